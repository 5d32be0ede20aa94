/*
 * Checks the ride-pass card of the home page: its contents, the purchase and claim started from
 * it, and drawing details that text assertions cannot catch. The home tests choose the shelf,
 * renewal and subsidy variants through host state before the page opens. The layout tests measure
 * inside the browser and return plain values, which are then asserted outside. The last test opens
 * the claimed-discounts dialog straight from the gallery, so it needs no claim first.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, posted, sentTo } from "./support";

test("the home pass card shows its title, three rows and the voucher strip, and sells from both", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.homePassShelf = "three";
    h.state.confirmRenewal = "days";
    h.state.confirmSubsidy = "offered";
  });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  const card = frame.getByTestId("home-card-ride-pass");
  await expect(card).toHaveAttribute("data-shown", "true");

  // The bike tab's shelf: a renewal title with its days highlighted, three rows, the strip.
  await expect(card.locator("[data-card-title]")).toHaveText("您的单车卡仅剩3天");
  // toHaveText with a string matches the whole text, so the highlighted piece must be the number
  // alone, without 天.
  await expect(card.locator("[data-title-highlight]")).toHaveText("3");
  await expect(card.locator("[data-pass-row]")).toHaveCount(3);
  await expect(card.locator("[data-voucher-strip]")).toBeVisible();
  await expect(card.locator("[data-voucher-item]")).toHaveCount(2);

  // "更多" opens the web card list through the host's router.
  await card.locator("[data-more]").click();
  await expect
    .poll(async () => (await sentTo<{ url: string }>(page, "action:/router/open")).map((p) => p.url))
    .toContainEqual(
      expect.stringMatching(/pr_index_cards\.html#\/cards\?platform=0&adSource=azu_homepage&active=bike$/),
    );

  // Goes back from the page that 更多 opened, since the following steps tap the card on the home
  // page.
  await host.evaluate((h) => h.back());
  await expect(frame.getByTestId("home-card-ride-pass")).toBeVisible();

  // The subsidy: "领取中..." while claiming, then the discounts dialog. The claim's answer is
  // held until the toast was seen: answered at once, the toast can go before it is looked for.
  await host.evaluate(async (h) => {
    const answer = await h.serverAnswer("tw.ridecard.discounts", {});
    // The release function is kept on the page's global object, so a later evaluate call can reach
    // it. It exists only after the request has arrived, and another request would replace it.
    const held = globalThis as { releaseDiscounts?: () => void };
    h.serverReply(
      "tw.ridecard.discounts",
      () => new Promise((resolve) => (held.releaseDiscounts = () => resolve(answer))),
    );
  });
  await card.locator("[data-subsidy]").click();
  await expect(frame.getByText("领取中...")).toBeVisible();
  // The toast can appear before the request reaches the held reply. Releasing too early would do
  // nothing because of the ?. call, and the dialog would then never get its answer.
  await expect
    .poll(() => host.evaluate(() => typeof (globalThis as { releaseDiscounts?: unknown }).releaseDiscounts))
    .toBe("function");
  await host.evaluate(() => (globalThis as { releaseDiscounts?: () => void }).releaseDiscounts?.());
  await expect(frame.locator("[data-discount-list-dialog]")).toBeVisible();
  expect((await posted(page, "tw.ridecard.discounts"))[0]).toMatchObject({
    channelCodes: [101011],
    active: 1,
  });
  await frame.getByRole("button", { name: "关闭" }).click();
  await expect(frame.locator("[data-discount-list-dialog]")).toHaveCount(0);

  // A voucher pack: the pre-order is a voucher line, and the host's cashier pays it.
  await card.locator("[data-voucher-buy]").first().click();
  await expect.poll(async () => (await posted(page, "tw.standard.preOrder")).length).toBe(1);
  const [order] = await posted(page, "tw.standard.preOrder");
  // The order is searched as text, so the category may sit at any depth. The pattern relies on
  // JSON.stringify adding no spaces.
  expect(JSON.stringify(order)).toContain('"category":2');
  await expect(frame.getByText("购买券包成功，已发放到您优惠券账户中！")).toBeVisible();
});

test("the voucher strip's picture lets the blue gradient show under its white header", async ({ page }) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.homePassShelf = "three";
  });
  await openModulePage(page, "qv/ride/page/home");
  const frame = moduleFrame(page);
  const strip = frame.locator("[data-voucher-strip]");
  await expect(strip).toBeVisible();
  await strip.scrollIntoViewIfNeeded();
  const look = await strip.evaluate(async (element) => {
    // The box that carries the picture over the gradient, and the header written on it.
    let box = element as HTMLElement;
    // Climbs from the strip to the nearest element whose background names a picture. If there is
    // none, the climb runs out of parents and getComputedStyle throws, which fails the test.
    while (!getComputedStyle(box).backgroundImage.includes("url(")) box = box.parentElement!;
    // Takes the first url() among the background layers, quoted or not, and passes over the
    // gradient.
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(box).backgroundImage)![1]!;
    const header = box.querySelector("[data-voucher-header]")!.getBoundingClientRect();
    const boxRect = box.getBoundingClientRect();
    const img = new Image();
    img.src = url;
    // The sizes are needed below, and they are 0 until the picture has loaded, which would make
    // the scaled height NaN.
    await img.decode();
    // Drawn as the card draws it: across the top, as wide as the box, its height to scale.
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(boxRect.width);
    // A 702 by 300 picture in a 351-wide box is drawn 351 by 150.
    canvas.height = Math.round((img.naturalHeight * boxRect.width) / img.naturalWidth);
    const g = canvas.getContext("2d")!;
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    let covered = 0;
    // Subtracting the box's corner turns screen positions into canvas positions. Rounding the
    // start down includes a partly covered pixel: a header from 12.4 to 100.6 is walked from 12 to
    // 100.
    for (let x = Math.floor(header.left - boxRect.left); x < header.right - boxRect.left; x++) {
      for (let y = Math.floor(header.top - boxRect.top); y < header.bottom - boxRect.top; y++) {
        // Below the picture's lower edge nothing can cover the header, so those pixels are
        // skipped. Index 3 is the alpha value, and even a faintly drawn pixel counts. Reading
        // pixels needs a same-origin picture, or the browser throws.
        if (y < canvas.height && g.getImageData(x, y, 1, 1).data[3]! > 0) covered++;
      }
    }
    return { covered, header: header.width };
  });
  // Without this, a header of no width would skip the loop and pass with 0 covered pixels.
  expect(look.header).toBeGreaterThan(0);
  expect(look.covered).toBe(0);
});

test("under an expired-pass title the second pass row lies over the title's background picture", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.homePassShelf = "three";
    h.state.confirmRenewal = "expired";
  });
  await openModulePage(page, "qv/ride/page/home");
  const card = moduleFrame(page).getByTestId("home-card-ride-pass");
  await expect(card).toHaveAttribute("data-shown", "true");
  await expect(card.locator("[data-card-title]")).toHaveText("骑行卡已过期 续卡享优惠");
  await expect(card.locator("[data-title-background]")).toBeVisible();
  const second = card.locator("[data-pass-row]").nth(1);
  // Mid-screen, clear of the scan button floating at the foot.
  await second.evaluate((row) => row.scrollIntoView({ block: "center" }));
  // What a tap at each of its texts would reach.
  const reached = await second.evaluate((row) =>
    Array.from(row.querySelectorAll("span, div"))
      .filter((e) => e.childNodes.length === 1 && e.firstChild?.nodeType === Node.TEXT_NODE)
      .map((e) => {
        // The filter above keeps elements whose single child is text, so this box belongs to the
        // text itself and not to a wrapper around several.
        const box = e.getBoundingClientRect();
        // Both calls use the frame's viewport coordinates. Outside the viewport the result is
        // null, which counts as not reached, so the row has to be scrolled into view first.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return {
          text: e.textContent,
          inRow: hit !== null && row.contains(hit),
          hit: hit?.outerHTML.slice(0, 80),
        };
      }),
  );
  // With no texts found, the loop below would pass without checking anything.
  expect(reached.length).toBeGreaterThan(0);
  for (const { text, inRow, hit } of reached)
    expect(inRow, `${text} takes its own tap, not ${hit}`).toBe(true);
});

test("the claimed-discounts dialog's close icon and confirm picture both stand 82 above the panel's bottom", async ({
  page,
}) => {
  await openDevPage(page);
  await openModulePage(page, "dev/gallery", {
    file: "src/ride_components/business/qv_ride_home_user_buy_card/home_buy_card.gallery.tsx",
    entry: "Claimed discounts dialog",
  });
  const frame = moduleFrame(page);
  const panel = frame.locator("[data-discount-list-dialog]");
  // getBoundingClientRect includes transforms, so measuring before the panel is fully grown would
  // give shortened distances.
  await expect(frame.locator("[data-grow-scale]")).toHaveAttribute("data-grow-scale", "1");
  const bottoms = await panel.evaluate((p) => {
    // A missing element gives NaN, which is close to no number, so the matching assertion below
    // fails instead of the measurement throwing.
    const bottomOf = (e: Element | null) => (e ? e.getBoundingClientRect().bottom : Number.NaN);
    const panelBox = p.getBoundingClientRect();
    return {
      width: panelBox.width,
      panel: panelBox.bottom,
      close: bottomOf(p.querySelector('[aria-label="关闭"]')),
      confirm: bottomOf(p.querySelector('[aria-label="开心收下"]')),
    };
  });
  // Design pixels of a 375-wide design, scaled to the screen.
  const line = bottoms.panel - (82 * bottoms.width) / 375;
  // Precision 0 accepts a difference under half a pixel. On a 390-wide panel the line lies 82 *
  // 390 / 375 = 85.28 pixels above the bottom.
  expect(bottoms.close).toBeCloseTo(line, 0);
  expect(bottoms.confirm).toBeCloseTo(line, 0);
});

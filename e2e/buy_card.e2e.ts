/*
 * Exercises buying a ride pass: the purchase sheet in two channels, the rights-upgrade dialog, and
 * the sheet's sizes with and without a view-model. The purchase tests replace the host's pay
 * answer, clear its log, tap through the flow, and then compare the ordered list of calls from
 * apiCalls with what the page shows. The layout tests measure elements in the browser and relate
 * them to a 375 wide design.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, posted } from "./support";

/**
 * Reduces the host's log to the purchase calls, in the order they were made. Network requests all
 * share one bridge path, so they are listed under the action named in their parameters; other
 * calls keep their path. The final filter drops unrelated traffic, which lets callers compare the
 * whole list for equality.
 */
async function apiCalls(page: Page): Promise<string[]> {
  const host = await hostHandle(page);
  return host.evaluate((h) =>
    h.log
      .filter((e) => e.from === "module" && e.kind === "call" && e.path !== undefined)
      .map((e) =>
        e.path === "action:/network/post"
          ? String((e.params as { params?: { action?: string } }).params?.action)
          : String(e.path),
      )
      .filter(
        (name) =>
          name === "tw.standard.preOrder" ||
          name === "tw.card.biz.scene.check" ||
          name.startsWith("action:/pay/"),
      ),
  );
}

test("a ride pass is bought from the sheet, in both sheet modes, and a broken pay action shows the failure", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/buy_card" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  // The agreement text shows that the page has its data; buying before that could race with the
  // loading.
  await expect(frame.getByText("agreement 1")).toBeVisible();

  // Confirm-unlock: a direct-start package opens the two-button sheet with the agreement line.
  await frame.getByRole("button", { name: "buy 单车30天畅骑卡" }).click();
  await expect(frame.locator("[data-agreement-line]:visible")).toContainText("购卡即视为已阅读并同意");
  await expect(frame.getByRole("button", { name: "仅购买" })).toBeVisible();
  // The log is cleared after the sheet is open, so the later list holds only what the purchase
  // itself calls. The pay reply has two codes: the outer one for the bridge call and the inner one
  // for the payment.
  await host.evaluate((h) => {
    h.clearLog();
    h.reply("action:/pay/payWithSign", { code: 0, msg: "", data: { code: 0, msg: "支付成功" } });
  });
  await frame.getByRole("button", { name: "购买并立即生效" }).click();
  await expect(frame.getByText("confirm: callback")).toBeVisible();
  // In this channel the callback takes the place of the success pop-up. The check comes after the
  // callback text, when the flow has already ended.
  await expect(frame.getByText("购买成功", { exact: true })).toHaveCount(0);
  // The last posted order is taken, as this is the one the tap just made.
  const biz = (await posted(page, "tw.standard.preOrder")).at(-1)?.bizContent as {
    packageList: { directStart: boolean }[];
  };
  expect(biz.packageList[0].directStart).toBe(true);
  expect(await apiCalls(page)).toEqual(["tw.standard.preOrder", "action:/pay/payWithSign"]);

  // Riding screen: sheet mode 0, the single "购买", and the success pop-up until "我知道了".
  await host.evaluate((h) => h.clearLog());
  // Changing the channel changes the sheet, so the page is given time to show its agreement again
  // before the next purchase.
  await frame.getByLabel("channel").selectOption("101021");
  await expect(frame.getByText("agreement 1")).toBeVisible();
  await frame.getByRole("button", { name: "buy 10次骑行卡" }).click();
  // The match must be exact: 购买 is also part of longer button names such as 仅购买.
  await frame.getByRole("button", { name: "购买", exact: true }).click();
  await expect(frame.getByText("购买成功", { exact: true })).toBeVisible();
  await expect(frame.getByText("10次骑行卡已购买成功，骑行愉快~")).toBeVisible();
  await frame.getByRole("button", { name: "我知道了" }).click();
  await expect(frame.getByText("购买成功", { exact: true })).toHaveCount(0);
  await expect(frame.getByText("riding: callback")).toBeVisible();
  const calls = await apiCalls(page);
  // The number of scene checks is not fixed, so they only need to occur at least once. They are
  // then filtered out, leaving order and payment to be compared exactly.
  expect(calls.filter((c) => c === "tw.card.biz.scene.check").length).toBeGreaterThanOrEqual(1);
  // The limit-4 package signs with Douyin through the riding entry.
  expect(calls.filter((c) => c !== "tw.card.biz.scene.check")).toEqual([
    "tw.standard.preOrder",
    "action:/pay/payWithSign",
  ]);

  // A pay action the host cannot answer ends in the pay service's failure toast.
  await host.evaluate((h) => h.fail("action:/pay/payWithSign", "error"));
  // The sheet's "购买" drops a tap within 500 ms of the last one it took, and a fast run gets
  // here sooner than that.
  await page.waitForTimeout(500);
  await frame.getByRole("button", { name: "buy 10次骑行卡" }).click();
  await frame.getByRole("button", { name: "购买", exact: true }).click();
  // The order itself can still be placed; it is the failing pay call after it that leads to this
  // toast.
  await expect(frame.getByText("未知错误")).toBeVisible();
});

test("the rights-upgrade dialog buys through the upgrade entry once, closes itself and toasts", async ({
  page,
}) => {
  await openDevPage(page, { page: "dev/buy_card" });
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect(frame.getByText("agreement 1")).toBeVisible();
  await expect(frame.getByRole("button", { name: "buy 10次骑行卡" })).toBeVisible();
  await host.evaluate((h) => {
    h.clearLog();
    // The cashier keeps its answer until the test releases it, so the second tap lands mid-payment.
    h.reply(
      "action:/pay/dopay",
      () =>
        new Promise((resolve) => {
          (globalThis as { releasePay?: () => void }).releasePay = () =>
            resolve({ code: 0, msg: "", data: { code: 0, msg: "支付成功" } });
        }),
    );
  });
  await frame.getByRole("button", { name: "rights-upgrade dialog" }).click();
  const upgrade = frame.getByRole("button", { name: "支付3元立即升级" });
  await upgrade.click();
  // Once the pay call is in the log, the host is holding its answer, so the tap that follows
  // surely falls within a running payment.
  await expect.poll(() => apiCalls(page)).toEqual(["tw.standard.preOrder", "action:/pay/dopay"]);
  await upgrade.click();
  // releasePay exists only after the pay reply function has run, which the poll above guarantees.
  // The optional call would otherwise do nothing, and the payment would stay pending.
  await host.evaluate(() => (globalThis as { releasePay?: () => void }).releasePay?.());
  await expect(frame.getByText("您已购买成功")).toBeVisible();
  await expect(frame.locator("[data-update-card-dialog]")).toHaveCount(0);
  await expect(frame.getByText("rights upgrade: callback")).toBeVisible();
  // The list is the same as before the second tap: it has started neither another order nor
  // another payment.
  expect(await apiCalls(page)).toEqual(["tw.standard.preOrder", "action:/pay/dopay"]);
});

test("the buy-card sheet's design sizes follow the screen width, its fixed ones stand", async ({ page }) => {
  await openDevPage(page, { page: "dev/buy_card" });
  const frame = moduleFrame(page);
  await expect(frame.getByText("agreement 1")).toBeVisible();
  await frame.getByLabel("channel").selectOption("101021");
  await frame.getByRole("button", { name: "buy 10次骑行卡" }).click();
  const sheet = frame.locator("[data-buy-card-sheet]");
  await expect(sheet.getByRole("button", { name: "购买", exact: true })).toBeVisible();
  // The sizes are read in one pass inside the page, so they all belong to the same layout.
  const sizes = await sheet.evaluate((node) => {
    const px = (selector: string, read: (e: HTMLElement) => number) =>
      read(node.querySelector(selector) as HTMLElement);
    return {
      width: node.getBoundingClientRect().width,
      band: px("[data-sheet-band]", (e) => e.getBoundingClientRect().height),
      title: px("[data-sheet-title]", (e) => Number.parseFloat(getComputedStyle(e).fontSize)),
      price: px("[data-final-price]", (e) => Number.parseFloat(getComputedStyle(e).fontSize)),
      point: px("[data-selling-point]", (e) => Number.parseFloat(getComputedStyle(e).fontSize)),
    };
  });
  // Design pixels are laid out on a 375 wide screen.
  const scale = sizes.width / 375;
  // At a scale of exactly 1, scaled and fixed sizes would be equal and the checks below could not
  // tell them apart.
  expect(scale).toBeGreaterThan(1);
  // On a 390 wide sheet, for example, the scale is 1.04, giving a band of 166.4 and a title of
  // 18.72. The second argument sets the tolerance: 0 allows a difference under 0.5, 1 a difference
  // under 0.05.
  expect(sizes.band).toBeCloseTo(160 * scale, 0);
  expect(sizes.title).toBeCloseTo(18 * scale, 1);
  expect(sizes.price).toBeCloseTo(24 * scale, 1);
  expect(sizes.point).toBeCloseTo(13 * scale, 1);
  // The view-model's buy button keeps its fixed 48 and its fixed 18-point text.
  const buy = sheet.getByRole("button", { name: "购买", exact: true });
  expect((await buy.boundingBox())!.height).toBeCloseTo(48, 0);
  expect(await buy.evaluate((e) => getComputedStyle(e).fontSize)).toBe("18px");
  // The final price is drawn in the digit face, and that face has loaded.
  const price = sheet.locator("[data-final-price]");
  expect(await price.evaluate((e) => getComputedStyle(e).fontFamily)).toContain("DinAlternativeBold");
  // A computed font family only names the face. fonts.load gives back the matching declared faces
  // and an empty list when there is none, so a length above 0 shows that the digits have a loaded
  // face.
  await expect
    .poll(() =>
      price.evaluate(
        async (e) =>
          (await document.fonts.load(`600 24px ${getComputedStyle(e).fontFamily}`, "0123456789")).length,
      ),
    )
    .toBeGreaterThan(0);
});

test("without a view-model the sheet's own 购买 scales its text with the screen and keeps its fixed 48 by 12 in", async ({
  page,
}) => {
  // The gallery entry shows the sheet on its own, so the button measured is the one the sheet
  // draws itself.
  await openDevPage(page, {
    page: "dev/gallery",
    args: { file: "src/buy_card/pass_dialogs.gallery.tsx", entry: "Buy-card sheet, one button" },
  });
  const sheet = moduleFrame(page).locator("[data-buy-card-sheet]");
  const buy = sheet.getByRole("button", { name: "购买", exact: true });
  await expect(buy).toBeVisible();
  // The margins are taken relative to the sheet, which keeps them independent of where the gallery
  // places it.
  const look = await buy.evaluate((e) => {
    const box = e.getBoundingClientRect();
    const panel = (e.closest("[data-buy-card-sheet]") as HTMLElement).getBoundingClientRect();
    return {
      scale: panel.width / 375,
      font: Number.parseFloat(getComputedStyle(e).fontSize),
      height: box.height,
      left: box.left - panel.left,
      right: panel.right - box.right,
    };
  });
  expect(look.scale).toBeGreaterThan(1);
  expect(look.font).toBeCloseTo(18 * look.scale, 1);
  // Rounding absorbs subpixel layout. Height and both side margins stay at 48, 12 and 12 although
  // the scale is above 1, while the font size just checked does grow.
  expect([look.height, look.left, look.right].map(Math.round)).toEqual([48, 12, 12]);
});

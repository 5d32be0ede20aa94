/*
 * Drives the ride lab and the gallery in a browser and checks what the ride engine's widgets draw:
 * the status card's states and progress, the corner tag's tail and the attention button's skins.
 * Every test opens its own dev page first, then works inside the module's frame and finds the
 * parts by data attributes. Positions and sizes are read as bounding boxes, so a picture or state
 * must have settled before it is measured. The gallery tests scale design pixels to the window and
 * compare within a pixel.
 */
import { expect, test } from "@playwright/test";
import { moduleFrame, openDevPage } from "./support";

test("the ride lab opens the status card unlocking, then switches it to success, which closes 800 ms later", async ({
  page,
}, info) => {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();

  await frame.getByLabel("card state").selectOption("openLock");
  await frame.getByRole("button", { name: "status card" }).click();
  const card = frame.locator("[data-status-card]");
  await expect(card).toHaveAttribute("data-status-card", "openLock");
  await expect(card).toContainText("开锁中");
  const progress = frame.locator("[data-card-progress]");
  // parseInt stops at the percent sign, so "7%" reads as 7. Empty text gives NaN, which fails both
  // comparisons below instead of passing as 0.
  const percent = async () => Number.parseInt((await progress.textContent()) ?? "", 10);
  // It starts from 0 % and rises 0.8 % per 200 ms tick: a loaded machine may first read it a
  // few ticks in, but never past 10 %, which takes about 2.6 s.
  await expect(progress).toHaveText(/^\d+%$/);
  expect(await percent()).toBeLessThan(10);
  await expect.poll(percent, { timeout: 10_000 }).toBeGreaterThan(10);

  // The card is modal: the lab's controls under its barrier are driven from the frame's own script.
  await frame.locator("body").evaluate(() => {
    const select = document.querySelector("select[aria-label='card state']") as HTMLSelectElement;
    // Takes the browser's own value setter from the prototype, so the write reaches the element
    // even if this one select carries a value property of its own.
    const setter = Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, "value")!.set!;
    setter.call(select, "openSuccess");
    // Setting a value from script fires no event, so the change is announced by hand. It bubbles,
    // so a listener on an ancestor hears it too.
    select.dispatchEvent(new Event("change", { bubbles: true }));
  });
  await frame.locator("body").evaluate(() => {
    const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "status card");
    // A missing button is passed over here; the attribute check below then fails, because the card
    // would still say openLock.
    button?.click();
  });
  // Taken only after the click has returned, so the measured time can come out a little shorter
  // than the card's real life. That is why the bound below is 700 and not 800.
  const shownAt = Date.now();
  await expect(card).toHaveAttribute("data-status-card", "openSuccess");
  // These checks retry, but they must succeed while the card is still up, so nothing slow belongs
  // before them.
  await expect(card.locator("[data-card-title]")).toHaveText("开锁成功");
  await expect(progress).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("status_card_open_success.png") });

  await expect(card).toHaveCount(0, { timeout: 5_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(700);
});

test("the status card's loading states draw their loading icon before the title", async ({ page }) => {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  const card = frame.locator("[data-status-card]");

  // Each state is drawn over the last, as the unlock and the return switch the open card.
  for (const [state, title] of [
    ["openLock", "开锁中"],
    ["positionCheck", "还车位置检测中"],
    ["helmetCheck", "头盔归还检测中"],
    ["returnBike", "关锁中"],
  ]) {
    await frame.getByLabel("card state").selectOption(state!);
    await frame.getByRole("button", { name: "status card" }).click();
    await expect(card).toHaveAttribute("data-status-card", state!);
    const row = card.locator("[data-card-title]");
    await expect(row).toContainText(title!);
    const icon = row.locator("img[data-title-icon]");
    await expect(icon).toBeVisible();
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that a picture was decoded.
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const [iconBox, rowBox] = await Promise.all([icon.boundingBox(), row.getByText(title!).boundingBox()]);
    expect([iconBox?.width, iconBox?.height]).toEqual([24, 24]);
    // The icon's right edge may touch the title but not pass it: an icon at x 100 ends at 124, so
    // the title must start at 124 or later.
    expect(iconBox!.x + iconBox!.width).toBeLessThanOrEqual(rowBox!.x);
  }
});

test("the change-vehicle tile's corner tag has its tail right under its left end, on iOS and Android", async ({
  page,
}) => {
  for (const platform of ["ios", "android"] as const) {
    await openDevPage(page, {
      platform,
      page: "dev/gallery",
      args: {
        file: "src/ride_components/azu_ride_engine/widget_factory/engine_views.gallery.tsx",
        entry: "Engine action buttons: helmet tiles and corner tag",
      },
    });
    const frame = moduleFrame(page);
    const tag = frame.locator("[data-corner-tag]");
    await expect(tag).toHaveText("快速换车");
    // The tail is found by its place, inside the element right after the tag, so wrapping or
    // reordering the two breaks this lookup.
    const tail = tag.locator("xpath=following-sibling::*[1]").locator("[data-image-state]");
    await expect(tail).toHaveAttribute("data-image-state", "loaded");
    const [tagBox, tailBox] = await Promise.all([tag.boundingBox(), tail.boundingBox()]);
    // Scaled by the screen width over the 375 design width: the tail starts 17 down, 6 × 4.
    const s = (await frame.locator("body").evaluate(() => window.innerWidth)) / 375;
    expect(tailBox!.x).toBeCloseTo(tagBox!.x, 0);
    // In a window 390 wide, s is 1.04: the tail starts 17.68 below the tag's top and measures 6.24
    // by 4.16.
    expect(Math.abs(tailBox!.y - (tagBox!.y + 17 * s))).toBeLessThan(1);
    expect(Math.abs(tailBox!.width - 6 * s)).toBeLessThan(1);
    expect(Math.abs(tailBox!.height - 4 * s)).toBeLessThan(1);
  }
});

test("the engine's attention button draws a web skin and a cached skin at the skin's scaled size, its text on top", async ({
  page,
}) => {
  await openDevPage(page, {
    page: "dev/gallery",
    args: {
      file: "src/ride_components/azu_ride_engine/widget_factory/engine_views.gallery.tsx",
      entry: "Engine attention button: skins drawn",
    },
  });
  const frame = moduleFrame(page);
  // Width and height have separate factors here. A 390 by 844 window gives about 1.04 for each, so
  // a wide skin is about 356.7 by 64.4.
  const { w, h } = await frame
    .locator("body")
    .evaluate(() => ({ w: window.innerWidth / 375, h: window.innerHeight / 812 }));
  // Narrow is 222 wide for skin type 1, wide 343 for any other; both 62 high, in design pixels.
  for (const [text, body, width] of [
    ["宽皮肤（网络）", "web-skin", 343],
    ["窄皮肤（网络）", "web-skin", 222],
    ["宽皮肤（已缓存）", "local-skin", 343],
  ] as const) {
    const button = frame.locator("[data-engine-button]").filter({ hasText: text });
    const skin = button.locator(`[data-button-body="${body}"]`);
    await expect(skin).toBeVisible();
    await expect(button.locator('[data-button-body="plain"]')).toHaveCount(0);
    const box = (await skin.boundingBox())!;
    expect(Math.abs(box.width - width * w)).toBeLessThan(1);
    expect(Math.abs(box.height - 62 * h)).toBeLessThan(1);
    const label = (await button.getByText(text).boundingBox())!;
    expect(label.y).toBeGreaterThan(box.y);
    expect(label.y + label.height).toBeLessThan(box.y + box.height);
  }
});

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
  const percent = async () => Number.parseInt((await progress.textContent()) ?? "", 10);
  // It starts from 0 % and rises 0.8 % per 200 ms tick: a loaded machine may first read it a
  // few ticks in, but never past 10 %, which takes about 2.6 s.
  await expect(progress).toHaveText(/^\d+%$/);
  expect(await percent()).toBeLessThan(10);
  await expect.poll(percent, { timeout: 10_000 }).toBeGreaterThan(10);

  // The card is modal: the lab's controls under its barrier are driven from the frame's own script.
  await frame.locator("body").evaluate(() => {
    const select = document.querySelector("select[aria-label='card state']") as HTMLSelectElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, "value")!.set!;
    setter.call(select, "openSuccess");
    select.dispatchEvent(new Event("change", { bubbles: true }));
  });
  await frame.locator("body").evaluate(() => {
    const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "status card");
    button?.click();
  });
  const shownAt = Date.now();
  await expect(card).toHaveAttribute("data-status-card", "openSuccess");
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
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const [iconBox, rowBox] = await Promise.all([icon.boundingBox(), row.getByText(title!).boundingBox()]);
    expect([iconBox?.width, iconBox?.height]).toEqual([24, 24]);
    expect(iconBox!.x + iconBox!.width).toBeLessThanOrEqual(rowBox!.x);
  }
});

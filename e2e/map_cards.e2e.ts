/*
 * Plays through the actions of the cards on the dev/map_cards page: reserving and cancelling,
 * ringing, unlocking by number and the red-packet banner. Each test opens the page with openLab
 * and checks the texts a person would read. Where an action should or should not reach the host,
 * the test also reads the host's log, which records the module's network posts and router calls.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

async function openLab(page: Page) {
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.open("dev/map_cards", {}));
  // The ring button's text stands for the cards being drawn; the tests tap as soon as this
  // returns.
  await expect(moduleFrame(page).getByText("响铃寻车")).toBeVisible({ timeout: 15_000 });
  return host;
}

/**
 * Lists the action names the module has posted so far, oldest first. The log keeps growing, so a
 * caller either polls for a name or filters and counts.
 */
const sentApis = (host: Awaited<ReturnType<typeof hostHandle>>) =>
  host.evaluate((h) =>
    h.log
      .filter((e) => e.from === "module" && e.path === "action:/network/post")
      .map((e) => String((e.params as { params?: { action?: unknown } }).params?.action)),
  );

test("a person reserves the bike, watches it count down and cancels it", async ({ page }) => {
  const host = await openLab(page);
  const frame = moduleFrame(page);
  // The lab's vehicle is a moped, and its card names it as one.
  await expect(frame.getByText("Quorvex助力车").first()).toBeVisible();
  // The pattern is anchored at the end, so it catches any text that ends in 单车, whatever name
  // comes before it.
  await expect(frame.getByText(/单车$/)).toHaveCount(0);
  await frame.getByText("预约用车").click();
  await expect(frame.getByText("预约成功，请在15:00内开锁骑行")).toBeVisible();
  await expect.poll(() => sentApis(host)).toContain("user.ride.reserve");
  // One second off 15:00 proves the countdown runs; the 3 s limit leaves room for a slow first
  // tick.
  await expect(frame.getByText("预约成功，请在14:59内开锁骑行")).toBeVisible({ timeout: 3_000 });

  await frame.getByText("取消预约", { exact: true }).click();
  await expect(frame.getByText("确认取消预约吗？")).toBeVisible();
  await frame.getByText("确认取消", { exact: true }).click();
  await expect(frame.getByText("已取消预约")).toBeVisible();
  await expect(frame.getByTestId("appointment-view")).toBeHidden();
  // The length check also catches a cancel sent twice, which the texts above would not show.
  expect((await sentApis(host)).filter((api) => api === "user.ride.cancel")).toHaveLength(1);
});

test("ringing the bike reads 响铃中... for 4 seconds", async ({ page }) => {
  await openLab(page);
  const frame = moduleFrame(page);
  await frame.getByText("响铃寻车").click();
  const ringing = frame.getByText("响铃中...").first();
  await expect(ringing).toBeVisible();
  // With 4 s of ringing, the text must still be there after 3 s, and the normal label must return
  // within the 3 s that follow. The section locator keeps the check to one card, as the page shows
  // these texts in more than one place.
  await page.waitForTimeout(3_000);
  await expect(frame.locator("[data-lab-section='action buttons']").getByText("响铃中...")).toBeVisible();
  await expect(frame.locator("[data-lab-section='action buttons']").getByText("响铃寻车")).toBeVisible({
    timeout: 3_000,
  });
});

test("with the vehicle 60 m away, unlocking by number explains it is too far", async ({ page }) => {
  const host = await openLab(page);
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "vehicle 60 m away" }).click();
  await expect(frame.getByTestId("lab-distance")).toHaveText("60 m");
  await frame.getByText("编号开锁").click();
  await expect(frame.getByText("你与车辆距离过远，无法使用该功能")).toBeVisible();
  await expect(frame.getByText("请步行至车辆附近再使用编号开锁")).toBeVisible();
  await frame.getByText("我知道了").click();
  await expect(frame.getByText("你与车辆距离过远，无法使用该功能")).toBeHidden();
  // Read once the explanation has been closed, so a page opened by the tap or by the closing
  // button would both be counted.
  const routed = await host.evaluate((h) => h.log.filter((e) => e.path === "action:/router/open").length);
  expect(routed).toBe(0);
});

test("with the vehicle 30 m away, unlocking by number opens the host's page", async ({ page }) => {
  const host = await openLab(page);
  await moduleFrame(page).getByText("编号开锁").click();
  // Polled because the tap reaches the host asynchronously. Comparing the whole list means exactly
  // one page was opened, with this address.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log
          .filter((e) => e.from === "module" && e.path === "action:/router/open")
          .map((e) => (e.params as { url: string }).url),
      ),
    )
    .toEqual(["quorvex://ride/azu/manual?bikeNo=8800123456&bizType=1&isFromHome=0"]);
});

test("the map banner shows only after a switch to red-packet bikes", async ({ page }) => {
  await openLab(page);
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("map-banner")).toBeHidden();
  await frame.getByRole("button", { name: /post the bike switch/ }).click();
  await expect(frame.getByTestId("map-banner")).toBeVisible();
  // The same button posts the switch both times, so the second press turns the banner off again.
  await frame.getByRole("button", { name: /post the bike switch/ }).click();
  await expect(frame.getByTestId("map-banner")).toBeHidden();
});

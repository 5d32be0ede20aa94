/*
 * Checks the helmet steps of a moped ride in two settings. The first two tests load a ride preset
 * in the ride lab, fill its helmet panel and start the scene by button, then read the outcome from
 * the lab's log and the host's log. The last one opens the riding page itself and lets the host
 * push a helmet failure, to see that the step queues behind the pop-ups already waiting.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

/**
 * Opens the ride lab with the moped preset loaded and returns its frame. It waits for the log line
 * that confirms the load, so callers fill the helmet panel only once the ride is in place.
 */
async function mopedRide(page: Page): Promise<FrameLocator> {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  // The first open of the lab compiles its code on the dev server.
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible({ timeout: 15_000 });
  await frame.getByLabel("preset").selectOption("moped riding");
  await frame.getByRole("button", { name: "load preset" }).click();
  await expect(frame.getByTestId("ride-lab-log")).toContainText("moped riding loaded");
  return frame;
}

test("a plain helmet's lock failure during a return: the photo appeal is accepted and the return goes on", async ({
  page,
}) => {
  const frame = await mopedRide(page);
  const panel = frame.getByTestId("helmet-panel");
  await panel.getByLabel("helmet model").selectOption("plain");
  await panel.getByLabel("helmet step").selectOption("1");
  await panel.getByLabel("lockHelmetResultType").selectOption("9");
  await panel.getByLabel("helmet current").selectOption("drop_off");
  await panel.getByLabel("helmet pop").fill('{"showPhotoButton": 1}');
  await panel.getByRole("button", { name: "helmet scene" }).click();

  await expect(frame.getByText("已调整头盔，重新归还")).toBeVisible();
  await frame.getByText("无法关锁，拍照申诉").click();

  const host = await hostHandle(page);
  // The toast is drawn by the host, not in the module's frame, so it is looked for as a message on
  // the toast channel. Once it is there, the photo action is expected in the log already and is
  // read without polling.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some(
          (e) =>
            e.channel === "azu/native_toast" &&
            e.method === "showToast" &&
            (e.envelope as { msg?: string })?.msg === "申诉成功",
        ),
      ),
    )
    .toBe(true);
  expect(
    await host.evaluate((h) =>
      h.log.some((e) => e.path === "action:/mopedRiding/helmetReturnFailedTakePhoto"),
    ),
  ).toBe(true);
  const log = frame.getByTestId("ride-lab-log");
  // The return goes on as a drop_off action that carries the passed photo flag. A drop_off line
  // without the flag does not match, so the plain action is not enough.
  await expect(
    log.locator("li", { hasText: /^action\s*drop_off .*"hasPassedHelmetTakePhoto":true/ }).first(),
  ).toBeVisible();
});

test("an RV52 lock failure with a helmet fee: paying the fee tracks the current action", async ({ page }) => {
  const frame = await mopedRide(page);
  const panel = frame.getByTestId("helmet-panel");
  await panel.getByLabel("helmet model").selectOption("rv52");
  await panel.getByLabel("helmet step").selectOption("3");
  // Current and pending differ on purpose: the click tracking must name lock_helmet, the current
  // action, while the action logged after paying must be drop_off, the pending one.
  await panel.getByLabel("helmet current").selectOption("lock_helmet");
  await panel.getByLabel("helmet pending").selectOption("drop_off");
  // The fee typed here comes back in the payment text: 30 gives "需支付头盔管理费30元".
  await panel.getByLabel("helmetManageFee").fill("30");
  await panel.getByLabel("helmet errorCode").fill("91");
  await panel.getByLabel("helmet pop").fill('{"showPhotoButton": 1}');
  await panel.getByRole("button", { name: "helmet scene" }).click();

  await expect(frame.getByText("关头盔锁失败")).toBeVisible();
  await expect(frame.getByText("无法关锁，拍照申诉")).toBeVisible();
  await frame.getByText("接受头盔管理费还车").click();
  await expect(frame.getByText("需支付头盔管理费30元")).toBeVisible();
  await frame.getByText("支付管理费").click();

  const host = await hostHandle(page);
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some((e) => {
          const p = e.params as { buttonName?: string; properties?: Record<string, string> } | undefined;
          return (
            e.path === "action:/analytics/clickEventTrack" &&
            p?.buttonName === "evbike_lock_helmet_fail_click" &&
            p.properties?.currentAction === "lock_helmet"
          );
        }),
      ),
    )
    .toBe(true);
  await expect(
    frame
      .getByTestId("ride-lab-log")
      .locator("li", { hasText: /^action\s*drop_off/ })
      .first(),
  ).toBeVisible();
});

test("a helmet-unlock push during a moped ride opens the helmet step over the riding page, in its turn after the ride's own pop-ups", async ({
  page,
}) => {
  await openDevPage(page, { platform: "android" });
  const host = await hostHandle(page);
  await host.evaluate((h) => {
    h.state.set("ridingRide", "mopedRiding");
    h.state.set("newUserCheck", "notEntitled");
    // The strong offer's sheet, not the riding screen's live one: the turns below are counted on it.
    h.state.set("ridingPagePop", "strong");
  });
  await openModulePage(page, "qv/ride/page/riding_surface", { businessType: 1 });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("riding-bike-info-card")).toBeVisible({ timeout: 15_000 });
  // The push further down is sent only after the host's lock reports that it is pushing.
  await expect.poll(() => host.evaluate((h) => h.lock.pushing)).toBe(true);

  // The ride's own pop-ups are up first (the insurance sheet, the out-area notice, the park
  // pop-up, the return guide): the helmet step waits its turn behind them, one at a time.
  const open = frame.locator("[data-modal-route]:not([data-leaving])");
  await expect(open).toHaveCount(1, { timeout: 15_000 });
  await host.evaluate((h) => h.lock.push("helmetUnlockFailed"));
  const step = frame.getByText("开头盔锁失败，请再试一次");
  // Each turn closes the pop-up on top until the helmet step shows. With the four named above
  // ahead of it, turns 1 to 4 close them and turn 5 finds the step and stops. isVisible answers at
  // once without waiting, so the count of one has to come first.
  for (const _turn of [1, 2, 3, 4, 5]) {
    await expect(open).toHaveCount(1);
    if (await step.isVisible()) break;
    // The text is kept so that the end of the turn can wait for this very pop-up to go; otherwise
    // the next turn could read it again and tap a button that is leaving.
    const shown = (await open.textContent()) ?? "";
    const guide = open.locator("[data-return-guide]");
    // The return guide is closed by a tap on itself, the others by their 关闭 button.
    if ((await guide.count()) > 0) await guide.click();
    else await open.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(open.filter({ hasText: shown })).toHaveCount(0);
  }
  await expect(step).toBeVisible();
  await expect(open).toHaveCount(1);
  await frame.getByText("重新开锁").click();
  await expect(step).toHaveCount(0);
});

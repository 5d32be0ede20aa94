/*
 * Plays bike and moped returns that cannot simply finish, using the ride lab page. A test loads a
 * preset ride, sets the host state that decides the outcome, then triggers a drop-off or
 * dispatches a scene directly. The result is read in three places: the dialog in the frame, the
 * lab's own log of scenes and actions, and the host's log of bridge calls. Host state has to be
 * set before the trigger, because the return reacts to it.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

/** The ride lab over a bike ride; the lock answers the can-park check with `scenario`. */
async function bikeRide(page: Page, preset: string, platform: "android" | "ios" = "android") {
  await openDevPage(page, { page: "dev/ride_lab", platform });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible({ timeout: 15_000 });
  await frame.getByLabel("preset").selectOption(preset);
  await frame.getByRole("button", { name: "load preset" }).click();
  const log = frame.getByTestId("ride-lab-log");
  // Returning only after the preset is logged as loaded keeps the callers from acting on a lab
  // that has no ride yet.
  await expect(log).toContainText(`${preset} loaded`);
  return { frame, log, host: await hostHandle(page) };
}

/** The lab's drop-off; its buttons are pressed through any card the ride's start left open. */
async function dropOff(frame: ReturnType<typeof moduleFrame>, action = "drop_off") {
  await frame.getByLabel("action").selectOption(action);
  // A dispatched event goes straight to the element, without the hit test of a normal click, so an
  // overlay cannot swallow it. The action is selected first, since both buttons work on the
  // current selection.
  await frame.getByRole("button", { name: "executeAction" }).dispatchEvent("click");
  await frame.getByRole("button", { name: "doAction", exact: true }).dispatchEvent("click");
}

test("a w12 bike outside the spot: the nearest spot 120 m away, and two quick taps lead there once", async ({
  page,
}) => {
  const { frame, log, host } = await bikeRide(page, "w12 bike riding");
  await host.evaluate((h) => h.state.set("lockCanPark", "w12AreaPosition1105Near"));
  await dropOff(frame);
  // The patterns allow for optional white space between a log entry's label and its value, and the
  // closing $ rules out longer scene names that merely start the same.
  await expect(log.locator("li", { hasText: /^scene\s*bike_area_position$/ })).toHaveCount(1);
  await expect(frame.getByText("您在停车P点外，请骑入P点内还车")).toBeVisible();
  const nearest = frame.getByText("去最近停车P点，距离120米");
  await expect(nearest).toBeVisible();
  // Both taps land inside the 500 ms window.
  await nearest.evaluate((button) => {
    // Both clicks run in one synchronous callback inside the page. Two separate Playwright clicks
    // would each need a round trip and could fall outside the window on a slow machine.
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(log.locator("li", { hasText: /^action\s*to_target_park/ })).toHaveCount(1);
  // The parameters are searched as serialised text, so the check holds wherever in the event the
  // name sits.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some(
          (e) =>
            e.path === "action:/analytics/pageEnterEventTrack" &&
            JSON.stringify(e.params).includes("APP_骑行中-非规范停车弹框"),
        ),
      ),
    )
    .toBe(true);
});

test("Bluetooth off: on iOS the Bluetooth return shows its alert", async ({ page }) => {
  const { frame, log, host } = await bikeRide(page, "w12 bike riding", "ios");
  // The same state is set in the Android test below; only the platform differs. Here the result is
  // an alert in the page and code 6 in the log, there it is a call to the host.
  await host.evaluate((h) => h.state.set("bluetooth", false));
  await frame.getByLabel("scene").selectOption("bike_ble_drop_off_vm");
  await frame.getByRole("button", { name: "dispatch scene" }).click();
  await expect(frame.getByText("打开蓝牙关锁更快速")).toBeVisible();
  await expect(log.locator("li", { hasText: /^code\s*6$/ })).toHaveCount(1);
});

test("Bluetooth off: on Android the Bluetooth return asks the host to switch it on", async ({ page }) => {
  const { frame, host } = await bikeRide(page, "w12 bike riding", "android");
  await host.evaluate((h) => h.state.set("bluetooth", false));
  await frame.getByLabel("scene").selectOption("bike_ble_drop_off_vm");
  await frame.getByRole("button", { name: "dispatch scene" }).click();
  await expect
    .poll(() => host.evaluate((h) => h.log.some((e) => e.path === "action:/rideComponents/openBluetooth")))
    .toBe(true);
});

test("a corvallin bike whose location failed: 去扫码 scans a bike nearby and returns with operate type 3", async ({
  page,
}) => {
  const { frame, log, host } = await bikeRide(page, "corvallin bike riding");
  await host.evaluate((h) => {
    h.state.set("lockCanPark", "corvallinScanNearBike1106");
    h.state.set("scanNearBikeReply", "number");
  });
  // Both answers are in place by now: the lock's reply, which brings up the scan dialog, and the
  // scan's reply, which the tap on 去扫码 will need.
  await dropOff(frame);
  await expect(log.locator("li", { hasText: /^scene\s*scan_near_bike\)corvallin$/ })).toHaveCount(1);
  await expect(frame.getByText("定位失败，需扫另一辆Quorvex单车二维码")).toBeVisible();
  // The first drop-off has already left entries of this kind, so the new return is counted
  // relative to them: if mark is 1, the log must reach 2 after the scan.
  const mark = await log.locator("li", { hasText: /^action\s*drop_off/ }).count();
  // The corvallin ride's own cards may open over the dialog meanwhile; the tap goes to the button itself.
  await frame.getByRole("button", { name: "去扫码" }).dispatchEvent("click");
  await expect
    .poll(() => host.evaluate((h) => h.log.some((e) => e.path === "action:/rideComponents/ScanNearBikeCode")))
    .toBe(true);
  const returns = log.locator("li", { hasText: /^action\s*drop_off/ });
  await expect(returns).toHaveCount(mark + 1);
  // The last entry is the return made after the scan; earlier ones belong to the attempt that
  // failed on location.
  await expect(returns.last()).toContainText('"operateType":3');
});

test("a plain bike back on the riding page: the lock-failure pop-up leads to the nearest spot", async ({
  page,
}) => {
  const { frame, log } = await bikeRide(page, "plain bike riding");
  // No drop-off is triggered here: coming back to the page is enough to raise the lock-failure
  // scene.
  await frame.getByRole("button", { name: "onResume" }).dispatchEvent("click");
  await expect(log.locator("li", { hasText: /^scene\s*normal_bike_lock_fail_vm$/ })).toHaveCount(1);
  await expect(frame.getByText("请停入道钉区域")).toBeVisible();
  // The distance is left open as any run of digits, because this test sets no lock reply that
  // would fix it.
  await frame.getByText(/^去最近停车P点，距离\d+米$/).dispatchEvent("click");
  await expect(log.locator("li", { hasText: /^action\s*to_target_park/ })).toHaveCount(1);
});

test("a red-packet moped outside the area: giving up the reward continues the return", async ({ page }) => {
  const { frame, log, host } = await bikeRide(page, "moped red-packet riding");
  await host.evaluate((h) => h.state.set("lockCanPark", "mopedRedPacketOutside"));
  // A forgotten return never skips the check, as a predicted drop-off may.
  await dropOff(frame, "forgot");
  await expect(log.locator("li", { hasText: /^scene\s*red_packet_park$/ })).toHaveCount(1);
  await expect(frame.getByText("您不在红包区内")).toBeVisible();
  await frame.getByText("放弃奖励，继续还车").dispatchEvent("click");
  await expect(log.locator("li", { hasText: /^action\s*red_packet_continue/ })).toHaveCount(1);
});

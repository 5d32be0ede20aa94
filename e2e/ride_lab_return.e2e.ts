import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const LOCK = "action:/operateLock/";

async function loadPreset(page: Page, preset: string) {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  await frame.getByLabel("preset").selectOption(preset);
  await frame.getByRole("button", { name: "load preset" }).click();
  await expect(frame.getByTestId("ride-lab-log")).toContainText(`${preset} loaded`);
  return { frame, host: await hostHandle(page) };
}

async function act(frame: ReturnType<typeof moduleFrame>, action: string) {
  await frame.getByLabel("action").selectOption(action);
  await frame.getByRole("button", { name: "executeAction" }).click();
  await frame.getByRole("button", { name: "doAction", exact: true }).click();
}

test("a moped with a helmet returns: helmet check, can-park, lock; the held-back push follows the page's readiness", async ({
  page,
}) => {
  const { frame, host } = await loadPreset(page, "moped with helmet");
  await host.evaluate((h) => h.lock.setScenario({ lockPush: "heldBack" }));
  await act(frame, "drop_off");

  const steps = () =>
    host.evaluate((h) =>
      h.log
        .filter((e) => e.from === "module")
        .map((e) => {
          const api = (e.params as { params?: { action?: string } } | undefined)?.params?.action;
          return e.path === "action:/network/post" ? api : e.path;
        })
        .filter(
          (step) =>
            step === "user.ev.ride.helmet.check" ||
            step === "action:/operateLock/rideCanPark" ||
            step === "action:/operateLock/rideLock" ||
            step === "action:/operateLock/notifyReadyGetTCPData",
        ),
    );
  await expect.poll(steps).toEqual(["user.ev.ride.helmet.check", `${LOCK}rideCanPark`, `${LOCK}rideLock`]);
  await expect.poll(() => host.evaluate((h) => h.lock.heldPushes)).toBe(1);

  await frame.getByRole("button", { name: "notifyReadyGetTCPData" }).click();
  await expect.poll(() => host.evaluate((h) => h.lock.heldPushes)).toBe(0);
  expect((await steps()).at(-1)).toBe(`${LOCK}notifyReadyGetTCPData`);

  const log = frame.getByTestId("ride-lab-log");
  await expect(log.locator("li", { hasText: /^code\s*6$/ }).first()).toBeVisible();
  await expect(
    log.locator("li", { hasText: "response" }).filter({ hasText: '"isSuccess":true' }).first(),
  ).toBeVisible();
});

test("a bike's temporary lock succeeds once the order shows it; the 35 s guard is cancelled", async ({
  page,
}) => {
  const { frame, host } = await loadPreset(page, "w12 bike riding");
  await host.evaluate((h) => {
    h.state.set("bikeTempLockFlipMs", 6000);
  });
  await act(frame, "temp_lock");
  const state = frame.getByTestId("ride-lab-state");
  await expect(state).toContainText('"tempLockGuard": true');
  const log = frame.getByTestId("ride-lab-log");
  await expect(log).toContainText("showBikeTempDialog");
  await expect(log).toContainText("showTempBikelockSuccessDialog", { timeout: 15_000 });
  await expect(state).toContainText('"tempLockGuard": false');
  await expect(log).not.toContainText("锁车失败");
});

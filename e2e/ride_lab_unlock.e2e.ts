import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const LOCK = "action:/operateLock/";

async function loadUnlockPreset(page: Page) {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  await frame.getByLabel("preset").selectOption("bike unlock with key");
  await frame.getByRole("button", { name: "load preset" }).click();
  await expect(frame.getByTestId("ride-lab-log")).toContainText("bike unlock with key loaded");
  return { frame, host: await hostHandle(page) };
}

test("a bike with a key list unlocks over Bluetooth: pre-connect, unlock, the server's answer, then the success", async ({
  page,
}) => {
  const { frame, host } = await loadUnlockPreset(page);
  await expect
    .poll(() => host.evaluate((h, path) => h.log.some((e) => e.path === path), `${LOCK}preConnectBluetooth`))
    .toBe(true);

  await frame.getByRole("button", { name: "unlock", exact: true }).click();
  const lockPaths = () =>
    host.evaluate(
      (h, prefix) =>
        h.log.filter((e) => e.from === "module" && e.path?.startsWith(prefix)).map((e) => e.path),
      LOCK,
    );
  await expect.poll(lockPaths).toContain(`${LOCK}rideUnlock`);
  const paths = await lockPaths();
  expect(paths.indexOf(`${LOCK}preConnectBluetooth`)).toBeLessThan(paths.indexOf(`${LOCK}rideUnlock`));
  const sent = await host.evaluate(
    (h, path) =>
      (h.log.find((e) => e.path === path)?.params as { operateData?: Record<string, unknown> } | undefined)
        ?.operateData,
    `${LOCK}rideUnlock`,
  );
  expect(sent).toMatchObject({ operateLockType: 1, timeOutDuration: 35 });

  const log = frame.getByTestId("ride-lab-log");
  const netLine = log.locator("li", { hasText: "unlock net reply" });
  const successLine = log.locator("li", { hasText: "unlock response" });
  await expect(netLine).toContainText('"isNetCallBlock":true');
  await expect(successLine).toContainText('"isSuccess":true');
  const texts = await log.locator("li").allTextContents();
  expect(texts.findIndex((t) => t.startsWith("unlock net reply"))).toBeLessThan(
    texts.findIndex((t) => t.startsWith("unlock response")),
  );
  await expect.poll(() => host.evaluate((h) => h.lock.vehicles().map((v) => v.state))).toEqual(["unlocked"]);
});

test("a null reply to the unlock ends it with one failure", async ({ page }) => {
  const { frame, host } = await loadUnlockPreset(page);
  await host.evaluate((h) => h.lock.setScenario({ lockReply: "nullReply", lockNetReply: "none" }));
  await frame.getByRole("button", { name: "unlock", exact: true }).click();
  const responses = frame.getByTestId("ride-lab-log").locator("li", { hasText: "unlock response" });
  await expect(responses).toHaveCount(1);
  await expect(responses).toContainText('"errorCode":"-1"');
  await expect(responses).toContainText('"isSuccess":false');
});

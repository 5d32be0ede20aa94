import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const LOCK = "action:/operateLock/rideLock";

async function openLab(page: Page) {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  return { frame, host: await hostHandle(page) };
}

test("a web-page map with forget 1 and action 10 sends two different return locks: the forgot one and the drop-off", async ({
  page,
}) => {
  const { frame, host } = await openLab(page);
  await frame.getByLabel("preset").selectOption("moped without helmet");
  await frame.getByRole("button", { name: "load preset" }).click();
  await expect(frame.getByTestId("ride-lab-log")).toContainText("moped without helmet loaded");
  await host.evaluate((h) => h.clearLog());

  await frame.getByLabel("web-page params").fill('{"forget": "1", "action": "10"}');
  await frame.getByRole("button", { name: "reverseDropOff" }).click();

  const locks = () =>
    host.evaluate(
      (h, path) =>
        h.log
          .filter((e) => e.from === "module" && e.path === path)
          .map((e) => {
            const body = (e.params as { operateData: { requestJson: Record<string, unknown> } }).operateData
              .requestJson;
            return body.forget ?? body.forgetPark;
          }),
      LOCK,
    );
  await expect.poll(locks, { timeout: 10_000 }).toHaveLength(2);
  expect((await locks()).sort()).toEqual([false, true]);
});

test("a stop while the ride data loads: nothing is requested after the stop", async ({ page }) => {
  const { frame, host } = await openLab(page);
  // The order reply is held until the test has stopped the engine.
  await host.evaluate((h) => {
    const held = window as unknown as { releaseOrder?: () => void; orderAnswered?: boolean };
    h.serverReply(
      "user.ev.ride.common.checkUserRide",
      (request: unknown, api: string) =>
        new Promise((resolve) => {
          held.releaseOrder = () => {
            held.orderAnswered = true;
            // Back to the preset's own answer (reset keeps the host's scenes).
            h.reset();
            resolve(h.serverAnswer(api, request));
          };
        }),
    );
  });
  await frame.getByLabel("preset").selectOption("moped riding, park poll");
  await frame.getByRole("button", { name: "load preset" }).click();
  const posted = (api: string) =>
    host.evaluate(
      (h, wanted) =>
        h.log.some(
          (e) =>
            e.from === "module" &&
            e.path === "action:/network/post" &&
            (e.params as { params?: { action?: string } }).params?.action === wanted,
        ),
      api,
    );
  await expect.poll(() => posted("user.ev.ride.common.checkUserRide")).toBe(true);

  await frame.getByRole("button", { name: "stop", exact: true }).click();
  await expect(frame.getByTestId("ride-lab-note")).toHaveText("stop");
  await host.evaluate((h) => h.clearLog());
  await page.evaluate(() => (window as unknown as { releaseOrder: () => void }).releaseOrder());
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { orderAnswered?: boolean }).orderAnswered))
    .toBe(true);
  // The can-park poll of this preset would ask every two seconds: give it time to show itself.
  await page.waitForTimeout(4000);
  const after = await host.evaluate((h) =>
    h.log
      .filter((e) => e.from === "module" && typeof e.path === "string")
      .map((e) =>
        e.path === "action:/network/post"
          ? String((e.params as { params: { action: string } }).params.action)
          : (e.path as string),
      )
      // The log lines' own ask for the host's secrets is no ride request.
      .filter(
        (path) => !path.startsWith("action:/analytics/") && path !== "action:/defaults/getDefaultsinfo",
      ),
  );
  expect(after).toEqual([]);
});

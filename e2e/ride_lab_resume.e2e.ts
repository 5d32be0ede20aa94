import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, posted } from "./support";

/** Opens the ride lab with a preset loaded; the host's log starts empty after it. */
async function labWith(page: Page, preset: string) {
  await openDevPage(page, { page: "dev/ride_lab" });
  const frame = moduleFrame(page);
  await expect(frame.getByRole("heading", { name: "Ride engine" })).toBeVisible();
  const host = await hostHandle(page);
  await frame.getByLabel("preset").selectOption(preset);
  await frame.getByRole("button", { name: "load preset" }).click();
  await expect(frame.getByTestId("ride-lab-log")).toContainText(`${preset} loaded`);
  await expect(frame.getByTestId("ride-lab-log")).toContainText("RideLabObserver · riding · dataSuccess");
  await host.evaluate((h) => h.clearLog());
  return { frame, host };
}

// The resume check asks for the order with scene 3; the engine's own data load asks with scene 0.
const resumeOrderRequests = async (host: Awaited<ReturnType<typeof hostHandle>>) =>
  (await posted(host, "user.ev.ride.common.checkUserRide")).filter((body) => body.scene === 3).length;

test("two resumes of a moped ride within half a second send one order check", async ({ page }) => {
  const { frame, host } = await labWith(page, "moped riding");
  // Both resumes in one turn of the page: well inside the half second.
  await frame.getByRole("button", { name: "onResume" }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => resumeOrderRequests(host)).toBe(1);
  await expect(frame.getByTestId("ride-lab-note")).toHaveText("onResume");
  await page.waitForTimeout(300);
  expect(await resumeOrderRequests(host)).toBe(1);
});

test("an ended order closes the riding page through the order-finished callback", async ({ page }) => {
  const { frame, host } = await labWith(page, "moped ended");
  await frame.getByRole("button", { name: "onResume" }).click();
  await expect.poll(() => resumeOrderRequests(host)).toBe(1);
  await expect(frame.getByTestId("ride-lab-log")).toContainText("callback orderFinishCallBack");
});

test("a failed order check keeps the riding page", async ({ page }) => {
  const { frame, host } = await labWith(page, "moped riding");
  await host.evaluate((h) =>
    h.serverReply("user.ev.ride.common.checkUserRide", { code: 500, msg: "服务繁忙", data: null }),
  );
  await frame.getByRole("button", { name: "onResume" }).click();
  await expect.poll(() => resumeOrderRequests(host)).toBe(1);
  // The failed answer has been handled once the engine's own reload has come back too.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.filter((e) => e.from === "module" && e.path === "action:/network/post").every((e) => e.done),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(200);
  await expect(frame.getByTestId("ride-lab-log")).not.toContainText("orderFinishCallBack");
});

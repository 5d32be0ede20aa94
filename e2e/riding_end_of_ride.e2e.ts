import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openOnAndroid, sentTo, watchForText } from "./support";

const PAGE = "qv/ride/page/riding_surface";

/** The links the module handed to the host's router, in order. */
const routerLinks = async (page: Page) =>
  (await sentTo<{ url?: unknown }>(page, "action:/router/open")).map((p) => String(p.url));

const stackNames = (page: Page) =>
  hostHandle(page).then((host) => host.evaluate((h) => h.stack().map((p) => p.pageName)));

/** A moped ride on the riding page whose next return the host confirms as already locked. */
async function mopedRideReadyToEnd(page: Page): Promise<void> {
  // The weak offer, no subsidised spot near and no new moped user: no sheet, no return-park
  // pop-up and no benefits dialog over the page.
  const { frame, host } = await openOnAndroid(
    page,
    PAGE,
    { businessType: 1 },
    { ridingRide: "mopedRiding", ridingPagePop: "weak", ridingMapAreas: "none", newUserCheck: "notEntitled" },
  );
  await expect(frame.getByTestId("riding-surface")).toBeVisible();
  // A first moped ride shows the return guide, in its turn after the power notice's pop-up when
  // that came first; close them.
  const notice = frame.getByText("车辆已断电");
  await expect(frame.getByText("温馨提示").or(notice)).toBeVisible({ timeout: 15_000 });
  if (await notice.isVisible()) {
    await frame.locator("[data-modal-route]").getByRole("button", { name: "关闭", exact: true }).click();
    await expect(notice).toHaveCount(0);
  }
  await expect(frame.getByText("温馨提示")).toBeVisible({ timeout: 15_000 });
  await frame.locator("[data-return-guide]").click();
  await expect(frame.getByText("温馨提示")).toHaveCount(0);
  // The page takes a return request once the engine has the ride's data.
  await expect
    .poll(() =>
      host.evaluate((h) =>
        h.log.some((e) => e.from === "module" && String(e.path).endsWith("/MopedRidingLocationStart")),
      ),
    )
    .toBe(true);
  await host.evaluate((h) => {
    h.lock.setScenario({ lockCanPark: "mopedLockedAlready" });
    h.state.set("rideOrder", "returned");
  });
}

/** The host asks the riding page for a return from outside. */
async function askForReturn(page: Page): Promise<void> {
  const host = await hostHandle(page);
  await host.evaluate((h) =>
    h.emit("flutter_native_post", {
      __event_name__: "_qv_ride_riding_surface_channel",
      _params: JSON.stringify({ action: "_action_new_intent", params: { action: "10" } }),
    }),
  );
}

const overPage = (links: string[]) => links.filter((link) => link.includes("/moped/ride_over/order_detail?"));

test("a host-requested return ends the moped ride on the ride-over page and closes the riding page", async ({
  page,
}) => {
  await mopedRideReadyToEnd(page);
  // The success card closes itself within a second: watched from before the return.
  const successShown = await watchForText(page, "还车成功");
  await askForReturn(page);
  await expect.poll(successShown).toBe(true);
  await expect.poll(async () => overPage(await routerLinks(page)).length, { timeout: 5000 }).toBe(1);
  const [link] = overPage(await routerLinks(page));
  expect(link).toContain("jump_page_type=4");
  expect(link).toContain(`page_entry=${encodeURIComponent("还车跳转")}`);
  await expect.poll(() => stackNames(page)).not.toContain(PAGE);
});

test("a return that succeeds in the background waits for the foreground, then ends the ride", async ({
  page,
}) => {
  await mopedRideReadyToEnd(page);
  const host = await hostHandle(page);
  await host.evaluate((h) => h.call("hybrid_container", "appLifecycle", { state: "background" }));
  await askForReturn(page);
  // The success is held: no card and no link while the app is away.
  await page.waitForTimeout(1500);
  await expect(moduleFrame(page).getByText("还车成功")).toHaveCount(0);
  expect(overPage(await routerLinks(page))).toEqual([]);
  const successShown = await watchForText(page, "还车成功");
  await host.evaluate((h) => h.call("hybrid_container", "appLifecycle", { state: "foreground" }));
  await expect.poll(successShown).toBe(true);
  await expect.poll(async () => overPage(await routerLinks(page)).length, { timeout: 5000 }).toBe(1);
  await expect.poll(() => stackNames(page)).not.toContain(PAGE);
});

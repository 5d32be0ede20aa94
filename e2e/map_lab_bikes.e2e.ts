/*
 * Opens the map lab and checks that vehicles appear around the user with no drag or tap from the
 * test. It reads the markers from the simulated host and the load requests from the host's log.
 */
import { expect, test } from "@playwright/test";
import { bikeMarkerCount, hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

test("the map lab opened on bikes draws the vehicles near the user without the map moving", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "dev/map_lab");
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("map-lab-status")).toHaveText("map 0 loaded");
  await expect(frame.getByTestId("map-lab-business")).toHaveText("bikes");
  // The markers come after the load's reply, so waiting here also guarantees that the request is
  // already in the log read below.
  await expect.poll(() => bikeMarkerCount(host)).toBeGreaterThan(3);
  // One load for the first camera finish, in the normal vehicle mode.
  const loads = await host.evaluate((h) =>
    h.log
      .filter((e) => e.from === "module" && e.path === "action:/network/post")
      .map((e) => (e.params as { params: { action?: string; mode?: number } }).params)
      .filter((body) => body.action === "tw.bike.index.near.bikes"),
  );
  expect(loads).toHaveLength(1);
  expect(loads[0]).toMatchObject({ mode: 0 });
});

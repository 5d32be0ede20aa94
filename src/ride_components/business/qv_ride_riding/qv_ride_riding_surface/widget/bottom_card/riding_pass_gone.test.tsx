/*
 * Checks when ride data leads to a shelf request while the bottom card's module is still loading.
 * That module is mocked with a promise that never settles, so the slot stays empty throughout.
 * Ride data is then fired by hand, either after the page or its info model has ended, or while
 * both are alive.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { bikeRideWithCaughtObservers, infoModel, startRidingHost } from "../../riding_test_support";
import { LateBottomInfoCard } from "./late_bottom_info_card";
import { RIDING_DATA_KEY } from "./riding_pass_start";

// The bottom card's code (and with it the strip's model) never comes in here.
vi.mock("./qv_ride_riding_bottom_info_card_vm", () => new Promise(() => {}));

let host: SimulatedHost;
beforeEach(async () => {
  host = startRidingHost({ platform: "android" });
  setDevicePlatform("android");
  setPreferencesForTests(createMemoryPreferences());
  await idle();
  // Drops whatever was logged during start-up, so the counts cover the test's own actions.
  host.clearLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setPreferencesForTests(null);
  endTestHost();
});

const shelfAsks = () =>
  actionsTo(host, "action:/network/post").filter(
    (e) => (e.params as { params: { action?: string } }).params.action === "tw.ridecard.commodity",
  );

type Made = ReturnType<typeof infoModel>;

it.each<[string, (made: Made) => void]>([
  ["its page destroyed", ({ context }) => context.setDestroy()],
  ["its info model finished", ({ model }) => model.onPageFinish()],
])("a page gone before the pass strip's code is in asks the shelf no more: %s", async (_name, finish) => {
  const ride = bikeRideWithCaughtObservers();
  const made = infoModel();
  made.model.bizType = 0;
  const slot = new LateBottomInfoCard(made.context, made.model);
  // Proves that the slot was listening before the end; otherwise zero requests would also pass if
  // it had never subscribed.
  expect(ride.observers.has(RIDING_DATA_KEY)).toBe(true);
  finish(made);

  ride.passDataArrives();
  ride.passDataArrives();
  await idle();
  expect(shelfAsks()).toHaveLength(0);
  expect(slot.card()).toBeNull();
});

// The counterpart to the cases above: the same setup without an ending sends one request, so their
// zero comes from the ending.
it("a page still there asks the shelf on the ride data while the strip's code is out", async () => {
  const ride = bikeRideWithCaughtObservers();
  const { model, context } = infoModel();
  model.bizType = 0;
  new LateBottomInfoCard(context, model);
  ride.passDataArrives();
  await idle();
  expect(shelfAsks()).toHaveLength(1);
});

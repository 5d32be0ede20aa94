/*
 * Simulates a network failure on the code that reads a moped notice, while the server itself
 * answers normally. The first query must leave the line untouched, so that a later query, made
 * once the chunk can be fetched, applies the whole notice. Fake timers drive both rounds, and
 * flush has to run after each query before anything is checked.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  currentEngine,
  RideEngine,
  RidingDetailEntity,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MOPED_ANNOUNCEMENT_API } from "../api/ride_notification_button_api";
import { exposures, serverRequests, startNotificationHost, testPage } from "../notification_test_support";
import { fillNotificationNeighbourPorts } from "./neighbour_fills";
import { RideNotificationButtonModel } from "./ride_notification_button_model";

// The notice's reading code, as a chunk that cannot be fetched until `reachable` is set.
const chunk = vi.hoisted(() => ({ reachable: false }));
vi.mock("./moped_notice_reply", async (original) => {
  if (!chunk.reachable) throw new Error("the chunk could not be fetched");
  return original();
});

let host: SimulatedHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  fillNotificationNeighbourPorts();
  const engine = RideEngine.instance;
  engine.flow = XWRideFlow.riding;
  engine.bizType = XWRideBizType.moped;
  engine.dataManager?.controllerInit();
  engine.commandBuild();
  const riding = currentEngine()?.dataManager?.ridingDataCenter();
  if (!riding) throw new Error("no riding data");
  // The bike number is required: without it askMopedRideNotice returns undefined before any
  // request is sent.
  riding.ridingDetail = RidingDetailEntity.parse({
    breakPowerStatus: 0,
    rideInfo: { rideGuid: "R1", ridePrice: "2.5" },
    bikeInfo: { bikeNo: "M1" },
  });
  // There is no popWindow, so no out-of-area dialog opens, and no linkText either.
  host.serverReply(MOPED_ANNOUNCEMENT_API, () => ({
    code: 0,
    msg: "",
    data: { announcementType: 18, remindText: "车辆已断电" },
  }));
});

afterEach(() => {
  currentEngine()?.clear();
  vi.useRealTimers();
  endTestHost();
});

async function flush(): Promise<void> {
  // A code load can start only once the exchanges before it are answered: a few rounds of each.
  for (let round = 0; round < 3; round++) {
    // Advancing by zero runs the timers already due and lets pending promises continue, without
    // moving the clock.
    for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
    await vi.dynamicImportSettled();
  }
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

it("a notice whose reading code cannot load leaves the line as it was; the next query applies it", async () => {
  const page = testPage();
  const model = new RideNotificationButtonModel(
    page.context,
    BusinessMode.moped,
    vi.fn(),
    vi.fn(),
    page.binder,
  );
  await model.getMopedRideNotifyInfo("evbike_riding_bike", true);
  await flush();
  // Asked at once, as before; nothing of the reply was half applied.
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(1);
  // tipLoaded has to stay false. Were it true, an unforced query would be skipped for as long as
  // the break-power status stays at 0.
  expect([model.currentTip, model.tipLoaded, model.isShowNotification]).toEqual([null, false, false]);
  expect(exposures(host, "azu_notification_bar")).toEqual([]);

  chunk.reachable = true;
  model._reloadrequestMopedRideNotifyInfo();
  await flush();
  expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(2);
  // The button text is not in the reply; convertMopedNotice supplies it for code 18.
  expect(model.notificationBean).toMatchObject({
    code: 18,
    content: "车辆已断电",
    buttonContent: "恢复供电",
  });
  // One exposure for two answers: the notice that could not be read is not tracked afterwards.
  expect(exposures(host, "azu_notification_bar")).toHaveLength(1);
  model.onPageFinish();
});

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
import { fillRidePorts } from "@ride_platform/ports";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MOPED_ANNOUNCEMENT_API } from "../api/ride_notification_button_api";
import { exposures, startNotificationHost, testPage } from "../notification_test_support";
import { fillNotificationNeighbourPorts } from "./neighbour_fills";
import { RideNotificationButtonModel } from "./ride_notification_button_model";

// The first load of the code that fills the line waits for the test, then fails.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./moped_notice_fill", async (importOriginal) => {
  loads.count += 1;
  if (loads.count === 1) {
    await gate.opened;
    throw new Error("offline");
  }
  return importOriginal();
});

let host: SimulatedHost;
const dialogs: string[] = [];

beforeEach(() => {
  host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  fillNotificationNeighbourPorts();
  fillRidePorts({
    createMopedOutAreaDialog: () => ({
      showDialog: async (options) => {
        dialogs.push(`out of area ${options.code}`);
        return true;
      },
    }),
    showSuperZoneBleDialog: (options) => void dialogs.push(`super zone ${options.title}`),
  });
  const engine = RideEngine.instance;
  engine.flow = XWRideFlow.riding;
  engine.bizType = XWRideBizType.moped;
  engine.dataManager?.controllerInit();
  engine.commandBuild();
  const riding = engine.dataManager?.ridingDataCenter();
  if (!riding) throw new Error("no riding data");
  riding.ridingDetail = RidingDetailEntity.parse({
    breakPowerStatus: 0,
    rideInfo: { rideGuid: "R1", ridePrice: "2.5" },
    bikeInfo: { bikeNo: "M1" },
  });
});

afterEach(() => {
  currentEngine()?.clear();
  endTestHost();
});

function line() {
  const page = testPage();
  return new RideNotificationButtonModel(page.context, BusinessMode.moped, vi.fn(), vi.fn(), page.binder);
}

/** Asks for the line's notice and waits until its answer is heard (not until the line is filled). */
async function answered(model: RideNotificationButtonModel, remindText: string) {
  model.tipLoaded = false;
  const done = model._requestMopedRideNotifyInfo();
  await vi.waitFor(() => expect(model.shownMopedNotice?.remindText).toBe(remindText));
  return { done };
}

it("a failed load drops the notice waiting on it, its dialog already open; the next notice loads the code again", async () => {
  const notices = [
    { announcementType: 20, remindText: "A", popWindow: { title: "超区" } },
    { announcementType: 1, remindText: "B" },
  ];
  let n = 0;
  host.serverReply(MOPED_ANNOUNCEMENT_API, () => ({ code: 0, msg: "", data: notices[n++] }));
  const model = line();
  const { done } = await answered(model, "A");
  await vi.waitFor(() => expect(dialogs).toEqual(["out of area 20"]));
  gate.open();
  await done;
  expect([model.currentTip, loads.count]).toEqual([null, 1]);

  await (await answered(model, "B")).done;
  expect(model.notificationBean).toMatchObject({ code: 1, content: "B" });
  expect(loads.count).toBe(2);
  await vi.waitFor(() =>
    expect(exposures(host, "azu_notification_bar").map((e) => e.businessInfo.subTitle)).toEqual(["B"]),
  );
  expect(dialogs).toEqual(["out of area 20"]);
  model.onPageFinish();
});

import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  currentEngine,
  installRidingDataController,
  RideEngine,
  RidingDetailEntity,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { fillRidePorts } from "@ride_platform/ports";
import { expect, vi } from "vitest";
import { startNotificationHost, testPage } from "../notification_test_support";
import { fillNotificationNeighbourPorts } from "./neighbour_fills";
import { RideNotificationButtonModel } from "./ride_notification_button_model";

/**
 * A moped ride for the notice line: the host, the engine riding moped M1, and the dialogs the
 * notices open, in the order they open.
 */
export function startMopedNoticeRide(): { host: SimulatedHost; dialogs: string[] } {
  const host = startNotificationHost();
  const dialogs: string[] = [];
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
  rideMoped();
  return { host, dialogs };
}

/** The engine riding moped M1; `detail` adds to or replaces its ride detail. */
export function rideMoped(detail: Record<string, unknown> = {}): RideEngine {
  installRidingDataController();
  const engine = RideEngine.instance;
  engine.flow = XWRideFlow.riding;
  engine.bizType = XWRideBizType.moped;
  engine.dataManager?.controllerInit();
  engine.commandBuild();
  setMopedRideDetail(detail);
  return engine;
}

/** Replaces the ride detail of the moped ride under way. */
export function setMopedRideDetail(detail: Record<string, unknown> = {}): void {
  const riding = currentEngine()?.dataManager?.ridingDataCenter();
  if (!riding) throw new Error("no riding data");
  riding.ridingDetail = RidingDetailEntity.parse({
    breakPowerStatus: 0,
    rideInfo: { rideGuid: "R1", ridePrice: "2.5" },
    bikeInfo: { bikeNo: "M1" },
    ...detail,
  });
}

export function endMopedNoticeRide(): void {
  currentEngine()?.clear();
  endTestHost();
}

/** A moped notice line on a page of its own. */
export function mopedNoticeLine(): RideNotificationButtonModel {
  const page = testPage();
  return new RideNotificationButtonModel(page.context, BusinessMode.moped, vi.fn(), vi.fn(), page.binder);
}

/** Asks for the line's notice and waits until its answer is heard (not until the line is filled). */
export async function answered(model: RideNotificationButtonModel, remindText: string) {
  model.tipLoaded = false;
  const done = model._requestMopedRideNotifyInfo();
  await vi.waitFor(() => expect(model.shownMopedNotice?.remindText).toBe(remindText));
  return { done };
}

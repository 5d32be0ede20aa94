/*
 * Checks that a target selection asked for before the spots' code arrives still gives its hint
 * afterwards, and gives it once. The hint is counted through the analytics actions sent to the
 * simulated host, next to the model's nearParkToastShown flag.
 */
import { recordingMapApi } from "@host/map/recording_map_api";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { OrderEntity, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { listModuleBinder } from "@ride_platform/page_frame";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { engineWith, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingMapModel } from "./qv_ride_riding_map_model";

// The spots' code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
// The import stays pending until the gate opens, then yields the real module.
vi.mock("./riding_map_markers", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
});
afterEach(() => {
  endTestHost();
});

it("a recommendation before the spots' code is in gives its zoom hint once the code is in", async () => {
  engineWith({
    bizType: "moped",
    mopedOrder: OrderEntity.parse({ rideGuid: "MR1", bikeNo: "8800123456", rideStatus: 1, orderType: 0 }),
    ridingDetail: RidingDetailEntity.parse({ refreshTime: 0, rideInfo: { orderType: 0 } }),
  });
  const context = ridingPageContext();
  const binder = listModuleBinder();
  const execute = new RideMapExecuteModel(context, binder, 1);
  execute.coverApi.setMapApi(recordingMapApi().api);
  const model = new QVRideRidingMapModel(execute, 1, context, binder, "", null);
  // Counts the exposure event sent together with the toast, as the toast itself is not looked at.
  const hints = () =>
    actionsTo(host, "action:/analytics/exposeEventTrack").filter((e) =>
      JSON.stringify(e.params).includes("azu_path_planning_failure"),
    );

  // No data and no target leave no spot to select, which leads to the hint.
  model.clickTargetParker(null, null, false);
  await idle();
  expect(hints()).toHaveLength(0);
  // The flag still being 0 shows that the selection code has not run, rather than that its event
  // went missing.
  expect(model.nearParkToastShown).toBe(0);

  gate.open();
  await vi.waitFor(() => expect(hints()).toHaveLength(1));
  expect(model.nearParkToastShown).toBe(1);
  // Heard once, however many times the code is asked for.
  model.clickTargetParker(null, null, false);
  // The second call has had time to run by now; the flag, already 1, keeps the count at one.
  await idle();
  expect(hints()).toHaveLength(1);
});

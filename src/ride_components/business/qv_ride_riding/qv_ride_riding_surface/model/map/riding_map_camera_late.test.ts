/*
 * Checks that camera moves asked for before the marker module arrives are kept and then made in
 * the order asked. One is the subsidy zoom of the map model, the other the open spot's framing by
 * the location refresh model; both share one execute model and so one recording map. After the
 * gate opens, a further zoom must happen within the same call.
 */
import { recordingMapApi } from "@host/map/recording_map_api";
import { endTestHost, idle } from "@host/testing";
import { mapPoint } from "@map";
import { OrderEntity, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideMapExecuteModel, RideMapUtils, RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { listModuleBinder } from "@ride_platform/page_frame";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QVRideRidingParkClickEvent } from "../../event/riding_page_events";
import { engineWith, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingLocationRefreshModel } from "./qv_ride_riding_location_refresh_model";
import { QVRideRidingMapModel } from "./qv_ride_riding_map_model";

// The spots' code, which frames the subsidy spots and an open spot, arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
// Imports of the module stay pending until the gate opens, then get the real code.
vi.mock("./riding_map_markers", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

beforeEach(() => {
  startRidingHost();
});
afterEach(() => {
  endTestHost();
});

const RIDER = mapPoint(30.28, 120.16);
/**
 * Makes a subsidy spot at a given distance from the rider, so the distances the zoom works from
 * are known exactly.
 */
const parkAt = (metres: number, guid: string) => {
  const point = RideMapUtils.offsetPoint(RIDER, metres, 0);
  return RideParkBean.parse(
    { guid, centerLat: point.latitude, centerLng: point.longitude, allowanceSiteType: 1 },
    { businessType: 1 },
  );
};

it("the subsidy zoom and an open spot's framing asked before the spots' code is in happen once it is, in order", async () => {
  engineWith({
    bizType: "moped",
    mopedOrder: OrderEntity.parse({ rideGuid: "MR1", bikeNo: "8800123456", rideStatus: 1, orderType: 0 }),
    ridingDetail: RidingDetailEntity.parse({ refreshTime: 0, rideInfo: { orderType: 0 } }),
  });
  const context = ridingPageContext();
  const binder = listModuleBinder();
  const execute = new RideMapExecuteModel(context, binder, 1);
  const map = recordingMapApi();
  execute.coverApi.setMapApi(map.api);
  const model = new QVRideRidingMapModel(execute, 1, context, binder, "", null);
  const refresh = new QVRideRidingLocationRefreshModel(context, binder, execute);
  refresh.onCreate();
  refresh.onResume();
  // Reduces the recorded calls to method and zoom level; a call without a level, such as
  // zoomByPoints, shows null.
  const camera = () =>
    map.calls
      .filter((c) => c.method === "updateMap" || c.method === "zoomByPoints")
      .map((c) => [c.method, (c.arg as { zoomLevel?: number }).zoomLevel ?? null]);

  // Spots 140 m and 280 m away, as the spots' drawing leaves them: zoom 16 frames them both.
  model.allowanceParks = [parkAt(140, "A"), parkAt(280, "B")];
  model._zoomToCurrentPos(RIDER.latitude, RIDER.longitude, null, null);
  // Opens a spot for the refresh model, which has been created and resumed by now, so that the
  // refresh below has a spot to frame.
  context.bus.post(new QVRideRidingParkClickEvent(parkAt(140, "A"), true));
  await idle();
  const framing = refresh.refreshLocation(true);
  // Lets pending promise callbacks run first, so that the empty camera list means the moves are
  // waiting and not merely late by a turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(camera()).toEqual([]);

  gate.open();
  await framing;
  await vi.waitFor(() => expect(camera()).toHaveLength(2));
  // The zoom was asked for first and must stay first; otherwise the camera would end on the
  // subsidy spots and not on the open one.
  expect(camera()).toEqual([
    ["updateMap", 16],
    ["zoomByPoints", null],
  ]);
  // With the code in, each goes at once and the code is not asked for again.
  model._zoomToCurrentPos(RIDER.latitude, RIDER.longitude, null, null);
  // Checked with no await in between, which proves that the move is synchronous once the code is
  // loaded.
  expect(camera()).toHaveLength(3);
  expect(camera()[2]).toEqual(["updateMap", 16]);
  refresh.onDestroy();
});

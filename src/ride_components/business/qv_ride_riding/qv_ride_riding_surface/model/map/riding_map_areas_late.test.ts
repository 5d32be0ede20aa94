/*
 * Checks that an area reply received while the marker module is held back draws nothing, and is
 * drawn as soon as the module arrives. The mocked import waits on a gate, the simulated host
 * serves one service area and one functional area, and a recording map lists the draw calls. The
 * test compares those calls before and after the gate opens.
 */
import { recordingMapApi } from "@host/map/recording_map_api";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { OrderEntity, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { AREA_LIST_API, RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { listModuleBinder } from "@ride_platform/page_frame";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { engineWith, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingMapModel } from "./qv_ride_riding_map_model";

// The map's drawing code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
// The factory waits for the gate and then hands over the real module, so the test delays the code
// without replacing it.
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

const OUTLINE = "120.150 30.250,120.151 30.250,120.151 30.251";

it("an area reply heard before the drawing code is in is drawn once it is, the service area first", async () => {
  host.serverReply(AREA_LIST_API, () => ({
    code: 0,
    msg: "",
    data: {
      serviceAreas: [{ areaId: "SA1", coverageRange: OUTLINE }],
      functionalAreas: [
        { guid: "A", areaType: 3, centerLat: 30.2745, centerLng: 120.1555, coverageRange: OUTLINE },
      ],
    },
  }));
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
  // drawPolygons is given an array and drawPolyline a single cover, so both are flattened to one
  // list of ids in call order.
  const ids = (method: string) =>
    map
      .named(method)
      .flatMap((c) => (Array.isArray(c.arg) ? c.arg : [c.arg]) as { id?: string }[])
      .map((a) => a.id);

  // Not awaited yet: the drawing it includes needs the module behind the gate.
  const drawn = model.requestAreaInfo();
  await vi.waitFor(() => expect(model.hasAreaData).toBe(true));
  await idle();
  // The reply is known to be in by now, so an empty list shows that drawing waits for the code and
  // not for the server.
  expect(map.calls.filter((c) => c.method.startsWith("draw"))).toEqual([]);

  gate.open();
  await drawn;
  expect(ids("drawPolygons")).toEqual(["serviceId_polygon_SA1", "functionId_polygon_A"]);
  expect(ids("drawPolyline")[0]).toBe("serviceId_polyline_SA1");
});

/*
 * Checks that an area reply arriving ahead of the marker module is neither lost nor asked for
 * twice. The server handler notes every request, the recording map notes every draw, and a gate
 * holds the module back. The spot and the bubble must both come from that single reply after the
 * gate opens.
 */
import { recordingMapApi } from "@host/map/recording_map_api";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import type { MopedMapMarkParams } from "@map";
import { OrderEntity, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { AREA_LIST_API, RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { listModuleBinder } from "@ride_platform/page_frame";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { engineWith, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingMapModel } from "./qv_ride_riding_map_model";

// The markers' code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
// Holds the module back until the gate opens and then supplies the real one.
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

it("an area reply that comes before the markers' code is kept: its spots and the bubble are drawn once the code is in", async () => {
  const asked: unknown[] = [];
  // The reply carries one spot and a bubble text; the text gives the bubble something to show, as
  // without text, lock or permission to park it would be cleared.
  host.serverReply(AREA_LIST_API, (request: unknown) => {
    asked.push(request);
    return {
      code: 0,
      msg: "",
      data: {
        interveneNotify: { bubbleText: "气泡", bubbleStyle: 1 },
        functionalAreas: [
          {
            guid: "A",
            areaType: 3,
            centerLat: 30.2745,
            centerLng: 120.1555,
            coverageRange: "120.150 30.250,120.151 30.250,120.151 30.251",
            parkingIconOff: "https://img/park_off.png",
            parkingIconOn: "https://img/park_on.png",
          },
        ],
      },
    };
  });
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

  // Kept as a promise and awaited after the gate opens, because its drawing depends on the held
  // module.
  const drawn = model.requestAreaInfo();
  // The request leaves at once and its reply is in while the code is still on its way.
  await vi.waitFor(() => expect(model.hasAreaData).toBe(true));
  expect(asked).toHaveLength(1);
  // Neither the spots (drawMarks, a list) nor the bubble (drawMark, a single marker) may be drawn
  // yet.
  expect(map.named("drawMarks")).toEqual([]);
  expect(map.named("drawMark")).toEqual([]);

  gate.open();
  await drawn;
  const spots = map.named("drawMarks").flatMap((c) => c.arg as MopedMapMarkParams[]);
  expect(spots.map((m) => m.id)).toHaveLength(1);
  // The latest single marker is taken, since the bubble may be drawn more than once.
  const bubble = map.named("drawMark").at(-1)?.arg as MopedMapMarkParams;
  expect(bubble.id).toBe("riding_user_pop_marker");
  // Still one request: the drawing used the kept reply.
  expect(asked).toHaveLength(1);
});

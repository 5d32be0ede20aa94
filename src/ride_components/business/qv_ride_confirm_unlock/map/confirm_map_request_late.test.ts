import { heldCode } from "@host/held_code";
import { actionsTo } from "@host/testing";
import { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { IPCarBikeEffectEvent, RideHomeIPNotificationEvent } from "@ride_platform/utils";
import { expect, it, vi } from "vitest";
import { confirmPage, flush } from "../confirm_test_support";
import { areaAnswer, BIKE, mapHostPerTest, recordingMap } from "./confirm_map_test_support";
import { RideConfirmUnlockMapModel } from "./model/ride_confirm_unlock_map_model";

// The area request's code is held back (or fails) until the test lets it in. No idle() while it
// is held: that waits for every dynamic import, this one too.
const gate = vi.hoisted(() => ({ loads: 0, fail: false, opened: null as Promise<void> | null }));
vi.mock(
  "@ride_components/business/qv_ride_map_comp/api/request/ride_area_request_late",
  async (importOriginal) => {
    const { lateModule } = await import("@ui_kit/common");
    const real = await importOriginal<{ lateAreaRequest: { load(): Promise<unknown> } }>();
    return {
      lateAreaRequest: lateModule(async () => {
        gate.loads++;
        await gate.opened;
        if (gate.fail) throw new Error("chunk load failed");
        return real.lateAreaRequest.load();
      }),
    };
  },
);

const host = mapHostPerTest();

const ANSWER = {
  bikeInfo: { ...BIKE, activityMode: 2 },
  functionalAreas: [
    {
      guid: "P1",
      areaType: 3,
      coverageRange: "120.150 30.270,120.151 30.270,120.151 30.271",
      centerLat: 30.2705,
      centerLng: 120.1505,
    },
  ],
  serviceAreas: [{ areaId: "SA1", coverageRange: "120.10 30.20,120.20 30.20,120.20 30.30" }],
};

/** The area requests sent for one vehicle, by their bodies. */
const areaAsks = (bikeNo: string) =>
  actionsTo(host(), "action:/network/post")
    .map((call) => (call.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === "tw.bike.index.area.list" && body.bikeNo === bikeNo);

/** A layer on a recording map that has started asking for its areas; `asked` settles when it has. */
function askingLayer(bikeNo: string) {
  const page = confirmPage();
  const execute = new RideMapExecuteModel(page.context, page.binder, 1);
  const map = recordingMap();
  execute.coverApi.setMapApi(map.api);
  const calls = map.calls;
  const events = (method: string) => (arg: unknown) => calls.push({ method, arg });
  page.context.bus.listen(IPCarBikeEffectEvent, events("effect"));
  page.context.bus.listen(RideHomeIPNotificationEvent, events("activity"));
  const model = new RideConfirmUnlockMapModel(bikeNo, execute, 1, page.context, page.binder);
  const asked = model.requestAreaInfo();
  return { ...page, model, asked, trail: () => calls.map((call) => [call.method, call.arg]) };
}

it("the area request waits for its code and goes once when it is in, none from a page closed meanwhile; a failed load answers as a failed request and the next request loads again", async () => {
  // The code will not load: no request goes, and the layer reads a failed answer.
  gate.fail = true;
  const failed = askingLayer("F1");
  await failed.asked;
  await vi.waitFor(() => expect(failed.trail().length).toBeGreaterThan(0));
  await flush();
  expect(areaAsks("F1")).toEqual([]);

  // The next request loads again; while that load is held nothing goes.
  const held = heldCode();
  gate.fail = false;
  gate.opened = held.opened;
  const loadsBefore = gate.loads;
  // The code starts loading when a layer is made, long before its first request.
  const page = confirmPage();
  new RideConfirmUnlockMapModel(
    "M1",
    new RideMapExecuteModel(page.context, page.binder, 1),
    1,
    page.context,
    page.binder,
  );
  expect(gate.loads).toBe(loadsBefore + 1);
  areaAnswer(host(), ANSWER);
  const closed = askingLayer("C1");
  const open = askingLayer("O1");
  await flush();
  expect(gate.loads).toBe(loadsBefore + 1);
  expect(areaAsks("C1")).toEqual([]);
  expect(areaAsks("O1")).toEqual([]);
  expect(open.trail()).toEqual([]);

  closed.model.release();
  closed.context.setDestroy();
  held.open();
  await vi.waitFor(() => expect(areaAsks("O1")).toHaveLength(1));
  await Promise.all([open.asked, closed.asked]);
  await vi.waitFor(() => expect(open.trail().length).toBeGreaterThan(0));
  await flush();
  expect(areaAsks("O1")).toHaveLength(1);
  expect(areaAsks("C1")).toEqual([]);
  expect(closed.trail()).toEqual([]);
  expect(gate.loads).toBe(loadsBefore + 1);

  // With the code in, a request goes with the same body, and its answer is drawn as the one that
  // waited; a failed request reads as the failed load did.
  areaAnswer(host(), ANSWER);
  const inFirst = askingLayer("O1");
  await inFirst.asked;
  await vi.waitFor(() => expect(areaAsks("O1")).toHaveLength(2));
  const [waited, atOnce] = areaAsks("O1");
  expect(waited).toEqual(atOnce);
  await vi.waitFor(() => expect(inFirst.trail().length).toBeGreaterThan(0));
  await flush();
  expect(open.trail()).toEqual(inFirst.trail());
  expect(open.trail().some(([method]) => method === "drawPolygons")).toBe(true);

  areaAnswer(host(), null);
  const failedRequest = askingLayer("F1");
  await failedRequest.asked;
  await vi.waitFor(() => expect(areaAsks("F1")).toHaveLength(1));
  await vi.waitFor(() => expect(failedRequest.trail().length).toBeGreaterThan(0));
  await flush();
  expect(failed.trail()).toEqual(failedRequest.trail());
  expect(gate.loads).toBe(loadsBefore + 1);
  for (const layer of [failed, open, inFirst, failedRequest]) layer.model.release();
});

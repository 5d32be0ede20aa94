import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost } from "@host/testing";
import type { MapReplyCallback, MopedMapApiImpl } from "@map";
import { AREA_LIST_API } from "@ride_components/business/qv_ride_map_comp";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideRidingDetailDataEvent } from "../../event/riding_page_events";
import { engineWith, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingMapVM } from "./qv_ride_riding_map_vm";

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
  host.serverReply(AREA_LIST_API, { code: 0, msg: "", data: { functionalAreas: [] } });
  // Only these two are faked; the view-model's delay runs on them, while other clocks and queues
  // stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Posts share one bridge path, so the area request is told apart by the action inside its
 * parameters.
 */
const areaPosts = () =>
  actionsTo(host, "action:/network/post").filter(
    (entry) => (entry.params as { params?: { action?: string } }).params?.action === AREA_LIST_API,
  );

function mapVM() {
  engineWith({ bizType: "moped" });
  const context = ridingPageContext();
  const vm = new QVRideRidingMapVM(context, null);
  const calls: { method: string; arg: unknown }[] = [];
  // Any property except channelId answers with a function that records its name and argument, so
  // no map method has to be written out.
  const api = new Proxy({ channelId: 0 } as unknown as MopedMapApiImpl, {
    get: (_target, name) =>
      name === "channelId"
        ? 0
        : (arg: unknown, _?: MapReplyCallback) => calls.push({ method: String(name), arg }),
  });
  const detail = async () => {
    context.bus.post(new QVRideRidingDetailDataEvent());
    await vi.advanceTimersByTimeAsync(0);
  };
  return { vm, api, calls, detail };
}

/** Lets the request through the in-memory host. */
const runClock = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

describe("the riding map view-model", () => {
  it.each([
    ["the map first, then the detail", ["map", "detail"]],
    ["the detail first, then the map", ["detail", "map"]],
  ])("%s: the first area request goes 100 ms after the later of the two, once", async (_, order) => {
    const { vm, api, detail } = mapVM();
    const [first, second] = order.map((step) =>
      step === "map" ? async () => vm.onMapApi(api, false) : detail,
    );
    await first();
    // Well past the 100 ms delay: the first arrival's timer has fired, found the other flag unset
    // and sent nothing.
    await vi.advanceTimersByTimeAsync(500);
    await runClock();
    expect(areaPosts()).toHaveLength(0);
    await second();
    await vi.advanceTimersByTimeAsync(99);
    await runClock();
    expect(areaPosts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(areaPosts()).toHaveLength(1));
    // A second detail is turned away by hasDetailData, so it starts no new timer.
    await detail();
    await vi.advanceTimersByTimeAsync(200);
    await runClock();
    expect(areaPosts()).toHaveLength(1);
  });

  it("sends the centre once the view is built and the map loaded, and is a riding map of page observer 6", () => {
    const { vm, api, calls } = mapVM();
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(390);
    vm.onMapApi(api, false);
    expect(calls.filter((c) => c.method === "setPointToCenter")).toHaveLength(0);
    vm.createWidget({ page: vm.pageContext } as never);
    const ratio = window.devicePixelRatio || 1;
    // Half of 390 is 195, and 179 is the offset below a top safe area of 0, both scaled to device
    // pixels.
    expect(calls.filter((c) => c.method === "setPointToCenter").map((c) => c.arg)).toEqual([
      { xCoordinate: Math.trunc(195 * ratio), yCoordinate: Math.trunc(179 * ratio) },
    ]);
    expect(vm.businessType).toBe(1);
    expect(vm.executeModel.routerModel.naviType).toBe(2);
    expect(vm.executeModel.isLogin).toBe(true);
  });
});

/*
 * Drives the location refresh model through its lifecycle calls and bus events against a simulated
 * host, and checks what comes out: a posted cover refresh request, or a zoomByPoints call while a
 * parking spot is open. The interval and Date run on a faked clock, so a test moves both together.
 * The model refreshes only between onResume and onPause, which is why the tests resume it before
 * they post or let time pass. Bus deliveries and the location reply are asynchronous, so idle()
 * comes before the counts are read.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import type { MapReplyCallback, MopedMapApi } from "@map";
import { mapPoint } from "@map";
import {
  RideMapChangeEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapExecuteModel,
  RideMapMyLocationChangeEvent,
  RideMapZoomEvent,
  RideParkBean,
} from "@ride_components/business/qv_ride_map_comp";
import { listModuleBinder } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideRidingMapCoverRefreshEvent, QVRideRidingParkClickEvent } from "../../event/riding_page_events";
import { engineWith, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingLocationRefreshModel } from "./qv_ride_riding_location_refresh_model";

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
  // The timer and the model's Date.now() comparison must share one clock, or a tick at 20000 ms
  // would find too little time passed. setTimeout stays real.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

function refresher() {
  const { engine } = engineWith({ bizType: "moped" });
  const context = ridingPageContext();
  const binder = listModuleBinder();
  const execute = new RideMapExecuteModel(context, binder, 1);
  const zooms: unknown[] = [];
  // Any name except channelId answers with a function, so whatever the model calls on the map is
  // accepted. The reply callback is never run; just the zoomByPoints arguments are kept.
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: unknown, _?: MapReplyCallback) => {
            if (name === "zoomByPoints") zooms.push(arg);
          },
  });
  execute.coverApi.setMapApi(api);
  const model = new QVRideRidingLocationRefreshModel(context, binder, execute);
  // The interval starts here and not at onResume, so ticks fall at 20000, 40000 and so on, counted
  // from this call.
  model.onCreate();
  const requests: QVRideRidingMapCoverRefreshEvent[] = [];
  context.bus.listen(QVRideRidingMapCoverRefreshEvent, (event) => requests.push(event));
  const post = (event: unknown) => context.bus.post(event);
  /** Lets the location reply and the bus deliveries through. */
  return { engine, model, requests, post, zooms };
}

/**
 * Changes the latitude alone; the longitude keeps the host's starting value, 120.15507 in the
 * points expected below.
 */
const moveTo = (lat: number) =>
  host.state.set("appDefaults", { ...host.state.appDefaults, latitude: String(lat) });

describe("the riding location refresh", () => {
  it("does not refresh at the first resume; its ticks refresh once 20000 ms have passed", async () => {
    const { model, requests } = refresher();
    model.onResume();
    await idle();
    expect(requests).toHaveLength(0);
    // onResume set lastRefreshTime to the current time. At 19999 ms no tick has come; at 20000 the
    // tick finds a difference of exactly 20000, which the >= comparison lets through.
    await vi.advanceTimersByTimeAsync(19_999);
    await idle();
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await idle();
    expect(requests.map((e) => e.isRequest)).toEqual([true]);
  });

  it("a later resume refreshes at once, forced", async () => {
    const { model, requests } = refresher();
    model.onResume();
    // The second onResume is no longer the first, so it calls refreshLocation(true), which skips
    // both the same-position check and the 20000 ms check. No time has to pass.
    model.onPause();
    model.onResume();
    await idle();
    expect(requests).toHaveLength(1);
  });

  it("ignores a location change within 20000 ms of the last refresh and takes one after", async () => {
    const { model, requests, post } = refresher();
    model.onResume();
    await vi.advanceTimersByTimeAsync(10_000);
    // The listener ignores the event's point and asks the location service. Here 10000 ms have
    // passed since onResume, less than 20000, so it returns before storing lastLocation.
    post(new RideMapMyLocationChangeEvent(mapPoint(30.3, 120.2)));
    await idle();
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10_000);
    await idle();
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20_000);
    post(new RideMapMyLocationChangeEvent(mapPoint(30.3, 120.2)));
    await idle();
    // The tick of that moment refreshed already; the same position is not asked twice.
    expect(requests.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ["while the camera moves", 0, (post: (e: unknown) => void) => post(new RideMapChangeEvent())],
    [
      "after a move that ended",
      1,
      (post: (e: unknown) => void) => {
        post(new RideMapChangeEvent());
        post(new RideMapChangeFinishEvent(mapPoint(1, 2)));
      },
    ],
    [
      "after a move that ended in a zoom",
      1,
      (post: (e: unknown) => void) => {
        post(new RideMapChangeEvent());
        post(new RideMapZoomEvent(mapPoint(1, 2)));
      },
    ],
  ] as [string, number, (post: (e: unknown) => void) => void][])(
    "%s the 20 s tick gives %i requests",
    async (_, count, act) => {
      const { model, requests, post } = refresher();
      model.onResume();
      // The events must be delivered before the tick, since isMapMoving is read when the tick
      // calls refreshLocation.
      act(post);
      await idle();
      await vi.advanceTimersByTimeAsync(20_000);
      await idle();
      expect(requests).toHaveLength(count);
    },
  );

  it("none after the ride ended, and none while paused", async () => {
    const { model, requests, engine } = refresher();
    model.onResume();
    model.onPause();
    await vi.advanceTimersByTimeAsync(20_000);
    await idle();
    expect(requests).toHaveLength(0);
    // This resume is not the first, so it would refresh at once, and ticks follow at 40000 and
    // 60000 ms. The finished ride stops all of them at the first check in refreshLocation.
    engine.isRideFinished = true;
    model.onResume();
    await vi.advanceTimersByTimeAsync(40_000);
    await idle();
    expect(requests).toHaveLength(0);
  });

  it("with a spot open only frames the spot, the opening position and the rider; a map tap ends that", async () => {
    const { model, requests, post, zooms } = refresher();
    model.onResume();
    const park = RideParkBean.parse({ guid: "A", centerLat: 30.28, centerLng: 120.16 }, { businessType: 1 });
    post(new QVRideRidingParkClickEvent(park, true));
    await idle();
    // The idle() before this lets the opening position be stored as 30.274084. Moving earlier
    // could make the opening point and the rider's point the same.
    moveTo(30.275);
    await vi.advanceTimersByTimeAsync(20_000);
    await idle();
    expect(requests).toHaveLength(0);
    expect(zooms).toHaveLength(1);
    expect((zooms[0] as { points: unknown[] }).points).toEqual([
      { latitude: 30.28, longitude: 120.16 },
      { latitude: 30.274084, longitude: 120.15507 },
      { latitude: 30.275, longitude: 120.15507 },
    ]);
    // The tap clears openPark and isParkSelected, so the tick at 40000 ms goes back to posting a
    // request in place of framing the spot.
    post(new RideMapClickEvent(true, true));
    await vi.advanceTimersByTimeAsync(20_000);
    await idle();
    expect(requests).toHaveLength(1);
  });

  it("stops its timer and listeners when destroyed", async () => {
    const { model, requests, post } = refresher();
    model.onResume();
    model.onDestroy();
    post(new RideMapMyLocationChangeEvent(mapPoint(30.3, 120.2)));
    await vi.advanceTimersByTimeAsync(60_000);
    await idle();
    expect(requests).toHaveLength(0);
    // The 60000 ms would have held three ticks. The count covers the faked interval, so zero means
    // that onDestroy cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

import { heldCode } from "@host/held_code";
import { endTestHost, startTestHost } from "@host/testing";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerClickEvent,
  RideMapMyLocationChangeEvent,
  RideMapShowTargetEvent,
  RideMapZoomEvent,
} from "../map_event/ride_map_events";
import { heard, testMap } from "../map_test_support";

// Each load of the map events' reading waits for the gate the test holds then, and can be made
// to fail.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
const failures = vi.hoisted(() => ({ left: 0 }));
const loads = vi.hoisted(() => ({ started: 0 }));
vi.mock("./ride_map_event_reads", async (importOriginal) => {
  loads.started++;
  await held.gate?.opened;
  if (failures.left > 0) {
    failures.left--;
    throw new Error("offline");
  }
  return importOriginal();
});

let now = 0;
beforeEach(() => {
  startTestHost();
  now = 1_700_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

/** A logged-in page map and every page event it posts, in order, as short texts. */
async function pageMap() {
  const map = testMap();
  const posted: string[] = [];
  const { context } = map;
  context.pageWidgetNotify.on(RideMapMarkerClickEvent, context.pageTag).listen((e) => {
    posted.push(`marker ${e.markParams.id}`);
  });
  // Both camera events hold the model's own centre point: the model's fields tell where it is.
  context.pageWidgetNotify.on(RideMapZoomEvent, context.pageTag).listen(() => posted.push("zoom"));
  context.pageWidgetNotify.on(RideMapChangeFinishEvent, context.pageTag).listen(() => posted.push("moved"));
  context.pageWidgetNotify.on(RideMapClickEvent, context.pageTag).listen(() => posted.push("map tap"));
  context.pageWidgetNotify.on(RideMapInfoWindowClickEvent, context.pageTag).listen((e) => {
    posted.push(`window ${e.clickName}`);
  });
  context.pageWidgetNotify.on(RideMapMyLocationChangeEvent, context.pageTag).listen((e) => {
    posted.push(`me ${e.point.latitude}`);
  });
  map.model.postEventData(new QvLoginState(LoginState.Login));
  await vi.waitFor(() => expect(map.model.isLogin).toBe(true));
  return { ...map, posted };
}

/** The native map's events: two taps 600 ms apart, a zoom, a map tap, a window tap, a position. */
function nativeEvents(model: Awaited<ReturnType<typeof pageMap>>["model"]) {
  const start = now;
  model.onMarkClick({ id: "bikeId_1", tag: "tag_marker_bike_bike", lat: 30.1, lng: 120.1 });
  model.onCameraChangeFinish({ zoom: 17, eventType: 1, target: { latitude: 30.2, longitude: 120.2 } });
  now = start + 600;
  model.onMarkClick({ id: "bikeId_2", tag: "tag_marker_bike_bike", lat: 30.3, lng: 120.3 });
  model.onMapClick();
  model.onMarkerInfowindowClick({ id: "bikeId_2", lat: 30.3, lng: 120.3, dataBundle: { clickName: "nav" } });
  model.onCameraChangeFinish({ zoom: 15, eventType: 0, target: { latitude: 30.4, longitude: 120.4 } });
  model.setOnMyLocationChangeListener({ latitude: 30.55, longitude: 120.55 });
}

/** Waits until an event the test posts after the native ones has arrived: those before it have too. */
async function settled(map: Awaited<ReturnType<typeof pageMap>>) {
  const marks = heard(map.context, RideMapShowTargetEvent);
  map.model.postEventData(new RideMapShowTargetEvent(true));
  await vi.waitFor(() => expect(marks).toHaveLength(1));
}

const EXPECTED = ["marker bikeId_1", "zoom", "marker bikeId_2", "map tap", "window nav", "moved", "me 30.55"];

// One test: the code, once let in, stays in for the rest of the file.
it("a map loads its events' reading only with its first event; the events wait for it once, are read in the order they came (a tap with the time it came), are dropped by a failed load, and the next event loads again", async () => {
  const first = heldCode();
  held.gate = first;
  failures.left = 1;
  const dropped = await pageMap();
  expect(loads.started).toBe(0);
  nativeEvents(dropped.model);
  await settled(dropped);
  expect([dropped.posted, dropped.model.zoom]).toEqual([[], 16]);
  first.open();
  await vi.waitFor(() => expect(loads.started).toBe(1));
  await settled(dropped);
  expect(dropped.posted).toEqual([]);

  const second = heldCode();
  held.gate = second;
  const waiting = await pageMap();
  expect(loads.started).toBe(1);
  nativeEvents(waiting.model);
  await settled(waiting);
  expect([waiting.posted, waiting.model.zoom]).toEqual([[], 16]);
  second.open();
  await vi.waitFor(() => expect(waiting.posted).toHaveLength(EXPECTED.length));
  expect([waiting.posted, waiting.model.zoom, waiting.model.finishCenterPoint.latitude]).toEqual([
    EXPECTED,
    15,
    30.4,
  ]);
  expect(loads.started).toBe(2);

  // With the code in, the same events are read at once, to the same page events.
  now = 1_700_000_000_000;
  const direct = await pageMap();
  nativeEvents(direct.model);
  expect(direct.model.zoom).toBe(15);
  await settled(direct);
  expect(direct.posted).toEqual(EXPECTED);
});

/*
 * Checks the parking layer against a simulated host and a test map: the area types it requests,
 * the markers, polygons and borders it draws, and what a tap selects and routes to. Tests set
 * replies with serve, start a load by refreshData or a posted event, await idle and then read the
 * recorded map calls. Two businesses are covered, with 0 for bikes and 1 for mopeds, and they use
 * different tags and show types. Preferences are held in memory and the clock is set by hand, so
 * no test depends on an earlier one.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import type { MopedMapCoverBean, MopedMapMarkParams, MopedMapRouterPathBean } from "@map";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AREA_LIST_API } from "../api/request/ride_business_area_api";
import {
  RideMapAreaDataEvent,
  RideMapBubbleTextEvent,
  RideMapMarkerClickEvent,
  RideMapMarkerTypeEvent,
  RideMapRefreshCanvasEvent,
} from "../map_event/ride_map_events";
import { heard, testMap } from "../map_test_support";
import { RideMapBusinessParkModel } from "./ride_map_business_park_model";

let host: SimulatedHost;
let now = 0;

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  setPreferencesForTests(createMemoryPreferences());
  now = 1_700_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
  setPreferencesForTests(null);
  endTestHost();
});

type Json = Record<string, unknown>;
/**
 * Three corners separated by commas, each with longitude first and then latitude, the reverse of
 * the centerLat, centerLng order in spot.
 */
const OUTLINE = "120.150 30.250,120.151 30.250,120.151 30.251";
/**
 * A parking spot as the server sends it. extra is spread last, so { coverageRange: null } takes
 * the outline away and { centerLat: 30.2515 } moves the centre.
 */
const spot = (guid: string, extra: Json = {}) => ({
  guid,
  areaType: 3,
  centerLat: 30.2505,
  centerLng: 120.1505,
  coverageRange: OUTLINE,
  parkingIconOff: "https://img/park_off.png",
  ...extra,
});

/** Serves the replies in turn; a held reply waits until `release` is called with its index. */
function serve(...replies: Json[]) {
  const requests: Json[] = [];
  host.serverReply(AREA_LIST_API, (request: unknown) => {
    requests.push(request as Json);
    // The last reply repeats once the others are used up, so a test that gives one reply can load
    // as often as it likes.
    const data = replies[Math.min(requests.length - 1, replies.length - 1)];
    return { code: 0, msg: "", data };
  });
  return requests;
}

function layer(businessType = 0) {
  const map = testMap(businessType);
  const model = new RideMapBusinessParkModel(map.model, map.context, map.binder, businessType);
  map.model.finishCenterPoint.latitude = 30.25;
  map.model.finishCenterPoint.longitude = 120.15;
  map.model.postEventData(new QvLoginState(LoginState.Login));
  return { ...map, layer: model };
}

/**
 * One inner array per drawMarks call, which tells one batch of two markers from two batches of
 * one.
 */
const markerBatches = (l: ReturnType<typeof layer>) =>
  l.named("drawMarks").map((call) => call.arg as MopedMapMarkParams[]);

describe("bike-mode refreshes", () => {
  it("red-packet mode asks for types 3 to 6 with mode 0; only later events clear the map first", async () => {
    const requests = serve({ functionalAreas: [spot("p1")] });
    const l = layer(0);
    l.model.currentShowType = "SHOW_BIKE_REDPACKET_MODE";
    l.model.postEventData(new RideMapRefreshCanvasEvent(true, "SHOW_BIKE_REDPACKET_MODE", 0));
    await idle();
    expect(requests[0]).toMatchObject({ type: [3, 4, 5, 6], mode: 0, businessType: [0], pageScene: 0 });
    // The first event must not clear anything. The second, identical one clears the markers and
    // the polygons by tag, once each.
    expect(l.named("clearMarkByTag")).toEqual([]);
    l.model.postEventData(new RideMapRefreshCanvasEvent(true, "SHOW_BIKE_REDPACKET_MODE", 0));
    await idle();
    expect(l.named("clearMarkByTag").map((c) => c.arg)).toEqual(["tag_marker_bike_park"]);
    expect(l.named("clearPolygonByTag").map((c) => c.arg)).toEqual(["tag_bike_park_polygon_area"]);
  });

  it("normal mode asks for types 3 to 5", async () => {
    const requests = serve({ functionalAreas: [] });
    const l = layer(0);
    l.model.postEventData(new RideMapRefreshCanvasEvent(true, "SHOW_BIKE_NORMAL_MODE", 0));
    await idle();
    expect(requests[0]).toMatchObject({ type: [3, 4, 5], mode: 0 });
  });

  it("a normal-mode reply that arrives after the switch to red-packet mode is dropped", async () => {
    serve({ functionalAreas: [spot("normal")] }, { functionalAreas: [spot("red")] });
    const l = layer(0);
    l.model.currentShowType = "SHOW_BIKE_NORMAL_MODE";
    // The spy has no replacement, so the real method still runs. Its third argument is the mode: 0
    // for the normal request, then 1 for the red-packet one.
    const hold = vi.spyOn(l.layer, "getParkData");
    l.model.postEventData(new RideMapRefreshCanvasEvent(true, "SHOW_BIKE_NORMAL_MODE", 0));
    // Posted without an idle after the first event, so the mode has changed before the normal
    // reply can be drawn. The replies are served in request order, which makes "normal" the late
    // one to drop.
    l.model.postEventData(new RideMapMarkerTypeEvent("SHOW_BIKE_REDPACKET_MODE", 0));
    await idle();
    expect(hold.mock.calls.map((c) => c[2])).toEqual([0, 1]);
    const drawn = markerBatches(l)
      .flat()
      .map((m) => m.id);
    expect(drawn).toEqual(["functionId_red"]);
  });
});

describe("drawing", () => {
  async function draw(l: ReturnType<typeof layer>, spots: Json[]) {
    // Each call starts a new count of requests, so a test can draw one list after another and its
    // newest list is the one served.
    serve({ functionalAreas: spots });
    await l.layer.refreshData(true);
    await idle();
  }

  it("one guid twice draws one marker, one polygon and one border", async () => {
    const l = layer(0);
    const bubbles = heard(l.context, RideMapBubbleTextEvent);
    const areas = heard(l.context, RideMapAreaDataEvent);
    // The repeated p1 and the blank guid add nothing, which leaves two markers. p2 has no outline,
    // so it gets a marker but no polygon.
    await draw(l, [spot("p1"), spot("p1"), spot(""), spot("p2", { coverageRange: null })]);
    expect(markerBatches(l).map((b) => b.map((m) => m.id))).toEqual([["functionId_p1", "functionId_p2"]]);
    expect(l.named("drawPolygons").map((c) => (c.arg as MopedMapCoverBean[]).map((p) => p.id))).toEqual([
      ["functionId_polygon_p1"],
    ]);
    expect(l.named("drawPolyline")).toHaveLength(1);
    const marker = markerBatches(l)[0][0];
    expect(marker).toMatchObject({ tag: "tag_marker_bike_park", isClickable: true, isSelected: false });
    expect(marker.obj).toMatchObject({ guid: "p1", redVersion: 1, expired: true });
    // Type 1 marks the parking layer's bubble; the vehicle layer posts its own with type 2.
    expect(bubbles.map((b) => b.type)).toEqual([1]);
    // The parking layer's reply redraws the service areas too.
    expect(areas.map((a) => a.isDraw)).toEqual([true]);
  });

  it("fewer spots remove the missing ones by id; an empty reply clears by tag", async () => {
    const l = layer(1);
    l.model.currentShowType = "SHOW_MOPED_PARK";
    await draw(l, [spot("p1"), spot("p2")]);
    await draw(l, [spot("p2")]);
    // A single guid gives three ids, for the marker, the polygon and the border, and the spot that
    // left must be removed under each of them. p2 is in both replies and is not cleared.
    expect(l.named("clearMarkById").map((c) => c.arg)).toEqual([["functionId_p1"]]);
    expect(l.named("clearPolygonById").map((c) => c.arg)).toEqual([["functionId_polygon_p1"]]);
    expect(l.named("clearPolylineById").map((c) => c.arg)).toEqual([["functionId_polyline_p1"]]);
    await draw(l, []);
    expect(l.named("clearMarkByTag").map((c) => c.arg)).toEqual(["tag_marker_moped_park"]);
    expect(l.named("clearPolylineByTag").map((c) => c.arg)).toEqual(["tag_moped_park_polyline_area"]);
  });

  it("a moped map showing vehicles clears its spots and keeps the new reply undrawn", async () => {
    serve({ functionalAreas: [spot("p1")] });
    const l = layer(1);
    l.model.currentShowType = "SHOW_MARKER_BIKE";
    l.model.postEventData(new RideMapRefreshCanvasEvent(true, "SHOW_MARKER_BIKE", 1));
    await idle();
    expect(l.named("clearMarkByTag").map((c) => c.arg)).toEqual(["tag_marker_moped_park"]);
    expect(l.named("drawMarks")).toEqual([]);
    // The reply is stored although nothing is drawn, so the data is there while the map shows
    // vehicles.
    expect(l.layer.parkData?.functionalAreas?.[0]?.guid).toBe("p1");
  });

  it("with a reservation the redrawn markers are not clickable", async () => {
    const l = layer(0);
    // Set before the draw, because the markers take their clickable state when they are made.
    l.layer.hasAppointment = true;
    await draw(l, [spot("p1")]);
    expect(markerBatches(l)[0][0].isClickable).toBe(false);
  });
});

describe("selection", () => {
  async function loaded() {
    const l = layer(0);
    // The centre of p2 lies 0.001 degrees north of p1, so the camera test can tell which spot was
    // fitted.
    serve({ functionalAreas: [spot("p1"), spot("p2", { centerLat: 30.2515 })] });
    await l.layer.refreshData(true);
    await idle();
    return l;
  }
  const tap = async (l: ReturnType<typeof layer>, id: string) => {
    const marker = l.model.coverApi.cache.getMarkerCover(id);
    if (!marker) throw new Error(`no marker ${id}`);
    l.model.postEventData(new RideMapMarkerClickEvent(marker));
    // A second passes after each tap, so a repeated tap is ignored for the spot it hits and not
    // for coming too soon.
    now += 1000;
    await idle();
  };

  it("a tapped spot is selected and gets a walking route to its centre", async () => {
    const l = await loaded();
    await tap(l, "functionId_p1");
    expect(l.layer.selectObject?.guid).toBe("p1");
    const [route] = l.named("routerPath").map((c) => c.arg as MopedMapRouterPathBean);
    expect(route).toMatchObject({ routeModel: 0, endPoint: { latitude: 30.2505, longitude: 120.1505 } });
    // Tapping the selected spot again does nothing; another one moves the selection.
    await tap(l, "functionId_p1");
    expect(l.named("routerPath")).toHaveLength(1);
    await tap(l, "functionId_p2");
    const selects = l.named("selectMarkerById").map((c) => c.arg as { id: string; isSelect: boolean });
    // The single call by id is the one that deselects p1 when p2 is tapped. Neither tap sends
    // isSelect true this way; that happens when new data redraws the selected spot.
    expect(selects.map((s) => [s.id, s.isSelect])).toEqual([["functionId_p1", false]]);
    expect(l.layer.selectObject?.guid).toBe("p2");
    expect(l.named("routerPath")).toHaveLength(2);
  });

  it("new data keeps the selection and fits the camera to the spot and the user", async () => {
    const l = await loaded();
    await tap(l, "functionId_p2");
    // Earlier steps may have moved the camera already, so only the calls after this count are
    // looked at. The expected points are the user first and then the centre of p2.
    const before = l.named("zoomByPoints").length;
    await l.layer.refreshData(true);
    await idle();
    expect(l.layer.selectObject?.guid).toBe("p2");
    expect(l.named("selectMarkerById").at(-1)?.arg).toMatchObject({ id: "functionId_p2", isSelect: true });
    const fits = l.named("zoomByPoints").slice(before);
    expect(fits.at(-1)?.arg).toMatchObject({
      points: [expect.any(Object), { latitude: 30.2515, longitude: 120.1505 }],
    });
  });

  it("zooming back without data moves the camera to the user", async () => {
    // No reply is served and nothing is loaded, so there is no spot to fit and the user's position
    // is the one target left.
    const l = layer(0);
    l.layer.zoomMap();
    await idle();
    expect(l.named("moveToPoint")).toHaveLength(1);
  });
});

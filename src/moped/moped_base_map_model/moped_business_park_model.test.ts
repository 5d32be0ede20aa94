/*
 * Exercises the parking layer on a simulated host and a map that records its calls: requests,
 * refresh events, drawing, marker icons and redrawing with a selection. Cases build a layer, feed
 * it a reply or post an event, then compare the recorded map calls, the host's log or the events
 * heard on the page bus. Loading and drawing are tested apart, because refreshData only announces
 * a reply while drawNearPark and onChangeParkData touch the map. Several cases empty the recorded
 * calls midway, so that what follows shows the second step alone.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { mapPoint } from "@map";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MapCanvasMsgBean } from "./moped_base_map_opera_model";
import { PARK_LIST_API } from "./moped_business_map_api";
import { MopedBusinessParkModel, MopedParkMarkItem } from "./moped_business_park_model";
import { mopedBaseMapBeans } from "./moped_map_beans";
import { RideMapParkDataEvent, RideMapRefreshCanvasEvent } from "./moped_map_events";
import { heard, testMap } from "./moped_map_test_support";
import { MopedParkBean, MopedParkData } from "./moped_park_beans";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(mopedBaseMapBeans);
});
afterEach(() => endTestHost());

/**
 * The envelope of a successful reply; code 0 is what the request layer requires before it reads
 * data.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });
/**
 * A closed ring of "lng lat" pairs, longitude first, whose fifth pair repeats the first. That is
 * why the drawn polygons are expected to have 5 points and not 4.
 */
const square = "120.1 30.1,120.101 30.1,120.101 30.101,120.1 30.101,120.1 30.1";
/**
 * A complete spot at the centre of the square, with both server icons. toleranceRange 0 means no
 * actual area is computed, so a case that wants the second polygon sets a tolerance or supplies
 * the area itself.
 */
const spot = (parkingGuid: string | null, extra: Record<string, unknown> = {}) => ({
  parkingGuid,
  lat: 30.1005,
  lng: 120.1005,
  iconSelected: "https://i/on.png",
  iconUnselected: "https://i/off.png",
  coverageRange: square,
  toleranceRange: 0,
  ...extra,
});
/**
 * Goes through the bean's own parse, so null entries and missing fields reach the layer the way a
 * server reply would deliver them.
 */
const data = (...spots: (Record<string, unknown> | null)[]) => MopedParkData.parse({ parkingList: spots });

function layer() {
  const map = testMap();
  const model = new MopedBusinessParkModel(map.execute, map.context, map.binder);
  // Set after the model is built, and still what the first request sends: the layer reads
  // stablePoint when it refreshes, not when it is constructed.
  map.execute.stablePoint.latitude = 30.27;
  map.execute.stablePoint.longitude = 120.15;
  return { ...map, layer: model };
}

function parkRequests(): Record<string, unknown>[] {
  return host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === PARK_LIST_API);
}

/**
 * Flattens the ids of every recorded drawPolygons call, so a layer that drew no polygon gives an
 * empty list whether or not the call was made.
 */
const polygonIds = (l: ReturnType<typeof layer>) =>
  l.named("drawPolygons").flatMap((c) => (c.arg as { id: string }[]).map((p) => p.id));

describe("the request", () => {
  // The first request shows the starting values, with bikeNo as an empty text and not null. The
  // setters then change the second one: setSiteWide takes the radius from 1000 to 2000,
  // setSiteModel takes the mode from 0 to 3, and the target replaces stablePoint for that call.
  it("asks around stablePoint with radius 1000 and site mode 0, then 2000 and 3", async () => {
    const l = layer();
    l.layer.setBusinessId(1);
    await l.layer.refreshData();
    l.layer.setSiteWide();
    l.layer.setSiteModel();
    l.layer.setRidingBikeNo("860001");
    await l.layer.refreshData({ target: mapPoint(30.2, 120.2) });
    expect(parkRequests()).toMatchObject([
      { lat: "30.27", lng: "120.15", radius: 1000, siteModel: 0, bikeNo: "", businessId: 1 },
      { lat: "30.2", lng: "120.2", radius: 2000, siteModel: 3, bikeNo: "860001", businessId: 1 },
    ]);
  });

  it("announces each reply with flag true and draws nothing; a failure as null", async () => {
    const l = layer();
    const events = heard(l.context, RideMapParkDataEvent);
    const messages = heard(l.context, MapCanvasMsgBean);
    await l.layer.refreshData();
    // From here the host refuses with code 500, which the request layer turns into null. The layer
    // still posts an event for it, with flag true, so listeners learn of the failure as null
    // parkData.
    host.serverReply(PARK_LIST_API, { code: 500, msg: "服务繁忙", data: null });
    await l.layer.refreshData();
    await idle();
    expect(events.map((e) => [e.parkData === null, e.flag])).toEqual([
      [false, true],
      [true, true],
    ]);
    // Both messages have isFinish false: loading only reports a start, and the finish comes from
    // onChangeParkData after the drawing.
    expect(messages.map((m) => [m.isFinish, m.canvasType])).toEqual([
      [false, "SHOW_MOPED_PARK"],
      [false, "SHOW_MOPED_PARK"],
    ]);
    expect(l.calls).toEqual([]);
  });

  it("announces only the latest request's reply when an older one comes late", async () => {
    const l = layer();
    const releases: (() => void)[] = [];
    // The reply is held until the test releases it and names its spot after the requested
    // latitude, so the guid in an event tells which request it answers.
    host.serverReply(PARK_LIST_API, (request: { lat: string }) => {
      const reply = ok({ parkingList: [spot(`at_${request.lat}`)] });
      return new Promise((resolve) => releases.push(() => resolve(reply)));
    });
    const events = heard(l.context, RideMapParkDataEvent);
    const older = l.layer.refreshData({ target: mapPoint(30.1, 120.1) });
    // Waiting for the first held reply before starting the second request fixes the order:
    // releases[0] belongs to latitude 30.1 and releases[1] to 30.2. Without the wait the two could
    // register either way round.
    await vi.waitFor(() => expect(releases).toHaveLength(1), { timeout: 5_000 });
    const newer = l.layer.refreshData({ target: mapPoint(30.2, 120.2) });
    await vi.waitFor(() => expect(releases).toHaveLength(2), { timeout: 5_000 });
    // The newer reply is let go first and handled to its end, then the older one. Only at_30.2 is
    // announced; the late at_30.1 would otherwise overwrite the spots of the newer point.
    releases[1]();
    await newer;
    releases[0]();
    await older;
    await idle();
    expect(events.map((e) => e.parkData?.parkingList[0]?.parkingGuid)).toEqual(["at_30.2"]);
  });
});

describe("a refresh request", () => {
  const post = (l: ReturnType<typeof layer>, isRefresh: boolean, type: string | null) => {
    l.context.bus.post(new RideMapRefreshCanvasEvent(isRefresh, type, 0, null));
    return idle();
  };

  // Both types include parking, so each causes exactly one request, and markerShowType takes the
  // type of the event, also for the combined one.
  it.each(["SHOW_MOPED_PARK", "SHOW_MARKER_MULTI"])(
    "reloads for %s, whatever the business type",
    async (type) => {
      const l = layer();
      await post(l, true, type);
      expect(parkRequests()).toHaveLength(1);
      expect(l.layer.markerShowType).toBe(type);
    },
  );

  it("clears the parking covers for another type, and changes nothing when not refreshing", async () => {
    const l = layer();
    // The first two posts must leave no trace: one is not a refresh, the other concerns service
    // areas, which may be shown together with the spots. Only the third, a refresh for vehicles,
    // changes the type and clears.
    await post(l, false, "SHOW_MARKER_BIKE");
    await post(l, true, "SHOW_SERVICE_AREA");
    expect(l.layer.markerShowType).toBe("SHOW_MOPED_PARK");
    expect(l.calls).toEqual([]);
    await post(l, true, "SHOW_MARKER_BIKE");
    expect(l.layer.markerShowType).toBe("SHOW_MARKER_BIKE");
    // Outlines are cleared as polygons and as polylines under both tags, the spot's area and its
    // actual area, after the markers. No request goes out, since parking is no longer shown.
    expect(l.calls.map((c) => [c.method, c.arg])).toEqual([
      ["clearMarkByTag", "tag_marker_moped_park"],
      ["clearPolygonByTag", "tag_moped_park_polygon_area"],
      ["clearPolylineByTag", "tag_moped_park_polygon_area"],
      ["clearPolygonByTag", "tag_moped_actual_park_polygon_area"],
      ["clearPolylineByTag", "tag_moped_actual_park_polygon_area"],
    ]);
    expect(parkRequests()).toHaveLength(0);
  });
});

describe("drawing the spots", () => {
  // Of two entries with the same guid the first wins: the second p1 has an outline of 3 points,
  // and the drawn area has the 5 of the first. The null entry and the spot without a guid are
  // passed over.
  it("draws a spot listed twice once, its area lightly filled and its actual area transparent", () => {
    const l = layer();
    l.layer.drawNearPark(
      data(
        spot("p1", { toleranceRange: 10 }),
        spot("p1", { coverageRange: "120.5 30.5,120.6 30.5,120.6 30.6" }),
        null,
        spot(null),
      ),
    );
    // One drawMarks and one drawPolygons call serve the whole list; markers and outlines are
    // collected first and not sent spot by spot.
    expect(l.calls.map((c) => c.method)).toEqual(["drawMarks", "drawPolygons"]);
    expect((l.named("drawMarks")[0].arg as { id: string }[]).map((m) => m.id)).toEqual(["p1"]);
    const [area, actual] = l.named("drawPolygons")[0].arg as Record<string, unknown>[];
    expect(area).toMatchObject({
      id: "park_polygon_p1",
      tag: "tag_moped_park_polygon_area",
      fillColor: "#262E404D",
      strokeColor: "#00000000",
      strokeWidth: 0,
      zIndex: 0,
    });
    expect(area.points).toHaveLength(5);
    // The actual area has its own id prefix and tag, so it can be cleared apart from the area it
    // surrounds. It is drawn although both its colours are fully transparent.
    expect(actual).toMatchObject({
      id: "park_actual_polygon_p1",
      tag: "tag_moped_actual_park_polygon_area",
      fillColor: "#00000000",
      strokeColor: "#00000000",
      strokeWidth: 0,
      zIndex: 0,
    });
    expect(actual.points).toHaveLength(5);
  });

  it("computes a missing actual area once and writes it into the spot", () => {
    const l = layer();
    const reply = data(spot("p1", { toleranceRange: 10 }));
    l.layer.drawNearPark(reply);
    const written = reply.parkingList[0]?.outSquarePointEvolutionLocation;
    // With tolerance 10 the corner 120.1 30.1 moves outwards to about 120.0999 30.0999. Ten metres
    // are roughly 0.00009 degrees of latitude and, at this latitude, 0.0001 of longitude, which
    // fits the pattern.
    expect(written).toMatch(/^120\.0998\d* 30\.0999\d*,/);
    // A tolerance of 50 would push the corner further out, so the unchanged text proves that the
    // second drawing used the stored area and did not compute it again.
    reply.parkingList[0]!.toleranceRange = 50;
    l.layer.drawNearPark(reply);
    expect(reply.parkingList[0]?.outSquarePointEvolutionLocation).toBe(written);
  });

  // The actual area needs a positive tolerance and a real outline, or a ready one from the server,
  // which is used even at tolerance 0. Two points are too few to widen, yet the plain area is
  // still drawn from them. Without an outline neither polygon appears, whatever the tolerance.
  it.each([
    ["tolerance 0", { toleranceRange: 0 }, ["park_polygon_p1"]],
    ["no tolerance", { toleranceRange: null }, ["park_polygon_p1"]],
    [
      "an outline of two points",
      { toleranceRange: 10, coverageRange: "120.1 30.1,120.2 30.1" },
      ["park_polygon_p1"],
    ],
    [
      "the server's actual area",
      { toleranceRange: 0, outSquarePointEvolutionLocation: "120.2 30.2,120.3 30.2,120.3 30.3" },
      ["park_polygon_p1", "park_actual_polygon_p1"],
    ],
    ["no outline", { coverageRange: null, toleranceRange: 10 }, []],
  ])("with %s draws the polygons %j", (_what, extra, ids) => {
    const l = layer();
    l.layer.drawNearPark(data(spot("p1", extra)));
    expect(polygonIds(l)).toEqual(ids);
  });

  it("clears by id the markers and polygons the next drawing lacks", () => {
    const l = layer();
    l.layer.drawNearPark(data(spot("p1", { toleranceRange: 10 }), spot("p2")));
    // Drops the calls of the first drawing, so the clears below can only come from the second.
    l.calls.length = 0;
    l.layer.drawNearPark(data(spot("p2"), spot("p3")));
    // The lists go from p1, p2 to p2, p3, so p1 alone is cleared. Its two polygons go in one call,
    // and p2, present both times, is not cleared at all.
    expect(l.named("clearMarkById").map((c) => c.arg)).toEqual([["p1"]]);
    expect(l.named("clearPolygonById").map((c) => c.arg)).toEqual([
      ["park_polygon_p1", "park_actual_polygon_p1"],
    ]);
    expect(l.layer.markerIds).toEqual(["p2", "p3"]);
    expect(l.layer.polygonIds).toEqual(["park_polygon_p2", "park_polygon_p3"]);
  });

  // Null and an empty list are treated alike: everything goes by tag, which does not depend on the
  // recorded ids. Those stay as the last real drawing left them.
  it.each([[null], [data()]])("clears all parking covers by tag for %j and keeps the id lists", (reply) => {
    const l = layer();
    l.layer.drawNearPark(data(spot("p1")));
    l.calls.length = 0;
    l.layer.drawNearPark(reply);
    expect(l.calls.map((c) => c.method)).toEqual([
      "clearMarkByTag",
      "clearPolygonByTag",
      "clearPolylineByTag",
      "clearPolygonByTag",
      "clearPolylineByTag",
    ]);
    expect(l.layer.markerIds).toEqual(["p1"]);
  });

  it("passes the flags to the markers", () => {
    const l = layer();
    l.layer.drawNearPark(data(spot("p1")), { isMarkShowAnim: true, isMarkClickable: false });
    expect(l.named("drawMarks")[0].arg).toMatchObject([{ isShowAnim: true, isClickable: false }]);
  });
});

describe("the spot marker", () => {
  const ASSETS = "packages/quorvex_flutter_business_moped_app/resource/images/";
  // Type 2 goes with a server address and type 1 with a packaged picture. Either icon missing, as
  // an empty text or as null, sends both states to the packaged pair, so a server icon is never
  // mixed with a packaged one.
  it.each([
    ["both server icons", {}, [2, "https://i/off.png"], [2, "https://i/on.png"]],
    [
      "no selected icon",
      { iconSelected: "" },
      [1, `${ASSETS}moped_park_default.png`],
      [1, `${ASSETS}moped_park_big.png`],
    ],
    [
      "no unselected icon",
      { iconUnselected: null },
      [1, `${ASSETS}moped_park_default.png`],
      [1, `${ASSETS}moped_park_big.png`],
    ],
  ])("with %s", (_what, extra, [type, path], [selectedType, selectedPath]) => {
    const marker = MopedParkMarkItem.create(MopedParkBean.parse(spot("p1", extra)));
    expect(marker.defaultIconPath).toMatchObject({ type, path });
    expect(marker.iconPath).toMatchObject({ type, path });
    expect(marker.selectedIconPath).toMatchObject({ type: selectedType, path: selectedPath });
  });

  it("sits on the spot by its bottom centre and carries the whole spot", () => {
    // A null latitude becomes 0 while the longitude keeps its value, so each coordinate falls back
    // by itself.
    const marker = MopedParkMarkItem.create(MopedParkBean.parse(spot("p1", { lat: null })));
    expect(marker).toMatchObject({
      id: "p1",
      tag: "tag_marker_moped_park",
      lat: 0,
      lng: 120.1005,
      anchorX: 0.5,
      anchorY: 1,
      text: "",
      zIndex: 0,
      isInfoWindowEnable: true,
      isClickable: true,
      isShowAnim: false,
      isSelected: false,
      obj: { parkingGuid: "p1", coverageRange: square },
    });
  });
});

describe("redrawing with a selection", () => {
  it("re-selects the selected spot, frames it with the user's position fetched once, then posts the finish", async () => {
    const l = layer();
    const messages = heard(l.context, MapCanvasMsgBean);
    const reply = data(spot("p1"), spot("p2", { lat: 30.2, lng: 120.2 }));
    // The data and the selection are set by hand, as if p2 had been tapped earlier. p2 lies away
    // from p1, so the framed point proves that the selected spot was used and not the first in the
    // list.
    l.layer.parkData = reply;
    l.layer.selectedObject = reply.parkingList[1];
    await l.layer.onChangeParkData(reply);
    // The repeat shows what is done again and what is remembered: the selection and the finish
    // message come twice, but the user's position is asked of the host once.
    await l.layer.onChangeParkData(reply);
    await idle();
    expect(l.named("selectMarkerById").map((c) => c.arg)).toEqual([
      { id: "p2", isSelect: true },
      { id: "p2", isSelect: true },
    ]);
    expect(l.execute.coverMapApi.coverCache.getMarkerCover("p2")?.isSelected).toBe(true);
    // The frame holds two points, the selected spot and the position the host reported. The
    // paddings are part of the expectation, so changing them in the layer fails here.
    expect(l.named("zoomByPoints")[0].arg).toEqual({
      points: [mapPoint(30.2, 120.2), mapPoint(30.274084, 120.15507)],
      leftPadding: 70,
      topPadding: 150,
      rightPadding: 70,
      bottomPadding: 250,
    });
    expect(host.log.filter((e) => e.path === "action:/location/getCurrentLocation")).toHaveLength(1);
    expect(messages.map((m) => [m.isFinish, m.canvasType])).toEqual([
      [true, "SHOW_MOPED_PARK"],
      [true, "SHOW_MOPED_PARK"],
    ]);
  });

  it("with null data clears the covers, then still re-selects and frames the old spot", async () => {
    const l = layer();
    const old = MopedParkBean.parse(spot("p1"));
    l.layer.selectedObject = old;
    // With framePoint set, it takes the place of the user's position as the second point of the
    // frame.
    l.layer.framePoint = mapPoint(30.3, 120.3);
    const messages = heard(l.context, MapCanvasMsgBean);
    await l.layer.onChangeParkData(null);
    await idle();
    expect(l.layer.parkData).toBeNull();
    // The clearing comes first; selecting and framing follow from the spot held in selectedObject,
    // so they still work when the new data has no spots.
    expect(l.calls.map((c) => c.method)).toEqual([
      "clearMarkByTag",
      "clearPolygonByTag",
      "clearPolylineByTag",
      "clearPolygonByTag",
      "clearPolylineByTag",
      "selectMarkerById",
      "zoomByPoints",
    ]);
    expect((l.named("zoomByPoints")[0].arg as { points: unknown }).points).toEqual([
      mapPoint(30.1005, 120.1005),
      mapPoint(30.3, 120.3),
    ]);
    expect(messages.map((m) => m.isFinish)).toEqual([true]);
  });

  it("finds a spot by its guid and ignores a second tap on the selected one", () => {
    const l = layer();
    const reply = data(spot("p1"), spot("p2"));
    l.layer.parkData = reply;
    // toBe compares identity: getObject returns the very bean held in parkData, so changes made to
    // it are seen by the layer as well.
    expect(l.layer.getObject("p2")).toBe(reply.parkingList[1]);
    expect(l.layer.getObject("p9")).toBeNull();
    // True means the tap may go on. With nothing selected p1 passes; once p1 is selected it is
    // refused, while p2 still passes.
    expect(l.layer.markerClickRepeatLimit(reply.parkingList[0]!)).toBe(true);
    l.layer.selectedObject = reply.parkingList[0];
    expect(l.layer.markerClickRepeatLimit(reply.parkingList[0]!)).toBe(false);
    expect(l.layer.markerClickRepeatLimit(reply.parkingList[1]!)).toBe(true);
  });
});

/*
 * Drives the page's RideMapRouterModel against a simulated host and checks the routes it sends,
 * the info windows its replies hang and the trips it hands to navigation. The tests play the
 * native side: they take a recorded routerPath call and invoke its callback with a reply of their
 * own. Windows and navigation come from code that loads late, so the tests wait on infoWindowIn or
 * idle before they look at the result.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { MopedMapIconBean, MopedMapMarkParams, MopedMapRouterPathBean } from "@map";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideMapInfoWindowClickEvent } from "../map_event/ride_map_events";
import { testMap } from "../map_test_support";
import { NumUtils } from "../utils/num_utils";
import { routeIdOf } from "./ride_map_router_model";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const end = { latitude: 30.27, longitude: 120.15 };
const start = { latitude: 30.26, longitude: 120.14 };
/**
 * Makes a new marker on each call, because hanging an info window writes to the marker itself and
 * a shared one would carry that state into the next test.
 */
const vehicle = () =>
  MopedMapMarkParams.create({ id: "bikeId_1", tag: "tag_marker_bike_bike", lat: 30.27, lng: 120.15 });

// The info window's view loads with the first route: the reply draws once it is in.
async function infoWindowIn(): Promise<void> {
  await import("../widget/moped_info_window_view");
  await idle();
}

function route(map: ReturnType<typeof testMap>, marker = vehicle(), bean?: unknown) {
  map.model.routerModel.startMarkRouter(map.model.coverApi, marker, start, end, true, true, 0, {
    rideMapBaseBean: bean,
  });
  // The newest call is the route just started; its callback is how a test answers that route.
  return map.named("routerPath").at(-1)!;
}

describe("starting a route", () => {
  it("names the route by tag and end point in the number's own form, with the paddings", () => {
    // A whole number keeps no decimals in the id: 30 gives "30", not "30.0".
    expect(routeIdOf("tag_marker_bike_bike", { latitude: 30, longitude: 120.15 })).toBe(
      "route_tag_marker_bike_bike_30_120.15",
    );
    const map = testMap();
    const sent = route(map).arg as MopedMapRouterPathBean;
    expect(sent).toMatchObject({
      id: "route_tag_marker_bike_bike_30.27_120.15",
      padding: [50, 50, 50, 100],
      routeModel: 0,
      zIndex: 5,
      isZoom: true,
    });
    // Changes the paddings for routes started from now on. The order sent is left, right, top,
    // bottom, so top 150 and bottom 300 come last.
    map.model.routerModel.setPadding();
    expect((route(map).arg as MopedMapRouterPathBean).padding).toEqual([70, 70, 150, 300]);
    // The second route cleared the first, which had the same id.
    expect(map.named("routerPathClearById").map((c) => c.arg)).toEqual([
      "route_tag_marker_bike_bike_30.27_120.15",
    ]);
    // One entry, not two: starting the second route removes the old id before the same id is filed
    // again.
    expect(map.model.routerModel.bikeRouteIds).toEqual(["route_tag_marker_bike_bike_30.27_120.15"]);
  });

  it.each([
    ["no options", {}, { routeModel: 1 }, [50, 50, 50, 100]],
    [
      "a riding route with a texture and its own paddings",
      {
        routeModel: 2,
        tag: "tag_marker_bike_park",
        textureIcon: MopedMapIconBean.create({ type: 1, path: "route_texture" }),
        paddingLeft: 10,
        paddingRight: 20,
        paddingTop: 30,
        paddingBottom: 40,
      },
      { routeModel: 2, textureIcon: MopedMapIconBean.create({ type: 1, path: "route_texture" }) },
      [10, 20, 30, 40],
    ],
  ])(
    "with %s, sends the route the record kit makes, field for field and on the wire",
    (_name, options, values, padding) => {
      const map = testMap();
      map.model.routerModel.addRoute(map.model.coverApi, start, end, null, false, false, "r1", options);
      const sent = map.named("routerPath").at(-1)!.arg as MopedMapRouterPathBean;
      // The model writes its route out as a literal instead of calling create, so this comparison
      // is what keeps the two in step: a field added to one must be added to the other.
      const made = MopedMapRouterPathBean.create({
        id: "r1",
        startPoint: start,
        endPoint: end,
        isShowStartIcon: false,
        isZoom: false,
        zIndex: 5,
        ...values,
      });
      MopedMapRouterPathBean.setPadding(made, padding[0], padding[1], padding[2], padding[3]);
      expect(sent).toStrictEqual(made);
      // toStrictEqual does not look at key order, so the key lists are compared as well.
      expect(Object.keys(sent)).toEqual(Object.keys(made));
      expect(MopedMapRouterPathBean.toJson(sent)).toStrictEqual(MopedMapRouterPathBean.toJson(made));
    },
  );

  it("files routes to other markers under the parking routes", () => {
    const map = testMap();
    // Any tag but the two vehicle tags is filed as parking.
    route(map, MopedMapMarkParams.create({ id: "functionId_1", tag: "tag_marker_bike_park" }));
    expect(map.model.routerModel.parkRouteIds).toHaveLength(1);
    expect(map.model.routerModel.bikeRouteIds).toHaveLength(0);
  });
});

describe("the route reply", () => {
  // Metres are cut to a whole number, so 999.9 reads 999, and kilometres start at exactly 1000.
  // They are cut to one decimal, not rounded: 1999 / 1000 = 1.999 gives 1.9.
  it.each([
    [999.9, 7, "999米", "7分钟"],
    [1000, 7, "1.0公里", "7分钟"],
    [1250, 3, "1.2公里", "3分钟"],
    [1999, 3, "1.9公里", "3分钟"],
    [12345, 40, "12.3公里", "40分钟"],
  ])(
    "distance %d, %i min: %s above %s, in a type-3 window with its click area",
    async (distance, minutes, title, sub) => {
      const map = testMap();
      route(map).callback!({ code: 0, data: { distance, duration: minutes * 60, durationMin: minutes } });
      await infoWindowIn();
      const drawn = map.named("drawMark").at(-1)!.arg as MopedMapMarkParams;
      const view = drawn.customInfoWindow?.view as { props: { title: string; subTitle: string } };
      expect([view.props.title, view.props.subTitle]).toEqual([title, sub]);
      expect(drawn.customInfoWindow?.type).toBe(3);
      // The area is scaled by the device pixel ratio, which is 1 here; a ratio of 2 would give
      // 190, 20, 270 and 96.
      expect(drawn.customInfoWindowClickArea).toEqual({ startX: 95, startY: 10, endX: 135, endY: 48 });
      expect(drawn).toMatchObject({
        isSelected: true,
        isClickable: true,
        isShowAnim: false,
        isInfoWindowEnable: true,
      });
    },
  );

  it("a parking spot with a site number shows the time above it", async () => {
    const map = testMap();
    const park = MopedMapMarkParams.create({ id: "functionId_1", tag: "tag_marker_bike_park" });
    // The distance of 80 appears nowhere in the window: the site number takes the lower line and
    // the time moves up to the title. The reply has no code, which the router does not read.
    route(map, park, { siteNo: "A12" }).callback!({ data: { distance: 80, duration: 420, durationMin: 7 } });
    await infoWindowIn();
    const drawn = map.named("drawMark").at(-1)!.arg as MopedMapMarkParams;
    const props = (drawn.customInfoWindow!.view as unknown as { props: Record<string, unknown> }).props;
    expect([props.title, props.subTitle, props.subTitleTextStyle]).toEqual([
      "7分钟",
      "A12",
      { color: "#111111", fontSize: 10 },
    ]);
  });

  // The first reply stops in onRouteReply, which returns when data is missing. The second gets as
  // far as showRouteInfo and still draws nothing.
  it.each([
    ["no data", { code: 0 }],
    ["a non-integer duration", { data: { distance: 5, duration: 1.5, durationMin: 1 } }],
  ])("%s shows no window", async (_name, reply) => {
    const map = testMap();
    route(map).callback!(reply);
    await infoWindowIn();
    expect(map.named("drawMark")).toEqual([]);
  });

  it("a reply for a route replaced or cleared meanwhile hangs no window", async () => {
    const map = testMap();
    const first = route(map);
    const other = MopedMapMarkParams.create({ id: "bikeId_2", tag: "tag_marker_bike_bike", lat: 1, lng: 2 });
    map.model.routerModel.startMarkRouter(
      map.model.coverApi,
      other,
      start,
      { latitude: 1, longitude: 2 },
      true,
      true,
      0,
    );
    // Answers the first route after the second has replaced it: the id no longer equals
    // currentRouteId, so the reply is dropped.
    first.callback!({ data: { distance: 5, duration: 60, durationMin: 1 } });
    const second = map.named("routerPath").at(-1)!;
    expect(map.model.routerModel.currentRouteId).toBe("route_tag_marker_bike_bike_1_2");
    // clearAllRoute empties both id lists but leaves currentRouteId set, so the id comparison
    // alone would let the second reply through. The check that the route is still filed is what
    // stops it.
    map.model.routerModel.clearAllRoute();
    second.callback!({ data: { distance: 5, duration: 60, durationMin: 1 } });
    // Waits even though no window is expected; without it the list could be empty just because the
    // code was still loading.
    await infoWindowIn();
    expect(map.named("drawMark")).toEqual([]);
  });

  it("formats numbers with one decimal, cut", () => {
    expect([1.25, 3, 12.3456, 0.99].map(NumUtils.formatNum)).toEqual(["1.2", "3.0", "12.3", "0.9"]);
    expect(NumUtils.formatNum(Number.NaN)).toBeNull();
  });
});

describe("navigation", () => {
  // A tap without a click name counts as a navigation tap; a different name is ignored.
  it.each([
    ["map_navigation_click_key", 1],
    [null, 1],
    ["other", 0],
  ])("click name %s hands %i trips to the host", async (clickName, count) => {
    const map = testMap(1);
    map.model.postEventData(new RideMapInfoWindowClickEvent(end, 1, clickName));
    await idle();
    const trips = map.named("navigator").map((c) => c.arg);
    expect(trips).toHaveLength(count);
    if (count === 0) return;
    // Each navigator call carries a list with one trip. The host holds its position as text, so
    // the expected start point is converted to numbers.
    expect(trips[0]).toEqual([
      {
        startPoint: {
          latitude: Number(host.state.appDefaults.latitude),
          longitude: Number(host.state.appDefaults.longitude),
        },
        endPoint: end,
        naviType: 1,
        businessType: 1,
        businessIdentifier: "azu_nav",
      },
    ]);
    const click = host.log.find((e) => e.path === "action:/analytics/clickEventTrack");
    expect(click?.params).toMatchObject({ pageId: "azu_homepage_map" });
  });

  // One unreadable coordinate drops the whole start point. The text must be a number from end to
  // end: "30.27abc" is refused, where parseFloat would read 30.27.
  it.each([
    ["", ""],
    ["north", "120.15"],
    ["30.27", "12e"],
    ["30.27abc", "120.15"],
  ])("without a host position (%j, %j) sends no start point", async (latitude, longitude) => {
    host.state.set("appDefaults", { ...host.state.appDefaults, latitude, longitude });
    const map = testMap();
    map.model.postEventData(new RideMapInfoWindowClickEvent(end, 0));
    await idle();
    // Taking the trip out of the first call also shows that navigation starts without a position.
    const [[trip]] = map.named("navigator").map((c) => c.arg as { startPoint: unknown }[]);
    expect(trip.startPoint).toBeNull();
  });
});

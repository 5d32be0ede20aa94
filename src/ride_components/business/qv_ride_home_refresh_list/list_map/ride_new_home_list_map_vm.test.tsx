/*
 * Drives the small home map's view model through its page bus and direct calls, then checks what
 * it sent to the native map, the server, the tracker and the router. A simulated host answers
 * platform actions and server posts, while a recording map keeps the drawing calls in order.
 * Before each test the host, beans, preferences, clock and page context are built anew, since the
 * view model reads them from its constructor onwards. Work triggered by an event is asynchronous,
 * so tests let the host go idle inside act before they look at results.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { type MapReplyCallback, type MopedMapApi, MopedMapMarkParams } from "@map";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  RideBikeBean,
  RideMapBubbleTextEvent,
  RideMapClickEvent,
  RideMapMarkerClickEvent,
} from "@ride_components/business/qv_ride_map_comp";
import { RideHomeShowMapEvent, tabBeans } from "@ride_components/business/qv_ride_tab_comp";
import { registerBeans, rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext, type ViewContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideNewHomeListMapVM } from "./ride_new_home_list_map_vm";

interface Call {
  method: string;
  arg: unknown;
}

/**
 * Any property read other than channelId yields a function that logs its name and first argument,
 * so new map methods need no setup here. Reply callbacks are accepted but not called, so code that
 * waits for a map reply does not proceed.
 */
function recordingMap() {
  const calls: Call[] = [];
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: unknown, _callback?: MapReplyCallback) => calls.push({ method: String(name), arg }),
  });
  // Filters at the moment of the call and keeps call order, so a test can take a length first and
  // later slice off just the newer calls.
  const named = (method: string) => calls.filter((call) => call.method === method).map((call) => call.arg);
  return { api, calls, named };
}

let host: SimulatedHost;
let context: PageContext;
let store: PreferencesStore;
/**
 * The mocked Date.now reads this variable on each call, so time stands still until a test adds to
 * it. That makes the refresh throttle exact to the millisecond.
 */
let now = 1_700_000_000_000;

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  rideComponentsBeans.clearForTests();
  rideComponentsBeans.register();
  registerBeans([...tabBeans]);
  store = createMemoryPreferences();
  setPreferencesForTests(store);
  setDevicePlatform("android");
  now = 1_700_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
  // Declared further down with let, which is fine because hooks run only after the whole module
  // body has been evaluated.
  opened = [];
  // Records the requested page and resolves at once, so opening the home map page is observed
  // without building it.
  vi.spyOn(QVRidePageRouter, "openPageName").mockImplementation(async (_context, name, args) => {
    opened.push({ name, args });
    return undefined;
  });
  // The view model registers its location listener under the page tag, so a fresh tag per test
  // keeps one test's registration apart from another's.
  const tag = `list_map_${Math.random().toString(36).slice(2)}`;
  context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  context.context = {} as ViewContext;
});

// Restoring the mocks gives back Date.now, the window getters and the router. Real timers matter
// after the iOS tests, which replace setTimeout, and the platform override is lifted so it cannot
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDevicePlatform(null);
  endTestHost();
});

/**
 * Posts on the page's bus, then waits for idle inside act, so the layer loading, server replies
 * and React updates set off by the event have settled when it returns.
 */
const post = async (event: unknown, type?: new (...args: never[]) => unknown) => {
  context.bus.post(event, type as never);
  await act(() => idle());
};

/**
 * Server calls share one host action and are told apart by the action field in their body. Entries
 * without params become an empty object and drop out of the filter.
 */
const serverBodies = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
    .filter((body) => body.action === api);
/**
 * The count of these requests is how most throttle and visibility tests tell whether a refresh
 * really went out.
 */
const nearBikes = () => serverBodies("tw.bike.index.near.bikes");
const areaLists = () => serverBodies("tw.bike.index.area.list");
let opened: { name: string; args: unknown }[] = [];
const routerOpens = () => opened.map((page) => page.name);

/** A small map that is built, with the map created and the user logged in for marker taps. */
async function card({ create = true, showMap = true } = {}) {
  const vm = new RideNewHomeListMapVM(context);
  const map = recordingMap();
  // The constructor starts its module setup without awaiting it; this lets that finish before the
  // card is used.
  await act(() => idle());
  // The card on screen.
  vm.homeModel();
  // In the running app createHomeConsumer sets isBuilt and context when the card renders. Nothing
  // is rendered here, and without both of them setCenterPoint returns early.
  vm.isBuilt = true;
  vm.context = {} as ViewContext;
  vm.executeModel.isLogin = true;
  // Comes before the map is created, so the show-map flag is already set and the layers are made
  // by the time a business event asks for data.
  if (showMap) await post(new RideHomeShowMapEvent(true));
  if (create) vm.onMapCreated(map.api);
  return { vm, map };
}

const bike = new RideHomeEvent(BusinessMode.bike);
const moped = new RideHomeEvent(BusinessMode.moped);

describe("creation", () => {
  // The expected point is in physical pixels: half the width, and the inset plus 146, each times
  // the ratio and truncated. For 390 at 2.625 with inset 47, x is 195 * 2.625 = 511.875, giving
  // 511, and y is 193 * 2.625 = 506.625, giving 506.
  it.each([
    [375, 2, 44, 375, 380],
    [390, 2.625, 47, 511, 506],
    [360, 3, 0, 540, 438],
  ])("width %d, ratio %d, inset %d: centre point (%d, %d), set once", async (width, ratio, inset, x, y) => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(width);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(ratio);
    const vm = new RideNewHomeListMapVM(context);
    await act(() => idle());
    vm.isBuilt = true;
    vm.context = {} as ViewContext;
    vm.topInset = inset;
    const map = recordingMap();
    vm.onMapCreated(map.api);
    // A second creation, as after a rebuild, must not set the centre again: centerPending went
    // false on the first, so the list below holds a single entry.
    vm.onMapCreated(map.api);
    expect(map.named("setPointToCenter")).toEqual([
      expect.objectContaining({ xCoordinate: x, yCoordinate: y }),
    ]);
  });

  it("moves the camera to the user at zoom 17 when created", async () => {
    const { map } = await card();
    expect(map.named("updateMap")[0]).toMatchObject({
      isMoveToCurrPoint: true,
      isZoomDefaultLevel: false,
      zoomLevel: 17,
      isCancelAnimation: false,
      isDefaultLocationMode: true,
    });
  });

  // selectTab only remembers the event while there is no map. onMapCreated then refreshes with it,
  // and isRefreshed keeps the same event from being applied again by a later creation.
  it("an event heard before the map is created is applied once it is", async () => {
    const { vm, map } = await card({ create: false });
    await post(bike);
    expect(nearBikes()).toHaveLength(0);
    vm.onMapCreated(map.api);
    await act(() => idle());
    expect(nearBikes()).toHaveLength(1);
  });

  it("the card starts visible and not loaded; the show-map answer makes it loaded", async () => {
    const { vm } = await card({ showMap: false });
    expect([vm.model?.visibility, vm.model?.loadState]).toEqual([true, false]);
    await post(new RideHomeShowMapEvent(true));
    expect([vm.model?.visibility, vm.model?.loadState]).toEqual([true, true]);
    // A negative answer only hides the card; the load state is left as it was.
    await post(new RideHomeShowMapEvent(false));
    expect(vm.model?.visibility).toBe(false);
  });
});

describe("what is shown", () => {
  // A refresh needs the location service on, the permission granted and the show-map flag set. If
  // one is missing, the card is hidden and no vehicles are requested. In the two location rows the
  // show-map answer has already made the card visible, so it is the business event's refresh that
  // hides it again.
  it.each([
    ["location on and permitted, show-map set", true, "granted", true, true],
    ["show-map not set", true, "granted", false, false],
    ["location off", false, "granted", true, false],
    ["location not permitted", true, "denied", true, false],
  ] as const)("%s", async (_name, location, permission, showMap, visible) => {
    host.state.location = location;
    host.state.locationPermission = permission;
    const { vm } = await card({ showMap });
    await post(bike);
    expect(vm.model?.visibility).toBe(visible);
    expect(nearBikes().length > 0).toBe(visible);
  });
});

describe("the business", () => {
  it("bike: normal-mode markers, bikes and spots of kinds 3, 4, 5 drawn not clickable", async () => {
    const { vm, map } = await card();
    await post(bike);
    expect(vm.executeModel.currentShowType).toBe("SHOW_BIKE_NORMAL_MODE");
    expect(nearBikes()[0]).toMatchObject({ businessType: [0] });
    // Area lists may be requested for other kinds too, so it is enough that one request carries
    // exactly these three.
    expect(areaLists().some((body) => JSON.stringify(body.type) === "[3,4,5]")).toBe(true);
    expect(map.named("clearPolygonByTag")).toContain("tag_polygon_moped_service_area");
    expect(map.named("clearPolylineByTag")).toContain("tag_polyline_moped_service_area");
    // Each drawMarks call takes a batch of markers; the batches are flattened and narrowed to the
    // parking spots by tag.
    const spots = map
      .named("drawMarks")
      .flat()
      .filter(
        (marker) => (marker as MopedMapMarkParams).tag === "tag_marker_bike_park",
      ) as MopedMapMarkParams[];
    for (const spot of spots) expect(spot.isClickable).toBe(false);
  });

  it("moped: bike markers, bike areas and spots cleared; moped areas and mopeds requested", async () => {
    const { vm, map } = await card();
    await post(moped);
    expect(vm.executeModel.currentShowType).toBe("SHOW_MARKER_BIKE");
    expect(vm.executeModel.dataCenter.businessType).toBe(1);
    // Both businesses draw on the same native map, so whatever the bike layers may have left there
    // has to be removed by tag when mopeds take over.
    const cleared = map.named("clearMarkByTag");
    expect(cleared).toEqual(expect.arrayContaining(["tag_marker_bike_bike", "tag_marker_bike_park"]));
    expect(map.named("clearPolygonByTag")).toContain("tag_polygon_bike_service_area");
    expect(map.named("clearPolylineByTag")).toContain("tag_polyline_bike_service_area");
    expect(nearBikes()[0]).toMatchObject({ businessType: [1] });
    expect(areaLists().some((body) => JSON.stringify(body.businessType) === "[1]")).toBe(true);
  });

  // The throttle refuses while the gap is less than or equal to 1000 ms. With the first request at
  // time T, an event at T + 1000 is still dropped and one at T + 1001 goes out, which makes two.
  it.each([
    ["999 ms", 999, 1],
    ["1000 ms", 1000, 1],
    ["1001 ms", 1001, 2],
  ])("two events of one business %s apart: requests %d time(s)", async (_name, gap, times) => {
    const { vm } = await card();
    await post(bike);
    now += gap;
    vm.selectTab(bike);
    await act(() => idle());
    expect(nearBikes()).toHaveLength(times);
  });

  // The clock has not moved since the first request, so an unforced refresh would be dropped.
  // userLogin passes force, and does so only while the card is visible.
  it("a login forces a request within the second", async () => {
    const { vm } = await card();
    await post(bike);
    vm.userLogin(bike);
    await act(() => idle());
    expect(nearBikes()).toHaveLength(2);
  });

  // Last request times are kept per business, so a bike request at this same instant does not hold
  // back the first moped one.
  it("each business has its own throttle", async () => {
    const { vm } = await card();
    await post(bike);
    vm.selectTab(moped);
    await act(() => idle());
    expect(nearBikes().map((body) => body.businessType)).toEqual([[0], [1]]);
  });
});

describe("taps", () => {
  const vehicle = (tag: string, id = "bike_1") => MopedMapMarkParams.create({ id, tag });
  // Matches the button name anywhere in the serialised params, so the test does not depend on
  // where the tracker puts it.
  const ubtClicks = (button: string) =>
    actionsTo(host, "action:/analytics/clickEventTrack").filter((e) =>
      JSON.stringify(e.params).includes(button),
    );

  it.each([
    ["a bike", "tag_marker_bike_bike", bike, 0],
    ["a moped", "tag_marker_moped_bike", moped, 1],
  ] as const)(
    "%s marker: camera to the user at zoom 17, tracking and the map page with it",
    async (_n, tag, event, bizType) => {
      const { map } = await card();
      await post(event);
      // Creating the map has already moved the camera once, so only calls after this point belong
      // to the tap.
      const before = map.named("updateMap").length;
      await post(new RideMapMarkerClickEvent(vehicle(tag)));
      expect(map.named("updateMap").slice(before)).toEqual([
        expect.objectContaining({ zoomLevel: 17, isMoveToCurrPoint: true }),
      ]);
      expect(ubtClicks("azu_small_map")).toHaveLength(1);
      // Tracking counts tabs from 1 while the page argument counts businesses from 0: a bike is
      // bizType 0 and tab_type "1", a moped is 1 and "2".
      expect(JSON.stringify(ubtClicks("azu_small_map")[0].params)).toContain(`"tab_type":"${bizType + 1}"`);
      expect(opened).toEqual([
        {
          name: "qv/ride/page/home_map",
          args: { bizType, clickMarker: expect.objectContaining({ id: "bike_1", tag }) },
        },
      ]);
    },
  );

  it("a marker of another layer opens nothing", async () => {
    const { vm } = await card();
    await post(new RideMapMarkerClickEvent(vehicle("tag_marker_bike_park")));
    expect(vm.pageMode).toBe("normal");
    expect(routerOpens()).not.toContain("qv/ride/page/home_map");
  });

  // The first tap moves pageMode from normal to map, and further map taps are ignored until
  // onResume resets it. The enlarge button calls skipToMapPage directly, past that guard, so its
  // open is counted as the second.
  it("a second map tap while the page opens does nothing; the enlarge button always opens", async () => {
    const { vm } = await card();
    await post(new RideMapClickEvent(true, true));
    await post(new RideMapClickEvent(true, true));
    expect(routerOpens().filter((name) => name === "qv/ride/page/home_map")).toHaveLength(1);
    await vm.skipToMapPage(null);
    await act(() => idle());
    expect(routerOpens().filter((name) => name === "qv/ride/page/home_map")).toHaveLength(2);
  });

  it("after the first data load a map tap opens nothing while a vehicle tap still does", async () => {
    const { vm } = await card();
    await post(bike);
    expect(vm.executeModel.isMapClick).toBe(false);
    // Called on the execute model, the listener given to the native map view, because that is
    // where isMapClick is consulted. Posting a RideMapClickEvent straight to the bus would pass
    // that flag by and open the page.
    vm.executeModel.onMapClick();
    await act(() => idle());
    expect(routerOpens()).not.toContain("qv/ride/page/home_map");
    await post(new RideMapMarkerClickEvent(vehicle("tag_marker_bike_bike")));
    expect(routerOpens()).toContain("qv/ride/page/home_map");
  });

  it("back on the home page: the marker unselected and the mode normal again", async () => {
    const { vm, map } = await card();
    await post(bike);
    await post(new RideMapMarkerClickEvent(vehicle("tag_marker_bike_bike", "bike_9")));
    expect(vm.pageMode).toBe("map");
    // The parts checked here run synchronously inside onResume, so no idle is needed. This is also
    // the first Android resume, which does not ask the server about the map.
    vm.onResume();
    expect(vm.pageMode).toBe("normal");
    expect(map.named("selectMarkerById")).toContainEqual(
      expect.objectContaining({ id: "bike_9", isSelect: false }),
    );
    expect(vm.clickMarker).toBeNull();
  });

  // The order comes from registration: the card adds its own marker handler only after the layers
  // are constructed, so a layer hears the tap first. Registering the card's handler earlier would
  // reverse the two tracking entries.
  it("a drawn vehicle's tap: its layer selects and tracks it before the card tracks the small map and opens it", async () => {
    const { vm } = await card();
    await post(bike);
    const first = vm.bikeAnnoModel?.bikeData?.bikeList?.[0];
    expect(first).toBeTruthy();
    // The layer finds the tapped vehicle by its marker id, so the tap must carry the id derived
    // from the bean, not an arbitrary one.
    const id = RideBikeBean.getMarkCacheId(first as RideBikeBean) ?? "";
    await post(new RideMapMarkerClickEvent(vehicle("tag_marker_bike_bike", id)));
    expect(vm.bikeAnnoModel?.selectObject).toBe(first);
    const tracked = actionsTo(host, "action:/analytics/clickEventTrack").map((e) => JSON.stringify(e.params));
    const icon = tracked.findIndex((text) => text.includes("azu_bike_icon"));
    // findIndex gives -1 for a missing entry, which would otherwise pass the order check below. A
    // missing small-map entry fails there too, since no index from 0 up is less than -1.
    expect(icon).toBeGreaterThanOrEqual(0);
    expect(icon).toBeLessThan(tracked.findIndex((text) => text.includes("azu_small_map")));
    expect(routerOpens()).toContain("qv/ride/page/home_map");
  });

  it("the bike layer's own tap tracks azu_bike_icon with tab type 1 and draws no route", async () => {
    const { vm, map } = await card();
    const marker = vehicle("tag_marker_bike_bike");
    // Calls the layer directly, past the bus, so the card's own handler adds no tracking or page
    // opening of its own.
    vm.bikeAnnoModel?.markerClick(marker, { bikeNo: "1" } as never);
    await act(() => idle());
    expect(JSON.stringify(ubtClicks("azu_bike_icon")[0]?.params)).toContain('"tab_type":"1"');
    expect(map.named("routerPath")).toHaveLength(0);
  });
});

describe("bubbles", () => {
  // The pin's view model is null until the layers have been made, hence the optional access.
  const bubble = (vm: RideNewHomeListMapVM) => vm.targetVM?.controller;
  const exposures = () =>
    actionsTo(host, "action:/analytics/exposeEventTrack").filter((e) =>
      JSON.stringify(e.params).includes("azu_bubble"),
    );

  // The event's second argument tells the sources apart: 0 is sent here for an area text and 2 for
  // a vehicle text. The area text wins even though the vehicle text arrives later, so the choice
  // goes by source and not by recency.
  it.each([
    ["an area text beats a vehicle text", "请停入停车区", "附近有车", "请停入停车区", true],
    ["the vehicle text without an area text", "", "附近有车", "附近有车", true],
    ["both empty hide the bubble", "", "", "", false],
  ])("%s", async (_name, area, vehicleText, shown, popped) => {
    const { vm } = await card();
    await post(new RideMapBubbleTextEvent(area, 0));
    await post(new RideMapBubbleTextEvent(vehicleText, 2));
    expect(bubble(vm)?.isPopShow).toBe(popped);
    if (popped) expect(bubble(vm)?.popText).toBe(shown);
  });

  // With the pin present, selectTab clears its text at once. Before that it can only set
  // tabBeforePin, which makeLayers reads when it builds the pin, and both orders must end in the
  // same state. No map is created here, so no refresh or server reply can change the bubble.
  it.each([
    ["before the pin is made", false],
    ["after the pin is made", true],
  ])("a business shown %s: the pin shows no bubble, its text cleared", async (_name, settled) => {
    // The pin is made with the layers, which the show-map answer brings.
    const vm = new RideNewHomeListMapVM(context);
    vm.homeModel();
    const pinMade = async () => {
      await act(() => idle());
      await post(new RideHomeShowMapEvent(true));
    };
    if (settled) await pinMade();
    vm.selectTab(bike);
    if (!settled) await pinMade();
    await act(() => idle());
    expect(bubble(vm)?.isPopShow).toBe(false);
    expect(bubble(vm)?.popText).toBe("");
    expect(vm.targetVM?.showType).toBe("SHOW_MARKER_BIKE");
  });

  // The index modulo 3 mixes the event kinds, showing that one counter covers them together. Five
  // events contain two full pairs, so there are two exposures and the fifth event adds none.
  it("tracks azu_bubble at every second bubble event", async () => {
    await card();
    for (let i = 0; i < 5; i++) await post(new RideMapBubbleTextEvent("x", i % 3));
    expect(exposures()).toHaveLength(2);
  });

  // With the flag on, four events would make two exposures, so zero here is due to the flag and
  // not to the count.
  it("tracks nothing while the show-map flag is off", async () => {
    await card({ showMap: false });
    for (let i = 0; i < 4; i++) await post(new RideMapBubbleTextEvent("x", 2));
    expect(exposures()).toHaveLength(0);
  });
});

describe("android resume and the photo rebuild", () => {
  it("the first resume asks nothing; later ones ask the tab check and follow its showMap", async () => {
    const { vm } = await card();
    // A resume asks the server only when there is a remembered business event, so one is needed
    // before the resumes mean anything.
    await post(bike);
    vm.onResume();
    await act(() => idle());
    expect(serverBodies("tw.bike.index.biz.check")).toHaveLength(0);
    host.serverReply("tw.bike.index.biz.check", () => ({ code: 0, msg: "", data: { showMap: false } }));
    vm.onResume();
    await act(() => idle());
    expect(serverBodies("tw.bike.index.biz.check")).toHaveLength(1);
    // Only presence is checked: expect.anything() accepts any value except null and undefined.
    expect(serverBodies("tw.bike.index.biz.check")[0]).toMatchObject({
      cityCode: expect.anything(),
      adCode: expect.anything(),
      lng: expect.anything(),
      lat: expect.anything(),
    });
    expect(vm.model?.visibility).toBe(false);
    host.serverReply("tw.bike.index.biz.check", () => ({ code: 0, msg: "", data: { showMap: true } }));
    const asked = nearBikes().length;
    vm.onResume();
    await act(() => idle());
    expect(vm.model?.visibility).toBe(true);
    // The clock still stands at the time of the first bike request, so this extra one shows that a
    // resume which brings the map back is not held by the one-second throttle.
    expect(nearBikes().length).toBe(asked + 1);
  });

  it("on iOS resumes ask nothing", async () => {
    // Set before the view model exists, because its constructor already branches on the platform.
    setDevicePlatform("ios");
    const { vm } = await card();
    await post(bike);
    // Resumed twice because the first resume asks nothing on Android either; only the second tells
    // the platforms apart.
    vm.onResume();
    vm.onResume();
    await act(() => idle());
    expect(serverBodies("tw.bike.index.biz.check")).toHaveLength(0);
  });

  // A rebuild needs a start count of at most 1 and at least one photo flag. Count 0 with only the
  // home flag qualifies, while count 2 does not even with both flags set.
  it.each([
    ["count 1, web photo", 1, true, false, true],
    ["count 0, home photo", 0, false, true, true],
    ["count 2, both photos", 2, true, true, false],
    ["count 1, no photo", 1, false, false, false],
  ])("%s: rebuilds %s", async (_name, count, h5, home, rebuilds) => {
    await store.setInt("FLUTTER_START_COUNT", count);
    await store.setBool("FLUTTER_H5_TAKE_PHOTO", h5);
    await store.setBool("FLUTTER_TAKE_PHOTO_HOME", home);
    const { vm, map } = await card();
    await vm.resumeMap();
    // resumeMap puts the rebuild off to a post-frame callback, so a frame has to pass before
    // clearMap can have been called.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await act(() => idle());
    expect(map.named("clearMap").length > 0).toBe(rebuilds);
    expect(vm.isRebuild).toBe(rebuilds);
    if (rebuilds) {
      expect(await store.getBool("FLUTTER_H5_TAKE_PHOTO")).toBe(false);
      expect(await store.getBool("FLUTTER_TAKE_PHOTO_HOME")).toBe(false);
      // The cleared map counts as gone until the new native view reports in, so business events in
      // between are remembered and not drawn.
      expect(vm.isMapCreated).toBe(false);
      // Once only: the flags are down now.
      await vm.resumeMap();
      // The new view reporting in ends the rebuild state, which stops the map view from being told
      // to refresh again on later renders.
      vm.onMapCreated(map.api);
      expect(vm.isRebuild).toBe(false);
    }
  });
});

// The wait applies when the stored version is contained in "11": "1" is, "15" is not, and having
// no stored version also waits. The constructor starts this, so platform, version and timers are
// prepared before it runs.
describe("iOS", () => {
  it.each([
    ["no stored version", null, true],
    ["version 1", "1", true],
    ["version 15", "15", false],
  ])("%s: waits 17 ms before the native view (%s)", async (_name, version, waits) => {
    setDevicePlatform("ios");
    if (version !== null) await store.setString("FLUTTER_CURRENT_SYSTEM_VERSION", version);
    // Only setTimeout is faked, so promises still settle by themselves while the 17 ms wait stays
    // under the test's control.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const vm = new RideNewHomeListMapVM(context);
    // The wait is armed only after the stored version has been read. These turns of the microtask
    // queue let that read finish, since advancing the clock earlier would not count towards the
    // timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await act(async () => {
      vi.advanceTimersByTime(16);
    });
    // At 16 ms the waiting cases must still hold the view back, while version 15 already has it.
    // The next millisecond reaches 17 and releases the others.
    expect(vm.mapViewMade).toBe(!waits);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(vm.mapViewMade).toBe(true);
  });
});

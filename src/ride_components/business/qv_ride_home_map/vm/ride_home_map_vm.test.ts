/*
 * Drives RideHomeMapVM through its public methods and page events, and checks what reaches the
 * map, the server, the preferences and the event bus. homeMap builds a page together with a
 * recorder for its map; the recorder stays empty until load() hands it over, as the native map
 * would by calling back. A reply to the reservation check has to be set before the page is built,
 * because a bike page asks in its constructor. Timed moves run on fake timers, map rebuilds on
 * hand-driven frames, and posted events need flush or idle before their effects show.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import type { MapReplyCallback, MopedMapApi } from "@map";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { PageRoute } from "@platform/hybrid_container";
import { manualFrameSource } from "@platform/manual_frame_source";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import {
  appointmentBeans,
  RideHomeAppointmentCancelEvent,
  RideHomeAppointmentFetchDataEvent,
  RideHomeAppointmentInfo,
  XWRideMapCardReserveEvent,
} from "@ride_components/business/qv_ride_home_appointment";
import { QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";
import {
  RideBikeBean,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerTypeEvent,
  RideMapRefreshCanvasEvent,
  RideParkBean,
} from "@ride_components/business/qv_ride_map_comp";
import { registerBeans } from "@ride_platform/json";
import { UriToPageUtil } from "@ride_platform/links";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, type EventType, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "../event/ride_home_map_card_click_events";
import { blindRouteTexts, showBlindNavInfoWindow } from "../model/ride_home_map_layers";
import {
  AppointmentState,
  homeMapLayersCode,
  parseZzcLocation,
  RideHomeMapVM,
  type RideHomeMapVMArgs,
} from "./ride_home_map_vm";

/** A native map API that records what it is asked to do. */
function recordingMapApi() {
  // Callbacks are kept with their call but not invoked, so a map method that answers through one
  // stays unanswered here.
  const calls: { method: string; arg: unknown; callback?: MapReplyCallback }[] = [];
  // Any name except channelId turns into a recording function, so a new map call needs no change
  // here. That includes "then": awaiting this object would record a call and never settle, so keep
  // it out of async returns.
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: unknown, callback?: MapReplyCallback) => calls.push({ method: String(name), arg, callback }),
  });
  // `calls` is the live list, while `named` filters at the moment it is called; ask again after
  // each step instead of holding on to an earlier result.
  return { api, calls, named: (method: string) => calls.filter((call) => call.method === method) };
}

function testPage() {
  // The random tag keeps pages apart when one test builds several, since events and location
  // listeners are registered under the page's tag.
  const tag = `home_map_${Math.random().toString(36).slice(2)}`;
  return { context: new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null })) };
}

function heard<T>(context: PageContext, type: EventType<T>): T[] {
  const list: T[] = [];
  // Listening starts with this call, so events delivered earlier are missed. The returned array
  // goes on filling; read it after flush or idle.
  context.pageWidgetNotify.on(type, context.pageTag).listen((event) => list.push(event));
  return list;
}

let host: SimulatedHost;
/**
 * homeMap adds its pages here and afterEach destroys them, so a test need not close its own.
 */
const made: RideHomeMapVM[] = [];

// These pages open with the layers' code already in, so the layers are made with the page.
beforeAll(async () => {
  // The constructor reads the loaded code synchronously. Without this wait the layer fields would
  // still be null right after `new RideHomeMapVM`, and tests that use vm.bikeAnnoModel at once
  // would fail.
  await homeMapLayersCode.load();
});

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  // resumeMap decides by stored flags, so preferences start afresh in memory; a photo flag left by
  // one test would make the next one rebuild its map.
  setPreferencesForTests(createMemoryPreferences());
  registerBeans(appointmentBeans);
});

// Page events arrive a few microtasks after they are posted.
const flush = async () => {
  // Awaiting settled promises needs no clock, so this also works while fake timers are on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => {
  // Pages are destroyed before the real timers return: onDestroy calls clearTimeout, which must
  // still be the fake one that knows the pending ids. splice(0) also empties the list for the next
  // test.
  for (const vm of made.splice(0)) vm.onDestroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * The defaults describe a plain moped page: no marker, vehicle or point is given, so the first
 * zoom stays possible. A test overrides just what it is about.
 */
function homeMap(args: Partial<RideHomeMapVMArgs> = {}) {
  const { context } = testPage();
  const vm = new RideHomeMapVM(context, {
    bizType: 1,
    clickMarker: null,
    isFind: false,
    recommedBikeNo: null,
    isRedPacket: false,
    zzcLocation: null,
    ...args,
  });
  made.push(vm);
  const map = recordingMapApi();
  return { vm, context, map, load: () => vm.onMapLoaded(map.api) };
}

const updates = (map: ReturnType<typeof recordingMapApi>) =>
  map.named("updateMap").map((call) => call.arg as { isMoveToCurrPoint: boolean; zoomLevel: number });

describe("the camera's first moves", () => {
  it("1.7 s after the first settled move goes to the user at zoom 18, 2.5 s later to the announced area", async () => {
    vi.useFakeTimers();
    const { vm, context, map, load } = homeMap({ bizType: 1 });
    load();
    // The moped map moves once at load. Tests take this count first and then look at what was
    // added after it.
    const atLoad = updates(map).length;
    // Set directly, in place of an intervention area event whose points would arrive through a
    // promise.
    vm.interveneAreaPoints = [{ latitude: 30.27, longitude: 120.15 }];
    context.bus.post(new RideMapChangeFinishEvent({ latitude: 30.27, longitude: 120.15 }));
    // A second settled move must not start a second timer. The first one already set
    // firstZoomHandled to 1, so one camera move is expected below, not two.
    context.bus.post(new RideMapChangeFinishEvent({ latitude: 30.27, longitude: 120.15 }));
    await flush();
    vi.advanceTimersByTime(1_699);
    expect(updates(map)).toHaveLength(atLoad);
    vi.advanceTimersByTime(1);
    expect(updates(map).slice(atLoad)).toEqual([
      expect.objectContaining({ isMoveToCurrPoint: true, zoomLevel: 18 }),
    ]);
    // The second wait starts when the first timer fires, so the area zoom comes 1700 + 2500 = 4200
    // ms after the settled move. The steps of 1699 + 1 and 2499 + 1 pin both limits to the
    // millisecond.
    vi.advanceTimersByTime(2_499);
    expect(map.named("zoomByPointsAnim")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(
      map.named("zoomByPointsAnim").map((c) => (c.arg as { bottomPadding: number }).bottomPadding),
    ).toEqual([20]);
    // The points are used up by the zoom, so they cannot pull the camera a second time.
    expect(vm.interveneAreaPoints).toBeNull();
  });

  // In each of these cases the constructor sets firstZoomHandled to 1, since the camera already
  // has a place to be. The settled move then starts no timer, and the count stays at what load
  // made.
  it.each([
    ["a marker to open", { clickMarker: { id: "m1", tag: "tag_marker_moped_bike" } as never }],
    ["a recommended vehicle", { recommedBikeNo: "8600001" }],
    ["a zzc_location", { zzcLocation: JSON.stringify({ lat: 30.1, lng: 120.1 }) }],
  ])("opened with %s: no automatic zoom", async (_title, args) => {
    vi.useFakeTimers();
    const { context, map, load } = homeMap(args);
    load();
    const atLoad = updates(map).length;
    context.bus.post(new RideMapChangeFinishEvent({ latitude: 30.27, longitude: 120.15 }));
    await flush();
    vi.advanceTimersByTime(1_700 + 2_500);
    expect(updates(map)).toHaveLength(atLoad);
  });

  it("a page closed before the timers fire moves no camera", async () => {
    vi.useFakeTimers();
    const { vm, context, map, load } = homeMap({ bizType: 1 });
    load();
    const atLoad = updates(map).length;
    // With points present, both the move to the user and the area zoom would be due if the page
    // stayed open; onDestroy has to stop the pair.
    vm.interveneAreaPoints = [{ latitude: 30.27, longitude: 120.15 }];
    context.bus.post(new RideMapChangeFinishEvent({ latitude: 30.27, longitude: 120.15 }));
    await flush();
    vm.onDestroy();
    vi.advanceTimersByTime(1_700 + 2_500);
    expect(updates(map)).toHaveLength(atLoad);
    expect(map.named("zoomByPointsAnim")).toHaveLength(0);
  });
});

/**
 * A null leftTime gives a successful reply without data, which is a different case from a
 * reservation that has run out. Calling this again changes the reply for later checks.
 */
const check = (leftTime: number | null) =>
  host.serverReply("tw.bike.reserve.check", {
    code: 0,
    msg: "",
    data: leftTime === null ? null : { bikeNo: "8800123", lat: 30.2, lng: 120.2, leftTime },
  });
/**
 * Looks for the request's name anywhere in the logged parameters, so it does not depend on how
 * they are nested. The `?? {}` matters because JSON.stringify(undefined) is not a string.
 */
const checksSent = () =>
  host.log.filter((e) => JSON.stringify(e.params ?? {}).includes("tw.bike.reserve.check")).length;

describe("the reservation check of the bike map", () => {
  // The limit is strict: leftTime must be greater than 1000, so 1000 is no reservation and 1001 is
  // one.
  it.each([
    ["leftTime 1000 counts as none", 1000, AppointmentState.none],
    ["no data", null, AppointmentState.none],
    ["leftTime 1001 is a reservation", 1001, AppointmentState.reserved],
  ])("%s", async (_title, leftTime, state) => {
    check(leftTime);
    const { vm, map, load } = homeMap({ bizType: 0 });
    // The map is up before the reply arrives. At load the state is still unanswered, so updateMap
    // returns without moving; whatever the map records below was caused by the reply.
    load();
    await idle();
    expect(vm.appointmentState).toBe(state);
    if (state === AppointmentState.reserved) {
      expect(map.named("moveToPoint").map((c) => c.arg)).toEqual([{ latitude: 30.2, longitude: 120.2 }]);
      expect(vm.executeModel?.isMapClick).toBe(false);
      expect(vm.bikeParkModel?.hasAppointment).toBe(true);
    } else {
      // Exactly one move is expected: load itself adds none, and the empty answer sends the camera
      // to the user.
      expect(updates(map)).toEqual([expect.objectContaining({ isMoveToCurrPoint: true, zoomLevel: 18 })]);
    }
  });

  // Business -1 stands for any value other than 0 and 1: the constructor skips the check,
  // onMapLoaded makes no request, and tapLocation falls through both of its conditions.
  it("the moped map asks nothing and moves at load; business -1 neither asks nor moves, and relocate does nothing", async () => {
    const moped = homeMap({ bizType: 1 });
    moped.load();
    const other = homeMap({ bizType: -1 });
    other.load();
    other.vm.tapLocation();
    await idle();
    expect(checksSent()).toBe(0);
    expect(updates(moped.map)).toHaveLength(1);
    expect(updates(other.map)).toHaveLength(0);
  });
});

describe("resuming the page", () => {
  const PIN = { latitude: 30.25, longitude: 120.12 };

  // A null count leaves the key unset, which resumeMap reads as 0. That is why a missing count
  // behaves like a start count of 1 in the table below.
  async function photoFlags(count: number | null, photo: boolean) {
    const store = preferences();
    if (count !== null) await store.setInt("FLUTTER_START_COUNT", count);
    await store.setBool("FLUTTER_H5_TAKE_PHOTO", photo);
    return store;
  }

  // Both conditions are needed for a rebuild: a waiting photo and a start count of at most 1.
  it.each([
    ["start count 1 with a photo rebuilds the map", 1, true, 1],
    ["no start count with a photo rebuilds the map", null, true, 1],
    ["start count 2 with a photo keeps the map", 2, true, 0],
    ["start count 1 without a photo keeps the map", 1, false, 0],
  ])("%s", async (_name, count, photo, rebuilds) => {
    // Frames run only when the test asks for one, so the state before and after the post-frame
    // callback can be checked separately.
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    const store = await photoFlags(count, photo);
    const { vm, context, map, load } = homeMap({ bizType: 1 });
    load();
    const taps = heard(context, RideMapClickEvent);
    const redraws = vi.fn();
    vm.view.addListener(redraws);
    await vm.resumeMap();
    await flush();
    // The new view comes only with the next frame.
    expect(map.named("clearMap")).toHaveLength(0);
    await frames.frame();
    expect(taps.map((t) => [t.isMove, t.isFoldCard])).toEqual(rebuilds ? [[true, true]] : []);
    expect(map.named("clearMap")).toHaveLength(rebuilds);
    expect(redraws).toHaveBeenCalledTimes(rebuilds);
    // A rebuild leaves mapLoaded false because the new native view has not called back yet; the
    // key going from 0 to 1 is what makes that new view.
    expect([vm.mapForceRefresh, vm.mapLoaded, vm.mapViewKey]).toEqual(
      rebuilds ? [true, false, 1] : [false, true, 0],
    );
    // A rebuild uses up the photo flag. Otherwise it keeps its value: still true for start count 2
    // with a photo, and false where there was none.
    expect(await store.getBool("FLUTTER_H5_TAKE_PHOTO")).toBe(photo && !rebuilds);
    // Null means the key was never written: a plain resume leaves it alone.
    expect(await store.getBool("FLUTTER_TAKE_PHOTO_HOME")).toBe(rebuilds ? true : null);
  });

  it("the new moped map goes to the pin's point and then resumes the layers", async () => {
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    await photoFlags(1, true);
    const { vm, context, load } = homeMap({ bizType: 1 });
    load();
    const canvases = heard(context, RideMapRefreshCanvasEvent);
    await vm.resumeMap();
    await frames.frame();
    vm.targetVM!.currentPosition = PIN;
    const rebuilt = recordingMapApi();
    // Read after the frame, because that is when the callback switches from the first-load handler
    // to the rebuild handler.
    const props = vm.mapViewProps();
    expect(props.forceRefresh).toBe(true);
    props.callback(rebuilt.api);
    await flush();
    expect(vm.mapLoaded).toBe(true);
    // A known pin position replaces the user as the goal, so isMoveToCurrPoint is false and the
    // point is sent along.
    expect(updates(rebuilt)).toEqual([expect.objectContaining({ isMoveToCurrPoint: false, point: PIN })]);
    // These two requests come from the resume event that ends a rebuild: the service area first,
    // then the marker type the page was showing.
    expect(canvases.map((c) => [c.isRefresh, c.canvasType, c.businessType, c.isNeedCanvas])).toEqual([
      [true, "SHOW_SERVICE_AREA", 1, true],
      [true, "SHOW_MARKER_BIKE", 1, true],
    ]);
  });

  it.each([
    ["still reserved: the card told, the camera on the bike", 5000, AppointmentState.reserved],
    ["no longer reserved: the camera back to the user", 1000, AppointmentState.none],
  ])("the new bike map re-checks a reservation, %s", async (_name, leftTime, state) => {
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    // The first reply makes the page reserved before the rebuild. The reply set after the frame
    // answers the second check, which onMapRebuilt sends.
    check(5000);
    await photoFlags(1, true);
    const { vm, load } = homeMap({ bizType: 0 });
    load();
    await idle();
    await vm.resumeMap();
    await frames.frame();
    check(leftTime);
    vm.targetVM!.currentPosition = PIN;
    const rebuilt = recordingMapApi();
    vm.mapViewProps().callback(rebuilt.api);
    await idle();
    expect(checksSent()).toBe(2);
    expect(vm.appointmentState).toBe(state);
    if (state === AppointmentState.reserved) {
      expect(rebuilt.named("moveToPoint").map((c) => c.arg)).toEqual([{ latitude: 30.2, longitude: 120.2 }]);
      // While reserved, updateMap returns early, so the pin's point is not sent and the camera
      // stays on the bike.
      expect(updates(rebuilt)).toEqual([]);
    } else {
      // Two moves in this order: the check finds nothing and moves to the user, then onMapRebuilt
      // moves on to the pin position it had read before asking.
      expect(updates(rebuilt)).toEqual([
        expect.objectContaining({ isMoveToCurrPoint: true }),
        expect.objectContaining({ isMoveToCurrPoint: false, point: PIN }),
      ]);
    }
  });

  // No photo flag is set, so resumeMap takes its short path and asks again with announce on. If
  // the reservation still holds, the cards hear of it and the camera stays put; if it ended, they
  // get null and the map moves once.
  it.each([
    ["still reserved", 5000, [["8800123", true]], AppointmentState.reserved, 0],
    ["ended meanwhile", 1000, [[null, false]], AppointmentState.none, 1],
  ])("a plain resume while reserved re-checks: %s", async (_name, leftTime, told, state, moves) => {
    check(5000);
    const { vm, context, map, load } = homeMap({ bizType: 0 });
    load();
    await idle();
    const fetched = heard(context, RideHomeAppointmentFetchDataEvent);
    check(leftTime);
    await vm.resumeMap();
    await flush();
    expect(checksSent()).toBe(2);
    expect(fetched.map((e) => [e.info?.bikeNo ?? null, e.isReserved])).toEqual(told);
    expect(vm.appointmentState).toBe(state);
    expect(updates(map)).toHaveLength(moves);
  });

  it("a plain resume without a reservation asks nothing", async () => {
    check(null);
    const { vm, context, load } = homeMap({ bizType: 0 });
    load();
    await idle();
    const fetched = heard(context, RideHomeAppointmentFetchDataEvent);
    await vm.resumeMap();
    await idle();
    // The single check is the one from the constructor. With the state at none, resumeMap returns
    // before asking.
    expect(checksSent()).toBe(1);
    expect(fetched).toEqual([]);
  });
});

describe("account state and marker types", () => {
  it("abnormal twice clears the map once; normal afterwards runs updateMap once", async () => {
    const { vm, map, load } = homeMap({ bizType: 1 });
    load();
    // Spied on after load, so the updateMap call that load makes is not counted.
    const clear = vi.spyOn(vm, "clearMap");
    const update = vi.spyOn(vm, "updateMap");
    await vm.userStateNotifyRefreshUI(new QVRideHomeUserStateEvent(true));
    await vm.userStateNotifyRefreshUI(new QVRideHomeUserStateEvent(true));
    expect(clear).toHaveBeenCalledTimes(1);
    // This move is sent straight to the map, because updateMap refuses to work while the account
    // is abnormal. So the one updateMap call counted below belongs to the return to normal.
    expect(updates(map).at(-1)).toEqual(expect.objectContaining({ isMoveToCurrPoint: false }));
    await vm.userStateNotifyRefreshUI(new QVRideHomeUserStateEvent(false));
    await vm.userStateNotifyRefreshUI(new QVRideHomeUserStateEvent(false));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it("a marker-type event of business 2 changes nothing", async () => {
    const { vm, context } = homeMap({ bizType: 1 });
    // Business 2 is neither the bike nor the moped map, so the page keeps the marker type it
    // started with.
    context.bus.post(new RideMapMarkerTypeEvent("SHOW_MOPED_PARK", 2));
    await flush();
    expect(vm.markerShowType).toBe("SHOW_MARKER_BIKE");
    context.bus.post(new RideMapMarkerTypeEvent("SHOW_MOPED_PARK", 1));
    await flush();
    expect(vm.markerShowType).toBe("SHOW_MOPED_PARK");
  });
});

describe("the end of a reservation", () => {
  it("posts the map tap with both flags, refetches bikes, redraws clickable parking and takes taps again", async () => {
    const { vm, context, load } = homeMap({ bizType: 0 });
    load();
    const taps = heard(context, RideMapClickEvent);
    const refetch = vi.spyOn(vm.bikeAnnoModel!, "refreshData");
    const redraw = vi.spyOn(vm.bikeParkModel!, "drawNearPark");
    // Turned off by hand first, so the check for true below shows that the cancel event turned
    // taps on again.
    vm.executeModel?.setMapClick(false);
    context.bus.post(new RideHomeAppointmentCancelEvent());
    await flush();
    expect(taps.map((t) => [t.isMove, t.isFoldCard])).toEqual([[true, true]]);
    expect(refetch).toHaveBeenCalledWith(true);
    // No parking data has been loaded, so null is passed on; the true asks for spots that can be
    // tapped.
    expect(redraw).toHaveBeenCalledWith(null, true);
    expect(vm.executeModel?.isMapClick).toBe(true);
    expect(vm.appointmentState).toBe(AppointmentState.none);
  });
});

describe("the blind-box bubble", () => {
  // Distances are cut off, not rounded: 999.6 stays at 999米 instead of reaching a kilometre, and
  // 1999 reads 1.9公里 instead of 2.0.
  it.each([
    [999.6, "999米"],
    [1000, "1.0公里"],
    [1999, "1.9公里"],
    [12345, "12.3公里"],
  ])("distance %d reads %s", (distance, text) => {
    expect(blindRouteTexts({ distance, durationMin: 7 })).toEqual({ minText: "7分钟", distanceText: text });
  });

  it("is the host's layout with its four parameters; its tap opens skipUrl as a link", async () => {
    const { vm, context } = homeMap({ bizType: 1 });
    const map = recordingMapApi();
    vm.executeModel!.coverApi.setMapApi(map.api);
    const marker = { id: "b1", tag: "tag_marker_moped_bike" } as never;
    showBlindNavInfoWindow(
      vm.executeModel!.coverApi,
      marker,
      "7分钟",
      "999米",
      "/img.png",
      "https://x.example/box",
    );
    const drawn = map.named("drawMark")[0]?.arg as { customInfoWindow: unknown; isSelected: boolean };
    expect(drawn.customInfoWindow).toEqual(
      expect.objectContaining({
        type: 4,
        localLayout: {
          resId: "home_map_blind_info_window",
          paramsJson: {
            distanceText: "999米",
            minText: "7分钟",
            imgUrl: "/img.png",
            skipUrl: "https://x.example/box",
          },
        },
      }),
    );
    const open = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    // A tap on another part of the bubble comes first and must open nothing. Both events carry the
    // marker object that was drawn, since the handler reads the link from its customInfoWindow.
    context.bus.post(new RideMapInfoWindowClickEvent(null, 1, "map_navigation_click_key", marker));
    context.bus.post(new RideMapInfoWindowClickEvent(null, 1, "map_blind_skip_click_key", marker));
    await flush();
    expect(open.mock.calls.map((c) => c[1])).toEqual(["https://x.example/box"]);
  });
});

describe("the layers", () => {
  it.each([
    ["bike", "bikeAnnoModel", "tag_marker_bike_bike"],
    ["moped", "mopeBikeModel", "tag_marker_moped_bike"],
    ["bike parking", "bikeParkModel", "tag_marker_bike_park"],
    ["moped parking", "mopeParkModel", "tag_marker_moped_park"],
    ["bike service area", "bikeAreaModel", "tag_polygon_bike_service_area"],
    ["moped service area", "mopeAreaModel", "tag_polygon_moped_service_area"],
  ] as const)("the %s layer's marker tag", (_name, layer, tag) => {
    // All six layers exist on a bike page too; the business type does not decide which ones are
    // made.
    const { vm } = homeMap({ bizType: 0 });
    expect(vm[layer]?.getMarkerTAG()).toBe(tag);
  });
});

describe("the layers' taps", () => {
  // Gives the tab_type of each tracked click on that button, so one comparison checks both the
  // number of clicks and the tab.
  const clicks = (id: string) =>
    actionsTo(host, "action:/analytics/clickEventTrack")
      .map((e) => e.params as { buttonName: string; properties: Record<string, string> })
      .filter((p) => p.buttonName === id)
      .map((p) => p.properties.tab_type ?? null);
  const exposed = (id: string) =>
    actionsTo(host, "action:/analytics/exposeEventTrack").filter(
      (e) => (e.params as { exposeInfo: { moduleId: string } }).exposeInfo.moduleId === id,
    );
  const BOX = { hasBlindBox: true, blindBoxImg: "/img/box.png", blindBoxUrl: "https://x.example/box" };
  // An ordinary vehicle unless `changes` says otherwise; spreading BOX over it gives one with a
  // complete blind box.
  const vehicle = (changes: Partial<RideBikeBean> = {}) =>
    RideBikeBean.create({ bikeNo: "8800001", lat: 30.1, lng: 120.1, hasBlindBox: false, ...changes });
  const reservation = () =>
    RideHomeAppointmentInfo.parse({ bikeNo: "8800001", lat: 30.1, lng: 120.1, leftTime: 600_000 });

  function tapped(bizType = 0) {
    const made = homeMap({ bizType });
    made.load();
    // Routing is replaced by a stub, so no route is drawn and the tests can read its arguments:
    // index 3 is the destination, index 7 the options holding the reply callback.
    const routes = vi
      .spyOn(made.vm.executeModel!.routerModel, "startMarkRouter")
      .mockImplementation(() => {});
    return {
      ...made,
      routes,
      bikes: heard(made.context, RideHomeMapCardClickBikeEvent),
      spots: heard(made.context, RideHomeMapCardClickParkEvent),
    };
  }

  it.each([
    ["bike", "bikeAnnoModel", "tag_marker_bike_bike", "1"],
    ["moped", "mopeBikeModel", "tag_marker_moped_bike", "2"],
  ] as const)(
    "a %s tap routes to it, tracks the icon and asks for its card",
    async (_name, layer, tag, tab) => {
      const { vm, routes, bikes } = tapped();
      const bike = vehicle();
      vm[layer]!.markerClick({ id: "m1", tag } as never, bike);
      await idle();
      expect(routes).toHaveBeenCalledTimes(1);
      expect(routes.mock.calls[0][3]).toEqual({ latitude: 30.1, longitude: 120.1 });
      expect(clicks("azu_bike_icon")).toEqual([tab]);
      expect(bikes.map((e) => e.bikeBean)).toEqual([bike]);
    },
  );

  // The card gets the reservation only if the bike layer has both the flag and the data. Data left
  // over after the flag went down is not passed on, and the moped layer passes null even with
  // both.
  it.each([
    ["reserved with a reservation", "bikeAnnoModel", true, true, true],
    ["reserved without a reservation", "bikeAnnoModel", true, false, false],
    ["a reservation kept after it ended", "bikeAnnoModel", false, true, false],
    ["the moped layer, reserved", "mopeBikeModel", true, true, false],
  ] as const)("the card event carries the reservation: %s", async (_name, layer, flag, held, carried) => {
    const { vm, bikes } = tapped();
    const info = reservation();
    vm[layer]!.hasAppointment = flag;
    vm[layer]!.appointmentInfo = held ? info : null;
    vm[layer]!.markerClick({ id: "m1", tag: "tag_marker_bike_bike" } as never, vehicle());
    await idle();
    expect(bikes.map((e) => e.appointmentInfo)).toEqual([carried ? info : null]);
  });

  it("a blind-box vehicle routes with a callback whose answer hangs the bubble and shows the ad", async () => {
    const { vm, map, routes, bikes } = tapped();
    const marker = { id: "m1", tag: "tag_marker_bike_bike" } as never;
    vm.bikeAnnoModel!.markerClick(marker, vehicle(BOX));
    await idle();
    expect(bikes).toHaveLength(1);
    expect(clicks("azu_bike_icon")).toEqual(["1"]);
    const { callback } = routes.mock.calls[0][7] as { callback: (reply: unknown) => void };
    // A reply without data must show nothing: no bubble and no counted ad. The second reply, with
    // distance 1999 and durationMin 7, gives "1.9公里" and "7分钟".
    callback({});
    expect(exposed("azu_navigation_ad")).toHaveLength(0);
    expect(map.named("drawMark")).toHaveLength(0);
    callback({ data: { distance: 1999, duration: 420, durationMin: 7 } });
    await idle();
    expect(exposed("azu_navigation_ad")).toHaveLength(1);
    const drawn = map.named("drawMark").map((c) => c.arg as { customInfoWindow: { localLayout: unknown } });
    expect(drawn.map((d) => d.customInfoWindow.localLayout)).toEqual([
      {
        resId: "home_map_blind_info_window",
        paramsJson: {
          distanceText: "1.9公里",
          minText: "7分钟",
          ...{ imgUrl: BOX.blindBoxImg, skipUrl: BOX.blindBoxUrl },
        },
      },
    ]);
  });

  it("a blind box with only its picture is an ordinary vehicle", async () => {
    const { vm, routes } = tapped(1);
    vm.mopeBikeModel!.markerClick(
      { id: "m1", tag: "tag_marker_moped_bike" } as never,
      vehicle({ ...BOX, blindBoxUrl: null }),
    );
    await idle();
    expect(routes).toHaveBeenCalledTimes(1);
    // No options means no callback, so a route's answer could not hang a bubble on this vehicle.
    expect(routes.mock.calls[0][7]).toBeUndefined();
  });

  // Area type 5 is the intervention area: its tap is tracked and opens a card like a spot's, but
  // no route is started. The tab follows the layer that was tapped, not the spot's data.
  it.each([
    ["a bike spot", "bikeParkModel", 1, true, "1"],
    ["a moped spot", "mopeParkModel", 1, true, "2"],
    ["an intervention area of the bikes", "bikeParkModel", 5, false, "1"],
    ["an intervention area of the mopeds", "mopeParkModel", 5, false, "2"],
  ] as const)(
    "%s: tracked and carded, routed unless an intervention area",
    async (_name, layer, areaType, routed, tab) => {
      const { vm, routes, spots } = tapped();
      const spot = RideParkBean.parse(
        { guid: "P1", areaType, centerLat: 30.2, centerLng: 120.2 },
        { businessType: 0 },
      );
      vm[layer]!.markerClick({ id: "p1", tag: vm[layer]!.getMarkerTAG() } as never, spot);
      await idle();
      expect(routes).toHaveBeenCalledTimes(routed ? 1 : 0);
      expect(clicks("azu_site")).toEqual([tab]);
      expect(spots.map((e) => e.parkBean)).toEqual([spot]);
    },
  );
});

describe("zzc_location", () => {
  // A number written as a string is refused, not converted, and an array is refused although it is
  // also an object in JavaScript.
  it.each([
    ['{"lat":30.1,"lng":120.2}', { latitude: 30.1, longitude: 120.2 }],
    ['{"lat":"30.1","lng":120.2}', null],
    ["[30.1,120.2]", null],
    ["not json", null],
    ["", null],
  ])("%s reads as %j", (text, point) => {
    expect(parseZzcLocation(text)).toEqual(point);
  });

  it("a malformed one still makes the layers and the pin", () => {
    const { vm } = homeMap({ bizType: 1, zzcLocation: "not json" });
    expect(vm.bikeAnnoModel).not.toBeNull();
    expect(vm.targetVM).not.toBeNull();
    // Moped finding depends on the text being present, not on its being readable, so it is on here
    // even though no point came out.
    expect(vm.mopeBikeModel?.findBike).toBe(true);
  });
});

it("a reservation with a selected bike removes the other bikes by cache id and turns taps off", async () => {
  const { vm, context, load } = homeMap({ bizType: 0 });
  load();
  const map = recordingMapApi();
  vm.executeModel!.coverApi.setMapApi(map.api);
  const bikes = ["8800001", "8800002", "8800003"].map((bikeNo) =>
    RideBikeBean.create({ bikeNo, lat: 30, lng: 120, hasBlindBox: false }),
  );
  vm.bikeAnnoModel!.bikeData = { bikeList: bikes } as never;
  // The selected bike must be the same object as in the list, because the view model compares by
  // identity.
  vm.bikeAnnoModel!.selectObject = bikes[1];
  context.bus.post(new XWRideMapCardReserveEvent(true));
  await flush();
  // With the second of three bikes selected, the first and third go in one call that takes a list
  // of ids.
  expect(map.named("clearMarkById").map((c) => c.arg)).toEqual([
    [RideBikeBean.getMarkCacheId(bikes[0]), RideBikeBean.getMarkCacheId(bikes[2])],
  ]);
  expect(vm.executeModel?.isMapClick).toBe(false);
  // Both tap switches go off together; the cancel event is what brings them back.
  expect(vm.executeModel?.mapClickEnable).toBe(false);
  expect(vm.appointmentState).toBe(AppointmentState.reserved);
});

/*
 * Checks the confirm-unlock map from the area request to the marks, polygons and camera moves it
 * leads to, using a simulated host and a map that records its calls. The first group drives the
 * map model directly: `layer` sets the host's answer, wires page, executor and map, requests the
 * areas and waits, and the tests then read the recorded calls or the events heard on the page bus.
 * The second group drives the view-model, which starts its own request after a delay. Host and
 * preferences are new for each test, while the tracking context is shared by the module and has
 * its zone id cleared.
 */
import { AdsShopInfo } from "@ads";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { RideMapStoreDrawEvent } from "@ride_components/business/qv_ride_home_banner_ad";
import { RideMapExecuteModel, RideMapMarkerClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { RideMobilePlatformModule } from "@ride_platform/net";
import {
  H5_TAKE_PHOTO_KEY,
  IPCarBikeEffectEvent,
  RideHomeIPNotificationEvent,
  START_COUNT_KEY,
} from "@ride_platform/utils";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage, flush, heard } from "../confirm_test_support";
import { confirmUnlockUbtContext } from "../ubt/ride_confirm_unlock_ubt";
import { areaAnswer, BIKE, DEST, recordingMap } from "./confirm_map_test_support";
import { QVRideUnlockMapEvent } from "./event/qv_ride_unlock_map_event";
import { ADDRESS_MARKER_ID, CONFIRM_MARKER_TAG, PREDICT_MARKER_ID } from "./model/qv_confirm_marker_items";
import { RideConfirmUnlockMapModel, WIDEN_BOTTOM_PADDING } from "./model/ride_confirm_unlock_map_model";
import { RideConfirmUnlockMapVM } from "./vm/ride_confirm_unlock_map_vm";

let host: SimulatedHost;
let store: PreferencesStore;

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  store = createMemoryPreferences();
  setPreferencesForTests(store);
  // This object outlives a test. Without the reset, a zone id left by an earlier answer could
  // satisfy the "SA1" check below.
  confirmUnlockUbtContext.zoneId = "";
});
afterEach(() => {
  vi.useRealTimers();
  // The marker-tap test switches the platform to iOS; null drops that choice so it does not reach
  // later tests.
  setDevicePlatform(null);
  endTestHost();
});

/**
 * A notice with a bubble text that is not important. Tests spread it and change one field, so a
 * different result comes from that field.
 */
const NOTICE = {
  bubbleText: "请停入停车区",
  notifyTitle: "停车提醒",
  hasImportantNotify: false,
  interveneScene: 0,
  bubbleStyle: 0,
};
/**
 * The range is a list of "longitude latitude" pairs parted by commas, longitude first, while the
 * centre has a field for each.
 */
const SPOT = {
  guid: "P1",
  areaType: 3,
  coverageRange: "120.150 30.270,120.151 30.270,120.151 30.271",
  centerLat: 30.2705,
  centerLng: 120.1505,
  parkingIconOff: "off.png",
  parkingIconOn: "on.png",
};
const AREA = { areaId: "SA1", coverageRange: "120.10 30.20,120.20 30.20,120.20 30.30" };

/**
 * Reads `host` when called, so it answers on the host of the running test.
 */
const answer = (data: Record<string, unknown> | null) => areaAnswer(host, data);

/**
 * Runs one whole area request and returns everything a test may inspect. The order matters: the
 * answer is set before the request, the map is attached before it so that marks can be drawn at
 * once, and the listeners are added before it so that events posted during the request are heard.
 * Passing null as `data` stands for a reply without data.
 */
async function layer(businessType = 1, data: Record<string, unknown> | null = {}) {
  answer(data);
  const page = confirmPage();
  const execute = new RideMapExecuteModel(page.context, page.binder, businessType);
  const map = recordingMap();
  execute.coverApi.setMapApi(map.api);
  const model = new RideConfirmUnlockMapModel("M1", execute, businessType, page.context, page.binder);
  const effects = heard(page.context, IPCarBikeEffectEvent);
  const notices = heard(page.context, RideHomeIPNotificationEvent);
  await model.requestAreaInfo();
  // Waiting for the request alone is not enough: drawing and bus delivery may still be pending, so
  // host work and queued tasks are drained as well.
  await idle();
  await flush();
  return { ...page, model, map, execute, effects, notices };
}

/**
 * The style and the warning texts sit deep in the marker's icon, as string parameters of a local
 * layout; hence styles are compared as "1" and not 1.
 */
const params = (marker: unknown) =>
  (marker as { iconPath: { localLayout: { paramsJson: Record<string, string> } } }).iconPath.localLayout
    .paramsJson;
/**
 * Returns the first `drawMark` call with this id, so a later redraw of the same marker is not
 * seen; undefined means it was not drawn.
 */
const marker = (map: ReturnType<typeof recordingMap>, id: string) =>
  map.named("drawMark").find((each) => (each as { id: string }).id === id) as
    | Record<string, unknown>
    | undefined;

describe("the confirm-unlock map layer", () => {
  it("asks for the confirm page's areas around the user", async () => {
    await layer(1, {});
    // Other calls may use the same post path, so the request is picked by its action name.
    const body = (
      actionsTo(host, "action:/network/post").find(
        (call) => (call.params as { params: { action: string } }).params.action === "tw.bike.index.area.list",
      )?.params as { params?: Record<string, unknown> } | undefined
    )?.params;
    expect(body).toMatchObject({ pageScene: 1, mode: 0, businessType: [1], type: [], bikeNo: "M1" });
  });

  // The style follows destination and notice together. With a destination the bubble leaves the
  // vehicle at "1"; without one it gives "2", or "3" and a clickable marker when the notice is
  // important. An empty bubble text counts as no bubble and gives "1" again.
  it.each([
    ["a destination and a bubble", "1", { predictedDestination: DEST, interveneNotify: NOTICE }, false],
    ["a bubble without a destination", "2", { interveneNotify: NOTICE }, false],
    [
      "an important bubble without a destination",
      "3",
      { interveneNotify: { ...NOTICE, hasImportantNotify: true } },
      true,
    ],
    ["no bubble", "1", { interveneNotify: { ...NOTICE, bubbleText: "" } }, false],
  ])("the vehicle with %s has style %s", async (_name, style, extra, clickable) => {
    const { map } = await layer(1, { bikeInfo: BIKE, ...extra });
    // The vehicle's marker uses the bike number as its id.
    const bike = marker(map, "M1");
    expect(params(bike).styleType).toBe(style);
    expect(bike).toMatchObject({
      tag: CONFIRM_MARKER_TAG,
      isClickable: clickable,
      anchorY: 0.97,
      zIndex: 15,
      lat: BIKE.bikeLat,
    });
  });

  it("an answer that came before the map loaded is drawn once the map is there", async () => {
    answer({ bikeInfo: BIKE, predictedDestination: DEST, interveneNotify: NOTICE });
    const page = confirmPage();
    const execute = new RideMapExecuteModel(page.context, page.binder, 1);
    const model = new RideConfirmUnlockMapModel("M1", execute, 1, page.context, page.binder);
    await model.requestAreaInfo();
    await idle();
    await flush();
    const map = recordingMap();
    execute.coverApi.setMapApi(map.api);
    // No second request is made here, so the marks must come from the answer the model kept while
    // it had no map.
    model.drawAnswerOnMap();
    await idle();
    await flush();
    expect(marker(map, "M1")).toBeDefined();
    expect(marker(map, PREDICT_MARKER_ID)).toBeDefined();
    // The address comes from late code and a host reply.
    await vi.waitFor(() => expect(marker(map, ADDRESS_MARKER_ID)).toBeDefined());
  });

  it("draws the destination with style 4 and its address label from the host", async () => {
    const { map } = await layer(1, { bikeInfo: BIKE, predictedDestination: DEST, interveneNotify: NOTICE });
    expect(params(marker(map, PREDICT_MARKER_ID))).toMatchObject({
      styleType: "4",
      warningTitle: "停车提醒",
      warningMsg: "请停入停车区",
    });
    await vi.waitFor(() => expect(marker(map, ADDRESS_MARKER_ID)).toBeDefined());
    // The coordinates go to the host as strings.
    expect(actionsTo(host, "action:/moped_search/MopedFlutterGetLocationInfo")[0].params).toMatchObject({
      lat: "30.28",
      lng: "120.16",
    });
    expect(marker(map, ADDRESS_MARKER_ID)).toMatchObject({
      lat: DEST.destLat,
      anchorY: 0.2,
      isClickable: false,
    });
  });

  it("draws two parking beans with one guid once, and takes the zone id from the first service area", async () => {
    const { map } = await layer(1, {
      functionalAreas: [SPOT, SPOT],
      serviceAreas: [AREA, { ...AREA, areaId: "SA2" }],
    });
    // The same spot is sent twice, yet the first batch holds a single marker, "functionId_P1".
    const [markers] = map.named("drawMarks") as { id: string }[][];
    expect(markers.map((each) => each.id)).toEqual(["functionId_P1"]);
    const polygons = map.named("drawPolygons") as { id: string }[][];
    // Flattening makes the check independent of how many calls drew the polygons, but their order
    // still counts: service areas first, then the parking spot, again once.
    expect(polygons.flat().map((each) => each.id)).toEqual([
      "serviceId_polygon_SA1",
      "serviceId_polygon_SA2",
      "functionId_polygon_P1",
    ]);
    expect(confirmUnlockUbtContext.zoneId).toBe("SA1");
  });

  it("posts the IP-car effect for every answer, empty without one, and the vehicle's activity mode", async () => {
    const effect = { pageBanner: "b.png", jumpUrl: "https://x", dynamicEffect: "e.json", bannerDesc: "联名" };
    const withEffect = await layer(1, { bikeInfo: { ...BIKE, activityMode: 2 }, ipBikeEffect: effect });
    expect(withEffect.effects).toEqual([new IPCarBikeEffectEvent("b.png", "https://x", "e.json", "联名")]);
    expect(withEffect.notices.map((event) => event.activityMode)).toEqual([2]);
    // A reply without data still posts one effect event, with four nulls, so listeners can drop an
    // earlier effect.
    const none = await layer(1, null);
    expect(none.effects).toEqual([new IPCarBikeEffectEvent(null, null, null, null)]);
    expect(none.model.bikeInfo).toBeNull();
  });

  it("with an important notice and a destination it moves to the destination at zoom 16 and stays there", async () => {
    const { map } = await layer(1, {
      bikeInfo: BIKE,
      predictedDestination: DEST,
      interveneNotify: { ...NOTICE, hasImportantNotify: true },
      serviceAreas: [AREA],
      mapZoom: { interveneAreaGuid: "SA1", interveneScene: 2 },
    });
    expect(map.named("updateMap")).toEqual([
      expect.objectContaining({
        zoomLevel: 16,
        point: { latitude: DEST.destLat, longitude: DEST.destLng },
        isDefaultLocationMode: true,
      }),
    ]);
    // The delayed fit would run 1.5 s after the move. Waiting 1.6 s of real time shows that it
    // does not come, although `mapZoom` names an area that is in the answer.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(map.named("zoomByPointsAnim")).toEqual([]);
  });

  it("otherwise it moves to the vehicle and 1.5 s later fits the area the server points at", async () => {
    const { map } = await layer(1, {
      bikeInfo: BIKE,
      interveneNotify: NOTICE,
      serviceAreas: [AREA],
      mapZoom: { interveneAreaGuid: "SA1", interveneScene: 2 },
    });
    expect(map.named("updateMap")).toEqual([
      expect.objectContaining({ point: { latitude: BIKE.bikeLat, longitude: BIKE.bikeLng } }),
    ]);
    // Checked before the delay has passed: the move to the vehicle comes first and the fit must
    // not run along with it.
    expect(map.named("zoomByPointsAnim")).toEqual([]);
    await vi.waitFor(() => expect(map.named("zoomByPointsAnim")).toHaveLength(1), { timeout: 3000 });
    expect(map.named("zoomByPointsAnim")[0]).toMatchObject({
      bottomPadding: WIDEN_BOTTOM_PADDING,
      leftPadding: 20,
    });
  });

  it("unlocking moves back to the vehicle; a relocate before any answer goes to the user, none without a position", async () => {
    const withBike = await layer(1, { bikeInfo: BIKE });
    withBike.context.bus.post(new QVRideUnlockMapEvent(true));
    await flush();
    // One move comes from the answer and one from the unlock event, which makes two.
    expect(withBike.map.named("updateMap")).toHaveLength(2);

    const page = confirmPage();
    const execute = new RideMapExecuteModel(page.context, page.binder, 0);
    const map = recordingMap();
    execute.coverApi.setMapApi(map.api);
    const model = new RideConfirmUnlockMapModel("B1", execute, 0, page.context, page.binder);
    await model.moveAndZoomLevel();
    const defaults = host.state.appDefaults;
    // The host keeps the user's position as text, so the expected point is converted to numbers.
    expect(map.named("updateMap")).toEqual([
      expect.objectContaining({
        point: { latitude: Number(defaults.latitude), longitude: Number(defaults.longitude) },
      }),
    ]);
    host.state.set("appDefaults", { ...defaults, latitude: "", longitude: "" });
    await model.moveAndZoomLevel();
    // Still the one move from the call before: without coordinates the second call leaves the
    // camera alone.
    expect(map.named("updateMap")).toHaveLength(1);
  });

  it.each([
    [0, "bizType=0&bikeNo=M1"],
    [1, "bizType=1&bikeNo=M1"],
  ])("a tap on its marker on business %s opens the use guide", async (businessType, query) => {
    setDevicePlatform("ios");
    const { context, model } = await layer(businessType, { bikeInfo: BIKE, predictedDestination: DEST });
    context.context = { route: null };
    // The event copies the cached cover of the destination marker, so that marker must have been
    // drawn first, which `layer` does with `DEST`.
    context.bus.post(
      new RideMapMarkerClickEvent({
        ...(model.executeModel.coverApi.cache.getMarkerCover(PREDICT_MARKER_ID) as object),
        tag: CONFIRM_MARKER_TAG,
      } as never),
    );
    await idle();
    const url = (
      actionsTo(host, "action:/moped/MopedFlutterSkipNativeJump")[0]?.params as { url?: string } | undefined
    )?.url;
    // The environment part of the path is optional, so the check holds with `fat`, `uat` or
    // neither.
    expect(url).toMatch(
      /\/AppEvBikeMiniProH5(\/(fat|uat))?\/latest\/pr_index_useBikeGuide\.html#\/useBikeGuide\?/,
    );
    // Compares the end of the address alone, which leaves room for other parameters before these
    // two.
    expect(url?.endsWith(query)).toBe(true);
  });
});

describe("the confirm-unlock map view-model", () => {
  it("asks for the areas 500 ms after it is made and sends the centre point once view and map are ready", async () => {
    answer({});
    // With the ratio fixed at 2 the expected point is plain: x is (width / 2) * 2, the window's
    // width, and y is 179 * 2 = 358.
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(2);
    const page = confirmPage();
    page.context.context = { route: null };
    const vm = new RideConfirmUnlockMapVM(page.context, 1, "M1");
    const map = recordingMap();
    vm.onMapApi(map.api as never);
    // The map is ready but no view has been built, so nothing may be sent yet.
    expect(map.named("setPointToCenter")).toEqual([]);
    vm.createWidget();
    // The second build stands for a re-render; the single entry expected below shows that the
    // centre point is not sent again.
    vm.createWidget();
    expect(map.named("setPointToCenter")).toEqual([
      { xCoordinate: Math.trunc((window.innerWidth / 2) * 2), yCoordinate: 179 * 2 },
    ]);
    // The request starts by itself after 500 ms, so this polls in real time with room to spare.
    await vi.waitFor(
      () => expect(host.log.some((entry) => entry.path === "action:/network/post")).toBe(true),
      { timeout: 2000 },
    );
    vm.onDestroy();
  });

  it("a host that fails the defaults read leaves the area request failed, logged, and no uncaught error", async () => {
    host.fail("action:/defaults/getDefaultsinfo");
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const uncaught = vi.fn();
    // Listens on the process because a rejection nobody handles does not fail an `expect` by
    // itself.
    process.on("unhandledRejection", uncaught);
    try {
      const page = confirmPage();
      const vm = new RideConfirmUnlockMapVM(page.context, 1, "M1");
      await vi.waitFor(() => expect(logged).toHaveBeenCalled(), { timeout: 2000 });
      // Unhandled rejections are reported after the pending microtasks have run, so a short wait
      // gives one time to show up.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(uncaught).not.toHaveBeenCalled();
      // The defaults are read before the request is sent; when that read fails, no post may reach
      // the host.
      expect(host.log.some((entry) => entry.path === "action:/network/post")).toBe(false);
      vm.onDestroy();
    } finally {
      // Removed in `finally`, so that a failed check does not leave the listener on the process
      // for later tests.
      process.off("unhandledRejection", uncaught);
    }
  });

  it("draws the banner ad's shops in place of the earlier ones; an empty list changes nothing", async () => {
    // Image loading is replaced by a one-byte result, so drawing the shops does not depend on a
    // download.
    vi.spyOn(ImagePreloadUtil, "loadAsync").mockResolvedValue(new Uint8Array([1]));
    const page = confirmPage();
    const vm = new RideConfirmUnlockMapVM(page.context, 1, "M1");
    const map = recordingMap();
    vm.onMapApi(map.api as never);
    // The empty list is posted first. Had it cleared the marks too, the clear call expected below
    // would appear twice.
    page.context.bus.post(new RideMapStoreDrawEvent([]));
    page.context.bus.post(
      new RideMapStoreDrawEvent([AdsShopInfo.create({ shopName: "转角咖啡", lat: 30.27, lng: 120.15 })]),
    );
    // The page's own marks may be drawn meanwhile; only the shops' draws are read here.
    const shopDraws = () =>
      (map.named("drawMarks") as { tag: string }[][]).filter((marks) =>
        marks.some((each) => each.tag === "QVCoffeeMarkerItem"),
      );
    await vi.waitFor(() => expect(shopDraws()).toHaveLength(1));
    expect(map.named("clearMarkByTag")).toEqual(["QVCoffeeMarkerItem"]);
    expect(shopDraws()[0].map((each) => each.tag)).toEqual(["QVCoffeeMarkerItem"]);
    vm.onDestroy();
  });

  // A rebuild needs the photo flag and a start count below 2: counts 0 and 1 give one rebuild,
  // count 2 gives none, and without the flag even count 0 gives none.
  it.each([
    [0, true, 1],
    [1, true, 1],
    [2, true, 0],
    [0, false, 0],
  ])("start count %s with the photo flag %s rebuilds the map %s times", async (count, flag, rebuilds) => {
    const frames = manualFrameSource();
    // Frames now advance when the test calls `frame()`, so the listener count is read at a known
    // point.
    resetFrameSchedulerForTests(frames.source);
    await store.setInt(START_COUNT_KEY, count);
    await store.setBool(H5_TAKE_PHOTO_KEY, flag);
    const page = confirmPage();
    const vm = new RideConfirmUnlockMapVM(page.context, 0, "B1");
    const map = recordingMap();
    vm.onMapApi(map.api as never);
    const changes = vi.fn();
    vm.mapModel.addListener(changes);
    await vm.resumeMap();
    // The page resumes twice, yet the expected total stays at one rebuild at most.
    await vm.resumeMap();
    await frames.frame();
    expect(changes).toHaveBeenCalledTimes(rebuilds);
    expect(map.named("clearMap")).toHaveLength(rebuilds);
    expect(vm.forceRefresh).toBe(rebuilds > 0);
    // The rebuild uses up the flag: it ends false for counts 0 and 1, and stays true for count 2,
    // where nothing was rebuilt.
    if (flag) expect(await store.getBool(H5_TAKE_PHOTO_KEY)).toBe(count > 1);
    vm.onDestroy();
  });
});

/*
 * Runs the search result's map model against a simulated host and a native map that records calls
 * instead of drawing. A test scripts the server replies first, builds the page with `harness`,
 * starts it with `initRefreshData`, and then alternates between letting the bridge go idle and
 * answering the route searches the map was asked for. The results are read in three places: the
 * card model, the recorded map calls and the host's log of requests and analytics. The host, the
 * preferences store and the once-per-process hint flag are shared between tests, so they are set
 * up afresh before each one.
 */
import { searchResultCases } from "@host/fixtures/moped_search_result";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { type MapReplyCallback, type MopedMapApi, mapPoint } from "@map";
import {
  MopedBaseMapExecute,
  type MopedParkData,
  MopedSearchProgressEvent,
  mopedBaseMapBeans,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerClickEvent,
  TAG_MARKER_MOPED_BIKE,
  TAG_MARKER_MOPED_PARK,
} from "@moped/moped_base_map_model";
import { PageRoute } from "@platform/hybrid_container";
import { preferences } from "@platform/preferences";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedNewSearchResultCardModel } from "../card/moped_new_search_result_card_model";
import { searchResultBeans } from "../entity/moped_search_result_beans";
import {
  MopedNewSearchResultMapModel,
  PAGE_SHOW_KEY,
  resetSearchResultProcess,
} from "./moped_new_search_result_map_model";
import { MopedPoiMarkViewModel } from "./moped_search_target";

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current test's host.
 */
let host: SimulatedHost;

/** A native map that records what it is asked, in order. */
function recordingMapApi() {
  const calls: { method: string; arg: unknown; callback?: MapReplyCallback }[] = [];
  // Answers for whatever map method the model calls, so no method needs a stub of its own. The
  // recorder keeps the callback without running it, which leaves the moment of the native answer
  // to the test. `channelId` has to come through as a plain value, not as a recorder.
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: unknown, callback?: MapReplyCallback) => calls.push({ method: String(name), arg, callback }),
  });
  // Filters at the moment of the call, so asking again also finds what was recorded since. The
  // result keeps the order in which the map was asked.
  return { api, calls, named: (method: string) => calls.filter((call) => call.method === method) };
}
/**
 * The user stands about 0.005 degrees south and west of the harness's default destination
 * (30.2791, 120.1601), so assertions on camera points and on route ends can tell the two apart.
 */
const USER = { lat: 30.274084, lng: 120.15507 };
/**
 * Taken from the fixture's keys, so a table row naming a case that does not exist fails type
 * checking.
 */
type Case = keyof typeof searchResultCases;

// The host starts first because the steps after it run against it. The model's module-level hint
// flag outlives a single test, so it has to be re-armed here; otherwise the first test that finds
// spots would use it up for the rest.
beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(mopedBaseMapBeans);
  registerBeans(searchResultBeans);
  resetSearchResultProcess();
  const store = preferences();
  // The hint test expects its flag to be absent at first, and the storage table reads a null name
  // as "not stored". A value left by an earlier test would break both.
  for (const key of [
    PAGE_SHOW_KEY,
    "new_search_path_name",
    "new_search_path_lat",
    "new_search_path_lng",
    "new_search_path_timestamp",
  ])
    void store.remove(key);
});
afterEach(() => {
  // The tests that fake the timers do not put the real ones back themselves. Doing it here also
  // covers a test that failed halfway.
  vi.useRealTimers();
  endTestHost();
});

/**
 * A plain 30 ms wait on the real clock. It serves the test that holds a host answer open and still
 * needs the other promise chains to move on.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * The reply envelope of a successful request. The failing vehicle detail further down uses code 1
 * with null data instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });
/**
 * Takes the request bodies of one server action out of the host's log. The body sits in a `params`
 * nested inside the logged params, and log order is kept, so `[0]` is the first request sent.
 */
const requests = (action: string) =>
  host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === action);
/**
 * Reads the logged params of one bridge path, which is how the tests see the analytics events.
 */
const tracked = (path: string) =>
  host.log.filter((e) => e.path === path).map((e) => e.params as Record<string, unknown>);

/**
 * Places spot number i at 0.001 × (i + 1) degrees north of the given point, on the same longitude.
 * One thousandth of a degree of latitude is about 111 m, so p0 lies about 111 m away, p1 222 m and
 * p2 333 m; the 111 in later assertions comes from here.
 */
function spotsAt(lat: number, lng: number, statuses: number[]) {
  return statuses.map((status, i) => ({
    parkingGuid: `p${i}`,
    parkingType: 1,
    lat: lat + 0.001 * (i + 1),
    lng,
    status,
  }));
}

/** The model on a page of its own with a recording map; `mapFirst` hands the map over before the start. */
async function harness(
  pageSource: number,
  destination = mapPoint(30.2791, 120.1601),
  address = "西湖文化广场",
) {
  // A random tag, since some tests build two pages on the same host and they must not share a
  // name.
  const tag = `result_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  // The model shows toasts and the hint only when the page's `context` is filled, so the hint test
  // depends on this line.
  context.context = { route: context.page };
  const binder = listModuleBinder();
  const execute = new MopedBaseMapExecute(context, binder);
  const map = recordingMapApi();
  // The recorder goes in before the model is built, because the model's constructor already starts
  // `onCreate`.
  execute.coverMapApi.setMapApi(map.api);
  // Follows the same split as the model: source 0 starts with vehicles, other sources with parking
  // spots.
  execute.currentShowType = pageSource === 0 ? "SHOW_MARKER_BIKE" : "SHOW_MOPED_PARK";
  const card = new MopedNewSearchResultCardModel(context, binder, "0", pageSource);
  card.bottomButtonParams.setBottomParams(pageSource, "0");
  const poi = new MopedPoiMarkViewModel(context, binder);
  // The destination's name marker draws through the same recorder, so its calls land in the same
  // ordered list.
  poi.coverApi = execute.coverMapApi;
  const model = new MopedNewSearchResultMapModel(context, binder, {
    cardModel: card,
    mapExecute: execute,
    bikeNo: "",
    bizId: 1,
    pageSource,
    poiMarkViewModel: poi,
    targetPoint: destination,
    searchAddress: address,
  });
  // Waits until the location has been answered and the layers exist. A start after this point
  // loads the layers directly; the test for an early start builds its model by hand to avoid this
  // wait.
  await model.created;
  /** Answers every route calculation still waiting. */
  const answerRoutes = (data: unknown) => {
    for (const call of map.named("routerPathCalculate").splice(0))
      (call.callback as MapReplyCallback)?.({ data } as never);
  };
  return { context, execute, map, card, poi, model, answerRoutes };
}

/**
 * Scripts the area answer and the spot list for one case; call it before the start, as the start
 * sends both requests. Leaving `statuses` out gives two spots with status 3 and 1, while null
 * gives an empty list. The spots are laid around the harness's default destination. Vehicles are
 * not covered here and are scripted by the tests that need them.
 */
function useCase(name: Case, statuses?: number[] | null) {
  const c = searchResultCases[name];
  host.serverReply("ev.config.search.areaInfoListByPos", c.areaInfo);
  host.serverReply(
    "ev.config.parking.getNearbyParkingList",
    ok({ parkingList: statuses === null ? [] : spotsAt(30.2791, 120.1601, statuses ?? [3, 1]) }),
  );
}

/**
 * The card holds its title either as three pieces with a highlighted middle or as one plain
 * string. Joining them lets a test compare a single text.
 */
const headline = (card: MopedNewSearchResultCardModel) =>
  card.isRichTitle ? `${card.titlePrefix}${card.titleHighlight}${card.titleSuffix}` : card.normalTitle;

/** Lets the bridge go idle, answering each route search the map asked for meanwhile. */
async function answerRoutesUntilIdle(
  h: Awaited<ReturnType<typeof harness>>,
  route: unknown = { distance: 3456.9, duration: 720, durationMin: 12 },
) {
  // One wait is not enough: in the same-area case the outcome stops at a route calculation, which
  // the map answers and not the host. Each round lets the page reach its next question and then
  // answers it.
  for (let i = 0; i < 4; i++) {
    await idle();
    h.answerRoutes(route);
  }
  // Lets the work started by the last route answer finish before the test looks at the result.
  await idle();
}

describe("start", () => {
  // Sources 1 and 2 take the same branch; only 0 asks for vehicles. The columns are the page
  // source, whether vehicles are requested, and the marker type shown.
  it.each([
    [0, true, "SHOW_MARKER_BIKE"],
    [1, false, "SHOW_MOPED_PARK"],
    [2, false, "SHOW_MOPED_PARK"],
  ])(
    "page source %i: vehicles asked %s, shows %s; spots 2000 m, site model 3, around the destination",
    async (source, bikes, showType) => {
      useCase("sameArea");
      const h = await harness(source);
      h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
      await answerRoutesUntilIdle(h);
      expect(h.model.showType).toBe(showType);
      expect(h.model.isShowBike).toBe(bikes);
      // The coordinates are those of the destination, not of the user, and travel as strings while
      // the radius is a number.
      expect(requests("ev.config.parking.getNearbyParkingList")[0]).toMatchObject({
        lat: "30.2791",
        lng: "120.1601",
        radius: 2000,
        siteModel: 3,
        businessId: 1,
      });
      expect(requests("ev.config.ride.getBikeListByLngAndlat").length > 0).toBe(bikes);
      expect(requests("ev.config.search.areaInfoListByPos")[0]).toMatchObject({
        destinLat: "30.2791",
        destinLng: "120.1601",
      });
    },
  );

  // The first page covers the ordinary start. The second one skips `initRefreshData`, so the
  // question can come only from a layer's progress event.
  it("asks for the area info once from the start, and once more when a layer's progress comes before the answer", async () => {
    useCase("sameArea");
    const first = await harness(2);
    first.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(first);
    expect(requests("ev.config.search.areaInfoListByPos")).toHaveLength(1);

    // Drops the first page's requests, so the count of 1 below belongs to the second page alone.
    host.clearLog();
    const second = await harness(2);
    // Set by hand because nothing calls `initRefreshData` on this page; the area question sends
    // this position.
    second.model.userLocation = mapPoint(USER.lat, USER.lng);
    // Progress 3 reports the spots. The first event marks the area info as asked before it sends
    // the question, so the second one, arriving before the answer, sends no other.
    second.context.bus.post(new MopedSearchProgressEvent(3));
    second.context.bus.post(new MopedSearchProgressEvent(3));
    await answerRoutesUntilIdle(second);
    expect(requests("ev.config.search.areaInfoListByPos")).toHaveLength(1);
    expect(second.model.areaInfo).not.toBeNull();
  });

  it("a start before the layers exist loads them once they are made", async () => {
    useCase("sameArea");
    let answerLocation: (() => void) | null = null;
    // Holds the location answer back. `onCreate` waits for it before it makes the layers, which
    // opens the gap the start below falls into.
    host.action(
      "action:/location/getCurrentLocation",
      () =>
        new Promise((resolve) => {
          answerLocation = () => resolve(ok({ latitude: USER.lat, longitude: USER.lng }));
        }),
    );
    const tag = "early";
    const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
    const binder = listModuleBinder();
    const execute = new MopedBaseMapExecute(context, binder);
    execute.coverMapApi.setMapApi(recordingMapApi().api);
    const card = new MopedNewSearchResultCardModel(context, binder, "0", 2);
    const model = new MopedNewSearchResultMapModel(context, binder, {
      cardModel: card,
      mapExecute: execute,
      bikeNo: "",
      bizId: 1,
      pageSource: 2,
      poiMarkViewModel: new MopedPoiMarkViewModel(context, binder),
      targetPoint: mapPoint(30.2791, 120.1601),
      searchAddress: "",
    });
    // With no layers yet, this sends the area question and leaves a note that a refresh is
    // pending.
    model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await turns();
    // The spots need the park layer, which does not exist yet, while the area question needs no
    // layer and is already out.
    expect(requests("ev.config.parking.getNearbyParkingList")).toHaveLength(0);
    expect(requests("ev.config.search.areaInfoListByPos")).toHaveLength(1);
    answerLocation!();
    await model.created;
    await turns();
    // Once the layers were made, `onCreate` picked up the pending start and ran the loads a single
    // time.
    expect(requests("ev.config.parking.getNearbyParkingList")).toHaveLength(1);
  });
});

describe("area classification", () => {
  // Puts an area answer straight into the model and sorts it, with no start and no request. The
  // answer goes through the entity's own parser, so its entries have the shape of a real reply;
  // null stands for no answer at all.
  const classify = async (areaInfo: unknown) => {
    const h = await harness(2);
    h.model.areaInfo =
      areaInfo === null
        ? null
        : (await import("../entity/moped_search_result_beans")).MopedPosAreaInfoEntity.parse(
            (areaInfo as { data: unknown }).data,
          );
    h.model.traverseAreaInfo();
    const m = h.model;
    return [
      m.isSameArea,
      m.isSameBusiness,
      m.isTargetNoArea,
      m.isLocalNoArea,
      m.targetAreaType,
      m.isTargetInfoWindowEnable,
    ];
  };
  // The kind is the destination's business id, or -1 when the destination counts as outside the
  // service areas. In "otherArea" it is 3, and the info window is on because the user has an area
  // but shares no business with the destination. In "nullBusiness" the one destination area has no
  // business and so counts as none.
  it.each<[Case, unknown[]]>([
    ["outside", [false, false, false, true, 1, false]],
    ["sameArea", [true, true, false, false, 1, false]],
    ["sameBusinessPowerOff", [false, true, false, false, 1, false]],
    ["otherArea", [false, false, false, false, 3, true]],
    ["noArea", [false, false, true, false, -1, true]],
    ["nullBusiness", [false, false, true, false, -1, true]],
  ])(
    "%s → same area, same business, target no area, local no area, kind, info window",
    async (name, expected) => {
      expect(await classify(searchResultCases[name].areaInfo)).toEqual(expected);
    },
  );

  it("two destination areas without a business count as an area of kind -1; no answer is outside everywhere", async () => {
    // The rule that an area without a business counts as none applies to a list of exactly one.
    // With two entries the destination does have an area, and its kind falls back to -1 because
    // the first entry has no business id. The window stays off, as the user is in no area either.
    expect(
      await classify(
        ok({
          localPosAreas: [],
          destinationAreas: [
            { guid: "a", businessId: null },
            { guid: "b", businessId: null },
          ],
        }),
      ),
    ).toEqual([false, false, false, true, -1, false]);
    // Without an answer both ends count as outside, and a destination outside is by itself enough
    // to turn the info window on.
    expect(await classify(null)).toEqual([false, false, true, true, -1, true]);
  });
});

describe("parking outcome", () => {
  // Each row reaches another branch of the parking outcome, or another wording of the same branch.
  // In "sameArea" the route of 3456.9 m is cut to 3456 and shown as 3.4 km, not rounded to 3.5.
  it.each<[Case, number[] | null, string, string]>([
    ["outside", [1, 1], "目的地附近N米有停车点", "当前在服务区外，注意不要区外还车"],
    ["sameArea", [2, 1, 3], "目的地附近N米有停车点", "距你3.4公里 | 骑行12分钟"],
    ["sameBusinessPowerOff", [2, 3], "目的地超出当前服务区", "超区会断电，区外还车将收取调度费"],
    ["sameBusinessPowerOn", [1, 1], "目的地附近N米有停车点", "中途经过非服务区，注意不要区外还车"],
    ["otherArea", [2, 3], "目的地为景区，当前车型不能前往", "超区会断电，区外还车将收取调度费"],
    ["nullBusiness", [1, 1], "目的地超出服务区，最近停车点N米", "超区会断电，区外还车将收取调度费"],
    ["noArea", null, "目的地超出服务区，2公里内无停车点", "区外还车将收取调度费"],
    ["noSpots", null, "目的地2公里内暂无停车点", "停车点外还车将收取调度费"],
  ])("%s with spots %j: %s over %s", async (name, statuses, title, subTitle) => {
    useCase(name, statuses);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    // Distances in metres and the closing fee are masked so that the table pins the wording alone.
    // The "2公里" of the no-spot titles is left as it is, because the pattern wants the digits
    // directly before 米.
    expect(headline(h.card).replace(/\d+米/, "N米")).toBe(title);
    expect(`${h.card.subTitle}${h.card.subTitleHighlight}`.replace(/\d+元$/, "")).toBe(subTitle);
  });

  it.each<[Case, number[] | null, number, string]>([
    // The local area's own fee (20), and the default spot-out fee when the area has none.
    ["noArea", null, 20, "fitUserDestination"],
    ["noSpots", null, 15, "moveToDestination"],
    ["sameBusinessPowerOff", [1], 20, "fitUserDestination"],
  ])("%s with spots %j: fee %i, camera %s", async (name, statuses, fee, camera) => {
    useCase(name, statuses);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    expect(h.card.subTitleHighlight).toBe(`${fee}元`);
    if (camera === "moveToDestination") {
      // This camera move belongs to a destination inside a service area that has no spots.
      // Comparing the whole list also shows that the map was moved once and nowhere else.
      expect(h.map.named("moveToPoint").map((c) => c.arg)).toEqual([mapPoint(30.2791, 120.1601)]);
    } else {
      // The last zoom is the one the outcome leaves on screen. The user's position comes first and
      // the destination second, which is the order the model passes them in.
      const zoom = h.map.named("zoomByPoints").at(-1)?.arg as {
        points: unknown[];
        leftPadding: number;
        bottomPadding: number;
      };
      expect(zoom).toMatchObject({
        points: [mapPoint(USER.lat, USER.lng), mapPoint(30.2791, 120.1601)],
        leftPadding: 60,
        topPadding: 150,
        rightPadding: 60,
        bottomPadding: 250,
      });
    }
  });

  it("same area without a route answer shows 0 and 0", async () => {
    useCase("sameArea", [3]);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    // An explicit null does not trigger the default route of the helper, so the map answers with
    // `data: null`. The route then resolves to null, and distance and minutes both fall back to 0.
    await answerRoutesUntilIdle(h, null);
    expect(h.card.subTitle).toBe("距你0米 | 骑行0分钟");
  });

  it("the recommended spot goes to the route confirm; the headline measures the first spot", async () => {
    // p2 is recommended for its status 3 although it is the farthest of the three, while the
    // headline still measures p0, the first in the list. That keeps the two choices apart: 0.003
    // degrees for the route confirm, 111 m for the title.
    useCase("sameArea", [2, 1, 3]);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    const params = h.card.normalParkCardData.bottomButtonParams;
    expect(params.selectPark?.parkingGuid).toBe("p2");
    expect(params.parkPos).toEqual(mapPoint(30.2791 + 0.003, 120.1601));
    expect(headline(h.card)).toBe("目的地附近111米有停车点");
  });

  it("power cut at the user's area: 2 s after the evaluation only the recommended spot", async () => {
    useCase("sameBusinessPowerOff", [2, 3]);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    const parkIds = () =>
      h.map
        .named("drawMarks")
        .flatMap((c) =>
          (c.arg as { id: string; tag: string }[])
            .filter((m) => m.tag === TAG_MARKER_MOPED_PARK)
            .map((m) => m.id),
        );
    // Emptied in place, because the recorder keeps pushing into this same array. What is counted
    // below therefore comes from the second evaluation.
    h.map.calls.length = 0;
    // The clock is faked before the evaluation runs again, so the timer it sets moves only with
    // the advances below.
    vi.useFakeTimers();
    // Can be awaited directly: the power-cut branch asks for no route, so there is no map answer
    // to wait for.
    await h.model.onParkCanvasFinish();
    // Stops one millisecond short of the 2000 ms delay. The empty list also shows that this branch
    // does not draw the nearby spots at once, as the same-area one does.
    await vi.advanceTimersByTimeAsync(1999);
    expect(parkIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(parkIds()).toEqual(["p1"]);
  });

  it("a first entry that can't be read is passed over: the next spot makes the card and the page view", async () => {
    useCase("sameArea");
    // The single good spot is p0 with status 3, placed behind a null entry. It has to serve as
    // first spot and as recommended spot at once.
    const [spot] = spotsAt(30.2791, 120.1601, [3]);
    host.serverReply("ev.config.parking.getNearbyParkingList", ok({ parkingList: [null, spot] }));
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    expect(h.card.isShowCard).toBe(true);
    expect(headline(h.card)).toBe("目的地附近111米有停车点");
    expect(h.card.normalParkCardData.bottomButtonParams.selectPark?.parkingGuid).toBe("p0");
    // The route-confirm page gets the spots it can place, and none at (0, 0).
    expect(h.card.normalParkCardData.bottomButtonParams.mopedParkData?.parkingList).toEqual([
      expect.objectContaining({ parkingGuid: "p0" }),
    ]);
    const views = tracked("action:/analytics/pageEnterEventTrack");
    // One readable spot out of two entries, measured at 111 m; the event carries both numbers as
    // strings.
    expect(views[0].properties).toMatchObject({ park_quantity: "1", park_distance: "111" });
  });

  it("the 2 s recommended-spot timer ends with the page", async () => {
    useCase("sameBusinessPowerOff", [2, 3]);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    h.map.calls.length = 0;
    vi.useFakeTimers();
    await h.model.onParkCanvasFinish();
    await vi.advanceTimersByTimeAsync(1000);
    // The page ends 1000 ms into the 2000 ms delay. The next advance goes well past the deadline,
    // so a timer that had survived would have drawn by then.
    h.context.setDestroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.map.named("drawMarks")).toEqual([]);
  });

  // The evaluation hides the card and returns before it gets to the page view.
  it("no area info hides the card and sends no page view", async () => {
    useCase("failure");
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    expect(h.card.isShowCard).toBe(false);
    expect(h.card.cardHeight).toBe(0);
    expect(tracked("action:/analytics/pageEnterEventTrack")).toHaveLength(0);
  });
});

describe("page view and the route-confirm's storage", () => {
  // The destination is stored when there are spots and the user is outside all areas, in the
  // destination's own area, or in an area of the same business that does not cut the power.
  // "sameBusinessPowerOff" and "otherArea" fail the second condition, "noSpots" the first.
  it.each<[Case, number[] | null, boolean]>([
    ["outside", [1], true],
    ["sameArea", [1], true],
    ["sameBusinessPowerOn", [1], true],
    ["sameBusinessPowerOff", [1], false],
    ["otherArea", [1], false],
    ["noSpots", null, false],
  ])("%s: destination stored %s", async (name, statuses, stored) => {
    useCase(name, statuses);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    const store = preferences();
    expect((await store.getString("new_search_path_name")) !== null).toBe(stored);
    if (stored) {
      expect(await store.getString("new_search_path_lat")).toBe("30.2791");
      expect(await store.getString("new_search_path_lng")).toBe("120.1601");
    }
    // The page view goes out in all of these cases, whether or not the destination is stored.
    expect(tracked("action:/analytics/pageEnterEventTrack")).toHaveLength(1);
  });

  it("sends the page view once, with its eight values", async () => {
    useCase("sameArea", [1, 1]);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    // Not awaited on the spot: the same-area outcome waits for a route answer that only the next
    // line gives, so awaiting here would hang.
    const again = h.model.onParkCanvasFinish();
    await answerRoutesUntilIdle(h);
    await again;
    const views = tracked("action:/analytics/pageEnterEventTrack");
    expect(views).toHaveLength(1);
    // `park_quantity` counts both spots, `park_distance` measures p0 at 0.001 degrees, and
    // `destination_pos` is 1 because user and destination share an area.
    expect(views[0].properties).toMatchObject({
      page_entry: "3",
      search_mode: "1",
      park_quantity: "2",
      user_pos: "1",
      destination_pos: "1",
      park_distance: "111",
      button_name: "导航至推荐停车点",
    });
  });
});

describe("hint", () => {
  it("shows once per process while the stored flag is not 1, and stores 1", async () => {
    useCase("sameArea", [1]);
    const h = await harness(2);
    // Replaces `show`, so the calls are counted and no toast is put on the page.
    const shown = vi.spyOn(h.model.guideToast!, "show").mockReturnValue(undefined as never);
    await h.model.drawNewGesture();
    // Stopped by the process flag, which the first call used up; the stored value is not consulted
    // here.
    await h.model.drawNewGesture();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(await preferences().getInt(PAGE_SHOW_KEY)).toBe(1);

    // Imitates a new process: the flag is armed again, but the stored 1 remains. The hint must now
    // stay away because of the stored value.
    resetSearchResultProcess();
    const again = await harness(2);
    const shownAgain = vi.spyOn(again.model.guideToast!, "show").mockReturnValue(undefined as never);
    await again.model.drawNewGesture();
    expect(shownAgain).not.toHaveBeenCalled();
  });
});

describe("vehicles", () => {
  // Vehicle i stands 0.0005 × i degrees north of the destination, so the first one is exactly on
  // it. Passing a number twice gives two entries that share it, and passing none gives an empty
  // list.
  const bikes = (...numbers: string[]) =>
    ok({
      bikeWarn: "",
      bikeList: numbers.map((bikeNo, i) => ({
        bikeNo,
        lat: 30.2791 + 0.0005 * i,
        lng: 120.1601,
        businessId: 1,
      })),
    });

  it("selects the first vehicle, draws each other number once and opens the first one's card", async () => {
    useCase("sameArea");
    // b2 comes twice in the reply, at two positions, to show that markers are made per vehicle
    // number and not per entry.
    host.serverReply("ev.config.ride.getBikeListByLngAndlat", bikes("b1", "b2", "b2", "b3"));
    const h = await harness(0);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    const routes = h.map.named("routerPath").map((c) => (c.arg as { endPoint: unknown }).endPoint);
    expect(routes).toEqual([mapPoint(30.2791, 120.1601)]);
    // Drawn after the vehicles arrive and again once the first one's card shows: each time one marker per other number.
    const batches = h.map
      .named("drawMarks")
      .map((c) =>
        (c.arg as { id: string; tag: string }[])
          .filter((m) => m.tag === TAG_MARKER_MOPED_BIKE)
          .map((m) => m.id),
      );
    expect(batches.length).toBeGreaterThan(0);
    // b1 is missing from these batches because it is the selected vehicle, and b2 appears once in
    // spite of its two entries.
    for (const ids of batches) expect(ids).toEqual(["b2", "b3"]);
    expect(requests("user.ev.ride.common.homePage")[0]).toMatchObject({ bikeNo: "b1" });
    expect(h.card.cardType).toBe("Bike");
  });

  it("vehicles that can't be read are passed over: the first readable one is selected and carded", async () => {
    useCase("sameArea");
    const reply = bikes("b1", "b2");
    // This is the reply's own array, so entries put in front of it reach the server reply set
    // below.
    const list = (reply.data as { bikeList: unknown[] }).bikeList;
    // null, and a vehicle given up whole for a number of the wrong type.
    list.unshift(null, { bikeNo: 7, lat: 30.28, lng: 120.16, businessId: 1 });
    host.serverReply("ev.config.ride.getBikeListByLngAndlat", reply);
    const h = await harness(0);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    expect(h.map.named("routerPath").map((c) => (c.arg as { endPoint: unknown }).endPoint)).toEqual([
      mapPoint(30.2791, 120.1601),
    ]);
    expect(requests("user.ev.ride.common.homePage")[0]).toMatchObject({ bikeNo: "b1" });
    expect(h.card.cardType).toBe("Bike");
  });

  it("no vehicles: the no-vehicle card", async () => {
    useCase("sameArea");
    // An empty list, so no vehicle gets selected and the model itself puts up the no-vehicle card.
    host.serverReply("ev.config.ride.getBikeListByLngAndlat", bikes());
    const h = await harness(0);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    expect(headline(h.card)).toBe("目的地500米内暂无可用车");
  });

  it("without area info the layer's own first selection leaves the card hidden; a rider's tap on a vehicle opens it", async () => {
    // The area question is answered, but with nothing usable. In that state the model drops a
    // vehicle detail that was asked for by the layer's own selection.
    useCase("failure");
    host.serverReply("ev.config.ride.getBikeListByLngAndlat", bikes("b1", "b2"));
    const h = await harness(0);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    // The first vehicle was selected, and its detail asked for, but its card does not show.
    expect(requests("user.ev.ride.common.homePage")[0]).toMatchObject({ bikeNo: "b1" });
    expect(h.card.isShowCard).toBe(false);
    // The rider's own tap, past the layer's 500 ms between two marker taps.
    await new Promise((resolve) => setTimeout(resolve, 510));
    // The click event carries the marker object itself, so it is fetched from the cover cache; b2
    // must have been drawn for this to succeed.
    const marker = h.execute.coverMapApi.coverCache.getMarkerCover("b2");
    expect(marker).toBeTruthy();
    h.context.bus.post(new RideMapMarkerClickEvent(marker!));
    await answerRoutesUntilIdle(h);
    // The complete list of detail requests: one from the layer's selection and one from the tap.
    expect(requests("user.ev.ride.common.homePage").map((r) => r.bikeNo)).toEqual(["b1", "b2"]);
    expect(h.card.isShowCard).toBe(true);
    expect(h.card.cardType).toBe("Bike");
  });

  it("a failed detail toasts and hides the card", async () => {
    useCase("sameArea");
    host.serverReply("ev.config.ride.getBikeListByLngAndlat", bikes("b1"));
    // A detail with an error code comes back as none, which sends the model down its failure path.
    // The assertion looks at the card, not at the toast.
    host.serverReply("user.ev.ride.common.homePage", { code: 1, msg: "", data: null });
    const h = await harness(0);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    expect(h.card.isShowCard).toBe(false);
  });

  it("switching to spots clears vehicles and route and re-runs the spot outcome; back selects the first again", async () => {
    useCase("sameArea", [1]);
    host.serverReply("ev.config.ride.getBikeListByLngAndlat", bikes("b1", "b2"));
    const h = await harness(0);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    // Forgets the start's calls, so the clearing of markers and route seen below can be put down
    // to the switch.
    h.map.calls.length = 0;
    h.model.onTapSwitchType();
    await answerRoutesUntilIdle(h);
    expect(h.map.named("clearMarkByTag").map((c) => c.arg)).toContain(TAG_MARKER_MOPED_BIKE);
    expect(h.map.named("routerPathClearById").length).toBeGreaterThan(0);
    // The spots had been loaded at the start although vehicles were shown, so the switch can
    // evaluate them: p0 at 111 m in the same area.
    expect(headline(h.card)).toBe("目的地附近111米有停车点");
    // A marker tap within 500 ms of the last one is ignored by the layer base.
    await new Promise((resolve) => setTimeout(resolve, 510));
    // Cleared again, so the one route left in the list is that of the renewed selection of b1.
    h.map.calls.length = 0;
    h.model.onTapSwitchType();
    await answerRoutesUntilIdle(h);
    expect(h.map.named("routerPath").map((c) => (c.arg as { endPoint: unknown }).endPoint)).toEqual([
      mapPoint(30.2791, 120.1601),
    ]);
  });
});

describe("navigation", () => {
  // Both sides of the limit: a gap of exactly 500 ms is still dropped, 501 ms starts a second
  // navigation.
  it.each([
    [500, 1],
    [501, 2],
  ])("two info-window taps %i ms apart start %i navigation(s) from the destination", async (gap, count) => {
    const h = await harness(2);
    // The model compares readings of `Date.now`, so the clock is faked along with the timers and
    // started at a fixed value.
    vi.useFakeTimers({ now: 1_000_000 });
    // The longitude is left null on purpose; the end point below is expected to carry 0 in its
    // place.
    const tap = () =>
      h.context.bus.post(new RideMapInfoWindowClickEvent(TAG_MARKER_MOPED_PARK, mapPoint(30.3, null)));
    tap();
    await vi.advanceTimersByTimeAsync(gap);
    tap();
    await vi.advanceTimersByTimeAsync(1);
    const navigations = h.map.named("navigator");
    expect(navigations).toHaveLength(count);
    // The map takes a list of navigations, hence the inner `[0]`. The way starts at the searched
    // destination and not at the user.
    expect((navigations[0].arg as unknown[])[0]).toMatchObject({
      startPoint: mapPoint(30.2791, 120.1601),
      endPoint: mapPoint(30.3, 0),
    });
  });
});

describe("spot tap", () => {
  it.each([
    ["answered before the second tap", true],
    ["answered after it", false],
  ])(
    "a tap on one spot and then another leaves one route info window, the latest spot's: first route %s",
    async (_title, answerFirst) => {
      useCase("sameArea", [3, 3]);
      const h = await harness(2);
      h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
      await answerRoutesUntilIdle(h);
      // What the map shows of each marker: its last drawing and its selection.
      const windows = () => {
        // Rebuilds what is on the map by replaying the recorded calls in order. A new drawing of a
        // marker replaces its earlier state under the same id, so a window counts as open only if
        // the last drawing had one.
        const shown = new Map<string, { window: boolean; selected: boolean }>();
        for (const call of h.map.calls) {
          if (call.method === "drawMark" || call.method === "drawMarks") {
            const drawn = (Array.isArray(call.arg) ? call.arg : [call.arg]) as {
              id: string;
              customInfoWindow?: unknown;
              isInfoWindowEnable?: boolean;
              isSelected?: boolean;
            }[];
            for (const m of drawn)
              shown.set(m.id, {
                window: !!m.customInfoWindow && m.isInfoWindowEnable !== false,
                selected: m.isSelected === true,
              });
          } else if (call.method === "selectMarkerById") {
            // Selecting changes a marker already drawn; a call for an id that was not drawn is
            // passed over.
            const { id, isSelect } = call.arg as { id: string; isSelect: boolean };
            const marker = shown.get(id);
            if (marker) marker.selected = isSelect;
          }
        }
        return [...shown].filter(([, m]) => m.window).map(([id]) => id);
      };
      // Counts the vehicle and spot routes answered so far, across both taps, so that a later tap
      // continues where the last one stopped.
      let answered = 0;
      // The helper for idling answers route calculations but not `routerPath`, so these callbacks
      // stay under the test's control. With `answer` false the first route stays open, and the
      // second tap then answers both, oldest first. That is the order in which a late answer for
      // p0 could bring its window back over p1.
      const tap = async (id: string, answer = true) => {
        const marker = h.execute.coverMapApi.coverCache.getMarkerCover(id);
        expect(marker).toBeTruthy();
        h.context.bus.post(new RideMapMarkerClickEvent(marker!));
        await answerRoutesUntilIdle(h);
        if (!answer) return;
        for (const call of h.map.named("routerPath").slice(answered)) {
          answered += 1;
          call.callback?.({ data: { distance: 120, duration: 60, durationMin: 1 } } as never);
        }
        await idle();
      };
      await tap("p0", answerFirst);
      // The window comes with the route's answer, so there is none while the first route is still
      // open.
      expect(windows()).toEqual(answerFirst ? ["p0"] : []);
      // A marker tap within 500 ms of the last one is ignored by the layer base.
      await new Promise((resolve) => setTimeout(resolve, 510));
      await tap("p1");
      expect(windows()).toEqual(["p1"]);
    },
  );

  it("opens the spot's card; a failed detail leaves the card; the hint goes at the first tap", async () => {
    useCase("sameArea", [1, 1]);
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    const park = h.model.parkModel!;
    const data = park.parkData as MopedParkData;
    // Posts the event the layer would send, without a marker tap, so the 500 ms rule between taps
    // plays no part here.
    h.context.bus.post(
      new (await import("./moped_search_result_map_events")).MopedMapClickParkEvent(data.parkingList[0]!),
    );
    await answerRoutesUntilIdle(h);
    // The hint is dismissed and dropped before the detail is even asked for.
    expect(h.model.guideToast).toBeNull();
    expect(h.card.cardType).toBe("Park");
    // A tapped spot is written to the parameters of the click card, which are separate from those
    // of the normal card.
    expect(h.card.clickParkCardData.bottomButtonParams.selectPark?.parkingGuid).toBe("p0");
  });
});

describe("entries that can't be read", () => {
  // Coordinates may be null here, unlike in the vehicles of the block above, so that a single
  // vehicle can be made impossible to place.
  const vehicle = (bikeNo: string | null, lat: number | null, lng: number | null) => ({
    bikeNo,
    lat,
    lng,
    businessId: 1,
  });
  // Each of these is put at the head of the list, where code that simply takes the first entry
  // would trip over it. The last one shows that a longitude alone does not place a vehicle.
  const heads: [string, unknown][] = [
    ["a null vehicle", null],
    ["a vehicle without coordinates", vehicle("b0", null, null)],
    ["a vehicle without a latitude", vehicle("b0", null, 120.1601)],
  ];
  const zoomPoints = (h: Awaited<ReturnType<typeof harness>>) =>
    h.map.named("zoomByPoints").map((c) => (c.arg as { points: unknown[] }).points);

  // One bad entry followed by two good ones, b1 at 0.001 and b2 at 0.002 degrees north of the
  // destination. The spot list is empty, so the results rest on the vehicles.
  async function withVehicles(head: unknown) {
    host.serverReply("ev.config.search.areaInfoListByPos", searchResultCases.sameArea.areaInfo);
    host.serverReply("ev.config.parking.getNearbyParkingList", ok({ parkingList: [] }));
    host.serverReply(
      "ev.config.ride.getBikeListByLngAndlat",
      ok({
        bikeWarn: "",
        bikeList: [head, vehicle("b1", 30.2801, 120.1601), vehicle("b2", 30.2811, 120.1601)],
      }),
    );
    const h = await harness(0);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    return h;
  }

  it.each(heads)("after %s a map tap counts the vehicles held, not none", async (_what, head) => {
    const h = await withVehicles(head);
    // A tap on the bare map brings back the summary card, which counts the readable vehicles: 2 of
    // the 3 entries.
    h.context.bus.post(new RideMapClickEvent(true));
    await answerRoutesUntilIdle(h);
    expect(h.card.cardType).toBe("NormalBike");
    expect(headline(h.card)).toBe("目的地附近有2辆可用车");
  });

  it.each(heads)(
    "after %s the camera reset frames the first vehicle it can place with the destination",
    async (_what, head) => {
      const h = await withVehicles(head);
      h.map.calls.length = 0;
      // No wait follows, as the camera call is recorded during `resetMap` itself.
      h.model.bikeModel!.resetMap();
      expect(zoomPoints(h)).toEqual([[mapPoint(30.2801, 120.1601), mapPoint(30.2791, 120.1601)]]);
    },
  );

  // The count in the page view comes from the same readable list as the card, so the two agree.
  it.each(heads)("after %s the page view counts only the vehicles it can read", async (_what, head) => {
    await withVehicles(head);
    const views = tracked("action:/analytics/pageEnterEventTrack");
    expect(views).toHaveLength(1);
    expect(views[0].properties).toMatchObject({ bike_quantity: "2" });
  });

  it("spots without coordinates count as none: no spot at (0, 0), no camera there", async () => {
    useCase("sameArea");
    // Three ways to have no place: no entry at all, no coordinates, and one coordinate of two.
    // With all of them passed over, the page must behave as if the list had been empty.
    host.serverReply(
      "ev.config.parking.getNearbyParkingList",
      ok({ parkingList: [null, { parkingGuid: "p1" }, { parkingGuid: "p2", lat: 30.28, lng: null }] }),
    );
    const h = await harness(2);
    h.model.initRefreshData(mapPoint(USER.lat, USER.lng));
    await answerRoutesUntilIdle(h);
    expect(headline(h.card)).toBe("目的地2公里内暂无停车点");
    expect(h.map.named("moveToPoint").map((c) => c.arg)).toEqual([mapPoint(30.2791, 120.1601)]);
    // A missing coordinate read as 0 would pull the camera towards (0, 0); none of the recorded
    // zooms may contain that point.
    for (const points of zoomPoints(h))
      expect(points).not.toContainEqual(expect.objectContaining({ latitude: 0, longitude: 0 }));
    expect(tracked("action:/analytics/pageEnterEventTrack")[0].properties).toMatchObject({
      park_quantity: "0",
    });
  });
});

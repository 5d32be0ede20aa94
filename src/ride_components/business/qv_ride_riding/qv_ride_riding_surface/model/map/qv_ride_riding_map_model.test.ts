/*
 * Runs the riding map layer against a simulated server and a map API that records its calls, then
 * checks the requests sent, the events posted and the drawing calls made. A typical test sets the
 * server's reply, builds the layer on a ride, awaits requestAreaInfo and reads the recorded calls
 * in order. Work on a target spot starts 300 ms after the reply, so those tests fake setTimeout
 * and step over that delay. Parking spots are drawn in batches through drawMarks, while the
 * rider's bubble goes through drawMark, which lets the tests tell them apart.
 */
import { type MapCall, recordingMapApi } from "@host/map/recording_map_api";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import type { MopedMapMarkParams } from "@map";
import { setDevicePlatform } from "@platform/device_platform";
import {
  BikeRidingOrderEntity,
  OrderEntity,
  PredictCanParkEntity,
  RidingDetailEntity,
} from "@ride_components/azu_ride_engine";
import {
  AREA_LIST_API,
  RideMapClickEvent,
  RideMapExecuteModel,
  RideMapUtils,
  RideParkBean,
} from "@ride_components/business/qv_ride_map_comp";
import { type EventType, listModuleBinder, type PageContext } from "@ride_platform/page_frame";
import { IPCarBikeEffectEvent, QVRideRidingUserLocationStatusEvent } from "@ride_platform/utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  QVRideRidingParkClickEvent,
  QVRideRidingRecommendParkEvent,
  QVRidingExistAllowanceEvent,
} from "../../event/riding_page_events";
import { engineWith, type RideData, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingMapModel, zoomForSubsidy } from "./qv_ride_riding_map_model";
import { type PopMarkerState, popStyleOf, QVRidingUserPopMarkerItem } from "./qv_riding_user_pop_marker_item";

type Json = Record<string, unknown>;
/**
 * Must equal the simulated host's starting position: the area request and the camera move after a
 * tap are compared with it, and subsidyAt measures its distances from it.
 */
const USER = { latitude: 30.274084, longitude: 120.15507 };
/**
 * Three corners, separated by commas, each written as longitude, a space, then latitude.
 */
const OUTLINE = "120.150 30.250,120.151 30.250,120.151 30.251";

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
});
afterEach(() => {
  vi.useRealTimers();
  // Also undoes the Date.now spy of the map tap test, which would otherwise hold the clock still
  // for the tests after it.
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Returns the list at once and fills it as events arrive, so the tests call it before the step
 * whose events they want.
 */
function heard<T>(context: PageContext, type: EventType<T>): T[] {
  const list: T[] = [];
  context.bus.listen(type, (event) => list.push(event));
  return list;
}

/**
 * The extra fields are spread last and win over the defaults, so a test can move a spot or even
 * set its guid to null.
 */
const spot = (guid: string, extra: Json = {}): Json => ({
  guid,
  areaType: 3,
  centerLat: 30.2745,
  centerLng: 120.1555,
  coverageRange: OUTLINE,
  parkingIconOff: "https://img/park_off.png",
  parkingIconOn: "https://img/park_on.png",
  ...extra,
});

/** A subsidy spot this many metres north of the rider. */
const subsidyAt = (metres: number, guid = `S${metres}`): Json => {
  // The offset is all to the north. The default guid carries the distance, so 1600 and 2000 become
  // S1600 and S2000 and are not dropped as one spot listed twice.
  const point = RideMapUtils.offsetPoint(USER, metres, 0);
  return spot(guid, {
    centerLat: point.latitude,
    centerLng: point.longitude,
    allowanceSiteType: 1,
    allowance: 2,
  });
};

/** Serves the area list; each request's body is kept. */
function serve(data: Json | null) {
  const requests: Json[] = [];
  host.serverReply(AREA_LIST_API, (request: unknown) => {
    requests.push(request as Json);
    // Null data stands for a failed request and is answered with code 500; an empty area list is
    // still a success with code 0.
    return data === null ? { code: 500, msg: "down", data: null } : { code: 0, msg: "", data };
  });
  return requests;
}

const MOPED_ORDER = { rideGuid: "MR1", bikeNo: "8800123456", rideStatus: 1, orderType: 0 };
/**
 * The first argument changes the order and the second the ride detail. Tests set rideStatus 2 in
 * the order for a temporary lock, and orderType 1 in the detail for a red-packet ride.
 */
const mopedRide = (order: Json = {}, rideInfo: Json = {}): RideData => ({
  bizType: "moped",
  mopedOrder: OrderEntity.parse({ ...MOPED_ORDER, ...order }),
  ridingDetail: RidingDetailEntity.parse({ refreshTime: 0, rideInfo: { orderType: 0, ...rideInfo } }),
});

/**
 * The engine is set up before the model is built, and the recording API is in place before the
 * model can draw. The business becomes 0 for a bike and 1 for a moped; target is the guid of the
 * spot to select, or null for none.
 */
function layer(data: RideData = mopedRide(), target: string | null = null) {
  const { engine, held } = engineWith(data);
  const context = ridingPageContext();
  const binder = listModuleBinder();
  const bizType = data.bizType === "bike" ? 0 : 1;
  const execute = new RideMapExecuteModel(context, binder, bizType);
  const map = recordingMapApi();
  execute.coverApi.setMapApi(map.api);
  const model = new QVRideRidingMapModel(execute, bizType, context, binder, "", target);
  return { engine, held, context, execute, model, ...map };
}

/**
 * Camera moves without a zoom level stay in the list as undefined, so the last entry belongs to
 * the last updateMap call.
 */
const zoomLevels = (calls: MapCall[]) =>
  calls.filter((c) => c.method === "updateMap").map((c) => (c.arg as { zoomLevel?: number }).zoomLevel);
/**
 * One drawMarks call carries an array of markers, so the calls are flattened into a single list in
 * drawing order.
 */
const markersDrawn = (named: (m: string) => MapCall[]) =>
  named("drawMarks").flatMap((c) => c.arg as MopedMapMarkParams[]);

describe("the area request", () => {
  // A bike without its order is asked for with mode 1 and an empty vehicle number, while an order
  // with redPacketMode 0 gives mode 0. For a moped the mode follows orderType in the ride detail:
  // both moped rows have orderType 0 in the order itself, yet the first expects mode 1.
  it.each([
    [
      "a red-packet bike ride",
      {
        bizType: "bike",
        bikeOrder: BikeRidingOrderEntity.parse({ orderGuid: "BO1", bikeNo: "B1", redPacketMode: 1 }),
      },
      1,
      "B1",
    ],
    ["a bike without its order", { bizType: "bike", bikeOrder: null }, 1, ""],
    [
      "an ordinary bike ride",
      {
        bizType: "bike",
        bikeOrder: BikeRidingOrderEntity.parse({ orderGuid: "BO1", bikeNo: "B1", redPacketMode: 0 }),
      },
      0,
      "B1",
    ],
    ["a red-packet moped ride", mopedRide({}, { orderType: 1 }), 1, "8800123456"],
    ["an ordinary moped ride", mopedRide(), 0, "8800123456"],
  ] as [string, RideData, number, string][])(
    "%s asks with its mode, page scene 2 and the order's vehicle",
    async (_, data, mode, bikeNo) => {
      const requests = serve({ functionalAreas: [] });
      const { model } = layer(data);
      await model.requestAreaInfo();
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({
        pageScene: 2,
        mode,
        bikeNo,
        type: [],
        lat: USER.latitude,
        lng: USER.longitude,
      });
    },
  );

  it.each([
    [
      "a reply with a subsidy spot and an effect",
      {
        functionalAreas: [spot("A"), spot("B", { allowanceSiteType: 2 })],
        interveneNotify: { interveneScene: 3, bubbleText: "x", bubbleStyle: 1 },
        ipBikeEffect: { pageBanner: "b", jumpUrl: "j", dynamicEffect: "d", bannerDesc: "t" },
      },
      "b",
      3,
      true,
    ],
    ["a failed reply", null, null, 0, false],
  ] as [string, Json | null, string | null, number, boolean][])(
    "%s posts the effect, the status and whether subsidies exist",
    async (_, data, banner, status, exist) => {
      serve(data);
      const { model, context } = layer();
      const effects = heard(context, IPCarBikeEffectEvent);
      const statuses = heard(context, QVRideRidingUserLocationStatusEvent);
      const allowances = heard(context, QVRidingExistAllowanceEvent);
      await model.requestAreaInfo();
      expect(effects.map((e) => e.pageBanner)).toEqual([banner]);
      expect(statuses.map((e) => e.status)).toEqual([status]);
      expect(allowances.map((e) => e.exist)).toEqual([exist]);
      // Holds for the failed reply too, so this flag means that a request has been answered and
      // not that there are spots to show. The failure still posts one event of each kind, with
      // null, 0 and false.
      expect(model.hasAreaData).toBe(true);
    },
  );
});

describe("the target spot", () => {
  it.each([
    ["a matching guid selects that spot", "B", "functionId_B"],
    ["an unmatched guid selects the first spot", "ZZ", "functionId_A"],
  ])("%s 300 ms after the reply, with a route and the park event", async (_, target, selected) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    serve({ functionalAreas: [spot("A"), spot("B", { centerLat: 30.28 })] });
    const { model, context, named } = layer(mopedRide(), target);
    const clicks = heard(context, QVRideRidingParkClickEvent);
    await model.requestAreaInfo();
    // Steps to one millisecond before the delay ends, which pins it at 300 ms: no route at 299,
    // and one after the next millisecond.
    await vi.advanceTimersByTimeAsync(299);
    expect(named("routerPath")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The route is asked for in asynchronous steps after the timer, so the test polls. With faked
    // timers waitFor moves the clock on between tries, so the exact check at 299 ms has to come
    // first.
    await vi.waitFor(() => expect(named("routerPath")).toHaveLength(1));
    expect(clicks.map((e) => RideParkBean.getMarkCacheId(e.park))).toEqual([selected]);
    expect(clicks[0].isSelect).toBe(true);
    expect(RideParkBean.getMarkCacheId(model.selectedPark as RideParkBean)).toBe(selected);
  });

  it("without spots shows the zoom hint once, until a recommendation allows it again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    serve({ functionalAreas: [] });
    const { model } = layer(mopedRide(), "A");
    // Counts the hint through the analytics exposure recorded by the host. Searching the
    // serialized params keeps the count independent of where the name sits in them.
    const hints = () =>
      actionsTo(host, "action:/analytics/exposeEventTrack").filter((e) =>
        JSON.stringify(e.params).includes("azu_path_planning_failure"),
      ).length;
    await model.requestAreaInfo();
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(hints()).toBe(1));
    await model.requestAreaInfo();
    await vi.advanceTimersByTimeAsync(300);
    // The second reply has no spots either, yet the counter stays at 1. The recommendation event
    // posted next lets the hint appear again, 300 ms later.
    expect(model.nearParkToastShown).toBe(1);
    model.postEventData(new QVRideRidingRecommendParkEvent("", false));
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(hints()).toBe(2));
  });

  it("during a temporary lock only moves the camera to the spot at the default zoom", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    serve({ functionalAreas: [spot("A")] });
    const { model, named, context } = layer(mopedRide({ rideStatus: 2 }), "A");
    const clicks = heard(context, QVRideRidingParkClickEvent);
    await model.requestAreaInfo();
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(10);
    const moves = named("updateMap").map((c) => c.arg as Json);
    // 30.2745 is the default centre latitude of a spot and the rider is at 30.274084, so the point
    // tells a move to the spot from a move to the rider. Other camera moves may be recorded as
    // well, so one match is enough.
    expect(moves.some((m) => m.isZoomDefaultLevel === true && (m.point as Json).latitude === 30.2745)).toBe(
      true,
    );
    expect(named("routerPath")).toHaveLength(0);
    expect(clicks).toHaveLength(0);
    expect(model.selectedPark).toBeNull();
  });

  it("a map tap clears the spot, the route and the target and moves to the rider at zoom 19", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    serve({ functionalAreas: [spot("A")] });
    const { model, named, calls, execute } = layer(mopedRide(), "A");
    await model.requestAreaInfo();
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(named("routerPath")).toHaveLength(1));
    // Marks where the tap begins, so that the camera moves made by the area reply and the route do
    // not count as its effect.
    const before = calls.length;
    // Date is not faked here. The argument is worked out while the spy still passes through to the
    // real clock, so the tap sees a time one second ahead, which then stands still.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + 1000);
    execute.onMapClick();
    await vi.waitFor(() => expect(zoomLevels(calls.slice(before))).toContain(19));
    expect(model.selectedPark).toBeNull();
    expect(model.targetParkGuid).toBeNull();
    expect(calls.slice(before).some((c) => c.method === "routerPathClearById")).toBe(true);
    const moves = calls
      .slice(before)
      .filter((c) => c.method === "updateMap")
      .map((c) => c.arg as Json);
    expect(moves.at(-1)).toMatchObject({ zoomLevel: 19, point: USER });
  });

  it("a recommendation on a moped ride without a check selects the first spot", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    serve({ functionalAreas: [spot("A"), spot("B")] });
    const { model, context } = layer();
    const clicks = heard(context, QVRideRidingParkClickEvent);
    await model.requestAreaInfo();
    await vi.advanceTimersByTimeAsync(300);
    // Without a target guid the reply selects nothing, even after the 300 ms, so the click found
    // below comes from the recommendation.
    expect(clicks).toHaveLength(0);
    model.postEventData(new QVRideRidingRecommendParkEvent("", false));
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(clicks.map((e) => e.park.guid)).toEqual(["A"]));
  });
});

describe("the camera after an area update", () => {
  it.each([
    [[25], 19],
    [[70], 18],
    [[140], 17],
    [[280], 16],
    [[550], 15],
    [[700], 14],
    [[1600, 2000], 16],
    [[], 19],
  ])("subsidy spots at %j metres give zoom %i", async (metres, level) => {
    // PLAIN has no subsidy and must not count. It lies about 62 m from the rider, between 31 m and
    // 70 m, which both give 18, yet the row without subsidy spots expects 19. The level does not
    // simply fall with distance: one spot at 700 m gives 14, but spots at 1600 and 2000 m give 16.
    serve({ functionalAreas: [spot("PLAIN"), ...metres.map((m) => subsidyAt(m))] });
    const { model, calls } = layer();
    await model.requestAreaInfo();
    expect(zoomLevels(calls).at(-1)).toBe(level);
  });

  it.each([
    [30, 19],
    [31, 18],
    [600, 15],
    [601, 14],
  ])("the level boundaries: %i m gives %i", (distance, level) => {
    // The upper limits are inclusive: 30 m still gives 19 and 31 m drops to 18, just as 600 m
    // gives 15 and 601 m gives 14. Both arguments get the same number, so this covers the case
    // where the two distances agree.
    expect(zoomForSubsidy(distance, distance)).toBe(level);
  });
});

describe("the parking layer", () => {
  it("draws a spot listed twice once, never a type 2 spot, with the ids and tags of the business", async () => {
    serve({
      functionalAreas: [
        spot("A"),
        spot("A"),
        spot("T2", { type: 2 }),
        spot("R", { areaType: 8, type: 1, price: "3" }),
        spot("S", { allowanceSiteType: 2, allowance: 4 }),
      ],
      serviceAreas: [{ areaId: "SA1", coverageRange: OUTLINE }],
    });
    const { model, named } = layer();
    await model.requestAreaInfo();
    const markers = markersDrawn(named);
    // Five spots are listed and three markers remain: the second A is a duplicate and T2 is left
    // out. The order is that of the reply.
    expect(markers.map((m) => [m.id, m.tag])).toEqual([
      ["functionId_A", "tag_marker_moped_park"],
      ["functionId_R", "tag_marker_moped_park"],
      ["functionId_S", "tag_marker_moped_park"],
    ]);
    const polygons = named("drawPolygons").flatMap((c) => c.arg as Json[]);
    // The service area comes before the spots. R keeps the common functionId_ prefix for its
    // marker, but its polygon has a prefix of its own, so code that removes polygons by id must
    // know both forms.
    expect(polygons.map((p) => [p.id, p.tag])).toEqual([
      ["serviceId_polygon_SA1", "tag_polygon_moped_service_area"],
      ["functionId_polygon_A", "tag_moped_park_polygon_area"],
      ["riding_red_polygon_R", "tag_moped_park_polygon_area"],
      ["functionId_polygon_S", "tag_moped_park_polygon_area"],
    ]);
    const subsidy = markers.find((m) => m.id === "functionId_S") as MopedMapMarkParams;
    expect(subsidy.zIndex).toBe(15);
    // The title is built from the allowance of 4, and the image is the spot's "off" icon, as no
    // spot is selected here.
    expect(subsidy.iconPath?.localLayout).toEqual({
      resId: "riding_subsidy_pos_res",
      paramsJson: { type: 2, title: "补贴4元", parkImgUrl: "https://img/park_off.png" },
    });
    expect(
      actionsTo(host, "action:/analytics/exposeEventTrack").filter((e) =>
        JSON.stringify(e.params).includes("azu_pelk_subsidy_sites"),
      ),
    ).toHaveLength(1);
  });

  it("removes the surplus by id, and an empty marker list removes all old ids in one call", async () => {
    const replies: Json[] = [
      { functionalAreas: [spot("A"), spot("B")] },
      { functionalAreas: [spot("B"), spot("C")] },
      { functionalAreas: [spot("NOGUID", { guid: null })] },
    ];
    // Picks the next reply for each request, so the three requests below must run one after
    // another and in this order.
    let n = 0;
    host.serverReply(AREA_LIST_API, () => ({ code: 0, msg: "", data: replies[n++] }));
    const { model, named } = layer();
    await model.requestAreaInfo();
    await model.requestAreaInfo();
    // The first reply drew A and B and the second lists B and C. Just A is surplus; B stays on the
    // map and is not removed and drawn again.
    expect(named("clearMarkById").map((c) => c.arg)).toEqual([["functionId_A"]]);
    expect(named("clearPolygonById").map((c) => c.arg)).toEqual([["functionId_polygon_A"]]);
    await model.requestAreaInfo();
    // The third reply holds one spot without a guid, which gets no marker. The new list is
    // therefore empty, and B and C go together in one call.
    expect(named("clearMarkById").map((c) => c.arg)).toEqual([
      ["functionId_A"],
      ["functionId_B", "functionId_C"],
    ]);
  });
});

describe("the rider's bubble", () => {
  // A visible bubble of style 1 on a ride without lock, subsidy or prediction. The cases below
  // change one or two of these fields, so a new field in the state needs a neutral value here.
  const base: PopMarkerState = {
    lat: 1,
    lng: 2,
    notify: {
      bubbleText: "气泡",
      bubbleStyle: 1,
      notifyTitle: null,
      hasImportantNotify: null,
      interveneScene: null,
    },
    isTemporaryLock: false,
    isPopVisible: true,
    canParkTip: null,
    hasSubsidy: false,
    canParkBike: null,
    parkModeFlag: true,
  };
  // The changes are spread after notify, so a case can replace the whole notification or set it to
  // null, and the style argument then has no effect.
  const withStyle = (style: number | null, changes: Partial<PopMarkerState> = {}): PopMarkerState => ({
    ...base,
    notify: { ...(base.notify as NonNullable<PopMarkerState["notify"]>), bubbleStyle: style },
    ...changes,
  });

  it.each([
    ["style 5", "5", withStyle(5)],
    [
      "style 5 with a positive prediction and no text",
      "5",
      withStyle(5, {
        canParkBike: true,
        notify: {
          bubbleText: "",
          bubbleStyle: 5,
          notifyTitle: null,
          hasImportantNotify: null,
          interveneScene: null,
        },
      }),
    ],
    ["subsidy with style 6", "7", withStyle(6, { hasSubsidy: true })],
    ["style 6 without subsidy", "0", withStyle(6)],
    ["a parkable bike of park mode 1", "6", withStyle(1, { canParkBike: true, parkModeFlag: false })],
    ["a parkable moped", "4", withStyle(1, { canParkBike: true })],
    ["style 4", "4", withStyle(4)],
    ["style 1", "1", withStyle(1)],
    ["style 3", "2", withStyle(3)],
    ["style 2", "3", withStyle(2)],
    ["a hidden bubble", "0", withStyle(1, { isPopVisible: false })],
    ["no bubble and no prediction", "0", withStyle(1, { notify: null })],
  ])("%s gives style %s", (_, style, state) => {
    // The server's bubbleStyle and the resulting style are different numbers: 3 becomes 2 and 2
    // becomes 3. Style 5 wins over a positive prediction, a positive prediction wins over style 1,
    // and a hidden bubble gives 0 whatever its style is.
    expect(popStyleOf(state)).toBe(style);
  });

  async function popAfter(data: Json, ride: RideData = mopedRide()) {
    serve(data);
    const made = layer(ride);
    await made.model.requestAreaInfo();
    // drawMark draws a single marker, here the bubble. The last call is the current state, and
    // null means that no bubble was drawn.
    const pops = made.named("drawMark").map((c) => c.arg as MopedMapMarkParams);
    return { ...made, pop: pops.at(-1) ?? null };
  }

  it("draws the bubble under its own id and tag after a reply", async () => {
    const { pop } = await popAfter({
      interveneNotify: { bubbleText: "气泡", bubbleStyle: 1 },
      functionalAreas: [],
    });
    expect(pop?.id).toBe("riding_user_pop_marker");
    expect(pop?.tag).toBe("QVRidingUserPosMarkerTag");
    // The layout parameters are strings, even the style number and the flag, so "1" and "false"
    // are compared and not 1 and false.
    expect(pop?.iconPath?.localLayout).toEqual({
      resId: "riding_user_pos_res",
      paramsJson: { styleType: "1", popText: "气泡", isShowBikeIcon: "false" },
    });
    await vi.waitFor(() =>
      expect(
        actionsTo(host, "action:/analytics/exposeEventTrack").filter((e) =>
          JSON.stringify(e.params).includes("azu_riding_popover"),
        ),
      ).toHaveLength(1),
    );
  });

  it.each([
    ["android", false, 1.2],
    ["ios", false, 1.6],
    ["android", true, 1.0],
    ["ios", true, 1.0],
  ] as const)("on %s with temporary lock %s the anchor y is %d", (platform, locked, anchor) => {
    // The platform is set for the whole process, so it is put back in the finally block even when
    // an expectation fails; otherwise later tests would run with this row's platform.
    setDevicePlatform(platform);
    try {
      const marker = QVRidingUserPopMarkerItem.init(QVRidingUserPopMarkerItem.create(), {
        ...base,
        isTemporaryLock: locked,
      });
      // A temporary lock gives 1.0 on both platforms; without it the value depends on the
      // platform.
      expect(marker.anchorY).toBe(anchor);
      expect(marker.zIndex).toBe(31);
    } finally {
      setDevicePlatform(null);
    }
  });

  it("a positive prediction without subsidy shows the default text; with subsidy spots the bubble's", async () => {
    // The empty tip text matters: it leaves the marker to choose between the default text and the
    // text of the bubble.
    const prediction = PredictCanParkEntity.parse({ canParkBike: true, tipText: "" });
    const first = await popAfter({
      interveneNotify: { bubbleText: "气泡", bubbleStyle: 1 },
      functionalAreas: [spot("A")],
    });
    vi.spyOn(first.engine.dataManager!, "getPredictCanParkEntity").mockReturnValue(prediction);
    first.model.ridingCanParkDataChange();
    // The area reply already drew the bubble once, so the test waits for a second draw before it
    // reads the last one.
    await vi.waitFor(() => expect(first.named("drawMark").length).toBeGreaterThan(1));
    const plain = first.named("drawMark").at(-1)?.arg as MopedMapMarkParams;
    expect(plain.iconPath?.localLayout?.paramsJson).toMatchObject({
      styleType: "4",
      popText: "在停车点内，可还车",
    });

    const second = await popAfter({
      interveneNotify: { bubbleText: "气泡", bubbleStyle: 1 },
      functionalAreas: [subsidyAt(25)],
    });
    // popAfter built a new engine for the second ride, so the prediction has to be set on that
    // engine's data manager as well.
    vi.spyOn(second.engine.dataManager!, "getPredictCanParkEntity").mockReturnValue(prediction);
    second.model.ridingCanParkDataChange();
    await vi.waitFor(() => expect(second.named("drawMark").length).toBeGreaterThan(1));
    const withSubsidy = second.named("drawMark").at(-1)?.arg as MopedMapMarkParams;
    expect(withSubsidy.iconPath?.localLayout?.paramsJson).toMatchObject({ popText: "气泡" });
  });

  it("style 0 without a lock clears the marker instead of drawing it", async () => {
    const { named, pop } = await popAfter({
      interveneNotify: { bubbleText: "气泡", bubbleStyle: 0 },
      functionalAreas: [],
    });
    expect(pop).toBeNull();
    // The marker is cleared by its tag, not by the id it is drawn under, so the tag must stay the
    // same in both places.
    expect(named("clearMarkByTag").map((c) => c.arg)).toContain("QVRidingUserPosMarkerTag");
  });

  it("a route hides the bubble; during a lock only the bike icon stays", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { model, named } = await popAfter(
      { interveneNotify: { bubbleText: "气泡", bubbleStyle: 1 }, functionalAreas: [spot("A")] },
      mopedRide({ rideStatus: 2 }),
    );
    expect(model.popMarker).not.toBeNull();
    model.setRidingPopMarkerVisible(false);
    const paused = named("drawMark").at(-1)?.arg as MopedMapMarkParams;
    // Hiding turns the style to "0". On a ride without a lock that would clear the marker;
    // rideStatus 2 keeps it on the map to show the bike icon.
    expect(paused.iconPath?.localLayout?.paramsJson).toMatchObject({
      styleType: "0",
      isShowBikeIcon: "true",
    });
    model.setRidingPopMarkerVisible(true);
    const resumed = named("drawMark").at(-1)?.arg as MopedMapMarkParams;
    expect(resumed.iconPath?.localLayout?.paramsJson).toMatchObject({ styleType: "1" });
  });

  it("a redraw that began before a route hid the bubble leaves the bubble to come back after the route", async () => {
    serve({ interveneNotify: { bubbleText: "气泡", bubbleStyle: 1 }, functionalAreas: [spot("A")] });
    const { model, named } = layer();
    await model.requestAreaInfo();
    // Not awaited on purpose: the bubble is hidden while this redraw is still under way, and the
    // redraw must neither show it again nor lose what is needed to bring it back.
    const redraw = model._drawUserPos(model.areaList?.interveneNotify ?? null, false);
    model.setRidingPopMarkerVisible(false);
    await redraw;
    model.setRidingPopMarkerVisible(true);
    const last = named("drawMark").at(-1)?.arg as MopedMapMarkParams;
    expect(last.id).toBe("riding_user_pop_marker");
    expect(last.iconPath?.localLayout?.paramsJson).toMatchObject({ styleType: "1" });
    // One draw came from the area reply and one from showing the bubble again. A third would mean
    // that the late redraw drew over the route.
    expect(named("drawMark").length).toBe(2);
  });

  it("a can-park change refreshes the whole map while the bubble shows, else redraws only the marker", async () => {
    const requests = serve({ interveneNotify: { bubbleText: "气泡", bubbleStyle: 1 }, functionalAreas: [] });
    const { model, engine, named } = layer();
    await model.requestAreaInfo();
    const spy = vi.spyOn(engine.dataManager!, "getPredictCanParkEntity");
    spy.mockReturnValue(PredictCanParkEntity.parse({ canParkBike: false, tipText: "a" }));
    model.ridingCanParkDataChange();
    await idle();
    spy.mockReturnValue(PredictCanParkEntity.parse({ canParkBike: true, tipText: "b" }));
    model.ridingCanParkDataChange();
    // The first request came from requestAreaInfo, so the two predictions, false and then true,
    // add one more between them.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // Sets the field directly, so hiding draws nothing by itself. The third prediction then leaves
    // the count of requests at 2 and touches the marker alone.
    model.isPopVisible = false;
    const draws = named("drawMark").length;
    spy.mockReturnValue(PredictCanParkEntity.parse({ canParkBike: false, tipText: "c" }));
    model.ridingCanParkDataChange();
    await idle();
    expect(requests).toHaveLength(2);
    expect(named("clearMarkByTag").length + named("drawMark").length).toBeGreaterThan(draws);
  });
});

describe("map taps", () => {
  it("the base hears every map tap as this layer's and clears the target", async () => {
    serve({ functionalAreas: [spot("A")] });
    const { model, context } = layer(mopedRide(), "A");
    // No area request has run in this test, so the target is cleared by the event itself and does
    // not depend on loaded spots. The earlier tap test goes through execute.onMapClick instead.
    model.postEventData(new RideMapClickEvent(true, true));
    await idle();
    expect(model.targetParkGuid).toBeNull();
    expect(context.destroyed).toBe(false);
  });
});

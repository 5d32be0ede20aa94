/*
 * Runs the vehicle layer against a simulated host and a test map, checking what it requests,
 * draws, selects and routes. A test sets the replies with serve and builds the layer; then load or
 * a posted map event starts the work, and idle is awaited before results are checked. Those are
 * read from the recorded map calls, from events heard on the page and from the layer's own fields.
 * The clock is a variable moved by hand, so tap timing needs no real waiting.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { MopedMapMarkParams } from "@map";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NEAR_BIKES_API } from "../api/request/ride_business_bike_api";
import {
  RideMapBubbleTextEvent,
  RideMapClickEvent,
  RideMapMarkerClickEvent,
  RideMapRefreshCanvasEvent,
} from "../map_event/ride_map_events";
import { heard, testMap } from "../map_test_support";
import { RideMapBusinessBikeModel, type RideMapBusinessBikeOptions } from "./ride_map_business_bike_model";

let host: SimulatedHost;
let now = 0;

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  now = 1_700_000_000_000;
  // The arrow reads now at each call, so now += 200 inside a test moves the clock for a layer that
  // is already built.
  vi.spyOn(Date, "now").mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const bike = (bikeNo: string | null, extra: Record<string, unknown> = {}) => ({
  bikeNo,
  lat: 30.274,
  lng: 120.155,
  bikeIconOff: "https://img/off.png",
  ...extra,
});

/**
 * Answers requests with the lists in turn and repeats the last one when they run out: with two
 * lists, a third request gets the second list again. The returned array fills as requests arrive,
 * so read it after the load.
 */
function serve(...lists: Record<string, unknown>[][]) {
  const requests: Record<string, unknown>[] = [];
  host.serverReply(NEAR_BIKES_API, (request: unknown) => {
    requests.push(request as Record<string, unknown>);
    const list = lists[Math.min(requests.length - 1, lists.length - 1)];
    return { code: 0, msg: "", data: { bikeList: list, interveneNotify: { bubbleText: "附近有车" } } };
  });
  return requests;
}

function layer(businessType = 0, options: RideMapBusinessBikeOptions = {}) {
  const map = testMap(businessType);
  const model = new RideMapBusinessBikeModel(map.model, map.context, map.binder, businessType, options);
  map.model.finishCenterPoint.latitude = 30.27;
  map.model.finishCenterPoint.longitude = 120.15;
  return { ...map, layer: model };
}

/**
 * refreshData does not wait for drawing, which may still be waiting for its lazily loaded code,
 * hence the idle after it.
 */
async function load(l: ReturnType<typeof layer>) {
  await l.layer.refreshData(true);
  await idle();
}

const drawnIds = (l: ReturnType<typeof layer>) =>
  l.named("drawMarks").map((call) => (call.arg as MopedMapMarkParams[]).map((m) => m.id));

describe("the request", () => {
  // The mode 1 passed below reaches the server just for business 0. The moped request takes no
  // mode argument, so its row expects 0.
  it.each([
    [0, [0], 1],
    [1, [1], 0],
  ])("business %i asks with businessType %j and the layer's mode", async (businessType, list, mode) => {
    const requests = serve([]);
    const l = layer(businessType);
    await l.layer.refreshData(true, { mode: 1 });
    await idle();
    expect(requests[0]).toMatchObject({
      action: NEAR_BIKES_API,
      lat: 30.27,
      lng: 120.15,
      userLat: expect.any(Number),
      userLng: expect.any(Number),
      businessType: list,
      _riskId: "h8p7",
      mode,
      isHandleTag: true,
    });
  });

  it("a reply with a field of the wrong type is no reply: the bubble goes out empty", async () => {
    // Text where a number belongs makes the whole reply null, not just this vehicle. getBikeData
    // then posts no vehicle data but still posts the bubble, with null text.
    serve([bike("1", { lat: "30.1" })]);
    const l = layer();
    const bubbles = heard(l.context, RideMapBubbleTextEvent);
    await load(l);
    expect(l.named("drawMarks")).toEqual([]);
    expect(bubbles).toEqual([new RideMapBubbleTextEvent(null, 2)]);
  });
});

describe("drawing", () => {
  it("draws one marker per number, skips blank numbers, and clears the vehicles that left", async () => {
    // The first list repeats number 1 and holds a blank number and a null entry, which leaves 1
    // and 2 to draw. The second holds 2 and 3, so 1 is the marker to clear, while 2 stays and is
    // passed to drawMarks again.
    serve([bike("1"), bike("1"), bike(""), null as never, bike("2")], [bike("2"), bike("3")]);
    const l = layer();
    const bubbles = heard(l.context, RideMapBubbleTextEvent);
    await load(l);
    await load(l);
    expect(drawnIds(l)).toEqual([
      ["bikeId_1", "bikeId_2"],
      ["bikeId_2", "bikeId_3"],
    ]);
    expect(l.named("clearMarkById").map((c) => c.arg)).toEqual([["bikeId_1"]]);
    expect(l.layer.markIds).toEqual(["bikeId_2", "bikeId_3"]);
    expect(bubbles.map((b) => b.text)).toEqual(["附近有车", "附近有车"]);
    const marker = (l.named("drawMarks")[0].arg as MopedMapMarkParams[])[0];
    expect(marker).toMatchObject({
      tag: "tag_marker_bike_bike",
      anchorY: 0.97,
      zIndex: 1,
      isShowAnim: false,
    });
    expect(marker.iconPath).toMatchObject({ type: 2, path: "https://img/off.png" });
    expect(marker.selectedIconPath?.path).toMatch(/moped_ebike_default_big\.png$/);
  });

  it("deciphers a blank number before drawing, and keeps a present latitude", async () => {
    // The null bikeNo is deciphered from taskSunGuid to 8801. lat is already the number 30.274, so
    // refCodeA, which would give 1.5, is left alone and the host sees a single decipher call.
    serve([bike(null, { taskSunGuid: btoa("8801"), refCodeA: btoa("1.5") })]);
    const l = layer(1);
    await load(l);
    const [marker] = l.named("drawMarks")[0].arg as MopedMapMarkParams[];
    expect(marker).toMatchObject({ id: "bikeId_8801", lat: 30.274, tag: "tag_marker_moped_bike" });
    expect(host.log.filter((e) => e.path === "action:/moped/aesDecrypt")).toHaveLength(1);
  });

  it("moped business showing parking spots keeps the reply and draws no vehicle", async () => {
    serve([bike("1")]);
    const l = layer(1);
    // onChangeBikeData stores the reply before it hands it to the drawing code, which is why
    // bikeData holds the vehicle although no marker is drawn.
    l.model.setCurrentShowType();
    await load(l);
    expect(l.named("drawMarks")).toEqual([]);
    expect(l.layer.bikeData?.bikeList).toHaveLength(1);
  });

  it("drops a reply that arrives after a switch of business", async () => {
    serve([bike("1")]);
    const l = layer(0);
    // Not awaited: refreshData is still waiting for the user's position when the business changes
    // to 1. After the reply, getBikeData compares the layer's 0 with the page's 1 and returns
    // before it posts anything.
    const loading = l.layer.refreshData(true);
    l.model.setBusinessType(1);
    await loading;
    await idle();
    expect(l.named("drawMarks")).toEqual([]);
  });

  it("an empty reply clears the layer's markers and its vehicle routes", async () => {
    serve([]);
    const l = layer();
    await load(l);
    expect(l.named("clearMarkByTag").map((c) => c.arg)).toEqual(["tag_marker_bike_bike"]);
  });

  it("reports the first vehicle with an icon activity once", async () => {
    serve([bike("1"), bike("2", { iconActivity: 3 }), bike("3", { iconActivity: 4 })]);
    const l = layer();
    await load(l);
    await idle();
    const exposes = host.log.filter((e) => e.path === "action:/analytics/exposeEventTrack");
    expect(exposes.map((e) => e.params)).toEqual([
      expect.objectContaining({
        exposeInfo: expect.objectContaining({ pageId: "azu_homepage", moduleId: "azu_bike_icon_homepage" }),
      }),
    ]);
  });
});

describe("selection", () => {
  async function loaded(businessType = 0, options: RideMapBusinessBikeOptions = {}) {
    serve([bike("1"), bike("2", { lat: 30.28 })]);
    const l = layer(businessType, options);
    await load(l);
    return l;
  }

  const tap = async (l: ReturnType<typeof layer>, id: string) => {
    // The marker comes from the map's cache, so the vehicle must have been drawn before it can be
    // tapped.
    const marker = l.model.coverApi.cache.getMarkerCover(id)!;
    l.model.postEventData(new RideMapMarkerClickEvent(marker));
    await idle();
  };

  it("a tapped vehicle is selected and routed to; a map tap 200 ms later keeps it, 301 ms later resets it", async () => {
    const l = await loaded();
    await tap(l, "bikeId_2");
    expect(l.layer.selectObject?.bikeNo).toBe("2");
    expect(l.model.dataCenter.clickType).toBe("tag_marker_bike_bike");
    expect(l.named("routerPath")).toHaveLength(1);
    // Times count from the marker tap. A map tap at 200 ms is ignored, and it does not restart the
    // count: the next one, at 200 + 101 = 301 ms, resets the selection.
    now += 200;
    l.model.postEventData(new RideMapClickEvent(false, true));
    await idle();
    expect(l.layer.selectObject?.bikeNo).toBe("2");
    now += 101;
    l.model.postEventData(new RideMapClickEvent(false, true));
    await idle();
    expect(l.layer.selectObject).toBeNull();
    expect(l.model.dataCenter.clickType).toBe("");
    expect(l.named("routerPathClearById").length).toBeGreaterThan(0);
  });

  it("a map tap while another layer's kind is selected leaves the selection", async () => {
    const l = await loaded();
    await tap(l, "bikeId_1");
    // The kind now belongs to a parking spot. The tap follows 1000 ms later, well past the span in
    // which map taps are ignored, so it is the kind that keeps the vehicle selected.
    l.model.setClickType("tag_marker_bike_park");
    now += 1000;
    l.model.postEventData(new RideMapClickEvent(true, true));
    await idle();
    expect(l.layer.selectObject?.bikeNo).toBe("1");
  });

  it("a redraw keeps the selected vehicle marked", async () => {
    const l = await loaded();
    await tap(l, "bikeId_1");
    await load(l);
    const selects = l.named("selectMarkerById").map((c) => c.arg);
    expect(selects.at(-1)).toEqual({ id: "bikeId_1", isSelect: true });
  });

  it("a tap on the same vehicle again changes nothing", async () => {
    const l = await loaded();
    await tap(l, "bikeId_1");
    now += 1000;
    await tap(l, "bikeId_1");
    expect(l.named("routerPath")).toHaveLength(1);
  });

  // The limit is exclusive: 1999 m is near enough, 2000 m is not. findBike ends up false in both
  // rows, so a search that selects nothing is used up too.
  it.each([
    [1999, true],
    [2000, false],
  ])("findBike selects the first vehicle at %i m: %s", async (metres, selected) => {
    const { RideMapUtils } = await import("../utils/ride_map_utils");
    const first = { latitude: 30.274, longitude: 120.155 };
    const findPos = RideMapUtils.offsetPoint(first, 0, 0);
    vi.spyOn(RideMapUtils, "calculateLineDistance").mockReturnValue(metres);
    const l = await loaded(0, { findBike: true, findPos });
    expect(l.layer.selectObject?.bikeNo ?? null).toBe(selected ? "1" : null);
    expect(l.layer.findBike).toBe(false);
  });

  it.each([
    ["2", "已为你推荐附近可用车辆", "2"],
    ["9", "该车可能已被骑走，首页可查看其它可用车", null],
  ])("a recommended vehicle %s toasts %s", async (recmdBikeNo, toast, selected) => {
    const { TextToast } = await import("@ui_kit");
    const shown: string[] = [];
    // A plain function, not an arrow, because the text is read from the toast instance through
    // this.
    vi.spyOn(TextToast.prototype, "show").mockImplementation(async function (
      this: InstanceType<typeof TextToast>,
    ) {
      shown.push(this.text ?? "");
    });
    serve([bike("1"), bike("2")]);
    const l = layer(0, { recmdBikeNo });
    l.context.context = { route: null };
    await load(l);
    expect(shown).toEqual([toast]);
    expect(l.layer.selectObject?.bikeNo ?? null).toBe(selected);
    expect(l.layer.recmdBikeNo).toBeNull();
  });

  it("a reservation is drawn selected on a mode refresh", async () => {
    serve([]);
    const l = layer(0);
    // Vehicle 77 is in no reply, so the selection comes from the appointment itself. The numeric
    // bikeType 2 comes out as the text "2".
    l.layer.setAppointment({ bikeNo: "77", lat: 30.2, lng: 120.2, iconOn: null, iconOff: null, bikeType: 2 });
    l.model.postEventData(new RideMapRefreshCanvasEvent(true, "SHOW_BIKE_NORMAL_MODE", 0));
    await idle();
    expect(l.layer.selectObject).toMatchObject({ bikeNo: "77", bikeType: "2", businessType: 0 });
    expect(l.named("routerPath")).toHaveLength(1);
  });

  it("a refresh for the service areas, or without isRefresh, changes nothing", async () => {
    const requests = serve([]);
    const l = layer(0);
    // The first event is turned away by its type, the second by its false flag. Both return before
    // isFirstRefresh changes, so the next accepted refresh still counts as the first.
    l.model.postEventData(new RideMapRefreshCanvasEvent(true, "SHOW_SERVICE_AREA", 0));
    l.model.postEventData(new RideMapRefreshCanvasEvent(false, "SHOW_BIKE_NORMAL_MODE", 0));
    await idle();
    expect(requests).toEqual([]);
    expect(l.layer.isFirstRefresh).toBe(true);
  });

  it("a clicked marker from elsewhere is selected on the first redraw", async () => {
    // The layer is given just a marker and finds vehicle 2 through its id once the reply is drawn.
    // The marker is then dropped, so it is used for one redraw.
    const clickBike = MopedMapMarkParams.create({ id: "bikeId_2", tag: "tag_marker_bike_bike" });
    const l = await loaded(0, { clickBike });
    expect(l.layer.selectObject?.bikeNo).toBe("2");
    expect(l.layer.clickBike).toBeNull();
  });
});

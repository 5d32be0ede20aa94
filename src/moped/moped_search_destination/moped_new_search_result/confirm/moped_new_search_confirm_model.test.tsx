/*
 * Tests the route-confirm model against a fake map that records calls and keeps the route
 * callbacks. A test builds a model, calls ready() to hand over the map, then plays the map's part
 * by invoking a recorded callback with an answer, so the riding and walking steps advance when the
 * test says so. Mode 1 cases pass their spots in directly; mode 0 cases run on a simulated host
 * with in-memory preferences. Tap cases replace Date.now, because the model compares clock
 * readings to filter taps.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import type { MapReplyCallback, MopedMapApi, MopedMapApiImpl } from "@map";
import { mapPoint } from "@map";
import {
  MopedParkBean,
  MopedParkData,
  mopedBaseMapBeans,
  RideMapMarkerClickEvent,
} from "@moped/moped_base_map_model";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { searchResultBeans } from "../entity/moped_search_result_beans";
import {
  type ConfirmModelArgs,
  MopedNewSearchConfirmModel,
  MopedSearchConfirmMarker,
  RIDING_TEXTURE_URL,
  SEARCH_PATH_LAT,
  SEARCH_PATH_LNG,
  SEARCH_PATH_NAME,
  WALKING_TEXTURE,
} from "./moped_new_search_confirm_model";

interface MapCall {
  method: string;
  arg: Record<string, unknown>;
  callback?: MapReplyCallback;
}

/** A native map that records each operation. */
function recordingMap() {
  // One list in call order, shared by api and named(), so results show calls made after the map
  // was handed over too.
  const calls: MapCall[] = [];
  // The proxy answers each property except channelId with a recorder, so the model can call a map
  // operation without it being listed here. Nothing is drawn and no callback runs by itself.
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: Record<string, unknown>, callback?: MapReplyCallback) =>
            calls.push({ method: String(name), arg, callback }),
  });
  return {
    api: api as unknown as MopedMapApiImpl,
    calls,
    named: (m: string) => calls.filter((c) => c.method === m),
  };
}

/**
 * Builds a model on a page of its own. The map is held back until ready() runs, so a test can look
 * at the model before anything is drawn.
 */
function makeModel(args: ConfirmModelArgs) {
  const tag = `confirm_test_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  const model = new MopedNewSearchConfirmModel(context, listModuleBinder(), args);
  const map = recordingMap();
  return { model, context, map, ready: () => model.onMapReady(map.api) };
}

/**
 * Position defaults put spots at the same place unless a test passes others; route ids are built
 * from these numbers, such as the 120.16 in "route_30.27_120.16".
 */
const spot = (guid: string, status: number, lat = 30.28, lng = 120.16) =>
  MopedParkBean.create({ parkingGuid: guid, name: `spot ${guid}`, status, lat, lng });
const data = (...spots: (MopedParkBean | null)[]) => MopedParkData.create({ parkingList: spots });

/** Mode 1 over fixed spots, the first one chosen. */
function argumentMode(spots: MopedParkBean[] = [spot("a", 0), spot("b", 0, 30.29, 120.17)]) {
  // The distance of 86.7 has a fraction on purpose for the label test, which expects it cut to 86.
  return makeModel({
    mode: 1,
    selectPark: spots[0],
    recomPark: spots[0],
    userPos: mapPoint(30.27, 120.15),
    parkPos: mapPoint(spots[0].lat, spots[0].lng),
    targetPos: mapPoint(30.281, 120.161),
    mopedParkData: data(...spots),
    address: "西湖",
    distancePark: 86.7,
  });
}

/**
 * The duration stays at 60 while durationMin varies, so a routeMinutes of 7 shows which of the two
 * fields the model reads.
 */
const routeAnswer = (distance: number, durationMin: number) => ({
  code: 0,
  data: { distance, duration: 60, durationMin },
});

describe("the recommended spot", () => {
  // One model serves these cases because getRecomPark works from its argument and changes nothing
  // on the model.
  const model = makeModel({ mode: 1 }).model;
  it.each([
    ["the first spot when it is free", [spot("a", 0), spot("b", 3)], "a"],
    [
      "the first status-3 spot when the first is full",
      [spot("a", 2), spot("b", 0), spot("c", 0), spot("d", 3)],
      "d",
    ],
    ["the first when it is nearly full and none is free", [spot("a", 1), spot("b", 0)], "a"],
  ])("%s", (_title, spots, guid) => {
    expect(model.getRecomPark(data(...spots))?.parkingGuid).toBe(guid);
  });

  // The last case holds a status-3 spot in second place, yet the result is null: a null first
  // entry ends the search before the others are looked at.
  it.each([
    ["no data", null],
    ["an empty list", data()],
    ["a null first entry", data(null, spot("a", 3))],
  ])("none for %s", (_title, given) => {
    expect(model.getRecomPark(given)).toBeNull();
  });
});

describe("the spots drawn", () => {
  it("draws five of seven spots and never adds the recommended one as a sixth", () => {
    // Every spot has status 1, which would allow the recommended one to be added again; the sixth
    // spot in the list is what stops it.
    const spots = ["a", "b", "c", "d", "e", "f", "g"].map((g) => spot(g, 1));
    const { model, map, ready } = argumentMode(spots);
    ready();
    expect(model.drawParks.map((s) => s.parkingGuid)).toEqual(["a", "b", "c", "d", "e"]);
    expect(map.named("drawMarks")[0].arg).toHaveLength(5);
  });

  it("adds the recommended spot again to exactly five full spots: six counted, five markers", () => {
    const spots = ["a", "b", "c", "d", "e"].map((g) => spot(g, 1));
    const { model, map, ready } = argumentMode(spots);
    ready();
    // Spot "a" is listed twice here but gets one marker, since drawNearPark skips a guid it has
    // already taken.
    expect(model.drawParks.map((s) => s.parkingGuid)).toEqual(["a", "b", "c", "d", "e", "a"]);
    expect((map.named("drawMarks")[0].arg as unknown as unknown[]).length).toBe(5);
  });

  // Whole degrees keep one decimal, so 30 becomes "30.0", and a missing coordinate is written as
  // the word null.
  it.each([
    [mapPoint(30, 120), "confirm_30.0_120.0"],
    [mapPoint(30.281, 120.161), "confirm_30.281_120.161"],
    [mapPoint(null, null), "confirm_null_null"],
  ])("names the destination pin at %o in the search result pin's number form: %s", (point, id) => {
    expect(MopedSearchConfirmMarker.build("西湖文化广场", point).id).toBe(id);
  });

  it("draws the destination pin once, untappable, 60 % down its view", () => {
    const { map, ready } = argumentMode();
    ready();
    // Looked up by tag, because drawMark also carries the chosen spot's labelled marker later on.
    const pin = map.named("drawMark").find((c) => c.arg.tag === "tag_marker_moped_search")!.arg;
    expect(pin).toMatchObject({ id: "confirm_30.281_120.161", anchorY: 0.6, zIndex: 1, isClickable: false });
  });
});

describe("the routes to the chosen spot", () => {
  afterEach(() => vi.useRealTimers());

  it("rides from the user, then walks from the destination, then labels the spot and fits the camera 300 ms later", () => {
    // Fake timers must be on before the walking answer arrives, as that answer sets the 300 ms
    // timer this test steps through.
    vi.useFakeTimers();
    const { model, map, ready } = argumentMode();
    ready();
    // Only the riding request exists at this point. Its id joins the user's latitude 30.27 with
    // the spot's longitude 120.16.
    const [riding] = map.named("routerPath");
    expect(riding.arg).toMatchObject({
      id: "route_30.27_120.16",
      routeModel: 1,
      padding: [90, 90, 150, 250],
      isZoom: false,
      textureIcon: { type: 2, path: RIDING_TEXTURE_URL },
    });
    // Taps are off from the riding request until the walking answer, which is checked again
    // further down.
    expect(model.markerClickEnabled).toBe(false);
    riding.callback!(routeAnswer(1500, 7));
    expect([model.routeMinutes, model.distanceConversion(model.routeDistance)]).toEqual([7, "1.5公里"]);
    const walking = map.named("routerPath")[1];
    expect(walking.arg).toMatchObject({ routeModel: 0, textureIcon: { type: 1, path: WALKING_TEXTURE } });
    // The 120 metres answered here appear nowhere in the label; its 86 comes from the distancePark
    // of 86.7.
    walking.callback!(routeAnswer(120, 2));
    expect(model.markerClickEnabled).toBe(true);
    const label = map.named("drawMark").find((c) => c.arg.id === "a" && c.arg.text)!.arg;
    expect(label).toMatchObject({ text: "距离目的地86米", isSelected: true, isInfoWindowEnable: true });
    vi.advanceTimersByTime(299);
    expect(map.named("zoomByPoints")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(map.named("zoomByPoints")[0].arg).toMatchObject({
      leftPadding: 60,
      topPadding: 150,
      rightPadding: 60,
      bottomPadding: 250,
    });
    // The three points are the user, the destination and the chosen spot.
    expect((map.named("zoomByPoints")[0].arg.points as unknown[]).length).toBe(3);
  });

  // Both replies make the riding step throw, one for having no data object and one while the data
  // is parsed. The tap lock must be lifted there, or the page would stay stuck on this spot.
  it.each([
    ["no data map", { code: 0 }],
    ["data without a distance", { code: 0, data: { durationMin: 3 } }],
  ])("enables spot taps again after a riding answer with %s, and walks nowhere", (_title, reply) => {
    const { model, map, ready } = argumentMode();
    ready();
    map.named("routerPath")[0].callback!(reply);
    expect(map.named("routerPath")).toHaveLength(1);
    expect(model.markerClickEnabled).toBe(true);
  });

  it("enables spot taps again when no route can start", () => {
    // No userPos is given, so markerClick turns back before it asks for a route.
    const { model, map, ready } = makeModel({
      mode: 1,
      selectPark: spot("a", 0),
      mopedParkData: data(spot("a", 0)),
      targetPos: mapPoint(30.281, 120.161),
    });
    ready();
    expect(map.named("routerPath")).toHaveLength(0);
    expect(model.markerClickEnabled).toBe(true);
  });
});

describe("taps", () => {
  let now = 1_766_800_000_000;
  beforeEach(() => {
    // Reset for each test, since the tests below move the clock by changing this variable. The
    // start must be more than 500 above 0, the model's initial tap time, or the automatic choice
    // of the first spot would be refused.
    now = 1_766_800_000_000;
    vi.spyOn(Date, "now").mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Mode 1 with both routes answered, so taps are on. */
  function answered() {
    // Choosing the first spot happens inside ready(), so the tap windows below are measured from
    // that moment.
    const page = argumentMode();
    page.ready();
    page.map.named("routerPath")[0].callback!(routeAnswer(500, 3));
    page.map.named("routerPath")[1].callback!(routeAnswer(100, 1));
    return page;
  }
  // The page bus delivers on a later turn.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Carries just an id and a tag, enough for the model to find the spot in its own list by guid.
  const tap = (context: PageContext, id: string) =>
    context.bus.post(new RideMapMarkerClickEvent({ id, tag: "tag_marker_moped_park" } as never));

  it("ignores the selected spot and another spot within 500 ms, and takes one after", async () => {
    const { model, context, map } = answered();
    const routes = () => map.named("routerPath").length;
    // Both taps on "a" are refused as repeats of the chosen spot, even 600 ms on, so the time
    // window plays no part in them.
    tap(context, "a");
    now += 600;
    tap(context, "a");
    await flush();
    expect(routes()).toBe(2);
    // The clock now stands 400 ms after the first choice, inside the 500 ms window. Adding 101
    // below makes it 501, the first value that passes.
    now -= 200;
    tap(context, "b");
    await flush();
    expect(model.selectPark?.parkingGuid).toBe("a");
    now += 101;
    tap(context, "b");
    await flush();
    expect(model.selectPark?.parkingGuid).toBe("b");
    // Two routes for "a" and the riding route for "b"; the walking route waits for an answer that
    // is not given here.
    expect(routes()).toBe(3);
    expect(map.named("routerPathClearById").map((c) => c.arg)).toEqual([
      "route_30.27_120.16",
      "route_30.281_120.16",
    ]);
  });

  it("ignores a map tap within 300 ms of the spot tap; a later one clears routes and selection and fits", async () => {
    const { model, context, map } = answered();
    // The clock has not moved since the spot was chosen, so the gap is 0 and the routes stay. At
    // 301 the guard has passed.
    model.mapExecute.onMapClick();
    await flush();
    expect(model.routeIds).toHaveLength(2);
    now += 301;
    model.mapExecute.onMapClick();
    await flush();
    expect(model.routeIds).toEqual([]);
    expect(model.clickedPark).toBeNull();
    // The reset clears clickedPark but leaves selectPark, so the page still has a spot to show.
    expect(model.selectPark?.parkingGuid).toBe("a");
    expect(map.named("zoomByPoints")).toHaveLength(1);
    // The cleared spot can be chosen again.
    now += 600;
    tap(context, "a");
    await flush();
    expect(model.clickedPark?.parkingGuid).toBe("a");
  });
});

describe("the distance text", () => {
  const { model } = makeModel({ mode: 1 });
  // 12345 shows rounding to one decimal in kilometres, and 999.9 shows that metres are cut, so it
  // does not become 1000.
  it.each([
    [1500, "1.5公里"],
    [12345, "12.3公里"],
    [1000, "1.0公里"],
    [999.9, "999米"],
    [0, "0米"],
    [null, "0米"],
  ])("%j metres read %s", (metres, text) => {
    expect(model.distanceConversion(metres)).toBe(text);
  });
});

describe("mode 0", () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = startTestHost();
    setPreferencesForTests(createMemoryPreferences());
    RideMobileNetClient.getInstance().init();
    registerBeans(mopedBaseMapBeans);
    registerBeans(searchResultBeans);
  });
  afterEach(() => endTestHost());

  // Picks the nearby-spot requests out of the host's log by their action name, leaving other posts
  // aside.
  const parkRequests = () =>
    host.log
      .filter((e) => e.path === "action:/network/post")
      .map((e) => (e.params as { params: Record<string, unknown> }).params)
      .filter((b) => b.action === "ev.config.parking.getNearbyParkingList");

  it("asks for spots around the stored destination and routes from the host's position", async () => {
    // Stored before ready(), because that call starts the load that reads these keys.
    await preferences().setString(SEARCH_PATH_LAT, "30.2775");
    await preferences().setString(SEARCH_PATH_LNG, "120.1646");
    await preferences().setString(SEARCH_PATH_NAME, "西湖文化广场");
    const { model, map, ready } = makeModel({ mode: 0, bizId: 2, bikeNo: "" });
    ready();
    await idle();
    // onMapReady does not wait for the load it starts, so the test polls until spots have arrived.
    await vi.waitFor(() => expect(model.drawParks.length).toBeGreaterThan(0));
    expect(parkRequests()).toEqual([
      expect.objectContaining({
        lat: "30.2775",
        lng: "120.1646",
        radius: 2000,
        siteModel: 3,
        businessId: 2,
        bikeNo: "",
      }),
    ]);
    // The route must start from the host's own position, not from the stored destination.
    const defaults = host.state.appDefaults;
    const [riding] = map.named("routerPath");
    expect(riding.arg.startPoint).toEqual({
      latitude: Number(defaults.latitude),
      longitude: Number(defaults.longitude),
    });
    expect(model.address).toBe("西湖文化广场");
  });

  it("sends no spot request without a stored destination, and shows no spots", async () => {
    const { model, map, ready } = makeModel({ mode: 0, bizId: 2, bikeNo: "" });
    ready();
    await idle();
    // parkPos is set after the point where a request would have gone out, so once it is filled the
    // empty request list means something. With no spot it holds 0, 0, not null.
    await vi.waitFor(() => expect(model.parkPos).not.toBeNull());
    expect(parkRequests()).toEqual([]);
    expect(model.drawParks).toEqual([]);
    expect(map.named("routerPath")).toEqual([]);
  });
});

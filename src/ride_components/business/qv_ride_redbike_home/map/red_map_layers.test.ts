/*
 * Runs the vehicle and area layers together on one test map and checks the map calls and page
 * events they produce. Tests post the same events as the page, a refresh, a marker click, a map
 * tap or a tab switch, then read the recorded calls with named and the posted events with heardOn.
 * Requests are replaced by spies, some of them held open so that something can happen before the
 * answer comes. Timers are faked, so waits pass only when a test advances them.
 */
import { endTestHost, startTestHost } from "@host/testing";
import type {
  MopedMapMarkParams,
  MopedMapRouterPathBean,
  MopedMapUpdateBean,
  MopedMapZoomBoundsBean,
} from "@map";
import {
  QVReportShowEvent,
  RideMapClickEvent,
  RideMapMarkerClickEvent,
} from "@ride_components/business/qv_ride_map_comp";
import { heardOn, redTestMap } from "@ride_components/business/qv_ride_redbike_home_old";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideRedMapCoverApi } from "../api/qv_ride_red_map_cover_api";
import { QVRideRedBikeDetailBean, QVRideRedBikeForecastEndBean } from "../api/red_map_beans";
import { Tabs } from "../api/red_task_beans";
import {
  RedAreaResetEvent,
  RideRedBikeHomeTabEvent,
  RideRedHomeBottomCardType,
  RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import {
  RideRedBikeClickEvent,
  RideRedBikeDetailEvent,
  RideRedMapRefreshEvent,
} from "../event/red_map_events";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { QVRedBikeMapTargetVM } from "./qv_red_bike_map_target_vm";
import { HIGH_PRICE_CLICK, QVRideRedMapBikeModel, RED_ROUTE_TEXTURE } from "./qv_ride_red_map_bike_model";
import { QVRideRedMapParkModel } from "./qv_ride_red_map_park_model";

beforeEach(() => {
  startTestHost();
  // Only timeouts and Date are faked; promises run as usual, and the async advance calls give them
  // a chance to settle.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Builds a fresh map, a pin with tab type 1 and both layers for business type 0. Both layers hear
 * the same bus, so one refresh can cause calls from either, and tests tell them apart by tag or
 * id.
 */
async function layers() {
  const map = redTestMap(0);
  const pin = new QVRedBikeMapTargetVM(map.context, 0, map.model);
  pin.ensureCreated();
  pin.tabType = "1";
  const bikes = new QVRideRedMapBikeModel(map.model, map.context, map.binder, 0, pin);
  const parks = new QVRideRedMapParkModel(map.model, map.context, map.binder, 0, pin);
  const post = async (event: unknown) => {
    map.context.bus.post(event);
    // Advancing by 0 ms moves no clock but lets pending promises and due timers run before the
    // test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  // A click carries just id and tag here; the tag names the layer, and the layer looks up its own
  // object by the id. A refresh must therefore have listed the object first.
  const tap = (id: string, tag: string) =>
    post(new RideMapMarkerClickEvent({ id, tag } as MopedMapMarkParams));
  /** A tap on the empty map, late enough not to count as part of the marker tap before it. */
  const mapTap = async () => {
    await vi.advanceTimersByTimeAsync(301);
    await post(new RideMapClickEvent(true, true));
  };
  // Reads the ids of a whole batch from drawMarks; single draws through drawMark carry one marker
  // and are read directly.
  const markerIds = (call: { arg: unknown }) => (call.arg as MopedMapMarkParams[]).map((m) => m.id);
  return { ...map, pin, bikes, parks, post, tap, mapTap, markerIds };
}

type Taps = Awaited<ReturnType<typeof layers>>;

/**
 * The defaults describe an area with both marker and polygon. The given fields are spread last, so
 * a test can replace any of them, such as the type.
 */
const area = (guid: string, fields: Record<string, unknown> = {}) => ({
  guid,
  centerLat: 30.27,
  centerLng: 120.15,
  coverageRange: "120.1 30.1,120.2 30.1,120.2 30.2",
  basePrice: 2,
  type: 1,
  ...fields,
});
const tab = (fields: Record<string, unknown>) => Tabs.parse({ bizType: 0, ...fields });
/**
 * The stack flag is passed by hand and not derived from the bikes, so a test with a stack has to
 * set both.
 */
const refresh = (fields: Record<string, unknown>, stacked = false) =>
  new RideRedMapRefreshEvent(stacked, tab(fields), true);
const BIKE_TAG = "tag_marker_red_bike_bike";
const PARK_TAG = "tag_marker_red_bike_park";

describe("the tab areas", () => {
  it("are drawn in one call each, type 2 and repeats skipped, leftovers cleared by id", async () => {
    const { post, named, markerIds } = await layers();
    // Four entries leave two markers: the second A is a repeat and P has type 2.
    await post(refresh({ redAreas: [area("A"), area("A"), area("P", { type: 2 }), area("B")] }));
    expect(named("drawMarks").map(markerIds)).toEqual([["redArea:A", "redArea:B"]]);
    expect(named("drawPolygons")).toHaveLength(1);
    await post(refresh({ redAreas: [area("B")] }));
    // B is in both refreshes, so it is redrawn and not cleared; A alone is left over.
    expect(named("clearMarkById").map((c) => c.arg)).toEqual([["redArea:A"]]);
    expect(named("clearPolygonById").map((c) => c.arg)).toEqual([["red_area_polygon_A"]]);
  });

  it.each([
    ["an empty list", refresh({ redAreas: [] })],
    ["a tab with a stack", refresh({ redAreas: [area("A")], bikes: [{ bikeNo: "1", bikeNum: 2 }] }, true)],
  ])("%s clears every area by tag", async (_name, event) => {
    const { post, named } = await layers();
    await post(event);
    expect(named("clearMarkByTag").map((c) => c.arg)).toContain(PARK_TAG);
    expect(named("clearPolygonByTag").map((c) => c.arg)).toContain("tag_bike_red_park_polygon_area");
    // In the second case the vehicle layer draws its own batch from the same refresh, so only
    // calls that contain an area id are looked at.
    expect(named("drawMarks").filter((c) => JSON.stringify(c.arg).includes("redArea:"))).toEqual([]);
  });

  it("a vehicle's areas replace them, clickable, until the reset brings the tab's back", async () => {
    const { post, named, parks, markerIds } = await layers();
    await post(refresh({ redAreas: [area("A")] }));
    // R2 has type 2 and must be dropped from a vehicle's areas just as from the tab's.
    await post(new RideRedBikeDetailEvent(30.1, 120.1, [area("R1"), area("R2", { type: 2 })] as never));
    expect(
      named("drawMark").map((c) => [
        (c.arg as MopedMapMarkParams).id,
        (c.arg as MopedMapMarkParams).isClickable,
      ]),
    ).toEqual([["redArea:R1", true]]);
    expect(parks.getObject("redArea:R1")?.guid).toBe("R1");
    await post(new RedAreaResetEvent());
    // The tab's areas return as a batch through drawMarks, whereas the recommended ones came one
    // by one through drawMark.
    expect(named("drawMarks").map(markerIds).at(-1)).toEqual(["redArea:A"]);
    expect(parks.recommendAreaList).toBeNull();
  });

  // The lookup tries the recommended list first and then the tab's list, so A is still found
  // although R1 is the list being shown. An id in neither list gives null.
  it("finds an area only the tab list holds while a recommended list is present", async () => {
    const { post, parks } = await layers();
    await post(refresh({ redAreas: [area("A")] }));
    await post(new RideRedBikeDetailEvent(30.1, 120.1, [area("R1")] as never));
    expect(parks.getObject("redArea:A")?.guid).toBe("A");
    expect(parks.getObject("redArea:none")).toBeNull();
  });
});

describe("an area tap", () => {
  it("routes by riding, tracks the site, hides the fault button and posts the area card", async () => {
    const { post, tap, named, context } = await layers();
    const track = vi.spyOn(RideRedMapUbt, "azuRedParkClick");
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    const shown = heardOn(context, QVReportShowEvent);
    await post(refresh({ redAreas: [area("A", { basePrice: 5, exactPrice: 2.5 })] }));
    await tap("redArea:A", PARK_TAG);
    await vi.advanceTimersByTimeAsync(0);
    const route = named("routerPath").at(-1)?.arg as MopedMapRouterPathBean;
    // Model 1 is the riding route, and it zooms by itself; the vehicle tap further down expects
    // model 0 without zoom.
    expect(route).toMatchObject({ routeModel: 1, isShowStartIcon: true, isZoom: true });
    // The fourth padding value is the bottom one, which the layer sets to 130 before the route
    // starts.
    expect(route.padding?.[3]).toBe(130);
    expect(track).toHaveBeenCalledWith("1");
    // One event in all, and it hides the button: an area has no fault link.
    expect(shown.map((e) => e.show)).toEqual([false]);
    const card = cards.find((e) => e.bottomCardType === RideRedHomeBottomCardType.RedArea);
    // Prices are shown with at least one decimal, so 5 becomes 5.0 while 2.5 stays as it is. The
    // bike number is empty because the card belongs to an area.
    expect(card).toMatchObject({ basePriceText: "5.0", exactPriceText: "2.5", bikeNo: "" });
  });

  it("does nothing more when the area was let go before the user position came", async () => {
    const { post, tap, mapTap, named, context, model } = await layers();
    // A placeholder until the promise below hands over its resolve function; calling position
    // later answers the held request.
    let position: (p: { latitude: number; longitude: number }) => void = () => {};
    vi.spyOn(model, "getUserPos").mockReturnValue(new Promise((r) => (position = r)));
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    await post(refresh({ redAreas: [area("A")] }));
    await tap("redArea:A", PARK_TAG);
    // The map tap lands while the position is still pending, which raises the tap token. The
    // answer on the next line then belongs to a tap that no longer counts.
    await mapTap();
    position({ latitude: 30.2, longitude: 120.2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(named("routerPath")).toEqual([]);
    expect(cards.filter((e) => e.bottomCardType === RideRedHomeBottomCardType.RedArea)).toEqual([]);
  });
  it("does nothing more when the tab switched before the user position came", async () => {
    const { post, tap, named, context, model } = await layers();
    let position: (p: { latitude: number; longitude: number }) => void = () => {};
    vi.spyOn(model, "getUserPos").mockReturnValue(new Promise((r) => (position = r)));
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    await post(refresh({ redAreas: [area("A")] }));
    await tap("redArea:A", PARK_TAG);
    // The switch to business type 1 happens during the wait, so the tap started for type 0 must
    // neither route nor post a card.
    await post(new RideRedBikeHomeTabEvent(1));
    position({ latitude: 30.2, longitude: 120.2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(named("routerPath")).toEqual([]);
    expect(cards.filter((e) => e.bottomCardType === RideRedHomeBottomCardType.RedArea)).toEqual([]);
  });
});

describe("the predicted end", () => {
  it("tells the callback at once, then draws the areas, the end, the vehicle and fits 300 ms later", async () => {
    const { parks, named } = await layers();
    vi.spyOn(QVRideRedMapCoverApi, "forecastRedBikeEndPoint").mockResolvedValue(
      QVRideRedBikeForecastEndBean.parse({
        predictEnd: { lat: 30.3, lng: 120.2 },
        redAreas: [area("F1", { centerLat: 30.31, centerLng: 120.21 })],
        bikeType: 1,
      }),
    );
    const told: boolean[] = [];
    parks.forecastCallback = (has) => told.push(has);
    await parks.forecastRedBikeEndPoint("2150127890");
    await vi.advanceTimersByTimeAsync(0);
    // The callback is told without any delay, while the drawing is still waiting for its timer.
    expect(told).toEqual([true]);
    const before = named("drawMark").length;
    // Stops 1 ms short of the delay to show that nothing is drawn early; the next step reaches 300
    // ms and the draw runs.
    await vi.advanceTimersByTimeAsync(299);
    expect(named("drawMark")).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    const drawn = named("drawMark").map((c) => (c.arg as MopedMapMarkParams).id);
    // The area and the unlocked vehicle are both drawn singly. The vehicle is built with a count
    // of 0, which appears in its id.
    expect(drawn).toEqual(expect.arrayContaining(["redArea:F1", "bikeId_bikeNo:2150127890_bikeNum:0"]));
    // The end marker has an empty id, so it is recognised by the text of its info window.
    const end = named("drawMarks").at(-1)?.arg as MopedMapMarkParams[];
    expect(JSON.stringify(end)).toContain("猜你想去");
    const fit = named("zoomByPoints").at(-1)?.arg as MopedMapZoomBoundsBean;
    expect(fit).toMatchObject({ leftPadding: 70, topPadding: 150, rightPadding: 70, bottomPadding: 300 });
    // The two points are the area and the predicted end; the user's position, where the vehicle is
    // drawn, is not part of the fit.
    expect(fit.points).toHaveLength(2);
  });

  // A null answer still draws the vehicle at the user's position. With neither area nor end there
  // is no point to fit, so no camera call is made.
  it("without an answer tells false and draws only the vehicle", async () => {
    const { parks, named } = await layers();
    vi.spyOn(QVRideRedMapCoverApi, "forecastRedBikeEndPoint").mockResolvedValue(null);
    const told: boolean[] = [];
    parks.forecastCallback = (has) => told.push(has);
    await parks.forecastRedBikeEndPoint("");
    await vi.advanceTimersByTimeAsync(300);
    expect(told).toEqual([false]);
    expect(named("drawMark")).toHaveLength(1);
    expect(named("zoomByPoints")).toEqual([]);
  });

  it("draws nothing once the page is gone", async () => {
    const { parks, named } = await layers();
    vi.spyOn(QVRideRedMapCoverApi, "forecastRedBikeEndPoint").mockResolvedValue(null);
    await parks.forecastRedBikeEndPoint("");
    // Lets the answer arrive and start the 300 ms timer first, so the release that follows has a
    // waiting draw to cancel.
    await vi.advanceTimersByTimeAsync(0);
    parks.release();
    await vi.advanceTimersByTimeAsync(300);
    expect(named("drawMark")).toEqual([]);
  });
});

/**
 * A detail with an empty fault link and no areas unless a test adds them.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  QVRideRedBikeDetailBean.parse({ redPacketBike: true, title: "红包车", bikeFaultLink: "", ...fields });

describe("the vehicles", () => {
  it("draw one marker per id and clear the gone ones by id, all by tag for an empty list", async () => {
    const { post, named, markerIds } = await layers();
    await post(
      refresh({
        bikes: [
          { bikeNo: "1", bikeNum: 1 },
          { bikeNo: "1", bikeNum: 1 },
          { bikeNo: "2", bikeNum: 1 },
        ],
      }),
    );
    expect(named("drawMarks").map(markerIds)).toEqual([
      ["bikeId_bikeNo:1_bikeNum:1", "bikeId_bikeNo:2_bikeNum:1"],
    ]);
    // Number 1 is missing from the second refresh, so its marker is cleared by id and number 2
    // stays.
    await post(refresh({ bikes: [{ bikeNo: "2", bikeNum: 1 }] }));
    expect(named("clearMarkById").map((c) => c.arg)).toContainEqual(["bikeId_bikeNo:1_bikeNum:1"]);
    // An empty list does not go through the id comparison; the whole tag is cleared at once.
    await post(refresh({ bikes: [] }));
    expect(named("clearMarkByTag").map((c) => c.arg)).toContain(BIKE_TAG);
  });

  it("a stack tap sends one camera update to the stack and asks no detail", async () => {
    const { post, tap, named, pin } = await layers();
    const ask = vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail");
    await post(refresh({ bikes: [{ bikeNo: "S", bikeNum: 3, lat: 30.2, lng: 120.2 }] }, true));
    // Moves the pin away from zero first, so that the reset to 0, 0 expected at the end cannot
    // pass by accident.
    pin.setCurrentPosition({ latitude: 30.27, longitude: 120.15 });
    await tap("bikeId_bikeNo:S_bikeNum:3", BIKE_TAG);
    await vi.advanceTimersByTimeAsync(0);
    const updates = named("updateMap").map((c) => c.arg as MopedMapUpdateBean);
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({
      isZoomDefaultLevel: true,
      isMoveToCurrPoint: false,
      point: { latitude: 30.2 },
    });
    // The stack branch ends before the position is read, so neither a detail request nor a route
    // may follow.
    expect(ask).not.toHaveBeenCalled();
    expect(named("routerPath")).toEqual([]);
    expect(pin.currentPosition).toMatchObject({ latitude: 0, longitude: 0 });
  });

  it("a tap walks to the vehicle, posts its card and the fault button by the link, and fits the camera", async () => {
    const { post, tap, named, context } = await layers();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(
      detail({ bikeFaultLink: "https://m.example/fault", canRideMileage: 18 }),
    );
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    const shown = heardOn(context, QVReportShowEvent);
    await post(refresh({ bikes: [{ bikeNo: "2150127890", bikeNum: 1, lat: 30.28, lng: 120.16 }] }));
    await tap("bikeId_bikeNo:2150127890_bikeNum:1", BIKE_TAG);
    await vi.advanceTimersByTimeAsync(0);
    const route = named("routerPath").at(-1)?.arg as MopedMapRouterPathBean;
    // The walking route does not zoom; the camera is fitted separately after the detail, as the
    // zoomByPoints check at the end shows.
    expect(route).toMatchObject({ routeModel: 0, isZoom: false, isShowStartIcon: true });
    expect(route.padding?.[3]).toBe(130);
    const card = cards.find((e) => e.bottomCardType === RideRedHomeBottomCardType.RedBike);
    expect(card).toMatchObject({ bikeNo: "2150127890", canRideMileage: 18, detailTitle: "红包车" });
    // The link decides whether the button shows, and the event carries number and link along with
    // it.
    expect(shown.map((e) => [e.show, e.bikeNo, e.faultLink])).toEqual([
      [true, "2150127890", "https://m.example/fault"],
    ]);
    expect(named("zoomByPoints").at(-1)?.arg).toMatchObject({ bottomPadding: 300, leftPadding: 70 });
  });

  it("a vehicle without a fault link hides the button and leaves no link to open", async () => {
    const { post, tap, context, bikes } = await layers();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(detail({ bikeFaultLink: "" }));
    const shown = heardOn(context, QVReportShowEvent);
    await post(refresh({ bikes: [{ bikeNo: "2150127890", bikeNum: 1 }] }));
    await tap("bikeId_bikeNo:2150127890_bikeNum:1", BIKE_TAG);
    await vi.advanceTimersByTimeAsync(0);
    // The empty link is passed on as it is, with show set to false.
    expect(shown.map((e) => [e.show, e.bikeNo, e.faultLink])).toEqual([[false, "2150127890", ""]]);
    expect(bikes.faultLink).toBe("");
  });

  it("a detail that comes after the vehicle was let go shows no card", async () => {
    const { post, tap, mapTap, context } = await layers();
    let answer: (d: QVRideRedBikeDetailBean) => void = () => {};
    // Keeps the detail request open, so the vehicle can be let go between the request and its
    // answer.
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockReturnValue(new Promise((r) => (answer = r)));
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    await post(refresh({ bikes: [{ bikeNo: "1", bikeNum: 1 }] }));
    await tap("bikeId_bikeNo:1_bikeNum:1", BIKE_TAG);
    // By now the route is started and the detail is pending; this tap makes the later answer
    // stale.
    await mapTap();
    answer(detail());
    await vi.advanceTimersByTimeAsync(0);
    expect(cards.filter((e) => e.bottomCardType === RideRedHomeBottomCardType.RedBike)).toEqual([]);
  });

  it("a detail that comes after a tab switch shows no card and no fault button", async () => {
    const { post, tap, context } = await layers();
    let answer: (d: QVRideRedBikeDetailBean) => void = () => {};
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockReturnValue(new Promise((r) => (answer = r)));
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    const shown = heardOn(context, QVReportShowEvent);
    await post(refresh({ bikes: [{ bikeNo: "1", bikeNum: 1 }] }));
    await tap("bikeId_bikeNo:1_bikeNum:1", BIKE_TAG);
    await post(new RideRedBikeHomeTabEvent(1));
    answer(detail({ bikeFaultLink: "https://m.example/fault" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cards.filter((e) => e.bottomCardType === RideRedHomeBottomCardType.RedBike)).toEqual([]);
    // Filtered by show, so an event that merely hides the button would not fail the test; what
    // must not appear is the button for the old tab's vehicle.
    expect(shown.filter((e) => e.show)).toEqual([]);
  });

  // The first row changes nothing in the meantime and proves that the late answer does fit the
  // camera. The other two then show that letting go or switching tabs is what prevents it.
  it.each([
    ["while the vehicle is still selected it fits", async () => {}, 1],
    ["after a map tap let the vehicle go it does not fit", (t: Taps) => t.mapTap(), 0],
    ["after a tab switch it does not fit", (t: Taps) => t.post(new RideRedBikeHomeTabEvent(1)), 0],
  ])("a task-list row's late route answer: %s", async (_title, meanwhile, fits) => {
    const taps = await layers();
    const { post, named, view } = taps;
    // Route requests stay unanswered while this is set, so the test decides when the reply comes.
    view.holdRoutes = true;
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(
      detail({ redAreas: [area("A", { centerLat: 30.29, centerLng: 120.17 })] }),
    );
    await post(refresh({ bikes: [{ bikeNo: "T1", bikeNum: 1, lat: 30.28, lng: 120.16 }] }));
    await post(new RideRedBikeClickEvent("T1", 0));
    await vi.advanceTimersByTimeAsync(0);
    // Two routes are open, user to vehicle and area to vehicle; the id built from the area's
    // coordinates picks the second.
    const areaRoute = named("routerPath").find(
      (c) => (c.arg as MopedMapRouterPathBean).id === "route_30.29_120.17",
    );
    expect(areaRoute).toBeDefined();
    await meanwhile(taps);
    areaRoute!.callback?.({ data: { distance: 120, duration: 120, durationMin: 2 } });
    await vi.advanceTimersByTimeAsync(0);
    // On a task-list tap with an area the fit is made in the route's reply alone, so the count
    // shows directly whether that reply was accepted.
    expect(named("zoomByPoints")).toHaveLength(fits);
  });

  it("a task-list row also routes from its first area not of type 2, with the texture, and fits", async () => {
    const { post, named } = await layers();
    // The type 2 area comes first in the list, so the route must start from the second entry.
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(
      detail({ redAreas: [area("P", { type: 2 }), area("A", { centerLat: 30, centerLng: 120 })] }),
    );
    await post(refresh({ bikes: [{ bikeNo: "T1", bikeNum: 1, lat: 30.28, lng: 120.16 }] }));
    // The event names business type 1 while the layer has 0, so it is ignored and no route is
    // requested.
    await post(new RideRedBikeClickEvent("T1", 1));
    expect(named("routerPath")).toEqual([]);
    await post(new RideRedBikeClickEvent("T1", 0));
    await vi.advanceTimersByTimeAsync(0);
    const routes = named("routerPath").map((c) => c.arg as MopedMapRouterPathBean);
    // A whole coordinate keeps its decimal zero in the id.
    expect(routes.at(-1)).toMatchObject({
      id: "route_30.0_120.0",
      isShowStartIcon: false,
      textureIcon: { type: 1, path: RED_ROUTE_TEXTURE },
    });
    const fit = named("zoomByPoints").at(-1)?.arg as MopedMapZoomBoundsBean;
    // User, vehicle and area make three points; a direct tap on the vehicle fits just the first
    // two.
    expect(fit.points).toHaveLength(3);
    expect(HIGH_PRICE_CLICK).toBe("HighPriceRedBikeClick");
  });

  it("a map tap after a vehicle tap posts the last tab card again and the area reset", async () => {
    const { post, tap, mapTap, context, pin } = await layers();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(detail());
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    const resets = heardOn(context, RedAreaResetEvent);
    // Posts the first tab card, which gives the pin a card to repeat when the map tap resets the
    // view.
    pin.onTaskList(0, null);
    await post(refresh({ bikes: [{ bikeNo: "1", bikeNum: 1 }] }));
    await tap("bikeId_bikeNo:1_bikeNum:1", BIKE_TAG);
    await mapTap();
    // The second Tab entry comes from the map tap. The area reset is posted once, by the vehicle
    // layer, so a second one would mean that the view was reset twice.
    expect(cards.map((e) => e.bottomCardType)).toEqual(["Tab", "RedBike", "Tab"]);
    expect(resets).toHaveLength(1);
  });
});

/*
 * Exercises the pin, the vehicle layer and the area layer of the older map together, against a
 * native map that only records its calls. A test posts page events or marker taps on the context's
 * bus, lets the fake clock deliver them, and then checks the recorded map calls, the collected
 * card events and the route start held by the pin. Requests to the cover API are spied on or
 * stubbed where a test depends on them.
 */
import { endTestHost, startTestHost } from "@host/testing";
import type { MopedMapMarkParams, MopedMapRouterPathBean, MopedMapUpdateBean } from "@map";
import {
  QVReportShowEvent,
  RideMapClickEvent,
  RideMapMarkerClickEvent,
} from "@ride_components/business/qv_ride_map_comp";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideRedBikeDetailBean, QvRideRedTaskBean, Tabs } from "../api/red_bike_old_beans";
import { QVRideRedMapCoverApi } from "../api/red_map_old_requests";
import {
  RedAreaResetEvent,
  RideRedBikeHomeTabEvent,
  RideRedHomeBottomCardType,
  RideRedMapRefreshEvent,
  RideRedRefreshCardNotifyEvent,
} from "../event/red_map_old_events";
import { QVRedBikeMapTargetVM } from "./qv_red_bike_map_target_vm";
import { QVRideRedMapBikeModel } from "./qv_ride_red_map_bike_model";
import { QVRideRedMapParkModel } from "./qv_ride_red_map_park_model";
import { heardOn, redTestMap } from "./red_map_test_support";

beforeEach(() => {
  startTestHost();
  // Only these three are faked. Promise microtasks stay real, so awaited replies still settle
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on the shared cover API object, so without this a stubbed reply would carry over
  // into the next test.
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * The pin is built first because both layers take it in their constructors. They share this one
 * instance, and it is where the tests read the route start that a vehicle tap leaves behind.
 */
async function oldMap() {
  const map = redTestMap(0);
  const pin = new QVRedBikeMapTargetVM(map.context, 0, map.model);
  pin.ensureCreated();
  pin.setTargetViewVisible(true);
  const bikes = new QVRideRedMapBikeModel(map.model, map.context, map.binder, 0, pin);
  const parks = new QVRideRedMapParkModel(map.model, map.context, map.binder, 0, pin);
  // The camera centre is set by hand. The vehicle test expects this same point, 30.27 / 120.15, as
  // the start of its walking route.
  map.model.centerPoint.latitude = 30.27;
  map.model.centerPoint.longitude = 120.15;
  const post = async (event: unknown) => {
    map.context.bus.post(event);
    // Advancing by zero runs timers that are already due and lets pending promises settle, so a
    // caller can check results right after awaiting the post.
    await vi.advanceTimersByTimeAsync(0);
  };
  const tap = (id: string, tag: string) =>
    post(new RideMapMarkerClickEvent({ id, tag } as MopedMapMarkParams));
  // Moves the clock on by 301 ms first, so the map tap never falls at the same instant as a marker
  // tap made before it.
  const mapTap = async () => {
    await vi.advanceTimersByTimeAsync(301);
    await post(new RideMapClickEvent(true, true));
  };
  return { ...map, pin, bikes, parks, post, tap, mapTap };
}

/**
 * The given fields are spread last, so bizType 0 is only a default. It matches the type 0 that the
 * pin and both layers are built with.
 */
const tab = (fields: Record<string, unknown>) => Tabs.parse({ bizType: 0, ...fields });

describe("the old pin", () => {
  it("loads at once, without a debounce, and a tab switch hides no fault button", async () => {
    const { pin, context, post } = await oldMap();
    const list = vi.spyOn(QVRideRedMapCoverApi, "getRedBikeAndParkList").mockResolvedValue(null);
    const shown = heardOn(context, QVReportShowEvent);
    pin.getRedBikeCoverData({ latitude: 30.27, longitude: 120.15 }, 0, 18);
    // Checked before the clock moves at all, so a load put off by a timer would fail here. The tab
    // event below accounts for the second call.
    expect(list).toHaveBeenCalledTimes(1);
    await post(new RideRedBikeHomeTabEvent(1));
    expect(list).toHaveBeenCalledTimes(2);
    expect(shown).toEqual([]);
  });

  it("posts the tab counts of both tabs on its tab card", async () => {
    const { pin, context } = await oldMap();
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    // The reply lists bizType 1 before bizType 0 on purpose: counts go by type, not by position.
    // Type 0 gives bikeTabCount 7 and type 1 gives ebikeTabCount 4.
    pin.onTaskList(
      0,
      QvRideRedTaskBean.parse({
        tabs: [
          { bizType: 1, bikeNum: 4 },
          { bizType: 0, bikeNum: 7, bikes: [{ bikeNo: "1" }] },
        ],
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(cards.map((e) => [e.bottomCardType, e.bikeTabCount, e.ebikeTabCount])).toEqual([["Tab", 7, 4]]);
  });

  it("hands a null detail back too", async () => {
    const { pin } = await oldMap();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(null);
    const got: unknown[] = [];
    await pin.getRedParkDataOfTargetBike("1", 0, 0, 0, (d) => got.push(d));
    // One null entry, not an empty list, shows that the callback runs even when there is no
    // detail.
    expect(got).toEqual([null]);
  });
});

describe("the old layers' taps", () => {
  it("a vehicle tap asks the detail, posts its card and walks from the camera centre, kept as the route start", async () => {
    const { post, tap, named, context, pin } = await oldMap();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(
      QVRideRedBikeDetailBean.parse({
        discountTitle: "得红包",
        returnBikeTitle: "还车",
        bikeShowNo: "21****90",
      }),
    );
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    await post(
      new RideRedMapRefreshEvent(
        false,
        tab({ bikes: [{ bikeNo: "2150127890", bikeNum: 1, lat: 30.28, lng: 120.16 }] }),
      ),
    );
    // The id has to name a vehicle from the refresh above, with the same bikeNo and bikeNum. A
    // bikeNum of 1 is a single vehicle; the stack test uses 2.
    await tap("bikeId_bikeNo:2150127890_bikeNum:1", "tag_marker_red_bike_bike");
    await vi.advanceTimersByTimeAsync(0);
    const card = cards.find((e) => e.bottomCardType === RideRedHomeBottomCardType.RedBike);
    expect(card).toMatchObject({ bikeNo: "2150127890", discountTitle: "得红包", bikeShowNo: "21****90" });
    // Takes the latest route request. The test map answers routes at once, so the tap's work does
    // not wait for a reply from the test.
    const route = named("routerPath").at(-1)?.arg as MopedMapRouterPathBean;
    expect(route).toMatchObject({
      routeModel: 0,
      isZoom: true,
      startPoint: { latitude: 30.27, longitude: 120.15 },
    });
    expect(pin.routeStartPoint).toMatchObject({ latitude: 30.27 });
  });

  it("a map tap lets the vehicle go: route start cleared, tab card again, area reset", async () => {
    const { post, tap, mapTap, context, pin } = await oldMap();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(QVRideRedBikeDetailBean.parse({}));
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    const resets = heardOn(context, RedAreaResetEvent);
    pin.onTaskList(0, null);
    await post(new RideRedMapRefreshEvent(false, tab({ bikes: [{ bikeNo: "1", bikeNum: 1 }] })));
    await tap("bikeId_bikeNo:1_bikeNum:1", "tag_marker_red_bike_bike");
    await mapTap();
    // The first "Tab" comes from onTaskList, which posts a card even for a null list; "RedBike"
    // comes from the marker tap, and the last "Tab" from the map tap.
    expect(cards.map((e) => e.bottomCardType)).toEqual(["Tab", "RedBike", "Tab"]);
    expect(resets).toHaveLength(1);
    expect(pin.routeStartPoint).toBeNull();
  });

  it("a stack tap zooms in to it and asks no detail", async () => {
    const { post, tap, named } = await oldMap();
    const ask = vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail");
    await post(
      new RideRedMapRefreshEvent(true, tab({ bikes: [{ bikeNo: "S", bikeNum: 2, lat: 30.2, lng: 120.2 }] })),
    );
    await tap("bikeId_bikeNo:S_bikeNum:2", "tag_marker_red_bike_bike");
    const updates = named("updateMap").map((c) => c.arg as MopedMapUpdateBean);
    // Exactly one camera move, aimed at the stack's own position, 30.2 / 120.2.
    expect(updates).toEqual([
      expect.objectContaining({ isZoomDefaultLevel: true, point: { latitude: 30.2, longitude: 120.2 } }),
    ]);
    expect(ask).not.toHaveBeenCalled();
  });

  it("an area tap rides to it and posts its card with the price text; a second tap does nothing", async () => {
    const { post, tap, named, context } = await oldMap();
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    const area = { guid: "A", centerLat: 30.29, centerLng: 120.17, basePrice: 2, priceText: "¥2" };
    await post(new RideRedMapRefreshEvent(false, tab({ redAreas: [area] })));
    await tap("redArea:A", "tag_marker_red_bike_park");
    await tap("redArea:A", "tag_marker_red_bike_park");
    // A single entry proves that the second tap asked for no new route. Areas use routeModel 1,
    // where the vehicle tap used 0.
    expect(named("routerPath").map((c) => (c.arg as MopedMapRouterPathBean).routeModel)).toEqual([1]);
    const card = cards.filter((e) => e.bottomCardType === RideRedHomeBottomCardType.RedArea);
    // The numeric basePrice 2 becomes the text "2.0", while priceText passes through unchanged.
    expect(card.map((e) => [e.basePriceText, e.priceText])).toEqual([["2.0", "¥2"]]);
  });
});

/*
 * Drives the ride banner's view model against a simulated host, with fakes for the ad port and the
 * riding data. Each test creates a page kind, then plays the outside world by hand: it calls the
 * callbacks kept in `ads`, fires the observers kept in `observers`, and posts page events on the
 * context's bus. Results are read from three places: the loads recorded on the fake ads, the
 * model's `isShow` and rendered card, and the requests and analytics in `host.log`. The variables
 * `host`, `ads`, `observers`, `order` and `detail` are shared, and are set afresh before each
 * test.
 */
import { openPage, startFrameHost, TEST_PAGE } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { RideMapMyLocationChangeEvent, RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import {
  type BannerAdOptions,
  type BannerAdResult,
  fillRidePorts,
  MobileAdEvent,
} from "@ride_platform/ports";
import { RidingNotificationShowEvent } from "@ride_platform/utils";
import { act, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideMapStoreDrawEvent } from "../event/ride_map_store_draw_event";
import { QVRidingBannerAdVM } from "./qv_riding_banner_ad_vm";

interface FakeAd {
  id: string;
  /**
   * One entry for each `load` call, in order. A call without parameters is kept as `undefined`, so
   * the tests can tell a bare load from one that carries order data.
   */
  loads: (Record<string, unknown> | null | undefined)[];
  onResult: BannerAdResult;
  options: BannerAdOptions;
}

let host: SimulatedHost;
let ads: FakeAd[];
let observers: Map<string, { dataSuccess(): void }>;
let order: Record<string, unknown> | null;
let detail: Record<string, unknown> | null;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  installFakes();
  setScreenSizeForTests({ width: 375, height: 812 });
});

/**
 * Sets fresh records and puts the fakes in place of the real ports. It must run before a model is
 * created, because the model asks for its ad and subscribes to the riding data while it is being
 * constructed.
 */
function installFakes() {
  ads = [];
  observers = new Map();
  order = null;
  detail = null;
  fillRidePorts({
    createBannerAd: (id, onResult, options = {}) => {
      // Keeps the callbacks the model handed over, so a test can report a load result, a close or
      // a new data manager at the moment it chooses.
      const ad: FakeAd = { id, loads: [], onResult, options };
      ads.push(ad);
      return {
        adUnitId: id,
        load: (params) => void ad.loads.push(params),
        view: () => <div data-testid="fake-banner">{id}</div>,
      };
    },
  });
  const engine = RideEngine.instance;
  // The riding data controller as the banner reads it.
  engine.dataManager = {
    // The first observer under a key is kept and later ones under the same key are ignored, so
    // `ridingData` reaches the observer that subscribed first.
    dataSubscribe: (key: string, observer: { dataSuccess(): void }) => {
      if (!observers.has(key)) observers.set(key, observer);
    },
    // Both getters read the shared variables when they are called. A test can therefore set
    // `order` or `detail` after the model exists, as long as it does so before the data is
    // announced.
    getBikeRidingOrderEntity: () => order,
    getRidingDetail: () => detail,
  } as unknown as typeof engine.dataManager;
}

// Puts back what one test may leave behind for the next: the spy on the distance calculation, the
// screen size and the faked `setTimeout`. This also holds when a test fails before it has restored
// the clock itself.
afterEach(() => {
  vi.restoreAllMocks();
  setScreenSizeForTests(null);
  vi.useRealTimers();
  endTestHost();
});

function pageContext(): PageContext {
  return new PageContext("riding", new BaseNotify(), new PageRoute({ name: "riding", arguments: null }));
}

/**
 * The engine's business type is set before the view model is made, since the model reads it during
 * creation for the blacklist request and again at the first riding data. `idle` then lets the
 * blacklist answer arrive, so a riding page comes back with its permission already decided.
 */
async function create(isRidingPage: boolean, isBike: boolean, engineBike = isBike) {
  RideEngine.instance.bizType = engineBike ? XWRideBizType.bike : XWRideBizType.moped;
  const context = pageContext();
  const vm = new QVRidingBannerAdVM(context, isRidingPage, isBike);
  const model = vm.createHomeModel();
  await idle();
  return { context, vm, model };
}

/**
 * Announces that riding data has arrived. Nothing happens when no observer subscribed under this
 * key, as on the confirm-unlock pages.
 */
const ridingData = async () => {
  observers.get("riding_banner_data_notify")?.dataSuccess();
  await idle();
};

/**
 * The default `refreshDistance` of 100 equals the model's own fallback. `refreshOrder` has to
 * return a promise, because the model attaches a `catch` to its result.
 */
function shopManager(
  refreshDistance = 100,
  shops: unknown[] = [shop("shop_1", "转角咖啡", 30.2751, 120.154)],
) {
  return {
    config: { advertiserId: "adv_1", creativeId: "cr_1", refreshDistance },
    getAdsShopList: vi.fn(async (_lat: string, _lng: string) => shops),
    refreshOrder: vi.fn(async (_id: string) => {}),
    pauseAllOrderPolling: vi.fn(),
  };
}

function shop(shopId: string, shopName: string, lat: number, lng: number) {
  return { shopIcon: null, shopId, shopName, lat, lng, shopAddress: "", externalShopId: "", distance: 0 };
}

/**
 * Reads analytics from the host's log, in the order sent, and keeps the parameters of the calls
 * that came from the module.
 */
const sent = (path: string) =>
  host.log.filter((e) => e.from === "module" && e.path === `action:/analytics/${path}`).map((e) => e.params);
const points = (pointId: string) =>
  (sent("pointEventTrack") as { pointId: string; properties: Record<string, string> }[])
    .filter((p) => p.pointId === pointId)
    .map((p) => p.properties);
/**
 * Gives the filter reasons in the order they were reported, so a test checks the whole sequence of
 * decisions and not just the last one.
 */
const filterReasons = () =>
  (sent("exposeEventTrack") as { exposeInfo: { moduleId: string }; businessInfo: Record<string, string> }[])
    .filter((e) => e.exposeInfo.moduleId === "azu_tripbanner_filterreason")
    .map((e) => e.businessInfo.filterReason);
const blacklistBodies = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === "tw.marketing.blacklist");

describe("which slot loads, and when", () => {
  it.each([
    ["confirm-unlock bike", false, true, "169cdc323f1e44dfa7f094a8e63e61ba"],
    ["confirm-unlock moped", false, false, "6b75266ab3a644c482b3ba10204620ea"],
    ["riding moped", true, false, "6b75266ab3a644c482b3ba10204620ea"],
  ])("%s loads its unit without parameters at creation", async (_name, riding, bike, unit) => {
    // Both moped rows expect the same unit: the riding page and the confirm-unlock page share one
    // slot for mopeds, while bikes have a slot for each page.
    await create(riding, bike);
    expect(ads.map((ad) => [ad.id, ad.loads])).toEqual([[unit, [undefined]]]);
  });

  // The riding data is announced twice, yet one ad with one load is expected: the first
  // announcement sets `_isRequested`, and the second stops at that flag. Latitude and longitude
  // stay numbers here, unlike in the shop requests.
  it("riding bike loads nothing before the riding data, then its unit with the five order fields once", async () => {
    await create(true, true);
    expect(ads).toEqual([]);
    order = { status: 1, bikeNo: "B100", orderGuid: "og_1", startLat: 30.1, startLng: 120.2 };
    await ridingData();
    await ridingData();
    expect(ads.map((ad) => [ad.id, ad.loads])).toEqual([
      [
        "50c74051d84d46aa87c6cfd885e89a33",
        [
          {
            customerParams: {
              startPositionLon: 120.2,
              startPositionLat: 30.1,
              orderNo: "og_1",
              orderStatus: 1,
              bikeNo: "B100",
            },
          },
        ],
      ],
    ]);
  });

  // `order` is still null when the data is announced. The load goes ahead all the same, with its
  // five keys present and empty, so a missing order does not hold back the ad.
  it("riding bike without an order sends empty texts", async () => {
    await create(true, true);
    await ridingData();
    expect(ads[0]?.loads[0]).toEqual({
      customerParams: {
        startPositionLon: "",
        startPositionLat: "",
        orderNo: "",
        orderStatus: "",
        bikeNo: "",
      },
    });
  });

  // Here the ad already exists from creation. The first riding data calls `load` on that same ad,
  // which gives one ad with two loads, and the second announcement adds nothing.
  it("riding moped loads the same slot again with the order and vehicle at the first riding data only", async () => {
    await create(true, false);
    detail = { rideInfo: { rideGuid: "rg_7" }, bikeInfo: { bikeNo: "M77" } };
    await ridingData();
    await ridingData();
    expect(ads).toHaveLength(1);
    expect(ads[0]?.loads).toEqual([undefined, { customerParams: { orderNo: "rg_7", bikeNo: "M77" } }]);
  });
});

describe("when the riding card shows", () => {
  // Brings a riding moped page to the point where the card can show. `create` has fetched the
  // blacklist answer, the load result sets the loaded flag, and the event with `false` says that
  // no tip is in the way.
  async function shownRiding() {
    const made = await create(true, false);
    await act(async () => {
      ads[0]?.onResult(true, "Success");
      made.context.bus.post(new RidingNotificationShowEvent(false));
      await idle();
    });
    return made;
  }

  // The reasons follow the three visibility events one by one: no tip gives 0, a tip gives 2, and
  // no tip again gives 0. The load and the blacklist answer stay as they were, so the card comes
  // back without a new request.
  it("shows once loaded, allowed by the blacklist and without a tip; a tip hides it and reports filter reason 2", async () => {
    const { context, model } = await shownRiding();
    expect(model.isShow).toBe(true);
    expect(filterReasons()).toEqual(["0"]);
    context.bus.post(new RidingNotificationShowEvent(true));
    await idle();
    expect(model.isShow).toBe(false);
    context.bus.post(new RidingNotificationShowEvent(false));
    await idle();
    expect(model.isShow).toBe(true);
    expect(filterReasons()).toEqual(["0", "2", "0"]);
  });

  // The second successful result sets the loaded flag again but leaves the closed flag alone, and
  // `isShow` needs it unset.
  it("a closed banner stays hidden though the ad loads again", async () => {
    const { model } = await shownRiding();
    ads[0]?.options.listener?.(MobileAdEvent.closed, 0);
    ads[0]?.onResult(true, "Success");
    expect(model.isShow).toBe(false);
  });

  // With w = 750 the ratio is 750 / 375 = 2, so r = 2 × 12 = 24 and the width is 750 − 2 × 24 =
  // 702. The top margin stays 0.
  it("draws the slot inside the screen: margins and corners of r = w / 375 × 12, w − 2r wide", async () => {
    setScreenSizeForTests({ width: 750, height: 1624 });
    const { vm } = await shownRiding();
    render(vm.getWidget());
    const card = screen.getByTestId("riding-banner-card");
    expect(card.dataset.shown).toBe("true");
    expect(card.style.width).toBe("702px");
    expect(card.style.borderRadius).toBe("24px");
    expect(card.style.margin).toBe("0px 24px 24px");
    expect(screen.getByTestId("fake-banner").textContent).toBe("6b75266ab3a644c482b3ba10204620ea");
  });

  // Two things keep the card away here: `isShow` demands a riding page, and the confirm-unlock
  // model neither listens for the tip event nor asks the blacklist, hence the empty list of
  // requests.
  it("on confirm-unlock the view stays empty whatever the ad does", async () => {
    const { context, model, vm } = await create(false, true);
    ads[0]?.onResult(true, "Success");
    context.bus.post(new RidingNotificationShowEvent(false));
    await idle();
    expect(model.isShow).toBe(false);
    render(vm.getWidget());
    expect(screen.getByTestId("riding-banner-card").dataset.shown).toBe("false");
    expect(blacklistBodies()).toEqual([]);
  });

  // The reason combines both answers. "true" from the blacklist means the banner is allowed, so 0
  // stands for allowed and no tip, 1 for refused with a tip, 2 for allowed with a tip, and 3 for
  // refused without one.
  it.each([
    // blacklist answer, tip shown, reason
    ["true", false, "0"],
    ["false", true, "1"],
    ["true", true, "2"],
    ["false", false, "3"],
  ] as const)("blacklist %s with a tip %s reports filter reason %s", async (blacklist, tip, reason) => {
    host.state.rideBannerBlacklist = blacklist;
    const { context } = await create(true, false);
    context.bus.post(new RidingNotificationShowEvent(tip));
    await idle();
    expect(filterReasons()).toEqual([reason]);
  });

  // The model compares the reply's data with the boolean `true`. The text "true" therefore counts
  // as a refusal, and so does a failed request, because the permission starts as false and a
  // failure leaves it there.
  it.each([
    ["true", true],
    ["false", false],
    ["text true", false],
    ["failure", false],
  ] as const)("the blacklist answer %s lets it show: %s", async (blacklist, shows) => {
    host.state.rideBannerBlacklist = blacklist;
    const { model } = await shownRiding();
    expect(model.isShow).toBe(shows);
  });

  // The id is built once per model, from the user id and the time of the blacklist request. Two
  // tip events give two reports, and a set of size 1 proves that they share it. `before` is taken
  // ahead of creation to bound the time part from below.
  it("asks the blacklist with the area codes and business as text, and sets one request id", async () => {
    const before = Date.now();
    const { context } = await create(true, true);
    expect(blacklistBodies()).toEqual([
      expect.objectContaining({ adCode: "330106", cityCode: "330100", bizType: "0" }),
    ]);
    context.bus.post(new RidingNotificationShowEvent(false));
    await idle();
    context.bus.post(new RidingNotificationShowEvent(true));
    await idle();
    const ids = (sent("exposeEventTrack") as { businessInfo: Record<string, string> }[]).map(
      (e) => e.businessInfo,
    );
    expect(new Set(ids.map((i) => i.req_ID)).size).toBe(1);
    const ms = /^u_8f3a2c71e4_(\d+)$/.exec(ids[0]?.req_ID ?? "")?.[1];
    expect(Number(ms)).toBeGreaterThanOrEqual(before);
    // The reports name the riding bike unit although no riding data has come and no ad was made:
    // the report manager receives its unit id at creation.
    expect(ids[0]?.impID).toBe("50c74051d84d46aa87c6cfd885e89a33");
  });
});

describe("the shops of a shop-card creative", () => {
  /** A manager whose shop answers the test releases, so only the 50 ms timer runs on the fake clock. */
  function heldManager(
    refreshDistance = 100,
    shops: unknown[] = [shop("shop_1", "转角咖啡", 30.2751, 120.154)],
  ) {
    const manager = shopManager(refreshDistance, shops);
    const pending: (() => void)[] = [];
    // Replaces the immediate answer of `shopManager` with one that waits in `pending`. The list
    // arrives when `release` is called, and the model sets its draw timer after that.
    manager.getAdsShopList.mockImplementation(
      () => new Promise((resolve) => pending.push(() => resolve(shops))),
    );
    return {
      manager,
      release: () => {
        // `splice(0)` empties the queue while handing out its entries, so each held answer is
        // released once and a later request waits for the next `release`.
        for (const go of pending.splice(0)) go();
      },
    };
  }

  async function withManager(isRidingPage: boolean, isBike: boolean, manager = shopManager()) {
    const made = await create(isRidingPage, isBike);
    // On the riding bike page the ad comes into being with the riding data. Without this step
    // `ads[0]` would be missing and the manager would never reach the model.
    if (isRidingPage && isBike) await ridingData();
    const stores: RideMapStoreDrawEvent[] = [];
    // The listener is added before the manager is handed over, so that no draw event can slip by
    // unseen.
    made.context.bus.listen(RideMapStoreDrawEvent, (event) => stores.push(event));
    ads[0]?.options.dataManagerCreated?.(manager);
    await idle();
    return { ...made, stores, manager };
  }

  /** Lets the held answers through and runs the clock by `ms` only. */
  async function answerAndWait(release: () => void, ms: number) {
    // The clock is faked before the answer is released, because the draw timer starts once the
    // list has arrived and must land on the fake clock. The `idle` calls made earlier still run on
    // real time.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    release();
    await vi.advanceTimersByTimeAsync(ms);
  }

  // Checks both sides of the delay: at 49 ms nothing has been posted, and one more millisecond
  // brings the single event. The exposure is reported with category "bike" on the moped pages too;
  // the page id is what tells the three apart.
  it.each([
    ["riding", true, false, "azu_pelk_riding"],
    ["bike confirm-unlock", false, true, "bike.open.confirm"],
    ["moped confirm-unlock", false, false, "evbike_confirmunlock"],
  ])("%s: posts the list 50 ms after it arrives and exposes it", async (_n, riding, bike, pageId) => {
    const held = heldManager();
    const { stores, manager } = await withManager(riding, bike, held.manager);
    expect(manager.getAdsShopList).toHaveBeenCalledWith("30.274084", "120.15507");
    await answerAndWait(held.release, 49);
    expect(stores).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stores.map((s) => s.stores.map((x) => x?.shopId))).toEqual([["shop_1"]]);
    vi.useRealTimers();
    await idle();
    const exposure = (
      sent("exposeEventTrack") as {
        exposeInfo: Record<string, string>;
        businessInfo: Record<string, string>;
      }[]
    ).find((e) => e.exposeInfo.moduleId === "bike_commercial_marker_expose");
    expect(exposure?.exposeInfo).toEqual(expect.objectContaining({ pageId, categoryId: "bike" }));
    expect(exposure?.businessInfo).toEqual(
      expect.objectContaining({
        AdvertiserId: "adv_1",
        CreativeId: "cr_1",
        UserLatitude: "30.274084",
        userid: "u_8f3a2c71e4",
        markerItems: JSON.stringify([
          { ShopName: "转角咖啡", ShopId: "shop_1", ShopLatitude: "30.2751", ShopLongitude: "120.154" },
        ]),
      }),
    );
  });

  // The fetch is reported before the shops are asked for, so its point event is there even though
  // the empty list ends the work before exposure and drawing.
  it("an empty list posts nothing and exposes nothing, but reports the fetch", async () => {
    const held = heldManager(100, []);
    const { stores } = await withManager(false, true, held.manager);
    await answerAndWait(held.release, 50);
    vi.useRealTimers();
    await idle();
    expect(stores).toEqual([]);
    expect(points("azu_ad_banner_get_draw")).toEqual([
      {
        latitude: "30.274084",
        longitude: "120.15507",
        advertiserId: "adv_1",
        creativeId: "cr_1",
        hasManager: "true",
      },
    ]);
    expect(
      (sent("exposeEventTrack") as { exposeInfo: Record<string, string> }[]).some(
        (e) => e.exposeInfo.moduleId === "bike_commercial_marker_expose",
      ),
    ).toBe(false);
  });

  // One degree of latitude is about 111 195 m on the map's sphere: a move north by metres.
  const north = (metres: number) => ({ latitude: 30.274084 + metres / 111_194.93, longitude: 120.15507 });

  // The move has to be strictly longer than the limit: 100 against 100 does nothing, 101 fetches.
  // A limit of 0 turns refreshing by movement off, so even 5000 m brings no request.
  it.each([
    [100, 100, false],
    [100, 101, true],
    [0, 5000, false],
  ])("refresh distance %i, a move of %i m fetches again: %s", async (refreshDistance, metres, fetches) => {
    const { context, manager } = await withManager(false, true, shopManager(refreshDistance));
    // Drops the call made when the manager arrived, so the counts below show the effect of the
    // move alone.
    manager.getAdsShopList.mockClear();
    // The distance exactly as given, free of the sphere's rounding.
    vi.spyOn(RideMapUtils, "calculateLineDistance").mockReturnValue(metres);
    context.bus.post(new RideMapMyLocationChangeEvent(north(metres)));
    await idle();
    expect(manager.getAdsShopList).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(points("azu_ad_banner_refresh")).toHaveLength(fetches ? 1 : 0);
  });

  // The first fetch happens at 0 m. The move to 150 fetches and becomes the new base; 240 is 90 m
  // from it and is skipped; 260 is 110 m away and fetches, which makes three. Measuring from the
  // start would give four, and measuring from the previous position two.
  it("measures the next move from the point of the last refresh", async () => {
    const { context, manager } = await withManager(false, true);
    context.bus.post(new RideMapMyLocationChangeEvent(north(150)));
    context.bus.post(new RideMapMyLocationChangeEvent(north(240)));
    context.bus.post(new RideMapMyLocationChangeEvent(north(260)));
    await idle();
    expect(manager.getAdsShopList).toHaveBeenCalledTimes(3);
  });

  it("without a manager a move fetches nothing", async () => {
    const { context } = await create(false, true);
    context.bus.post(new RideMapMyLocationChangeEvent(north(5000)));
    await idle();
    expect(points("azu_ad_banner_refresh")).toEqual([]);
  });
});

describe("foreground and background", () => {
  // Runs after the outer `beforeEach`, so the plain host started there is ended first. The network
  // client and the fakes are then set up again for the new host, before any model registers its
  // observer.
  beforeEach(async () => {
    // The container tells global observers of the app state through the page on top.
    endTestHost();
    host = (await startFrameHost()).host;
    await openPage(host, TEST_PAGE);
    RideMobileNetClient.getInstance().init();
    installFakes();
  });

  // Sends the state change in through the container's channel, so the test covers the observer
  // registration as well as the model's own methods.
  async function lifecycle(state: "foreground" | "background") {
    await host.call("hybrid_container", "appLifecycle", { state });
    await idle();
  }

  // Going to the background stops the order polling and reports an empty order id. Coming back
  // asks for the shops at the unchanged location, with no distance check on this path, and then
  // refreshes the order under the ride's id from `detail`.
  it("foreground fetches the shops again at the same point and refreshes the ride's order", async () => {
    const { context } = await create(true, false);
    detail = { rideInfo: { rideGuid: "rg_9" }, bikeInfo: { bikeNo: "M1" } };
    const manager = shopManager();
    ads[0]?.options.dataManagerCreated?.(manager);
    await idle();
    const stores: RideMapStoreDrawEvent[] = [];
    context.bus.listen(RideMapStoreDrawEvent, (event) => stores.push(event));
    await lifecycle("background");
    expect(manager.pauseAllOrderPolling).toHaveBeenCalledTimes(1);
    await lifecycle("foreground");
    expect(manager.getAdsShopList).toHaveBeenCalledTimes(2);
    expect(manager.getAdsShopList.mock.calls[1]).toEqual(manager.getAdsShopList.mock.calls[0]);
    expect(manager.refreshOrder).toHaveBeenCalledWith("rg_9");
    expect(points("azu_ad_banner_order")).toEqual([
      { orderId: "", isPause: "true" },
      { orderId: "rg_9", isPause: "true" },
    ]);
  });

  // Destroying the view model has to take the observer off the container. If it stayed registered,
  // the manager would still be paused and order events would still be reported for a page that has
  // gone.
  it("after release no foreground or background step runs", async () => {
    const { vm } = await create(true, false);
    const manager = shopManager();
    ads[0]?.options.dataManagerCreated?.(manager);
    await idle();
    vm.onDestroy();
    await lifecycle("background");
    await lifecycle("foreground");
    expect(manager.pauseAllOrderPolling).not.toHaveBeenCalled();
    expect(points("azu_ad_banner_order")).toEqual([]);
  });
});

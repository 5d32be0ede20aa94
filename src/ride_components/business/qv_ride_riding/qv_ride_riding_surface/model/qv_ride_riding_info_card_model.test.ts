/*
 * Runs the riding page's info card model against a simulated host and checks what it shows,
 * tracks, posts and opens for bike and moped rides. A test puts order data into the engine, builds
 * a model on it, hands the data over with notify() or a data-success call, then reads the model's
 * fields, its spies or the actions the host recorded. Tracking, requests and bus events settle
 * asynchronously, so idle() is awaited before their results are read. Countdown tests install fake
 * timers before the first notify(), because a timer started earlier would run on the real clock.
 * Host, timers and spies are shared by the whole process and are put back after each test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { preferences } from "@platform/preferences";
import { BikeRidingOrderEntity, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideConfirmUnlockMarketData } from "@ride_components/business/qv_ride_confirm_unlock";
import { RideMapClickEvent, RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { UriToPageUtil } from "@ride_platform/links";
import { RideMobileGlobalInfo } from "@ride_platform/net";
import { AzuButtonGroupView, AzuNativeToast, AzuPopupWindow, TextToast } from "@ui_kit";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideRidingParkClickEvent, QVRidingMapStateEvent } from "../event/riding_page_events";
import { engineWith, infoModel, type RideData, startRidingHost } from "../riding_test_support";
import { CORVALLIN_TIP_COUNT_KEY, cardDataCode } from "./qv_ride_riding_info_card_model";

/**
 * Replaced before each test, so the actions recorded by one test never count in the next. The
 * helpers below read this variable when called, not when defined.
 */
let host: SimulatedHost;
// Data read at once below: the card's data code is in before the first model.
beforeAll(() => cardDataCode.load());
beforeEach(() => {
  host = startRidingHost();
});
// Several tests fake timers or spy on prototypes and static methods. Those changes outlive a test
// unless undone here, and would then alter later tests that expect real behaviour.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * The quiet default: refreshTime 0 arms no price countdown and billingSoonSwitch false starts no
 * free-time notice. A test that wants a timer has to ask for it through its changes.
 */
const BIKE_ORDER = {
  bikeNo: "2150012345",
  orderGuid: "BO1",
  rideConst: 1.5,
  rideTime: 8,
  redPacketMode: 0,
  priceRule: "",
  userRightType: 0,
  shortOrderFreeTime: 0,
  rideTimeInSeconds: 0,
  billingSoonSwitch: false,
  refreshTime: 0,
};
/**
 * A readable ride: the price is a text and the time a number. Swapping either type makes the card
 * unreadable, which the tests for unreadable details rely on.
 */
const RIDE_INFO = {
  rideTime: 12,
  ridePrice: "2.50",
  rideDistance: "1.2",
  basePricingType: 0,
  userTag: 0,
  orderType: 0,
  happyRideTag: 0,
  happyRideTimeText: "已骑行12分钟",
  reduceText: "",
  rideSubList: [],
  billingSoonSwitch: false,
  shortOrderFreeTime: 0,
  rideTimeInSeconds: 0,
};

/**
 * The merge is shallow, so a nested value such as userFault or marketInfo has to be given whole.
 */
const bike = (changes: Record<string, unknown> = {}) =>
  BikeRidingOrderEntity.parse({ ...BIKE_ORDER, ...changes });
/**
 * The first argument is merged into rideInfo, while the second replaces top-level fields. A
 * rideInfo passed in the second argument would therefore wipe out the defaults instead of adding
 * to them.
 */
const detail = (rideInfo: Record<string, unknown> = {}, changes: Record<string, unknown> = {}) =>
  RidingDetailEntity.parse({
    refreshTime: 0,
    rideInfo: { ...RIDE_INFO, ...rideInfo },
    bikeInfo: { bikeNo: "8800123456", bikeImg: "", bikeTypeName: "助力车" },
    ...changes,
  });

/**
 * The engine is filled before the model is built, so the model finds the order data from its first
 * moment. Tests that need their own timer or fetch call engineWith and infoModel directly, in the
 * same order.
 */
function ride(data: RideData) {
  const engine = engineWith(data);
  const made = infoModel();
  return { ...engine, ...made };
}

/** Every tracking call's params as text, to look for an id in. */
const tracked = (path: "clickEventTrack" | "exposeEventTrack" | "pointEventTrack") =>
  actionsTo(host, `action:/analytics/${path}`).map((entry) => JSON.stringify(entry.params));

/**
 * All server calls go through one host path, so they are told apart by the action name inside the
 * body. The result holds the bodies in call order, which lets a test check both their number and
 * their content.
 */
const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
    .filter((body) => body.action === api);

describe("card kinds", () => {
  // Each row gives the data, the expected card kind and the remark at its right. Free time becomes
  // a notice from 60 s on: 59 gives kind 0 and 60 gives kind 1, yet a red-packet ride stays at 0
  // even with 600 s. A price rule or reduce text replaces the remark without changing the kind, as
  // with the VIP bike that stays 5.
  it.each([
    [
      "bike with 59 s of free time",
      { bizType: "bike", bikeOrder: bike({ billingSoonSwitch: true, shortOrderFreeTime: 59 }) },
      0,
      "骑行费用",
    ],
    [
      "bike with 60 s of free time",
      { bizType: "bike", bikeOrder: bike({ billingSoonSwitch: true, shortOrderFreeTime: 60 }) },
      1,
      "骑行费用",
    ],
    [
      "bike pass in effect",
      { bizType: "bike", bikeOrder: bike({ userRightType: 1, rideCardDiscountStatus: 1 }) },
      3,
      "卡生效中",
    ],
    [
      "bike pass deducted",
      { bizType: "bike", bikeOrder: bike({ userRightType: 1, rideCardDiscountStatus: 2 }) },
      4,
      "卡已抵扣",
    ],
    ["bike VIP", { bizType: "bike", bikeOrder: bike({ userRightType: 2 }) }, 5, "VIP用户"],
    [
      "bike red-packet ride",
      {
        bizType: "bike",
        bikeOrder: bike({ redPacketMode: 1, billingSoonSwitch: true, shortOrderFreeTime: 600 }),
      },
      0,
      "骑行费用",
    ],
    [
      "bike price rule over the remark",
      { bizType: "bike", bikeOrder: bike({ userRightType: 2, priceRule: "1.5元/30分钟" }) },
      5,
      "1.5元/30分钟",
    ],
    [
      "moped free-ride package",
      {
        bizType: "moped",
        ridingDetail: detail({ happyRideTag: 1, basePricingType: 1, happyRidePriceText: "畅骑卡抵扣" }),
      },
      2,
      "畅骑卡抵扣",
    ],
    [
      "moped pass in effect",
      { bizType: "moped", ridingDetail: detail({ rideSubList: [{ rideSubType: 3, rideSubStatus: 1 }] }) },
      3,
      "卡生效中",
    ],
    ["moped student", { bizType: "moped", ridingDetail: detail({ userTag: 1 }) }, 6, "学生用户"],
    ["moped VIP", { bizType: "moped", ridingDetail: detail({ userTag: 2 }) }, 5, "VIP用户"],
    [
      "moped reduce text over the remark",
      { bizType: "moped", ridingDetail: detail({ userTag: 1, reduceText: "已减1元" }) },
      6,
      "已减1元",
    ],
    ["moped without a detail", { bizType: "moped", ridingDetail: null }, 0, "骑行费用"],
  ] as [string, RideData, number, string][])("%s", (_name, data, kind, remark) => {
    // The 60 s row starts a countdown on notify(), which must not tick in real time. Only the
    // interval functions are faked here.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { model } = ride(data);
    model.notify();
    expect(model.cardType).toBe(kind);
    expect(model.rightRemark).toBe(remark);
  });

  // basePricingType 1 alone would ask for the base-price tag, so both flags are set to show that
  // the package wins.
  it("a free-ride package shows its time text and never the base-price tag", () => {
    const { model } = ride({
      bizType: "moped",
      ridingDetail: detail({ happyRideTag: 1, basePricingType: 1 }),
    });
    model.notify();
    expect(model.happyRideTimeText).toBe("已骑行12分钟");
    expect(model.isBasePricing).toBe(false);
  });

  it("a minute of free time counts down 60 s, tracks the notice, then reloads and never shows kind 1 again", async () => {
    // setTimeout stays real, since this test also awaits idle() between its clock steps.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { model, reloads } = ride({
      bizType: "bike",
      bikeOrder: bike({ billingSoonSwitch: true, shortOrderFreeTime: 60, refreshTime: 30 }),
    });
    model.notify();
    // 60 s of free time is shown as 1 minute, with the seconds left starting at the full 60.
    expect([model.cardType, model.freeMinutes, model.billingSoonLeftSeconds]).toEqual([1, 1, 60]);
    await idle();
    expect(tracked("exposeEventTrack").some((p) => p.includes("azu_riding_needToPay"))).toBe(true);
    vi.advanceTimersByTime(30_000);
    expect(model.billingSoonLeftSeconds).toBe(30);
    // While the notice shows, no price countdown runs: only the notice's own end reloads.
    vi.advanceTimersByTime(31_000);
    // 61 s have passed by now: 60 ticks down to zero and one more that ends the notice. With
    // refreshTime 30, a price countdown running alongside would have ended at second 31 and made
    // this count 2.
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(model.billingSoonFinished).toBe(true);
    // The order still says 60 s of free time, as no new data was loaded. The finished flag alone
    // keeps the card at kind 0, otherwise the notice would start over with each notification.
    model.notify();
    expect(model.cardType).toBe(0);
  });
});

describe("an unreadable moped detail", () => {
  // Being unreadable is separate from having data: hasCardData is true in every row, and the flag
  // tells whether price and time have the expected form. A free-ride package skips the price
  // check, so its null price is fine.
  it.each([
    ["a price given as a number", { ridePrice: 2.5 }, true],
    ["a time given as a text", { rideTime: "12" }, true],
    ["no price", { ridePrice: null }, true],
    ["a readable detail", {}, false],
    ["a free-ride package, which shows no price", { ridePrice: null, happyRideTag: 1 }, false],
  ])("%s: unreadable %s", (_name, rideInfo, unreadable) => {
    const { model } = ride({ bizType: "moped", ridingDetail: detail(rideInfo) });
    model.notify();
    expect(model.hasCardData).toBe(true);
    expect(model.rideDataUnreadable).toBe(unreadable);
  });
});

describe("a moped detail that failed to load", () => {
  it("stops the loading card and shows the unreadable notice when no data came before", () => {
    // With no detail and no notify() yet, the card is pending. The failure has to end that state,
    // or the loading card would stay up.
    const { model } = ride({ bizType: "moped", ridingDetail: null });
    expect(model.isCardDataPending).toBe(true);
    model.failureHanding();
    expect(model.isCardDataPending).toBe(false);
    expect(model.rideDataUnreadable).toBe(true);
  });

  // The order of calls matters: notify() has delivered data first, so the later failure must not
  // replace a usable card with the notice.
  it("keeps a card that already shows its data", () => {
    const { model } = ride({ bizType: "moped", ridingDetail: detail() });
    model.notify();
    model.failureHanding();
    expect(model.hasCardData).toBe(true);
    expect(model.rideDataUnreadable).toBe(false);
  });
});

describe("the billing-soon countdown and the page", () => {
  // Two separate ways for the page to end, its own finish call and the destruction of its context.
  // Each must stop the countdown without help from the other.
  it.each([
    ["the page's finish", (model: ReturnType<typeof ride>["model"]) => model.onPageFinish()],
    ["the page going", (model: ReturnType<typeof ride>["model"]) => model.pageContext?.setDestroy()],
  ])("ends with %s: no tick, no reload", (_name, end) => {
    // Timeouts are faked as well, so that the timer count checked below covers them along with the
    // intervals.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    const { model, reloads } = ride({
      bizType: "bike",
      bikeOrder: bike({ billingSoonSwitch: true, shortOrderFreeTime: 60 }),
    });
    model.notify();
    vi.advanceTimersByTime(10_000);
    expect(model.billingSoonLeftSeconds).toBe(50);
    end(model);
    // Zero timers proves that the countdown was cancelled and not merely ignored. The 120 s that
    // follow would have run out the remaining 50 s and caused a reload.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect(model.billingSoonLeftSeconds).toBe(50);
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe("price refresh", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });

  it("refreshTime 30 reloads the detail each 30 s, each notification arming the next", () => {
    const { model, reloads } = ride({ bizType: "moped", ridingDetail: detail({}, { refreshTime: 30 }) });
    model.notify();
    vi.advanceTimersByTime(30_000);
    // At 30 s the countdown has just reached zero and the reload is still one tick away, so
    // refreshTime 30 means a reload at second 31.
    expect(reloads).not.toHaveBeenCalled();
    // The countdown ends on the tick after it reached zero.
    vi.advanceTimersByTime(1000);
    expect(reloads).toHaveBeenCalledTimes(1);
    // Nothing more until the reload's data come back.
    vi.advanceTimersByTime(120_000);
    expect(reloads).toHaveBeenCalledTimes(1);
    // Stands for the reloaded data arriving. This call arms the next countdown, which is why a
    // reload that never answers does not lead to a stream of further requests.
    model.notify();
    vi.advanceTimersByTime(31_000);
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  // The second notification comes at second 10 and the clock stops at second 31, just when the
  // first countdown ends. Had the notification restarted it, the end would move to second 41 and
  // no reload would be seen here.
  it("a second notification while the countdown runs starts no second one", () => {
    const { model, reloads } = ride({ bizType: "bike", bikeOrder: bike({ refreshTime: 30 }) });
    model.notify();
    vi.advanceTimersByTime(10_000);
    model.notify();
    vi.advanceTimersByTime(21_000);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  // Zero and null both mean that no refresh is wanted. In the third row the notice takes the place
  // of the price countdown, and its 600 s outlast the 120 s watched, so its own ending reload does
  // not come up either.
  it.each([
    ["refreshTime 0", { bizType: "bike", bikeOrder: bike({ refreshTime: 0 }) }],
    ["no refreshTime", { bizType: "moped", ridingDetail: detail({}, { refreshTime: null }) }],
    [
      "the billing-soon notice",
      {
        bizType: "bike",
        bikeOrder: bike({ refreshTime: 30, billingSoonSwitch: true, shortOrderFreeTime: 600 }),
      },
    ],
  ] as [string, RideData][])("%s arms nothing", (_name, data) => {
    const { model, reloads } = ride(data);
    model.notify();
    vi.advanceTimersByTime(120_000);
    expect(reloads).not.toHaveBeenCalled();
  });

  it("arms nothing after the return succeeded, and a running countdown does not reload then", () => {
    const { model, reloads, engine } = ride({
      bizType: "moped",
      ridingDetail: detail({}, { refreshTime: 30 }),
    });
    model.notify();
    // Set after the countdown was armed, to show that the flag is read when the countdown ends.
    // The notify() further down covers the other check, made before arming a new one.
    engine.isRideFinished = true;
    vi.advanceTimersByTime(31_000);
    model.notify();
    vi.advanceTimersByTime(120_000);
    expect(reloads).not.toHaveBeenCalled();
  });

  it("the page's finish stops the countdown", () => {
    const { model, reloads } = ride({ bizType: "moped", ridingDetail: detail({}, { refreshTime: 30 }) });
    model.notify();
    model.onPageFinish();
    vi.advanceTimersByTime(120_000);
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe("riding data", () => {
  // The spies go on the instance before the first notify(), since the steps they watch run during
  // that call. Later notifications update the card but must not open the benefits dialog or set up
  // the cloud bike again.
  it("two notifications run the first-data steps once", () => {
    const { model } = ride({ bizType: "moped", ridingDetail: detail() });
    const benefits = vi.spyOn(model, "loadBenefitsDialog");
    const cloud = vi.spyOn(model, "_cloudBikeInit");
    model.notify();
    model.notify();
    expect(benefits).toHaveBeenCalledTimes(1);
    expect(cloud).toHaveBeenCalledTimes(1);
  });

  // The same nested shape serves both kinds of ride: it sits at the top level of a moped's detail
  // and of a bike's order.
  const bonusMarket = (bonusInfo: Record<string, unknown>) => ({
    marketInfo: { marketType: 7, marketIcon: "", marketText: "", extInfo: { bonusInfo } },
  });
  it.each([
    [
      "moped",
      { bizType: "moped", ridingDetail: detail({}, bonusMarket({ bonusNum: 2, canDeductFee: 1.5 })) },
      "2",
    ],
    ["bike", { bizType: "bike", bikeOrder: bike(bonusMarket({ bonusNum: 2, canDeductFee: 1.5 })) }, "1"],
  ] as [string, RideData, string][])(
    "%s: reward money on the first data sends one exposure on the riding page",
    async (_n, data, bizType) => {
      const { model } = ride(data);
      model.notify();
      // The repeat shows that the exposure belongs to the first data and not to each refresh,
      // which would inflate the tracking numbers.
      model.notify();
      await idle();
      const sent = tracked("exposeEventTrack").filter((p) => p.includes("azu_jianglijin"));
      expect(sent).toHaveLength(1);
      expect(sent[0]).toContain('"pageId":"azu_pelk_riding"');
      expect(sent[0]).toContain(`"biz_type":"${bizType}"`);
    },
  );

  // canDeductFee by itself is not enough: without bonusNum there is no reward to report, so the
  // exposure is left out.
  it("reward money without its count sends nothing", async () => {
    const { model } = ride({
      bizType: "moped",
      ridingDetail: detail({}, bonusMarket({ canDeductFee: 1.5 })),
    });
    model.notify();
    await idle();
    expect(tracked("exposeEventTrack").filter((p) => p.includes("azu_jianglijin"))).toEqual([]);
  });

  it("a data failure sends its exposure", async () => {
    const { model } = ride({ bizType: "moped" });
    model.failureHanding();
    await idle();
    expect(
      tracked("exposeEventTrack").filter((p) => p.includes("azu_RideRidingSurfaceModel_Err")),
    ).toHaveLength(1);
  });

  // The last value is the channel code sent with the offers request. It differs by kind of ride,
  // 101021 for a bike and 102021 for a moped.
  it.each([
    ["bike", { bizType: "bike", bikeOrder: bike() }, 101021],
    ["moped", { bizType: "moped", ridingDetail: detail() }, 102021],
  ] as [string, RideData, number][])(
    "%s: asks the pass offers on each data success until one is answered",
    async (_n, data, channel) => {
      const { model } = ride(data);
      // The engine's "QVRideRidingInfoCardModel" observer runs this on every data success.
      const dataSuccess = () => (model as unknown as { prefetchCardData(): void }).prefetchCardData();
      // While the request fails, cardDataLoaded stays false even after two data successes, so the
      // next success is free to ask again.
      host.fail("action:/network/post", "null");
      dataSuccess();
      await idle();
      dataSuccess();
      await idle();
      expect(model.cardDataLoaded).toBe(false);
      // From here the request is answered. The first success loads the offers and the second finds
      // them loaded, which leaves exactly one post in the record.
      host.reset();
      dataSuccess();
      await idle();
      dataSuccess();
      await idle();
      expect(posts("tw.ridecard.commodity").map((body) => body.channelCodes)).toEqual([[channel]]);
      expect(model.cardDataLoaded).toBe(true);
    },
  );

  // The first notify() posts nothing because no resume has happened. After onResume() the next
  // notification asks once, and the one right behind it does not ask again.
  it("asks the market data (page scene 2) only after a resume", async () => {
    const { model } = ride({ bizType: "moped", ridingDetail: detail() });
    model.notify();
    await idle();
    expect(posts("tw.bike.unlock.page.market.info")).toEqual([]);
    model.onResume();
    model.notify();
    model.notify();
    await idle();
    expect(posts("tw.bike.unlock.page.market.info").map((body) => body.pageScene)).toEqual([2]);
  });

  it("market data show the market card and its first entry", () => {
    const { model } = ride({ bizType: "moped", ridingDetail: detail() });
    // Assigning marketData is enough to switch the card on; no notification is needed for the two
    // values read below.
    model.marketData = RideConfirmUnlockMarketData.parse({
      marketInfoList: [{ id: "1", url: "https://m.example/a" }],
    });
    expect(model.isMarketInfoCardShow).toBe(true);
    expect(model.dataMarketShow?.url).toBe("https://m.example/a");
  });
});

describe("parking spot taps", () => {
  const park = (changes: Record<string, unknown> = {}) =>
    RideParkBean.parse({
      guid: "P1",
      areaType: 1,
      name: "世纪大道",
      allowance: "1",
      allowanceSiteType: 0,
      businessType: 1,
      ...changes,
    });

  // The tap travels over the page's bus, as it would from the map, so the model's own subscription
  // is tested too. Delivery and the detail request are asynchronous, hence the idle() after each
  // call.
  function tapPark(context: { bus: { post(data: unknown): void } }, changes: Record<string, unknown> = {}) {
    context.bus.post(new QVRideRidingParkClickEvent(park(changes)));
  }

  // The closing quote in the first row's click id is needed: the ids are searched in JSON text,
  // and without it "azu_pelk_subsidy_site" would also match the longer "azu_pelk_subsidy_sites".
  it.each([
    ["an ordinary spot", 0, 'azu_pelk_subsidy_site"', "世纪大道地铁站停车点", ""],
    ["a subsidised spot (type 1)", 1, "azu_pelk_subsidy_sites", "世纪大道", "立减1元"],
    ["a subsidised spot (type 2)", 2, "azu_pelk_subsidy_sites", "世纪大道", "立减1元"],
  ])("%s found: the toast, the area card and its click", async (_name, siteType, click, title, subsidy) => {
    // The spy sits on the prototype because the model creates its toasts itself. The text belongs
    // to the toast and is not an argument of show(), so it is read from the instances in
    // mock.contexts.
    const toasts = vi.spyOn(TextToast.prototype, "show").mockResolvedValue(undefined as never);
    const { model, area, context } = ride({ bizType: "moped", ridingDetail: detail() });
    tapPark(context, { allowanceSiteType: siteType });
    await idle();
    expect(toasts.mock.contexts.map((toast) => (toast as TextToast).text)).toEqual([
      "已为你找到最近的停车点",
    ]);
    // A subsidy site's card is titled by the spot's own name and carries the discount.
    expect([area.title, area.subsidyText]).toEqual([title, subsidy]);
    expect(model.isParkAreaCardShown).toBe(true);
    expect(tracked("clickEventTrack").some((p) => p.includes(click))).toBe(true);
    // With the area card open, a map tap closes it and brings the bottom card back, even though
    // neither flag of the event is set.
    context.bus.post(new RideMapClickEvent(false, false));
    await idle();
    expect(model.isParkAreaCardShown).toBe(false);
  });

  it("a failed detail toasts, tracks the failure and keeps the bottom card", async () => {
    host.state.set("ridingAreaDetail", "fails");
    const toasts = vi.spyOn(TextToast.prototype, "show").mockResolvedValue(undefined as never);
    const { model, context } = ride({ bizType: "moped", ridingDetail: detail() });
    tapPark(context);
    await idle();
    expect(toasts.mock.contexts.map((toast) => (toast as TextToast).text)).toEqual([
      "请缩放地图查看可停车点",
    ]);
    expect(tracked("exposeEventTrack").some((p) => p.includes("azu_path_planning_failure"))).toBe(true);
    expect(model.isParkAreaCardShown).toBe(false);
  });

  // Of the two taps only the second has its second flag set, so one fold in total shows that a
  // plain tap leaves the vehicle card alone.
  it("a map tap without the area card folds the vehicle card when asked", async () => {
    const { model, context } = ride({ bizType: "moped", ridingDetail: detail() });
    const fold = vi.fn();
    model.bikeInfoCardAnimState = { fold };
    context.bus.post(new RideMapClickEvent(false, false));
    context.bus.post(new RideMapClickEvent(false, true));
    await idle();
    expect(fold).toHaveBeenCalledTimes(1);
  });
});

describe("help row", () => {
  // Both ways of opening a page are replaced by empty functions, so nothing is really opened and
  // the tests can read the link from the second argument of each call.
  const opened = () => {
    const next = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    const withMap = vi.spyOn(UriToPageUtil, "goToNextWithMap").mockImplementation(() => {});
    return { next, withMap };
  };

  // The two extra parameters are joined with "&" when the link already has a query and with "?"
  // when it has none. An empty link opens nothing, which the null stands for.
  it.each([
    [
      "a fault link with a query",
      "https://h5.example/fault?a=1",
      "https://h5.example/fault?a=1&isFromAzuRiding=1&needCloseAction=forget",
    ],
    [
      "a fault link without one",
      "https://h5.example/fault",
      "https://h5.example/fault?isFromAzuRiding=1&needCloseAction=forget",
    ],
    ["no fault link", "", null],
  ])("moped, %s", async (_name, url, link) => {
    const { next } = opened();
    const { model } = ride({
      bizType: "moped",
      ridingDetail: detail({}, { faultTip: { text: "车辆有问题？", url } }),
    });
    model.notify();
    model.helperJump("车辆有问题？");
    // The taps' code loads with the first of them.
    await idle();
    expect(next.mock.calls.map(([, sent]) => sent)).toEqual(link === null ? [] : [link]);
  });

  // Two rules could apply here: the matching lobby and the corvallin help. The lobby is checked
  // first, so the help centre, which would open through goToNextWithMap, must stay untouched.
  it("the lobby link opens when the order matches the lobby, even on a corvallin bike", async () => {
    const { next, withMap } = opened();
    const { model } = ride({
      bizType: "bike",
      bikeTypeStr: "corvallin",
      bikeOrder: bike({ userFault: { matchLobby: true, csLobbyUrl: "https://cs.example/lobby" } }),
    });
    model.notify();
    model.helperJump("报障");
    await idle();
    expect(next.mock.calls.map(([, sent]) => sent)).toEqual(["https://cs.example/lobby"]);
    expect(withMap).not.toHaveBeenCalled();
  });

  // The stored count decides in three ranges. Below 3 the tip shows without asking the server,
  // from 3 to 9 the server is asked whether the last ride was a corvallin one, and from 10 on the
  // help centre opens at once. The rows sit on the edges: 2, 3, 9 and 10.
  it.each([
    ["count 2: the tip", 2, null, "tip"],
    ["count 3, not a corvallin last ride: the tip", 3, false, "tip"],
    ["count 3, a corvallin last ride: the help centre", 3, true, "help"],
    ["count 9, no answer: the help centre", 9, "none", "help"],
    ["count 10: the help centre without asking", 10, null, "help"],
  ] as [string, number, boolean | null | "none", "tip" | "help"][])(
    "corvallin, %s",
    async (_name, count, corvallin, shows) => {
      const { withMap } = opened();
      const shown = vi
        .spyOn(AzuPopupWindow.prototype, "show")
        .mockImplementation(() => Promise.resolve(true));
      await preferences().setInt(CORVALLIN_TIP_COUNT_KEY, count);
      // "none" is a reply with an error code and no data, which leads to the help centre just like
      // a true answer. Rows with null set no reply, because no request is expected of them.
      if (corvallin === "none")
        host.serverReply("user.last.ride.corvallin", { code: 1, msg: "", data: null });
      else if (corvallin !== null)
        host.serverReply("user.last.ride.corvallin", {
          code: 0,
          msg: "",
          data: { corvallinRide: corvallin },
        });
      const { model } = ride({ bizType: "bike", bikeTypeStr: "corvallin", bikeOrder: bike() });
      model.notify();
      await model.corvallinHelper();
      await idle();
      expect(posts("user.last.ride.corvallin")).toHaveLength(count >= 3 && count <= 9 ? 1 : 0);
      expect(shown).toHaveBeenCalledTimes(shows === "tip" ? 1 : 0);
      expect(withMap).toHaveBeenCalledTimes(shows === "help" ? 1 : 0);
      // The count goes up when the tip is shown and at no other time. With count 3 and a false
      // answer it becomes 4, while a true answer leaves it at 3.
      expect(await preferences().getInt(CORVALLIN_TIP_COUNT_KEY)).toBe(shows === "tip" ? count + 1 : count);
    },
  );

  it("the tip's buttons return the bike or go on to the help centre", async () => {
    const { withMap } = opened();
    let popup: AzuPopupWindow | null = null;
    // A normal function is needed here: an arrow function has no "this" of its own, and "this" is
    // how the test gets hold of the popup that the model created.
    vi.spyOn(AzuPopupWindow.prototype, "show").mockImplementation(function (this: AzuPopupWindow) {
      popup = this;
      return Promise.resolve(true);
    });
    vi.spyOn(AzuPopupWindow.prototype, "dismiss").mockImplementation(() => {});
    const { model } = ride({ bizType: "bike", bikeTypeStr: "corvallin", bikeOrder: bike() });
    // Replaced so that pressing the button does not start a real return; the test needs just the
    // call and its argument.
    const dropOff = vi.spyOn(model, "dropOff").mockResolvedValue();
    model.showCorvallinTip(0);
    await idle();
    const group = (popup as unknown as AzuPopupWindow).buttonGroup;
    expect([group?.firstBtnText, group?.secondBtnText]).toEqual(["我要还车", "继续报障"]);
    // Stacked full width: the return first, in the main style.
    group?.setWidth(300);
    const markup = renderToStaticMarkup(createElement(AzuButtonGroupView, { group: group! }));
    expect(markup).toContain("flex-direction:column");
    // Pulls pairs of button type and label out of the markup, skipping any tags between them.
    // Comparing the list in order also proves which button comes first.
    expect(
      [...markup.matchAll(/data-button-type="(\w+)"[^>]*>(?:<[^>]+>)*([^<]+)/g)].map((m) => [m[1], m[2]]),
    ).toEqual([
      ["mainType", "我要还车"],
      ["secondType", "继续报障"],
    ]);
    group?.firstBtnCallback?.();
    expect(dropOff).toHaveBeenCalledWith("我要还车");
    group?.secondBtnCallback?.();
    await idle();
    expect(withMap).toHaveBeenCalledTimes(1);
  });

  // The environment name becomes a path segment before "latest", so "fat" leads to
  // /AppQuorvexReactH5/fat/latest/.
  it.each([
    ["release", "", ""],
    ["fat", "fat", "/fat"],
    ["uat", "uat", "/uat"],
  ])("the bike help centre in %s", async (_name, env, part) => {
    const { withMap } = opened();
    vi.spyOn(RideMobileGlobalInfo.getInstance(), "getEnv").mockResolvedValue(env);
    const { model } = ride({ bizType: "bike", bikeOrder: bike() });
    model.notify();
    await model.bikeHelperJump();
    const [, link, params] = withMap.mock.calls[0];
    // The end anchor makes sure that no query is attached to the link itself. The ride's values go
    // separately as the third argument, where rideGuid and orderId both carry the order's guid
    // BO1.
    expect(link).toMatch(new RegExp(`/AppQuorvexReactH5${part}/latest/pr_index_entrance\\.html#/entrance$`));
    expect(params).toEqual({
      bizType: "1",
      rideGuid: "BO1",
      rideStatus: "1",
      scene: "1",
      source: "1",
      bikeNo: "2150012345",
      orderId: "BO1",
      sourcePage: "RIDING_PAGE",
    });
  });
});

describe("bell, price rule and card ids", () => {
  it("a second ring within 4 s only toasts; after 4 s the bell rings again", async () => {
    const toasts = vi.spyOn(AzuNativeToast, "showToast").mockResolvedValue(true);
    let runLater: (() => void) | null = null;
    engineWith({ bizType: "moped", mopedOrder: null });
    // The model's delay function is passed in, so the test holds the callback and decides when the
    // 4 s are over. No fake clock is needed, and the delay itself is checked as an argument.
    const { model } = infoModel({
      later: (run, ms) => {
        expect(ms).toBe(4000);
        runLater = run;
        return () => {};
      },
    });
    model.getVehicleBell();
    await idle();
    expect(model.isBellRinging).toBe(true);
    model.getVehicleBell();
    await idle();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(["响铃中..."]);
    // The second ring came while the first was still marked as ringing, so it produced the toast
    // and no further request.
    expect(posts("tw.bike.vehicle.bell")).toHaveLength(1);
    // The cast is for the compiler, which sees runLater assigned only inside a callback and still
    // takes it for null at this point.
    (runLater as unknown as () => void)();
    expect(model.isBellRinging).toBe(false);
    model.getVehicleBell();
    await idle();
    expect(posts("tw.bike.vehicle.bell")).toHaveLength(2);
  });

  // A refusal must not set the ringing mark, otherwise the rider could not try again at once.
  it("a refused ring toasts the server's message and stays clear", async () => {
    host.state.set("ridingBell", "message");
    const toasts = vi.spyOn(AzuNativeToast, "showToast").mockResolvedValue(true);
    const { model } = ride({ bizType: "bike", bikeOrder: bike() });
    model.notify();
    model.getVehicleBell();
    await idle();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(["车辆不在附近，无法响铃"]);
    expect(model.isBellRinging).toBe(false);
    // Note the different codes: a bike is 0 in this request, but "1" in the exposure and the
    // help-centre parameters. The order's numeric redPacketMode 0 is sent as a boolean.
    expect(posts("tw.bike.vehicle.bell")[0]).toMatchObject({
      bikeNo: "2150012345",
      bizType: 0,
      redPacketMode: false,
    });
  });

  // The kind is passed in and not taken from the ride: the detail is the same in all rows, and
  // just kind 2, the free-ride package, adds the type to the link. The bike number comes from the
  // detail's bikeInfo.
  it.each([
    [2, true],
    [0, false],
    [3, false],
  ])("the moped price rule of card kind %s carries type happy: %s", async (kind, happy) => {
    const next = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    const { model } = ride({ bizType: "moped", ridingDetail: detail() });
    await model.onClickRightRemark(kind);
    const link = String(next.mock.calls[0]?.[1]);
    expect(link).toContain("ebike-rule-new.html#/activity/ebike-rule-new?");
    expect(link).toContain("bikeNo=8800123456");
    expect(link.includes("type=happy")).toBe(happy);
  });

  it("the bike price rule names the order's bike", async () => {
    const next = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    const { model } = ride({ bizType: "bike", bikeOrder: bike() });
    await model.onClickRightRemark(0);
    expect(String(next.mock.calls[0]?.[1])).toMatch(
      /index\.html#\/pricing-rule\?from=homePage&bikeNo=2150012345$/,
    );
  });

  // The ids map in order to kinds 0 to 3. Anything outside them, such as 10005 or null, gives -1,
  // which cannot be mistaken for kind 0.
  it.each([
    ["10001", 0],
    ["10002", 1],
    ["10003", 2],
    ["10004", 3],
    ["10005", -1],
    [null, -1],
  ])("card id %s is %s", (id, kind) => {
    const { model } = ride({ bizType: "moped" });
    expect(model.transformCardType(id)).toBe(kind);
  });

  it("the fold state is kept and told to the map", async () => {
    const { model, context } = ride({ bizType: "moped" });
    const states: boolean[] = [];
    // The listener is added before the first change, and each change is then reported, folded or
    // extended, in the order it was made.
    context.bus.listen(QVRidingMapStateEvent, (event) => states.push(event.state));
    model.updateBikeInfoCardAnimState(false);
    model.updateBikeInfoCardAnimState(true);
    await idle();
    expect(model.bikeInfoCardExtend).toBe(true);
    expect(states).toEqual([false, true]);
  });
});

describe("return-park animation", () => {
  it("keeps the downloaded file in memory and plays it from a blob URL", async () => {
    const bytes = new TextEncoder().encode('{"v":"5.7.4"}');
    const fetch = vi.fn(async (_url: string) => ({
      ok: true,
      // slice() copies the bytes into a buffer of exactly their length, so the model receives
      // nothing beyond the text even if the encoder's own buffer is larger.
      arrayBuffer: async () => bytes.slice().buffer,
    }));
    engineWith({ bizType: "moped" });
    const { model } = infoModel({ fetch });
    await model._getLottie();
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(/common\/riding_return_park\.json$/);
    expect(new TextDecoder().decode(model.parkLottieBytes ?? new Uint8Array())).toBe('{"v":"5.7.4"}');
    expect(model.parkLottie).toMatch(/^blob:/);
    // The URL is kept in the preferences under itself.
    expect(await preferences().getString(String(fetch.mock.calls[0]?.[0]))).toBe(
      String(fetch.mock.calls[0]?.[0]),
    );
  });

  // A refused download resolves with ok false while a failed one throws. The model has to handle
  // both itself: an error escaping from _getLottie would reject the await below and fail the test.
  it.each([
    ["a refused download", async () => ({ ok: false, arrayBuffer: async () => new ArrayBuffer(0) })],
    [
      "a failed one",
      async () => {
        throw new TypeError("network");
      },
    ],
  ])("%s leaves no animation", async (_name, fetch) => {
    engineWith({ bizType: "moped" });
    const { model } = infoModel({ fetch });
    await model._getLottie();
    expect([model.parkLottieBytes, model.parkLottie]).toEqual([null, null]);
  });
});

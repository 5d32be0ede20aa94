/*
 * Drives MopedNewSearchResultCardModel through its public calls and compares what the card would
 * show: titles, bars, heights, buttons, the bell and the web links. The model is built over a real
 * PageContext, and small factories parse spot and vehicle records so that a case names only the
 * fields it is about. Navigation, tracking and ring requests are mostly replaced by spies, which
 * keeps a tap inside the test. Tables of cases sit on the edges of ranges, where a changed
 * comparison would show. Handlers are taken from the model's own button, so these tests also cover
 * how a record's button reaches the model.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { mapPoint } from "@map";
import { PageRoute } from "@platform/hybrid_container";
import { RideMobileGlobalInfo } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { TextToast } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedNewSearchResultApi } from "../api/moped_new_search_result_api";
import { MopedNewSearchConfirmPage } from "../confirm/moped_new_search_confirm_page";
import { MopedCardBikeDetail, MopedCardParkDetailEntity } from "../entity/moped_search_result_beans";
import { QVMopedNewSearchResultRoute } from "../route/qv_moped_new_search_result_route";
import {
  MopedNewSearchResultClickEvents,
  MopedNewSearchResultPageEvents,
} from "../ubt/moped_new_search_result_events";
import { CardType } from "./card_type";
import { MopedNewSearchResultCardModel } from "./moped_new_search_result_card_model";
import { envPathOf } from "./moped_web_pages";

let page: PageContext;
let host: SimulatedHost;
const route = () => QVMopedNewSearchResultRoute.getInstance();

beforeEach(() => {
  host = startTestHost();
  page = new PageContext("result", new BaseNotify(), new PageRoute({ name: "result", arguments: null }));
  // The model treats a page without this context as not drawn yet, so it is set here and emptied
  // only in the test that needs that state.
  page.context = { route: page.page };
});
afterEach(() => {
  vi.useRealTimers();
  // Spies sit on shared objects such as the router and the API, so they must be undone or they
  // would reach into the next test.
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * The defaults, source 0 and state 6, lead to the plain scan button, so tests that are not about
 * buttons need not mention it.
 */
const model = (pageSource = 0, homePageState = "6") =>
  new MopedNewSearchResultCardModel(page, listModuleBinder(), homePageState, pageSource);

/**
 * The three title parts are reported only for a rich title; for a plain one null stands in, so
 * parts the view does not draw are left out of the comparison.
 */
const shown = (m: MopedNewSearchResultCardModel) => ({
  normalTitle: m.normalTitle,
  rich: m.isRichTitle ? [m.titlePrefix, m.titleHighlight, m.titleSuffix] : null,
  subTitle: m.subTitle,
  subTitleHighlight: m.subTitleHighlight,
  button: m.bottomButtonParams.buttonText,
});

/**
 * Starts from a spot with no tips and kind 0, which shows no bar, so any bar in a case comes from
 * the fields that case adds.
 */
const park = (fields: Record<string, unknown> = {}) =>
  MopedCardParkDetailEntity.parse({ tipTitle: "", tipContent: "", tipContent2: "", parkType: 0, ...fields });

/**
 * The second argument changes the vehicle itself and the first the record around it. Null for the
 * second gives a record with no vehicle at all, which differs from an empty one.
 */
const bike = (fields: Record<string, unknown> = {}, info: Record<string, unknown> | null = {}) =>
  MopedCardBikeDetail.parse({
    bikeInfo:
      info === null
        ? null
        : { bikeNo: "8600123456", canRideMileage: 42, elecQuantityPercent: "76", showEvStyle: 0, ...info },
    rideInfo: { basicPrice: "2", basicTime: 30 },
    bellCar: true,
    ...fields,
  });

describe("the normal parking card", () => {
  const spot = "目的地附近120米有停车点";
  const rich = ["目的地附近", "120米", "有停车点"];
  // Each case gives the two flags, no spot nearby and out of the area, then the arguments. The
  // rows follow the order of the branches in NormalParkCardData.build, from both flags set down to
  // the ordinary card.
  it.each([
    [
      "no spot, out of the area",
      [true, true, { price: 15 }],
      {
        normalTitle: "目的地超出服务区，2公里内无停车点",
        rich: null,
        subTitle: "区外还车将收取调度费",
        subTitleHighlight: "15元",
        button: "我知道了",
      },
    ],
    [
      "no spot, in the area",
      [true, false, { price: 15 }],
      {
        normalTitle: "目的地2公里内暂无停车点",
        rich: null,
        subTitle: "停车点外还车将收取调度费",
        subTitleHighlight: "15元",
        button: "申请停车点",
      },
    ],
    [
      "a spot, out of the area",
      [false, true, { distancePark: 120 }],
      {
        normalTitle: spot,
        rich,
        subTitle: "",
        subTitleHighlight: "当前在服务区外，注意不要区外还车",
        button: "扫码开锁",
      },
    ],
    [
      "type 1 with a power cut",
      [false, false, { distancePark: 120, targetAreasType: 1, hasPowerCut: true, price: 8 }],
      {
        normalTitle: "目的地超出当前服务区",
        rich: null,
        subTitle: "超区会断电，区外还车将收取调度费",
        subTitleHighlight: "8元",
        button: "我知道了",
      },
    ],
    [
      "type 1 without one",
      [false, false, { distancePark: 120, targetAreasType: 1 }],
      {
        normalTitle: spot,
        rich,
        subTitle: "中途经过非服务区，注意不要区外还车",
        subTitleHighlight: "",
        button: "扫码开锁",
      },
    ],
    [
      "type 2, scenic area",
      [false, false, { targetAreasType: 2, targetAreasSubType: 3, price: 15 }],
      {
        normalTitle: "目的地为景区，当前车型不能前往",
        rich: null,
        subTitle: "区外还车将收取调度费",
        subTitleHighlight: "15元",
        button: "我知道了",
      },
    ],
    [
      "type 2, subtype -1 without a spot distance, with a power cut",
      [false, false, { targetAreasType: 2, targetAreasSubType: -1, hasPowerCut: true }],
      {
        normalTitle: "目的地超出服务区，最近停车点0米",
        rich: null,
        subTitle: "超区会断电，区外还车将收取调度费",
        subTitleHighlight: "0元",
        button: "扫码开锁",
      },
    ],
    [
      "any other type",
      [false, false, { distancePark: 120, distanceUser: 3500, minsRide: 12, targetAreasType: 0 }],
      {
        normalTitle: spot,
        rich,
        subTitle: "距你3.5公里 | 骑行12分钟",
        subTitleHighlight: "",
        button: "扫码开锁",
      },
    ],
  ] as const)("%s", (_name, [noPark, out, args], expected) => {
    const m = model();
    // The expected texts also cover missing arguments: the subtype -1 row gives neither distance
    // nor price, and both read as 0.
    m.setNormalCardShow(noPark, out, args);
    expect(shown(m)).toEqual(expected);
    expect(m).toMatchObject({ isShowCard: true, cardType: CardType.NormalPark, cardHeight: 160 });
  });

  it.each([
    [1, "目的地为共享服务区，当前车型不能前往"],
    [2, "目的地为有桩服务区，当前车型不能前往"],
    [4, "目的地为校园区，当前车型不能前往"],
    [7, "目的地超出服务区，最近停车点95米"],
  ])("type 2 titles by subtype %s", (subType, title) => {
    // Subtype 7 has no title of its own, so it falls back to the text with the nearest spot's
    // distance, here 95.
    const m = model();
    m.setNormalCardShow(false, false, { targetAreasType: 2, targetAreasSubType: subType, distancePark: 95 });
    expect(m.normalTitle).toBe(title);
  });

  it("is built once: a second call only brings it back", () => {
    const m = model();
    m.setNormalCardShow(false, false, { distancePark: 120, distanceUser: 3500, minsRide: 12 });
    m.setBikeNormalCard(800, true);
    // These arguments would give a "no spot" card if they were used. The old title and subtitle
    // below show that the first build is kept and only the card type is switched back.
    m.setNormalCardShow(true, false, { price: 15 });
    expect(m.cardType).toBe(CardType.NormalPark);
    expect(m.normalTitle).toBe("目的地附近120米有停车点");
    expect(m.subTitle).toBe("距你3.5公里 | 骑行12分钟");
  });

  it("applies for a spot with the trimmed address and the destination", () => {
    const apply = vi.spyOn(MopedNewSearchResultApi, "applyParkRequest").mockResolvedValue();
    const m = model();
    m.setNormalCardShow(true, false, {
      price: 15,
      address: "  文三路 90 号 ",
      target: mapPoint(30.2, 120.1),
    });
    // The tap uses values stored while the card was built: the address already without its
    // surrounding blanks, and the target's latitude and longitude as two numbers.
    m.bottomButtonParams.onButtonTap?.();
    // The page itself is passed as context because its own context is set; it would be null for a
    // page not yet drawn.
    expect(apply).toHaveBeenCalledWith(page, "文三路 90 号", 30.2, 120.1);
  });

  it("closes the page with 0 from 我知道了, only once the page was drawn", () => {
    const pop = vi.spyOn(QVRidePageRouter, "popCurr").mockImplementation(() => {});
    const m = model();
    m.setNormalCardShow(false, false, { targetAreasType: 2, targetAreasSubType: 3 });
    expect(m.bottomButtonParams.buttonImage).toBeNull();
    // Emptied after the card was built, which shows that the handler checks the page at the tap.
    // The same handler works again once the context is back.
    page.context = null;
    m.bottomButtonParams.onButtonTap?.();
    expect(pop).not.toHaveBeenCalled();
    page.context = { route: page.page };
    m.bottomButtonParams.onButtonTap?.();
    expect(pop).toHaveBeenCalledWith(page, 0);
  });
});

describe("the card's first show", () => {
  it("is remembered through a hide, so the page keeps the card's view mounted", () => {
    const m = model();
    expect([m.isShowCard, m.hasShownCard]).toEqual([false, false]);
    // Hiding a card that was never shown must not count as a first show.
    m.isShowCard = false;
    expect(m.hasShownCard).toBe(false);
    m.setBikeNormalCard(800, true);
    expect([m.isShowCard, m.hasShownCard]).toEqual([true, true]);
    // From here the two differ: the card is hidden, but hasShownCard stays true.
    m.isShowCard = false;
    expect([m.isShowCard, m.hasShownCard]).toEqual([false, true]);
  });
});

describe("the normal vehicle card", () => {
  // Ten vehicles are still written out and more than ten become "10+". A distance of 500 m passes
  // and 501 m does not, and the no-vehicles flag wins over a good count and distance.
  it.each([
    [12, 120, false, ["目的地附近有", "10+辆", "可用车"], "目的地附近有10+辆可用车"],
    [10, 120, false, ["目的地附近有", "10辆", "可用车"], "目的地附近有10辆可用车"],
    [3, 500, false, ["目的地附近有", "3辆", "可用车"], "目的地附近有3辆可用车"],
    [12, 501, false, ["目的地500米内暂无可用车", "", ""], "目的地500米内暂无可用车"],
    [12, 120, true, ["目的地500米内暂无可用车", "", ""], "目的地500米内暂无可用车"],
  ])("%s vehicles, the nearest %s m, none %s", (bikeNums, distance, noBikes, parts, title) => {
    const m = model();
    m.setBikeNormalCard(800, noBikes, { bikeNums, distance });
    // The title without vehicles is still split in three, with the whole text in the first part
    // and the others empty.
    expect([m.titlePrefix, m.titleHighlight, m.titleSuffix]).toEqual(parts);
    expect(m).toMatchObject({
      normalTitle: title,
      subTitle: "距你800米",
      cardType: CardType.NormalBike,
      cardHeight: 160,
      userDistance: 800,
    });
  });
});

describe("the buttons", () => {
  it.each([
    ["4", "查看进行中的订单", null],
    ["5", "查看进行中的订单", null],
    ["1", "你有一笔待支付订单", null],
    ["2", "你有一笔待支付订单", null],
    ["3", "登录/注册", null],
    ["6", "扫码开锁", "resource/images/moped_icon_scan.png"],
  ])("home state %s", (state, text, image) => {
    const skip = vi.spyOn(route(), "skipNativePage").mockResolvedValue(null);
    const m = model(0, state);
    // The vehicle card takes its button from the home state alone, which makes it the shortest way
    // to check that mapping.
    m.setBikeNormalCard(800, false, { bikeNums: 3, distance: 100 });
    expect(m.bottomButtonParams.buttonText).toBe(text);
    expect(m.bottomButtonParams.buttonImage).toBe(image);
    m.bottomButtonParams.onButtonTap?.();
    // The target is the same for all six states; only text and icon differ.
    expect(skip).toHaveBeenCalledWith("/moped/home");
  });

  // Source 1 has one text for both cards. For other non-zero sources the normal card speaks of the
  // recommended spot and a tapped one just of the spot, since the two builds pass a different
  // isRecom.
  it.each([
    [1, "确认开锁", "确认开锁"],
    [2, "导航至推荐停车点", "导航至停车点"],
  ])("page source %s: normal card %s, tapped spot %s", (source, normal, spot) => {
    const m = model(source);
    m.setNormalCardShow(false, false, { distancePark: 120 });
    expect(m.bottomButtonParams.buttonText).toBe(normal);
    m.setParkCardShow(park());
    expect(m.bottomButtonParams.buttonText).toBe(spot);
  });

  it("confirm-unlock goes back with eventType 1 when the button has the page", () => {
    const back = vi.spyOn(QVRidePageRouter, "popUiPageUntil").mockImplementation(() => {});
    const m = model(1);
    m.setParkCardShow(park());
    m.bottomButtonParams.onButtonTap?.();
    // The button of the spot's record has no viewContext yet, so the tap does nothing instead of
    // going back without a page.
    expect(back).not.toHaveBeenCalled();
    // The context goes on the record's own button and not on the model's, because the handler
    // belongs to the record and reads its viewContext from there.
    m.clickParkCardData.bottomButtonParams.viewContext = page;
    m.setParkCardShow(park());
    m.bottomButtonParams.onButtonTap?.();
    expect(back).toHaveBeenCalledWith(page, { eventType: 1 });
  });

  it("opens the route-confirm page in mode 1 with the card data's values", async () => {
    const open = vi.spyOn(QVRidePageRouter, "openPage").mockResolvedValue(undefined);
    const m = model(2);
    const button = m.clickParkCardData.bottomButtonParams;
    button.viewContext = page;
    m.setParkCardShow(park());
    // Set after the card is built and before the tap: skipConfirmPage collects the values when it
    // is called, so the latest ones reach the page.
    button.setConfirmParams({ address: "西湖", distancePark: 86, targetPos: mapPoint(30.2, 120.1) });
    m.bottomButtonParams.onButtonTap?.();
    // The confirm page's module is imported on the first open, so openPage is called some time
    // after the tap and has to be waited for.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    const pushed = open.mock.calls[0]?.[1] as MopedNewSearchConfirmPage;
    expect(open.mock.calls[0]?.[0]).toBe(page);
    expect(pushed).toBeInstanceOf(MopedNewSearchConfirmPage);
    expect(pushed.confirmModel).toMatchObject({ mode: 1, address: "西湖", distancePark: 86 });
    // openPage is mocked, so nothing else will release the model of the page created here.
    pushed.confirmModel.dispose();
  });
});

describe("the tapped spot", () => {
  // The defaults describe a user with everything set up, for whom the follow bar is hidden; a case
  // switches off the one thing it needs.
  const serve = (fields: Record<string, boolean>) => ({
    bindWechat: true,
    showTheEntry: true,
    openPush: true,
    userNewId: 77,
    channelId: "4",
    ...fields,
  });
  // Each case names the single bar that may show. The row of kind 1 without a title matters most:
  // its follow service is not set up, yet no bar appears, because a spot of the sub-tip sort never
  // falls back to the follow bar.
  it.each([
    [
      "a warning of status 2",
      park({ capacityStatus: 2, tipTitle: "紧张", tipContent: "快满了" }),
      null,
      "tip",
      200,
    ],
    [
      "a warning of status 3 is no warning",
      park({ capacityStatus: 3, tipTitle: "紧张", tipContent: "快满了" }),
      null,
      "none",
      160,
    ],
    [
      "kind 1 with both tips",
      park({ parkType: 1, tipTitle: "规范", tipContent: "白线内" }),
      null,
      "sub",
      200,
    ],
    [
      "kind 0 with a second tip",
      park({ tipTitle: "规范", tipContent: "白线内", tipContent2: "去看看" }),
      null,
      "sub",
      200,
    ],
    [
      "kind 1 without a title",
      park({ parkType: 1, tipContent: "白线内" }),
      serve({ bindWechat: false }),
      "none",
      160,
    ],
    ["no warning, notice not set up", park(), serve({ bindWechat: false }), "serve", 200],
    ["no warning, notice set up", park(), serve({}), "none", 160],
    ["no warning, entry hidden", park(), serve({ showTheEntry: false, openPush: false }), "none", 160],
  ])("%s", (_name, entity, followServe, bar, height) => {
    const m = model();
    // Must come before setParkCardShow, which reads the follow state while it builds the card.
    m.clickParkCardData.followServe = followServe;
    m.setParkCardShow(entity);
    // All three flags are gathered, so a second bar shown by mistake fails the case as well.
    const bars = { tip: m.isShowTipBar, sub: m.isShowSubTipBar, serve: m.isShowFollowServe };
    expect(
      Object.entries(bars)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(bar === "none" ? [] : [bar]);
    expect(m.cardHeight).toBe(height);
  });

  it.each([
    [1, 0xffb0691c],
    [0, 0xffff5600],
  ])("kind %s colours the sub-tip bar", (parkType, colour) => {
    const m = model();
    m.setParkCardShow(park({ parkType, tipTitle: "a", tipContent: "b", tipContent2: "c" }));
    expect(m.clickParkCardData.subTipColor).toBe(colour);
  });

  // Both counts are capped on their own, at ten each. The free places need the switch, and two
  // spaces part them from the vehicles.
  it.each([
    [{}, "可用车辆 0"],
    [{ availableBikes: 10 }, "可用车辆 10"],
    [{ availableBikes: 12, standardParkGraySwitch: true, remainedCapacity: 3 }, "可用车辆 10+  剩余车位 3"],
    [{ availableBikes: 3, standardParkGraySwitch: true, remainedCapacity: 11 }, "可用车辆 3  剩余车位 10+"],
  ])("availability %j", (fields, title) => {
    const m = model();
    m.setParkCardShow(park(fields));
    expect(m.clickParkCardData.parkTitle).toBe(title);
  });

  it("shows the photos of a spot with a thumbnail, and none of an earlier spot", () => {
    const expose = vi
      .spyOn(MopedNewSearchResultPageEvents, "ubtMopedSearchResultParkPhotoExpose")
      .mockResolvedValue();
    const m = model();
    m.setParkCardShow(park({ thumbnail: "t.png", images: ["a.png", "b.png"] }));
    expect(m.clickParkCardData).toMatchObject({ thumbnail: "t.png", images: ["a.png", "b.png"] });
    expect(expose).toHaveBeenCalledTimes(1);
    // This spot has images but no thumbnail. The thumbnail decides, so both fields become null,
    // and the exposure count stays at one.
    m.setParkCardShow(park({ images: ["a.png"] }));
    expect(m.clickParkCardData).toMatchObject({ thumbnail: null, images: null });
    expect(expose).toHaveBeenCalledTimes(1);
  });

  it("sends the notice set-up with text values, or nulls without a follow state", async () => {
    const sent: unknown[] = [];
    const m = model(2);
    // Building the card copies the model's page source into the record, which is why the set-up
    // below reports "2".
    m.setParkCardShow(park());
    // Takes the place of the host's own handler and keeps the parameters as they arrive on the
    // host side of the channel.
    host.action("action:/moped/MopedFlutterConfigWeChat", (params) => {
      sent.push(params);
      return { code: 0, msg: "", data: true };
    });
    m.clickParkCardData.onTipServiceNotice();
    m.clickParkCardData.followServe = serve({ bindWechat: false });
    m.clickParkCardData.onTipServiceNotice();
    // onTipServiceNotice returns nothing to await, so the test waits until both messages have come
    // in.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[0]).toEqual({
      userNewId: null,
      pageSource: "2",
      channelId: "4",
      bindWechat: null,
      openPush: null,
      showTheEntry: null,
    });
    // toEqual would accept any order, so the order of the fields is compared separately.
    expect(Object.keys(sent[1] as object)).toEqual([
      "userNewId",
      "pageSource",
      "channelId",
      "bindWechat",
      "openPush",
      "showTheEntry",
    ]);
    // Numbers and flags arrive as texts, so 77 is "77" and false is "false", not a missing value.
    expect(sent[1]).toMatchObject({
      userNewId: "77",
      bindWechat: "false",
      openPush: "true",
      showTheEntry: "true",
    });
  });

  it("jumps to the sub-tip's link only when it has one", () => {
    const jump = vi.spyOn(route(), "skipNativeNativeJump").mockImplementation(() => {});
    const m = model();
    // Shows the sub-tip bar with a title and content but no link, so the bar alone does not make a
    // tap jump.
    m.setParkCardShow(park({ parkType: 1, tipTitle: "a", tipContent: "b" }));
    m.clickParkCardData.onTapSubTips();
    expect(jump).not.toHaveBeenCalled();
    m.setParkCardShow(park({ parkType: 1, tipTitle: "a", tipContent: "b", tipUrl: "https://x.example/t" }));
    m.clickParkCardData.onTapSubTips();
    expect(jump).toHaveBeenCalledWith({ url: "https://x.example/t" });
  });
});

describe("the tapped vehicle", () => {
  // 30 and 75 are the last values of their icons, and 31 and 76 the first of the next. The
  // fraction 50.5 is already above 50, and a word or null counts as an empty battery.
  it.each([
    ["30", "resource/images/moped_battery_icon_empty.png"],
    ["31", "resource/images/moped_battery_icon_low.png"],
    ["50.5", "resource/images/moped_battery_icon_mid.png"],
    ["75", "resource/images/moped_battery_icon_mid.png"],
    ["76", "resource/images/moped_battery_icon_full.png"],
    ["满电", "resource/images/moped_battery_icon_empty.png"],
    [null, "resource/images/moped_battery_icon_empty.png"],
  ])("charge %s gives %s", (charge, icon) => {
    const m = model();
    m.setBikeCardShow(bike({}, { elecQuantityPercent: charge }));
    expect(m.clickBikeCardData.batteryImage).toBe(icon);
  });

  it("shows range, price and the bell; without a bell the card is 190 high", () => {
    const m = model();
    m.setBikeCardShow(bike());
    expect(m.clickBikeCardData).toMatchObject({
      isShowMileage: true,
      bikeStatusText: "可骑行",
      mileageText: "42公里",
      priceText: "2元/30分钟",
      isShowBell: true,
      bellBikeNo: "8600123456",
    });
    expect(m).toMatchObject({ cardHeight: 230, cardType: CardType.Bike, isShowCard: true });
    // The same model takes a second vehicle without bell, price or range, so the test also shows
    // that the first one's values are gone and the height falls from 230 to 190.
    m.setBikeCardShow(bike({ bellCar: false, rideInfo: null }, { showEvStyle: 1, evStyleText: "维护中" }));
    expect(m.clickBikeCardData).toMatchObject({
      isShowMileage: false,
      bikeStatusText: "维护中",
      priceText: "",
      isShowBell: false,
    });
    expect(m.cardHeight).toBe(190);
  });

  it("forgets an earlier vehicle's picture and number when the record has no vehicle", () => {
    const m = model();
    m.setBikeCardShow(bike({}, { bikeImage: "b.png", bikeTypeText: "电单车" }));
    // Only the vehicle part is missing here; the number, picture and type must be emptied, not
    // kept from the record before.
    m.setBikeCardShow(bike({}, null));
    expect(m.clickBikeCardData).toMatchObject({
      bikeNo: "",
      bikeImage: null,
      bikeTypeText: "",
      isShowMileage: false,
    });
  });

  it("hands the vehicle number to the callback after the next frame", async () => {
    const onBikeNo = vi.fn();
    const m = model();
    m.setBikeCardShow(bike(), onBikeNo);
    // The callback must not run inside setBikeCardShow itself, so it is checked before anything is
    // awaited.
    expect(onBikeNo).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onBikeNo).toHaveBeenCalledWith("8600123456"));
  });

  describe("the bell", () => {
    // Returns a list that keeps filling as the controller sends. It is attached after the card is
    // built, so the false sent by build() is not part of it.
    const values = (m: MopedNewSearchResultCardModel) => {
      const heard: boolean[] = [];
      m.clickBikeCardData.bellController.listen((value) => heard.push(value));
      return heard;
    };

    it("rings within 2000 m: true, the ring request, false after 2 s", async () => {
      // Faked before the tap, so that the two-second timer the tap starts is under the test's
      // control.
      vi.useFakeTimers();
      const ring = vi.spyOn(MopedNewSearchResultApi, "bellBike").mockResolvedValue();
      const click = vi
        .spyOn(MopedNewSearchResultClickEvents, "MOPED_SEARCH_RESULT_BIKE_BELL_EVENT")
        .mockResolvedValue(null);
      const m = model();
      m.setBikeCardShow(bike());
      // 2000 m is the farthest distance that still rings; the next test takes 2001.
      m.setUserdistance(2000);
      const heard = values(m);
      m.onTapBellBike(page);
      // Moves no time, but lets promises that are already settled run before the first check.
      await vi.advanceTimersByTimeAsync(0);
      expect(heard).toEqual([true]);
      expect(ring).toHaveBeenCalledWith(page, "8600123456");
      expect(click).toHaveBeenCalledTimes(1);
      // One millisecond short of two seconds the bell is still ringing; the step after it brings
      // the false.
      await vi.advanceTimersByTimeAsync(1999);
      expect(heard).toEqual([true]);
      await vi.advanceTimersByTimeAsync(1);
      expect(heard).toEqual([true, false]);
    });

    it("at 2001 m shows the toast and the bell exposure, and rings nothing", async () => {
      const ring = vi.spyOn(MopedNewSearchResultApi, "bellBike").mockResolvedValue();
      const texts: unknown[] = [];
      vi.spyOn(TextToast.prototype, "show").mockImplementation(function (this: TextToast) {
        texts.push(this.text);
        return Promise.resolve();
      } as never);
      const expose = vi
        .spyOn(MopedNewSearchResultPageEvents, "ubtMopedSearchResultBikeBellExpose")
        .mockResolvedValue();
      const m = model();
      m.setBikeCardShow(bike());
      // One metre beyond the limit: the tap ends in a toast and an exposure event instead of a
      // ring request.
      m.setUserdistance(2001);
      m.onTapBellBike(page);
      expect(texts).toEqual(["距离较远，无法响铃"]);
      expect(expose).toHaveBeenCalledTimes(1);
      expect(ring).not.toHaveBeenCalled();
    });

    it("does nothing and sends nothing for a vehicle without a bell", () => {
      const click = vi
        .spyOn(MopedNewSearchResultClickEvents, "MOPED_SEARCH_RESULT_BIKE_BELL_EVENT")
        .mockResolvedValue(null);
      const m = model();
      // The record hides the bell, and that flag has to stop the tap before the click is tracked.
      m.setBikeCardShow(bike({ bellCar: false }));
      m.onTapBellBike(page);
      expect(click).not.toHaveBeenCalled();
    });

    it("sends nothing once the model is released", async () => {
      vi.useFakeTimers();
      vi.spyOn(MopedNewSearchResultApi, "bellBike").mockResolvedValue();
      const m = model();
      m.setBikeCardShow(bike());
      const heard = values(m);
      m.onTapBellBike(page);
      // Released while the bell still rings. After the two seconds the list holds only the true,
      // so the timer sends nothing on the closed controller.
      m.dispose();
      await vi.advanceTimersByTimeAsync(2000);
      expect(heard).toEqual([true]);
      expect(m.clickBikeCardData.bellController.isClosed).toBe(true);
    });
  });
});

describe("the web pages", () => {
  // dev and devTest share one path. The production name and an unknown one both give an empty
  // path, so the address then has no environment part.
  it.each([
    ["dev", "dev/"],
    ["devTest", "dev/"],
    ["fat", "fat/"],
    ["uat", "uat/"],
    ["vuat", "vuat/"],
    ["pro", ""],
    ["other", ""],
  ])("environment %s gives the path %j", (env, path) => {
    expect(envPathOf(env)).toBe(path);
  });

  it.each([
    ["devTest", "dev/"],
    ["pro", ""],
  ])("the price and fee rules in %s", async (env, path) => {
    vi.spyOn(RideMobileGlobalInfo.getInstance(), "getEnv").mockResolvedValue(env);
    const web = vi.spyOn(route(), "skipNativeWeb").mockImplementation(() => {});
    const m = model();
    // The blank and the ampersand would break the query if they were put in raw; encoded, they
    // read %20 and %26.
    m.setBikeCardShow(bike({}, { bikeNo: "86 00&1" }));
    m.onTapBikePrice();
    m.skipParkBillRule();
    // Both links wait for the environment before they open, so neither call has happened when the
    // two methods return.
    await vi.waitFor(() => expect(web).toHaveBeenCalledTimes(2));
    // The links are compared as a set with toContain, since the order in which the two lookups
    // finish does not matter.
    const urls = web.mock.calls.map(([params]) => (params as { url: string }).url);
    const base = `https://h5.quorvex.example/ebike-h5/${path}`;
    // The values are percent-encoded; absent defaults read "null".
    expect(urls).toContain(
      `${base}latest/activity/ebike-rule-new.html#/activity/ebike-rule-new?bikeNo=86%2000%261&clientId=62&openType=webview&cityCode=null&adCode=null`,
    );
    expect(urls).toContain(`${base}latest/index.html#/activity/common?guid=5fab0926297546f4998dc40cb78576ae`);
  });
});

describe("distance texts", () => {
  // From 1000 m on the text changes to kilometres with one decimal, cut and not rounded: 12960 m
  // reads 12.9, where rounding would give 13.0. A value that is not a number reads as 0 m.
  it.each([
    [0, "0米"],
    [999, "999米"],
    [1000, "1.0公里"],
    [1250, "1.2公里"],
    [12960, "12.9公里"],
    [Number.NaN, "0米"],
  ])("%s m reads %s", (metres, text) => {
    expect(model().distanceConversion(metres)).toBe(text);
  });
});

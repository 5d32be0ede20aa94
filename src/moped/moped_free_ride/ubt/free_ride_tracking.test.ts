/*
 * Checks what the free-ride tracking senders deliver to the analytics actions of a simulated host.
 * Some tests call the context builders directly and compare the maps they return; the others run a
 * sender through `sent` and compare the logged records. The contexts live in shared objects that
 * the tests assign to, so each test depends on starting from their empty values. Tables of rows
 * pin the page id and event id of the senders they list.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MopedFreeMainBuyEntity } from "../main/entity/moped_free_main_buy_entity";
import { MopedFreeRideOrderListInfoEntity } from "../order_detail/entity/moped_free_ride_order_beans";
import { mapText } from "./map_text";
import { MopedFreeRideClickEvents as Click } from "./moped_free_ride_click_events";
import { MopedFreeRideExposeEvents } from "./moped_free_ride_expose_events";
import { MopedFreeRideOrderDetailEvents as Detail } from "./moped_free_ride_order_detail_events";
import { MopedFreeRidePageEvents } from "./moped_free_ride_page_events";

/**
 * Assigned anew before each test; `sent` reads its log.
 */
let host: SimulatedHost;
// The shared contexts must be empty again by the time a test starts. The page change bar test, for
// one, expects an empty allorder_status although earlier tests have set buy data.
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/**
 * Runs `send` on an emptied log and returns the analytics records it caused, in log order, as
 * pairs of track name and parameters. Clearing first keeps records of earlier calls in the same
 * test out of the result.
 */
async function sent(send: () => void): Promise<[string, Record<string, unknown>][]> {
  host.clearLog();
  send();
  // The log is read only once the host is idle, so records that arrive after `send` has returned
  // are included.
  await idle();
  // Other host traffic is dropped by the sender and the path prefix. The prefix is then cut off:
  // `action:/analytics/clickEventTrack` becomes `clickEventTrack`.
  return host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => [
      entry.path!.slice("action:/analytics/".length),
      entry.params as Record<string, unknown>,
    ]);
}

/**
 * Both helpers go through the entities' own parsing, so the tests see the fields as parsed from a
 * reply, not as typed here.
 */
const buy = (data: Record<string, unknown>) => MopedFreeMainBuyEntity.fromJson(data);
const detailInfo = (data: Record<string, unknown>) => MopedFreeRideOrderListInfoEntity.parse(data);
/**
 * A package with a price of 1. `extra` is spread last, so it can add fields or replace the price.
 */
const order = (extra: Record<string, unknown> = {}) => ({ payPrice: 1, ...extra });

describe("the map text form", () => {
  // The first row nests a list and an object to show that inner values are written by the same
  // rules, with null kept as a word instead of its key being dropped. 1.0 and 1 are the same
  // number in JavaScript, so no fraction can appear.
  it.each<[unknown, string]>([
    [
      { a: 1, b: "x", c: null, d: [1, "y"], e: { f: true } },
      "{a: 1, b: x, c: null, d: [1, y], e: {f: true}}",
    ],
    [{}, "{}"],
    [[], "[]"],
    [1.0, "1"],
    [2.5, "2.5"],
    [undefined, "null"],
  ])("writes %j as %j", (value, text) => {
    expect(mapText(value)).toBe(text);
  });
});

describe("the buy page's context", () => {
  it("before any buy data gives empty texts and isNew 0, besides the entry source", () => {
    // Only the entry source is set here, so the other three context fields show their fallbacks,
    // and tab_id shows that the caller's own key survives.
    Click.pageSource = "home";
    expect(Click.trackCommonInfo({ tab_id: "1" })).toEqual({
      tab_id: "1",
      pageEntry: "home",
      allorder_status: "",
      isNew: "0",
      packagelistdetails: "",
    });
  });

  // The flag runs opposite to the field: newUser 0 gives "1" and newUser 1 gives "0". A reply
  // without newUser counts as not new, because only an exact 0 matches.
  it.each<[Record<string, unknown>, string]>([
    [{ newUser: 0 }, "1"],
    [{ newUser: 1 }, "0"],
    [{}, "0"],
  ])("buy data %j gives isNew %j", (data, isNew) => {
    Click.mainBuyEntity = buy(data);
    expect(Click.trackCommonInfo({}).isNew).toBe(isNew);
  });

  it("overrides the caller's pageEntry, isNew, allorder_status and packagelistdetails, and leaves the map alone", () => {
    Click.pageSource = "4";
    // allorderStatus goes in as the number 3 and is expected as the text "3". `trackCommonInfo`
    // does not convert it, so the entity has to supply it as text.
    Click.mainBuyEntity = buy({ newUser: 0, allorderStatus: 3, sellList: [] });
    // Four keys collide with the context and clickresult does not, so the result shows both the
    // overriding and the passing through.
    const mine = {
      pageEntry: "mine",
      isNew: "0",
      allorder_status: "x",
      packagelistdetails: "y",
      clickresult: "1",
    };
    expect(Click.trackCommonInfo(mine)).toEqual({
      pageEntry: "4",
      isNew: "1",
      allorder_status: "3",
      packagelistdetails: "{newUser: 0, allorderStatus: 3, sellList: []}",
      clickresult: "1",
    });
    // The context is laid over a new object; writing into the caller's map would turn this into
    // "4".
    expect(mine.pageEntry).toBe("mine");
  });

  it("reads the context when the event is called, not when it is sent", async () => {
    Click.pageSource = "a";
    // The source changes right after the click, before `sent` waits for the host. Properties built
    // at sending time would carry "b".
    const events = await sent(() => {
      Click.MOPED_FREE_PACKAGE_CLICK({ pageEntry: "caller" });
      Click.pageSource = "b";
    });
    // The value "a" also shows that the context wins over the caller's "caller".
    expect((events[0][1].properties as Record<string, string>).pageEntry).toBe("a");
  });
});

describe("the detail page's context", () => {
  // Missing data and an empty package list both give a map without keys, not one with empty texts.
  it.each<[string, Record<string, unknown> | null]>([
    ["no detail data", null],
    ["an empty package list", { list: [] }],
  ])("is empty with %s", (_case, data) => {
    Detail.infoEntity = data ? detailInfo(data) : null;
    expect(Detail.trackPageInfo()).toEqual({});
  });

  it("joins the first package's reason types by a comma and renders the list", () => {
    Detail.pageSource = "2";
    // Only the first package counts for the reason and the status: "time" and the number 2 join to
    // "time,2", while "other" and labelType "3" of the second package stay out of both.
    Detail.infoEntity = detailInfo({
      list: [
        order({ labelType: "1", unavailableReasons: [{ type: "time" }, { type: 2 }] }),
        order({ labelType: "3", unavailableReasons: [{ type: "other" }] }),
      ],
    });
    const info = Detail.trackPageInfo();
    expect(info.fail_reason).toBe("time,2");
    expect(info.order_status).toBe("1");
    expect(info.pageEntry).toBe("2");
    // The pattern checks only the start of the text. Fields absent from the reply are written as
    // null, except the name, which is written as an empty text between the colon and the comma.
    expect(info.packagedetails).toMatch(
      /^\{list: \[\{image: null, name: , orderGuid: null, payOrderNo: null, payPrice: 1,/,
    );
    // Comparing the key array fixes the order of the keys too, which a plain object comparison
    // would ignore.
    expect(Object.keys(info)).toEqual(["fail_reason", "order_status", "pageEntry", "packagedetails"]);
  });

  it("leaves fail_reason out without reasons", () => {
    Detail.infoEntity = detailInfo({ list: [order()] });
    // The key itself must be absent; an empty text or an undefined value under it would not do.
    expect(Detail.trackPageInfo()).not.toHaveProperty("fail_reason");
    // The package has no labelType, and a missing one is sent as the word "null", not as an empty
    // text.
    expect(Detail.trackPageInfo().order_status).toBe("null");
  });

  // A missing list differs from an empty one: the empty list gives no keys at all, while the
  // missing one still gives three.
  it("without a list gives an empty status and packagedetails {}", () => {
    Detail.pageSource = "";
    Detail.infoEntity = detailInfo({});
    expect(Detail.trackPageInfo()).toEqual({ order_status: "", pageEntry: "", packagedetails: "{}" });
    // For this data the click context and the page context are equal.
    expect(Detail.trackClickInfo()).toEqual(Detail.trackPageInfo());
  });
});

/**
 * The ids are written out instead of imported from the sending module, so a changed constant there
 * makes these tests fail.
 */
const BUY = "evbike_newridefreely_buynowpage";
/**
 * Differs from the detail page's id by "all" only, so the two are easy to swap.
 */
const LIST = "evbike_newridefreely_allservicelistpage";
const DETAIL = "evbike_newridefreely_servicelistpage";

describe("clicks", () => {
  // Each row holds a name, the call, the expected page id and the expected button name. The
  // use-now sheet has the same three button names on the list and on the detail page, so the page
  // id is all that tells those rows apart. Two package rows use a third id, the list page's with a
  // final "s".
  it.each<[string, () => void, string, string]>([
    [
      "how to use",
      () => Click.MOPED_FREE_RIDE_HOW_TO_USE(),
      BUY,
      "evbike_newridefreely_buynowpage_howtousebike",
    ],
    [
      "tab change",
      () => Click.MOPED_FREE_PageChangeTab_Click({ tab_id: "1" }),
      BUY,
      "evbike_newridefreely_pagechangeTabAction",
    ],
    ["poi", () => Click.MOPED_FREE_POI_CLICK({}), BUY, "evbike_newridefreely_buynowpage_poibt"],
    ["pop", () => Click.MOPED_FREE_POP_CLICK({}), BUY, "evbike_newridefreely_buynowpage_poibt_toast"],
    [
      "pop close",
      () => Click.MOPED_FREE_POP_CLOSE_CLICK({}),
      BUY,
      "evbike_newridefreely_buynowpage_poibt_toast_closebt",
    ],
    ["tab", () => Click.MOPED_FREE_TAB_CLICK({}), BUY, "evbike_newridefreely_buynowpage_subBizTypebt"],
    ["banner", () => Click.MOPED_FREE_RIDE_BANNER_CLICK({}), BUY, "evbike_newridefreely_buynowpage_carousel"],
    ["back", () => Click.MOPED_FREE_RIDE_BACK({}), BUY, "evbike_newridefreely_buynowpage_return"],
    [
      "package",
      () => Click.MOPED_FREE_PACKAGE_CLICK({}),
      BUY,
      "evbike_newridefreely_buynowpage_choosepackage",
    ],
    ["pay", () => Click.MOPED_FREE_RIDE_PAY_CLICK({}), BUY, "evbike_newridefreely_buynowpage_buynowbt"],
    [
      "confirm close",
      () => Click.MOPED_FREE_RIDE_CONFIRM_CLOSE({}),
      BUY,
      "evbike_newridefreely_buynowpage_packagepop_closebt",
    ],
    ["check", () => Click.MOPED_FREE_RIDE_CHECK({}), BUY, "evbike_newridefreely_buynowpage_protocol"],
    [
      "sign-pay sign",
      () => Click.MOPED_FREE_RIDE_SIGN_PAY_DIALOG_SIGN({}),
      BUY,
      "evbike_newridefreely_buynowpage_FandPpop_tosignbt",
    ],
    [
      "sign-pay pay",
      () => Click.MOPED_FREE_RIDE_SIGN_PAY_DIALOG_PAY({}),
      BUY,
      "evbike_newridefreely_buynowpage_FandPpop_topaybt",
    ],
    [
      "sign-pay cancel",
      () => Click.MOPED_FREE_RIDE_SIGN_PAY_DIALOG_CANCEL({}),
      BUY,
      "evbike_newridefreely_buynowpage_FandPpop_cancelbt",
    ],
    [
      "sign-only sign",
      () => Click.MOPED_FREE_RIDE_ONLY_SIGN_DIALOG_PAY({}),
      BUY,
      "evbike_newridefreely_buynowpage_onlyFpop_tosignbt",
    ],
    [
      "sign-only close",
      () => Click.MOPED_FREE_RIDE_ONLY_SIGN_DIALOG_CLOSE({}),
      BUY,
      "evbike_newridefreely_buynowpage_onlyFpop_cancerbt",
    ],
    [
      "list sheet use",
      () => Click.trackerMopedFreeRideOrderDetailUsenowpopUsebtClick({}),
      LIST,
      "evbike_newridefreely_servicelistpage_usenowpop_usebt",
    ],
    [
      "list sheet not now",
      () => Click.trackerMopedFreeRideOrderDetailUsenowpopNotUsebtClick({}),
      LIST,
      "evbike_newridefreely_servicelistpage_usenowpop_nousebt",
    ],
    [
      "list sheet close",
      () => Click.trackerMopedFreeRideOrderDetailUsenowpopCloseBtClick({}),
      LIST,
      "evbike_newridefreely_servicelistpage_usenowpop_closebt",
    ],
    [
      "package tap",
      () => Click.MOPED_FREE_RIDE_AsIphonePackageClick({}),
      "evbike_newridefreely_allservicelistpages",
      "evbike_newridefreely_aslponepackage",
    ],
    [
      "package use",
      () => Click.MOPED_FREE_RIDE_AsIphonePackageUse({}),
      "evbike_newridefreely_allservicelistpages",
      "evbike_newridefreely_aslponepackageuse",
    ],
    [
      "search close",
      () => Click.MOPED_FREE_RIDE_SEARCH_CLOSE(),
      "evbike_newridefreely_searchpage",
      "evbike_newridefreely_searchpage_closebt",
    ],
    [
      "detail back",
      () => Detail.trackerMopedFreeRideOrderDetailBackClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_return",
    ],
    [
      "detail bottom",
      () => Detail.trackerMopedFreeRideOrderDetailBottombtClick({}),
      DETAIL,
      "evbike_newridefreely_servicelistpage_bottombt",
    ],
    [
      "detail refund",
      () => Detail.trackerMopedFreeRideOrderDetailTorefundbtClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_torefundbt",
    ],
    [
      "refund yes",
      () => Detail.trackerMopedFreeRideOrderDetailRefundpopYESbtClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_refundpop_yesbt",
    ],
    [
      "refund no",
      () => Detail.trackerMopedFreeRideOrderDetailRefundpopNobtClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_refundpop_nobt",
    ],
    [
      "find car",
      () => Detail.trackerMopedFreeRideOrderDetailLookforCarClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_lookforcarbt",
    ],
    [
      "how to use",
      () => Detail.trackerMopedFreeRideOrderDetailHowtouseClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_howtousebike",
    ],
    [
      "reasons",
      () => Detail.trackerMopedFreeRideOrderDetailSlpNouseClick(),
      DETAIL,
      "evbike_newridefreely_slpnouse",
    ],
    [
      "detail sheet use",
      () => Detail.trackerMopedFreeRideOrderDetailUsenowpopUsebtClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_usenowpop_usebt",
    ],
    [
      "detail sheet not now",
      () => Detail.trackerMopedFreeRideOrderDetailUsenowpopNotUsebtClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_usenowpop_nousebt",
    ],
    [
      "detail sheet close",
      () => Detail.trackerMopedFreeRideOrderDetailUsenowpopCloseBtClick(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_usenowpop_closebt",
    ],
  ])("%s goes to page %s as %s in category evbike", async (_name, send, pageId, buttonName) => {
    const events = await sent(send);
    // One call must give one record; a doubled send fails here.
    expect(events).toHaveLength(1);
    expect(events[0][0]).toBe("clickEventTrack");
    // A partial match: the properties are left to the tests below.
    expect(events[0][1]).toMatchObject({ pageId, categoryId: "evbike", buttonName });
  });

  // These two senders hand over no properties at all, and the record still has to carry an empty
  // map, not null.
  it.each<[string, () => void]>([
    ["search close", () => Click.MOPED_FREE_RIDE_SEARCH_CLOSE()],
    ["how to use", () => Click.MOPED_FREE_RIDE_HOW_TO_USE()],
  ])("%s sends empty properties", async (_name, send) => {
    expect((await sent(send))[0][1].properties).toEqual({});
  });

  // The source is set to "home" so that a context laid over by mistake would show up as an extra
  // pageEntry.
  it("passes a caller's map unchanged and never adds the moped common fields", async () => {
    Click.pageSource = "home";
    const events = await sent(() => Click.MOPED_FREE_TAB_CLICK({ clicksubBizType: "2", subBizType: "1" }));
    expect(events[0][1].properties).toEqual({ clicksubBizType: "2", subBizType: "1" });
  });
});

describe("exposures", () => {
  // The rows cover senders with the buy page's context, with the caller's map only and with the
  // detail page's context. What they share is the record checked below.
  it.each<[string, () => void, string, string]>([
    [
      "main",
      () => Click.MOPED_FREE_RIDE_MAIN_EXPOSE("evbike_newridefreely_buynowpage_packagepop", {}),
      BUY,
      "evbike_newridefreely_buynowpage_packagepop",
    ],
    [
      "page change bar",
      () => Click.MOPED_FREE_RIDE_Expose_PageChangeBar({ current_mode: "0" }),
      BUY,
      "evbike_newridefreely_pagechangebar",
    ],
    [
      "list sheet",
      () => Click.trackerMopedFreeRideListUseNowPop({}),
      LIST,
      "evbike_newridefreely_servicelistpage_usenowpop",
    ],
    [
      "unchanged",
      () =>
        MopedFreeRideExposeEvents.MOPED_FREE_RIDE_MAIN_EXPOSE("evbike_newridefreely_buynowpage_bikingbanner"),
      BUY,
      "evbike_newridefreely_buynowpage_bikingbanner",
    ],
    [
      "bottom button",
      () => Detail.trackerMopedFreeRideOrderDetailBottombtExpose({ buttoncontent: "3" }),
      DETAIL,
      "evbike_newridefreely_servicelistpage_bottombt",
    ],
    [
      "refund button",
      () => Detail.trackerMopedFreeRideOrderDetailRefundBtExpose(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_torefundbt",
    ],
    [
      "refund pop",
      () => Detail.trackerMopedFreeRideOrderDetailRefundpopExpose(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_refundpop",
    ],
    [
      "find car",
      () => Detail.trackerMopedFreeRideOrderDetailLookforCarExpose(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_lookforcarbt",
    ],
    [
      "reasons",
      () => Detail.trackerMopedFreeRideOrderDetailSlpNouse(),
      DETAIL,
      "evbike_newridefreely_slpnouse",
    ],
    [
      "detail sheet",
      () => Detail.trackerMopedFreeRideOrderDetailUsenowpopExpose(),
      DETAIL,
      "evbike_newridefreely_servicelistpage_usenowpop",
    ],
  ])("%s carries moduleId = contentId %s and exposureTimes 1", async (_name, send, pageId, id) => {
    const events = await sent(send);
    expect(events).toHaveLength(1);
    expect(events[0][0]).toBe("exposeEventTrack");
    // A full match, so an extra field fails as well. The event id has to fill both moduleId and
    // contentId, and exposureTimes is the text "1", not a number.
    expect(events[0][1].exposeInfo).toEqual({
      moduleId: id,
      contentId: id,
      pageId,
      categoryId: "evbike",
      exposureTimes: "1",
    });
  });

  // Repeats are not filtered out. The expected array has two items, so a dropped second exposure
  // fails on the length.
  it("sends the same record again for a repeated exposure", async () => {
    const events = await sent(() => {
      Detail.trackerMopedFreeRideOrderDetailSlpNouse();
      Detail.trackerMopedFreeRideOrderDetailSlpNouse();
    });
    expect(events.map((event) => event[1].exposeInfo)).toEqual([
      events[0][1].exposeInfo,
      events[0][1].exposeInfo,
    ]);
  });

  it("the page change bar carries the common context and its mode", async () => {
    Click.pageSource = "home";
    // The caller's isNew "9" has to give way to "0", the value without buy data, while
    // current_mode passes through because the context has no such key.
    const events = await sent(() =>
      Click.MOPED_FREE_RIDE_Expose_PageChangeBar({ current_mode: "0", isNew: "9" }),
    );
    expect(events[0][1].businessInfo).toEqual({
      current_mode: "0",
      isNew: "0",
      pageEntry: "home",
      allorder_status: "",
      packagelistdetails: "",
    });
  });

  // With no map given the record carries an empty one. Given fields stay as they are, including
  // pageEntry and isNew, which the buy page's context would replace.
  it.each<[Record<string, string> | undefined, Record<string, string>]>([
    [undefined, {}],
    [
      { pageEntry: "x", isNew: "1" },
      { pageEntry: "x", isNew: "1" },
    ],
  ])("the unchanged exposure sends %j as %j", async (params, businessInfo) => {
    // Makes a wrongly added context visible: pageEntry would then read "home" instead of "x" or
    // nothing.
    Click.pageSource = "home";
    const events = await sent(() =>
      MopedFreeRideExposeEvents.MOPED_FREE_RIDE_MAIN_EXPOSE(
        "evbike_newridefreely_buynowpage_nozonenearbanner",
        params,
      ),
    );
    expect(events[0][1].businessInfo).toEqual(businessInfo);
  });

  it("the detail exposures carry the detail context", async () => {
    Detail.pageSource = "4";
    // One package with labelType "1" is enough to fill order_status; the reasons are left out, and
    // the partial match below does not ask for them.
    Detail.infoEntity = detailInfo({ list: [order({ labelType: "1" })] });
    const events = await sent(() => Detail.trackerMopedFreeRideOrderDetailRefundBtExpose());
    expect(events[0][1].businessInfo).toMatchObject({ order_status: "1", pageEntry: "4" });
  });
});

describe("page views", () => {
  // The first three rows pass their own map. The last relies on the detail page's data being null,
  // for which its context is empty.
  it.each<[string, () => void, string, Record<string, string>]>([
    [
      "buy",
      () => MopedFreeRidePageEvents.ubtMopedFreeRideMainPage({ pageEntry: "1" }),
      BUY,
      { pageEntry: "1" },
    ],
    [
      "list",
      () => MopedFreeRidePageEvents.ubtMopedFreeRideListPage({ canUseNow: "1" }),
      LIST,
      { canUseNow: "1" },
    ],
    [
      "search",
      () => MopedFreeRidePageEvents.ubtMopedFreeRideSearchPage({ pageEntry: "4" }),
      "evbike_newridefreely_searchpage",
      { pageEntry: "4" },
    ],
    ["detail without data", () => Detail.trackerMopedFreeRideOrderDetailPage(), DETAIL, {}],
  ])("%s enters page %s", async (_name, send, pageId, properties) => {
    const events = await sent(send);
    // Compares the whole list, so it checks the track name, the full parameters and that nothing
    // else was sent.
    expect(events).toEqual([["pageEnterEventTrack", { properties, pageId, categoryId: "evbike" }]]);
  });
});

/*
 * Drives QVAdsDataManager through a simulated host on a fake clock that starts at 0, and checks
 * what it asks of the server, when it asks, and what callers and stream listeners get. A test sets
 * the host's replies, calls the manager, moves the clock with `advance`, then reads the host's log
 * through `requests`, so expected times are milliseconds since the test began. Shop answers, order
 * streams, pausing and resuming, and disposal are covered in turn. The clock, the host and the
 * debug sink are shared by the tests, so they are set up before and undone after each one.
 */
import { VindleNetwork } from "@app/platform";
import {
  heldReply,
  orderAnswer,
  orderAt,
  resetOrderWalks,
  shopReplies,
  TWO_SHOPS,
} from "@host/fixtures/commercial_shop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdsShopInfo } from "./ads_shop_info";
import type { CommercialData } from "./commercial_data";
import { QVAdsDataManager } from "./qv_ads_data_manager";
import { QVAdsDataManagerConfig } from "./qv_ads_data_manager_config";

/**
 * The action names are spelled out instead of imported from the manager, so a changed name there
 * makes the request checks fail.
 */
const SHOP = "commercial.related.shop";
const ORDER = "commercial.related.order";

let host: SimulatedHost;
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  // The fake clock has to be in place before the host starts or a manager sets a timer, or the
  // exact times expected below would not hold. Promise callbacks are not faked, which lets a
  // leading call be awaited without moving the clock.
  vi.useFakeTimers({
    now: 0,
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  host = startTestHost();
  // An order's status moves on with each answered fetch. Starting the walks afresh lets a test
  // expect 1 from the first fetch of o_1 and 2 from the next.
  resetOrderWalks();
  lines = [];
  setDebugPrintEnabled(true);
  restoreSink = setDebugPrintSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrintSink(restoreSink);
  setDebugPrintEnabled(false);
  endTestHost();
  vi.useRealTimers();
  // Removes the spies put on VindleNetwork, which would otherwise go on recording calls in later
  // tests.
  vi.restoreAllMocks();
});

/** Lets the bridge exchanges that are due run, moving the clock by `ms`. */
const advance = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** The server requests of one API: when each was sent and its params. */
function requests(api: string): { time: number; params: Record<string, unknown> }[] {
  // Shop and order requests go through the same bridge path, and the log wraps the server params
  // in the params of the post. They are unwrapped first, then told apart by the `action` inside.
  return host.log
    .filter((entry) => entry.path === "action:/network/post")
    .map((entry) => ({
      time: entry.time,
      params: (entry.params as { params: Record<string, unknown> }).params,
    }))
    .filter((request) => request.params.action === api);
}

/**
 * Copies a valid fixture shop under names a test can recognise: shops("first") gives one shop with
 * id s_first and distance 0.
 */
function shops(...names: string[]) {
  return names.map((name, i) => ({ ...TWO_SHOPS[0], shopId: `s_${name}`, shopName: name, distance: i }));
}

/**
 * The cast is needed because only fields that fromCreative reads are given. `params` is spread
 * last, so it can override the advertiser; a radius, limit or interval left out becomes 500, 3 or
 * 30 s.
 */
const config = (params: Record<string, unknown> = {}, isMapImpi = false) =>
  QVAdsDataManagerConfig.fromCreative(
    { commercialParams: { advertiserId: "adv_7", ...params }, isMapImpi } as unknown as CommercialData,
    "creative_1",
  );

function manager(params?: Record<string, unknown>, isMapImpi = false): QVAdsDataManager {
  const m = new QVAdsDataManager();
  m.init(config(params, isMapImpi));
  return m;
}

/** Collects what a stream delivers. */
function listen(stream: ReturnType<QVAdsDataManager["subscribeToOrderUpdates"]>) {
  // The returned object is filled in place as the stream delivers, so a test keeps it and reads it
  // again after moving the clock.
  const heard = { events: [] as CommercialData[], errors: [] as unknown[], done: false };
  stream.listen((event) => heard.events.push(event), {
    onError: (error) => heard.errors.push(error),
    onDone: () => {
      heard.done = true;
    },
  });
  return heard;
}

describe("shop list debounce", () => {
  it("coalesces calls at 0, 100 and 300 ms: a leading fetch and a trailing one at 800 ms with the last position", async () => {
    let served = 0;
    host.serverReply(
      SHOP,
      heldReply(() => ({ code: 0, msg: "", data: served++ === 0 ? shops("first") : shops("second") }), 1_000),
    );
    const m = manager();
    const answers: AdsShopInfo[][] = [];
    // This call finds no running timer, so it fetches at once and starts the 500 ms window. The
    // call at 100 ms moves the trailing fetch to 600, and the one at 300 ms moves it to 800.
    void m.getAdsShopList("1.0", "1.5").then((list) => answers.push(list));
    await advance(100);
    void m.getAdsShopList("2.0", "2.5").then((list) => answers.push(list));
    await advance(200);
    void m.getAdsShopList("3.0", "3.5").then((list) => answers.push(list));
    await advance(3_000);

    expect(requests(SHOP).map((r) => [r.time, r.params.lat, r.params.lng])).toEqual([
      [0, "1.0", "1.5"],
      [800, "3.0", "3.5"],
    ]);
    // The leading fetch ends at 1,000 ms and completes the answer the three calls share. The
    // trailing one ends at 1,800, when that answer is already settled, so its result reaches no
    // caller.
    expect(answers.map((list) => list.map((s) => s.shopName))).toEqual([["first"], ["first"], ["first"]]);

    // The second list went to the cache only: an unreadable reply now answers with it.
    host.serverReply(SHOP, shopReplies.notAList);
    expect((await m.getAdsShopList("4.0", "4.5")).map((s) => s.shopName)).toEqual(["second"]);
  });

  it("gives a call after an answered one a new shared answer, fetched 500 ms after it", async () => {
    host.serverReply(SHOP, heldReply({ code: 0, msg: "", data: shops("early") }, 50));
    const m = manager();
    let first: AdsShopInfo[] | null = null;
    void m.getAdsShopList("1.0", "1.0").then((list) => {
      first = list;
    });
    await advance(50);
    expect(first).not.toBeNull();

    // At 200 ms the first answer is settled but its window runs until 500. The new call therefore
    // opens a second answer and sets a trailing fetch for 700, whose reply, held 50 ms, arrives at
    // 750.
    await advance(150);
    host.serverReply(SHOP, heldReply({ code: 0, msg: "", data: shops("late") }, 50));
    let second: AdsShopInfo[] | null = null;
    void m.getAdsShopList("2.0", "2.0").then((list) => {
      second = list;
    });
    await advance(540);
    expect(second).toBeNull();
    await advance(20);
    expect(requests(SHOP).map((r) => r.time)).toEqual([0, 700]);
    expect(second!.map((s) => s.shopName)).toEqual(["late"]);
  });
});

describe("shop request", () => {
  it.each([
    [
      "a config with tags",
      { tags: ["coffee"], limit: 5, radius: 800 },
      ["action", "tags", "limit", "advertiserId", "lat", "lng", "radius"],
      { tags: ["coffee"], limit: 5, advertiserId: "adv_7", radius: 800 },
    ],
    [
      "a config without tags",
      {},
      ["action", "limit", "advertiserId", "lat", "lng", "radius"],
      { limit: 3, advertiserId: "adv_7", radius: 500 },
    ],
    [
      "no config",
      null,
      ["action", "advertiserId", "lat", "lng", "radius"],
      { advertiserId: null, radius: null },
    ],
  ])("sends its params in order with %s", async (_label, params, keys, values) => {
    const m = params === null ? new QVAdsDataManager() : manager(params);
    await m.getAdsShopList("30.27", "120.15");
    const [sent] = requests(SHOP);
    // The key order is checked apart because toEqual ignores it. The cases also show that empty
    // tags and a null limit are left out, while a null advertiserId or radius is still sent.
    expect(Object.keys(sent!.params)).toEqual(keys);
    expect(sent!.params).toEqual({ action: SHOP, lat: "30.27", lng: "120.15", ...values });
  });

  it('registers {"marketing": "marketing"} before every request and posts to the marketing gateway', async () => {
    host.state.platform = "ios";
    const register = vi.spyOn(VindleNetwork, "registerGatewayNameBuilders");
    const gatewayUrl = vi.spyOn(VindleNetwork, "gatewayUrl");
    const m = manager();
    await m.getAdsShopList("1.0", "1.0");
    m.subscribeToOrderUpdates("o_1");
    await advance(0);

    expect(gatewayUrl).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledTimes(2);
    expect(register.mock.calls).toEqual([[{ marketing: "marketing" }], [{ marketing: "marketing" }]]);
    // Vitest numbers calls across mocks in one sequence, so comparing the numbers proves that each
    // registration came before the gateway lookup of the same request.
    for (const [i, order] of gatewayUrl.mock.invocationCallOrder.entries()) {
      expect(register.mock.invocationCallOrder[i]).toBeLessThan(order);
    }
    const urls = host.log
      .filter((e) => e.path === "action:/network/post")
      .map((e) => (e.params as { url: string }).url);
    expect(urls).toEqual([host.state.gatewayUrls.marketing, host.state.gatewayUrls.marketing]);
  });

  it.each([
    ["data that is not a list", shopReplies.notAList],
    ['a shop whose "lat" is a JSON number', shopReplies.numericLat],
    ['a shop without "distance"', shopReplies.noDistance],
    ["a server failure", { code: 500, msg: "busy", data: null }],
  ])("answers %s with the two cached shops", async (_label, reply) => {
    const m = manager();
    await m.getAdsShopList("1.0", "1.0");
    host.serverReply(SHOP, reply);
    // Lets the first call's window end. Otherwise the next call would wait for a trailing fetch,
    // and awaiting it would hang because nothing moves the clock.
    await advance(500);
    const list = await m.getAdsShopList("1.0", "1.0");
    expect(list.map((s) => s.shopId)).toEqual(["shop_1", "shop_2"]);
    expect(requests(SHOP)).toHaveLength(2);
  });

  // A failed fetch and an unreadable list both become an empty list inside the manager, so callers
  // see no rejection in either case.
  it("answers an unreadable reply with an empty list when nothing is cached, and a transport failure too", async () => {
    host.serverReply(SHOP, shopReplies.noDistance);
    const m = manager();
    expect(await m.getAdsShopList("1.0", "1.0")).toEqual([]);
    host.fail("action:/network/post");
    await advance(500);
    expect(await m.getAdsShopList("1.0", "1.0")).toEqual([]);
  });

  it('reads "lat" and "lng" as texts holding numbers', () => {
    const shop = AdsShopInfo.parse({ ...TWO_SHOPS[0], lat: "31.2304", lng: undefined });
    expect([shop.lat, shop.lng]).toEqual([31.2304, 0]);
    // A text that is not a number gives 0, as a missing value does, so neither makes the shop
    // unreadable; a JSON number does, as the next cases show.
    expect(AdsShopInfo.parse({ ...TWO_SHOPS[0], lat: "north" }).lat).toBe(0);
  });

  it.each([
    ["lat", 30.27],
    ["lng", 120],
    ["distance", undefined],
    ["distance", "120"],
    ["shopId", undefined],
    ["shopName", null],
    ["shopAddress", 5],
    ["externalShopId", undefined],
  ])("rejects a shop whose %s is %j", (key, value) => {
    // One shop that throws here costs the whole list, because the manager parses the reply in a
    // single pass and falls back to its cache.
    expect(() => AdsShopInfo.parse({ ...TWO_SHOPS[0], [key]: value })).toThrow();
  });
});

describe("order request and subscriptions", () => {
  it.each([
    ["the config's advertiser", manager, ["adv_7"]],
    ['"" without a config', () => new QVAdsDataManager(), [""]],
  ])("sends the order id and %s", async (_label, make, advertiserIds) => {
    make().subscribeToOrderUpdates("o_1");
    await advance(0);
    expect(requests(ORDER).map((r) => r.params)).toEqual([
      { action: ORDER, relatedOrderId: "o_1", advertiserIds },
    ]);
  });

  it("shares one stream, one fetch and one timer between two subscriptions to an order", async () => {
    const m = manager({ refreshInterval: 5 });
    const a = m.subscribeToOrderUpdates("o_1");
    const b = m.subscribeToOrderUpdates("o_1");
    // The second call returns the stored stream before it reaches the code that fetches and sets
    // the timer, hence the single request at 0.
    expect(b).toBe(a);
    const heard = listen(a);
    await advance(0);
    expect(requests(ORDER)).toHaveLength(1);
    await advance(5_000);
    expect(requests(ORDER).map((r) => r.time)).toEqual([0, 5_000]);
    expect(heard.events.map((e) => e.commercialOrder?.bizStatus)).toEqual([1, 2]);
  });

  // The period is raised to at least 2 s, so 1 s becomes 2,000 ms. The text "12" is read as an
  // integer, and a missing value or config gives 30 s.
  it.each([
    ["refreshInterval 1 s", { refreshInterval: 1 }, 2_000],
    ["refreshInterval 12 s", { refreshInterval: "12" }, 12_000],
    ["no refreshInterval", {}, 30_000],
    ["no config", null, 30_000],
  ])("polls with %s every %s ms", async (_label, params, interval) => {
    const m = params === null ? new QVAdsDataManager() : manager(params);
    m.subscribeToOrderUpdates("o_1");
    await advance(interval * 2);
    expect(requests(ORDER).map((r) => r.time)).toEqual([0, interval, interval * 2]);
  });

  it("gives an ended stream for a shops-only slot, and refreshOrder then fetches shops only", async () => {
    const m = manager({}, true);
    // The stream is closed before it is handed out, and a listener added afterwards is still told
    // that it is done.
    const heard = listen(m.subscribeToOrderUpdates("o_1"));
    await m.refreshOrder("o_1");
    await advance(60_000);
    expect(heard.done).toBe(true);
    expect(requests(SHOP)).toHaveLength(1);
    expect(requests(ORDER)).toHaveLength(0);
  });

  it("publishes a failed order fetch as an event with a null order and keeps polling", async () => {
    host.serverReply(ORDER, () => {
      throw new Error("order service down");
    });
    const m = manager({ refreshInterval: 2 });
    // Fills the shop cache first, since an order event carries the cached shops even when the
    // order itself could not be fetched.
    await m.getAdsShopList("1.0", "1.0");
    const heard = listen(m.subscribeToOrderUpdates("o_1"));
    await advance(0);
    expect(heard.events).toHaveLength(1);
    expect(heard.events[0]!.commercialOrder).toBeNull();
    expect(heard.events[0]!.commercialShop?.map((s) => s.shopId)).toEqual(["shop_1", "shop_2"]);
    expect(lines.some((line) => line.startsWith("Error fetching order detail for o_1: "))).toBe(true);

    host.serverReply(ORDER, orderAnswer);
    await advance(2_000);
    expect(heard.events[1]!.commercialOrder?.bizStatus).toBe(1);
    expect([heard.done, heard.errors]).toEqual([false, []]);
  });

  // The three replies fail at different depths: the map check, the type of one field, and an
  // element of the item list. Each ends as a null order in an event, not as a stream error.
  it.each([
    ["data that is not a map", { code: 0, msg: "", data: [1] }],
    ["an order with a wrong type", { code: 0, msg: "", data: { ...orderAt("o_1", 4), bizStatus: "4" } }],
    ["an item list holding a text", { code: 0, msg: "", data: { ...orderAt("o_1", 4), itemList: ["x"] } }],
  ])("reads %s as a null order", async (_label, reply) => {
    host.serverReply(ORDER, reply);
    const heard = listen(manager().subscribeToOrderUpdates("o_1"));
    await advance(0);
    expect(heard.events.map((e) => e.commercialOrder)).toEqual([null]);
  });

  it("fetches different orders subscribed together each at once", async () => {
    const m = manager();
    const heard = ["o_a_3", "o_b_5", "o_c_7"].map((id) => listen(m.subscribeToOrderUpdates(id)));
    await advance(0);
    expect(requests(ORDER).map((r) => [r.time, r.params.relatedOrderId])).toEqual([
      [0, "o_a_3"],
      [0, "o_b_5"],
      [0, "o_c_7"],
    ]);
    // The fixture starts an order's walk at the number ending its id. The three immediate fetches
    // depend on each order id having its own debounce timer.
    expect(heard.map((h) => h.events.map((e) => e.commercialOrder?.bizStatus))).toEqual([[3], [5], [7]]);
  });

  it("fetches one order once for a burst, and again 500 ms after the last call", async () => {
    const m = manager({ refreshInterval: 30 });
    m.subscribeToOrderUpdates("o_1");
    await advance(100);
    // The refresh reaches the order fetch at 100 ms, inside the window opened by the subscription
    // at 0, so the fetch is put off to 600. The 30 s interval keeps polling out of the picture.
    await m.refreshOrder("o_1");
    await advance(1_000);
    expect(requests(ORDER).map((r) => r.time)).toEqual([0, 600]);
  });
});

describe("polling", () => {
  it('keeps polling paused after refreshOrder("") and fetches the shops again', async () => {
    const m = manager({ refreshInterval: 2 });
    m.subscribeToOrderUpdates("o_1");
    await advance(0);
    m.pauseAllOrderPolling();
    // An empty id stops the refresh after the shops, so neither the order fetch nor the resume
    // runs. At 2 s, resumed polling would show up well within the 20 s that follow.
    await m.refreshOrder("");
    await advance(20_000);
    expect(requests(SHOP)).toHaveLength(1);
    expect(requests(SHOP)[0]!.params).toMatchObject({ lat: "30.274084", lng: "120.15507" });
    expect(requests(ORDER)).toHaveLength(1);
  });

  it("fetches the order once after the shop answer and resumes at the remembered interval", async () => {
    host.serverReply(SHOP, heldReply(shopReplies.twoShops, 300));
    const m = manager({ refreshInterval: 5 });
    const heard = listen(m.subscribeToOrderUpdates("o_1"));
    await advance(1_000);
    m.pauseAllOrderPolling();
    await advance(10_000);
    expect(requests(ORDER).map((r) => r.time)).toEqual([0]);

    let refreshed = false;
    void m.refreshOrder("o_1").then(() => {
      refreshed = true;
    });
    await advance(299);
    expect(requests(ORDER)).toHaveLength(1);
    await advance(1);
    expect(refreshed).toBe(true);
    await advance(10_000);
    // The refresh starts at 11,000 ms and the shops answer at 11,300. The order is fetched then,
    // and the new interval counts from that moment, giving 16,300 and 21,300.
    expect(requests(ORDER).map((r) => r.time)).toEqual([0, 11_300, 16_300, 21_300]);
    expect(heard.events.at(-1)!.commercialShop?.map((s) => s.shopId)).toEqual(["shop_1", "shop_2"]);
  });

  it("ends a refresh without a position with no value and fetches nothing", async () => {
    host.state.location = false;
    const m = manager();
    m.subscribeToOrderUpdates("o_1");
    await advance(0);
    m.pauseAllOrderPolling();
    // Without a position the refresh returns before the shop request and before the resume, so
    // polling stays paused; the one order request comes from the subscription.
    await m.refreshOrder("o_1");
    await advance(60_000);
    expect([requests(SHOP).length, requests(ORDER).length]).toEqual([0, 1]);
  });

  it("warns and starts nothing when resuming an order nobody subscribed to", async () => {
    const m = manager();
    m.resumeOrderPolling("o_9");
    m.resumeAllOrderPolling();
    await advance(120_000);
    expect(lines).toContain("Warning: No active subscription for order o_9");
    expect(requests(ORDER)).toHaveLength(0);
  });

  it("resumes a paused order with no fetch at once, and leaves a running timer alone", async () => {
    const m = manager({ refreshInterval: 4 });
    m.subscribeToOrderUpdates("o_1");
    await advance(1_000);
    // The timer from the subscription is still running, so this changes nothing. Had it been
    // restarted, the next fetch would come at 5,000 ms instead of 4,000.
    m.resumeOrderPolling("o_1");
    await advance(3_000);
    expect(requests(ORDER).map((r) => r.time)).toEqual([0, 4_000]);
    m.pauseAllOrderPolling();
    await advance(1_000);
    m.resumeOrderPolling("o_1");
    await advance(4_000);
    expect(requests(ORDER).map((r) => r.time)).toEqual([0, 4_000, 9_000]);
  });
});

describe("dispose", () => {
  it("closes the streams, stops polling and drops an order reply that comes after it", async () => {
    host.serverReply(ORDER, heldReply(orderAnswer, 1_000));
    const m = manager({ refreshInterval: 2 });
    const heard = listen(m.subscribeToOrderUpdates("o_1"));
    await advance(500);
    // The order reply is still 500 ms away. When it arrives its stream is no longer the registered
    // one, so it is dropped and no event is added.
    m.dispose();
    await advance(60_000);
    expect(heard.done).toBe(true);
    expect(heard.events).toEqual([]);
    expect(requests(ORDER)).toHaveLength(1);
  });

  it("completes the shared answers still open: the shops with the cache, the refresh with no value", async () => {
    const m = manager();
    await m.getAdsShopList("1.0", "1.0");
    host.serverReply(SHOP, heldReply(shopReplies.twoShops, 5_000));
    // The window of the first call has to end here, so that the next call opens a new answer with
    // a fetch held for 5 s, and the one after it joins that answer with a trailing timer.
    await advance(500);
    void m.getAdsShopList("2.0", "2.0");
    const trailing = m.getAdsShopList("3.0", "3.0");
    const refresh = m.refreshOrder("o_1");
    await advance(100);
    // Disposal cancels the trailing timer, so it must settle the open answers itself; otherwise
    // these callers would depend on work that may not run.
    m.dispose();
    await expect(trailing).resolves.toHaveLength(2);
    await expect(refresh).resolves.toBeUndefined();
  });

  it("answers an empty list for an open shop answer when nothing is cached", async () => {
    host.serverReply(SHOP, heldReply(shopReplies.twoShops, 5_000));
    const m = manager();
    const pending = m.getAdsShopList("1.0", "1.0");
    m.dispose();
    await expect(pending).resolves.toEqual([]);
  });

  it("keeps working after it: shops are fetched and an order is subscribed anew", async () => {
    const m = manager({ refreshInterval: 2 });
    m.subscribeToOrderUpdates("o_1");
    await advance(0);
    m.dispose();
    await advance(500);
    expect((await m.getAdsShopList("1.0", "1.0")).map((s) => s.shopId)).toEqual(["shop_1", "shop_2"]);
    const heard = listen(m.subscribeToOrderUpdates("o_1"));
    await advance(2_000);
    // The statuses go on from 2 because the fetch before disposal used 1. The new subscription
    // fetches at 500 ms and polls at 2,500, still at 2 s since the config outlives disposal.
    expect(heard.events.map((e) => e.commercialOrder?.bizStatus)).toEqual([2, 3]);
    m.dispose();
  });
});

/*
 * Checks the card order cache and the home page requests against a simulated host, which is
 * started fresh for each test and ended after it. Tests shape the answers either through the
 * host's state or by giving one API a fixed reply, then look at three things: what the caller
 * gets, what the preferences hold and which requests the host recorded. Requests that run behind
 * the caller's back are awaited with idle() before they are checked.
 */
import { VindleDefaults } from "@app/platform";
import { cardSortVariants, wyxEntryVariants } from "@host/fixtures/ride_home_cards";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { preferences } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serverRequests, startHomeHost } from "../home_test_support";
import { CARD_SORT_API, RideHomeBaseRequestApi } from "./ride_home_base_request_api";
import {
  HOME_INDEX_CONFIG_API,
  PUSH_FATIGUE_API,
  RideHomePageRequestApi,
  WYX_ENTRY_API,
  WYX_REFRESH_API,
} from "./ride_home_page_request_api";

let host: SimulatedHost;

beforeEach(() => {
  host = startHomeHost();
});

afterEach(() => endTestHost());

const HOUR_MS = 60 * 60 * 1000;
const bike = () => new RideHomeEvent(BusinessMode.bike);
const moped = () => new RideHomeEvent(BusinessMode.moped);
/**
 * Null for a missing response or missing data, which keeps those cases apart from an empty list.
 */
const titles = (response: { data: { list: { title: string }[] } | null } | null) =>
  response?.data?.list.map((item) => item.title) ?? null;
/**
 * Its title differs from the titles the server's fixtures give, so an assertion on titles shows
 * which source answered.
 */
const cachedOrder = { list: [{ cardId: "azu_rule", name: "", bgImage: "", title: "缓存的规则" }] };

/**
 * Writes both preference keys directly, without going through getResponse, so a test can choose
 * any age and even broken text. A negative age puts the time in the future.
 */
async function cache(suffix: string, ageMs: number, text = JSON.stringify(cachedOrder)) {
  await preferences().setInt(`homeTime${suffix}`, Date.now() - ageMs);
  await preferences().setString(`homeData${suffix}`, text);
}

describe("the card order's cache", () => {
  it.each([
    ["bike", bike, "0"],
    ["moped", moped, "1"],
  ] as const)(
    "keeps a good %s answer under its suffix, written back in key order",
    async (_name, event, suffix) => {
      // Taken before the request, as the lower bound for the time that gets saved.
      const before = Date.now();
      await new RideHomeBaseRequestApi().getResponse(event());
      const time = await preferences().getInt(`homeTime${suffix}`);
      expect(time).toBeGreaterThanOrEqual(before);
      const data = JSON.parse((await preferences().getString(`homeData${suffix}`)) ?? "null");
      const answer = suffix === "0" ? cardSortVariants.bike : cardSortVariants.moped;
      expect(data).toEqual(answer.data);
      // toEqual ignores the order of keys, so the order needs this check of its own.
      expect(Object.keys(data.list[0])).toEqual(["cardId", "name", "bgImage", "title"]);
    },
  );

  // getResponse itself only looks at the list's length. The row with code 3 has cards and passes
  // that check, so it covers the refusal made by the client or the cache.
  it.each([
    ["a refusal", cardSortVariants.failure],
    ["an empty list", cardSortVariants.empty],
    ["a code other than 0 with a list", { ...cardSortVariants.bike, code: 3 }],
  ])("leaves the cache as it was after %s", async (_name, reply) => {
    // Ten days old and still expected to survive: a bad answer must not wipe even a stale order.
    await cache("0", 10 * 24 * HOUR_MS);
    host.serverReply(CARD_SORT_API, reply);
    await new RideHomeBaseRequestApi().getResponse(bike());
    expect(await preferences().getString("homeData0")).toBe(JSON.stringify(cachedOrder));
  });

  // Together with the next table this fixes the limit: 95 hours still counts as fresh, 96 hours
  // does not.
  it("orders from a cache 3 days and 23 hours old at once; the server's answer refreshes only the cache", async () => {
    await cache("0", (3 * 24 + 23) * HOUR_MS);
    const response = await new RideHomeBaseRequestApi().getHomeConfig(bike());
    // The preferences hold only the data, so the code 0 seen here belongs to a reply rebuilt
    // around the cached order.
    expect([response?.code, titles(response)]).toEqual([0, ["缓存的规则"]]);
    // The caller already has its answer; this lets the request behind it finish and write the
    // cache before both are checked.
    await idle();
    expect(serverRequests(host, CARD_SORT_API)).toHaveLength(1);
    expect(JSON.parse((await preferences().getString("homeData0")) ?? "null")).toEqual(
      cardSortVariants.bike.data,
    );
  });

  // The three rows with unusable text are only an hour old, so it is the text and not the age that
  // sends them to the server.
  it.each([
    ["written exactly 4 days ago", 4 * 24 * HOUR_MS, JSON.stringify(cachedOrder)],
    ["holding text that is not JSON", HOUR_MS, "{not json"],
    ["holding an empty text", HOUR_MS, ""],
    ["holding null", HOUR_MS, "null"],
  ])("waits for the server when the cache is %s", async (_name, age, text) => {
    await cache("0", age, text);
    const response = await new RideHomeBaseRequestApi().getHomeConfig(bike());
    expect(titles(response)).toEqual(cardSortVariants.bike.data.list.map((item) => item.title));
  });

  it("counts a time in the future as fresh, and keeps the businesses apart", async () => {
    // The time lies five days ahead, and only the moped suffix is written; the bike call further
    // down therefore has no cached order to use and takes the server's.
    await cache("1", -5 * 24 * HOUR_MS);
    const response = await new RideHomeBaseRequestApi().getHomeConfig(moped());
    expect(titles(response)).toEqual(["缓存的规则"]);
    const other = await new RideHomeBaseRequestApi().getHomeConfig(bike());
    expect(titles(other)).toEqual(cardSortVariants.bike.data.list.map((item) => item.title));
  });
});

describe("the simulated host's home answers", () => {
  it.each([
    ["by business", 0, ["用车规则", "每日任务", "活动推荐", "骑行卡"]],
    ["by business", 1, ["电单车骑行卡", "畅骑", "成长中心"]],
    ["unknownCards", 1, ["天气", "任务"]],
    ["empty", 0, []],
  ] as const)("orders %s for bizType %i", async (sort, bizType, expected) => {
    // Selects the host's answer by name; with "by business" the bizType in the request decides the
    // list, which shows that getResponse sends 0 for bike and 1 for moped.
    host.state.homeCardSort = sort;
    const response = await new RideHomeBaseRequestApi().getResponse(bizType === 0 ? bike() : moped());
    expect(titles(response)).toEqual(expected);
  });

  // The two classes pass on a refusal differently: getResponse hands back the reply with its code,
  // while getwyxInfo turns it into null.
  it("refuses the card order and the game entry when told to", async () => {
    host.state.homeCardSort = "failure";
    host.state.homeWyxEntry = "refused";
    expect((await new RideHomeBaseRequestApi().getResponse(bike()))?.code).toBe(500);
    expect(await new RideHomePageRequestApi().getwyxInfo()).toBeNull();
  });
});

describe("the home page requests", () => {
  it("reads the game entry with the city from the host defaults", async () => {
    const info = await new RideHomePageRequestApi().getwyxInfo();
    expect(info).toEqual(wyxEntryVariants.offered.data);
    expect(serverRequests(host, WYX_ENTRY_API)[0]).toMatchObject({
      adCode: host.state.appDefaults.adCode,
      cityCode: host.state.appDefaults.cityCode,
    });
  });

  it("sets only the game entry keys the answer holds", async () => {
    host.serverReply(WYX_ENTRY_API, { code: 0, msg: "", data: { show: false, displayText: null } });
    const info = await new RideHomePageRequestApi().getwyxInfo();
    // Fields the answer lacks may exist on the bean as undefined, so those are filtered out; a
    // null that the server sent is kept and must show up.
    const set = Object.entries(info ?? {}).filter(([, value]) => value !== undefined);
    expect(set).toEqual([
      ["displayText", null],
      ["show", false],
    ]);
  });

  // The first two rows are decided by dataOf, which wants both code 0 and data. The third shows
  // that a badly typed field costs the whole entry, not just that field.
  it.each([
    ["code 0 without data", wyxEntryVariants.noData],
    ["code 1 with data", wyxEntryVariants.refused],
    ["a field of the wrong type", { code: 0, msg: "", data: { show: "yes" } }],
  ])("gives no game entry for %s", async (_name, reply) => {
    host.serverReply(WYX_ENTRY_API, reply);
    expect(await new RideHomePageRequestApi().getwyxInfo()).toBeNull();
  });

  it("reads the index configuration with the four default fields, dropping the top image", async () => {
    host.serverReply(HOME_INDEX_CONFIG_API, {
      code: 0,
      msg: "",
      data: { leftPreOpenLockColor: "#12B76A", rightPreOpenLockColor: "#0BA5EC", topBgImage: "/top.png" },
    });
    const config = await new RideHomePageRequestApi().getRideHomeIndexConfig();
    expect(config).toEqual({ leftPreOpenLockColor: "#12B76A", rightPreOpenLockColor: "#0BA5EC" });
    const { adCode, cityCode, systemCode, userToken } = await VindleDefaults.getDefaultsInfo();
    // The user token travels under the name token, unlike the other three fields, which keep their
    // names.
    expect(serverRequests(host, HOME_INDEX_CONFIG_API)[0]).toMatchObject({
      adCode,
      cityCode,
      systemCode,
      token: userToken,
    });
  });

  // The failure must end as null for the caller, and the empty request list shows that nothing was
  // sent.
  it("gives no index configuration without a gateway", async () => {
    host.state.gatewayUrls = {};
    expect(await new RideHomePageRequestApi().getRideHomeIndexConfig()).toBeNull();
    expect(serverRequests(host, HOME_INDEX_CONFIG_API)).toEqual([]);
  });

  it("asks for the game refresh with an empty map and completes before the reply", async () => {
    let completed = false;
    void new RideHomePageRequestApi().refreshwyxInfo().then(() => {
      completed = true;
    });
    // One turn of the microtask queue is enough for the then callback on an already resolved
    // promise, and too early for the request to have been recorded.
    await Promise.resolve();
    expect([completed, serverRequests(host, WYX_REFRESH_API)]).toEqual([true, []]);
    await idle();
    const [body] = serverRequests(host, WYX_REFRESH_API);
    // Only the common fields the client adds.
    expect(Object.keys(body).sort()).toEqual([
      "action",
      "adCode",
      "businessId",
      "cityCode",
      "platform",
      "token",
      "url",
    ]);
  });

  // Unlike the two lookups, updatePushFatigue returns the whole reply instead of its data, so the
  // test reads isSuccessful from it.
  it("reports push fatigue with the push solution id and hands back the reply", async () => {
    const response = await new RideHomePageRequestApi().updatePushFatigue(42);
    expect(response?.isSuccessful).toBe(true);
    expect(serverRequests(host, PUSH_FATIGUE_API)[0]).toMatchObject({ pushSolutionId: 42 });
  });
});

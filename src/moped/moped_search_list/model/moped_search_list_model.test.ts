/*
 * Exercises the search list model against a simulated host, checking both the model's state and
 * the requests written to the host's log. A test builds a model, acts on it, waits with idle until
 * the exchanges have settled, and then reads the log through the helpers below. Waiting matters
 * because the model starts several requests without handing their promise to the caller. The tests
 * on overlapping searches hold one answer back and release it late, to show that it does not
 * replace the newer result.
 */
import { GetDefaultsInfo } from "@app/platform";
import type { HostLogEntry, SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { mopedSearchAction } from "@ride_platform/bridge_services";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedSearchListEntity, SearchType } from "../entity/moped_search_list_entity";
import { MopedSearchAddressEntity, ResultList } from "../entity/moped_search_new_list_beans";
import { MopedSearchListModel } from "./moped_search_list_model";

let host: SimulatedHost;
// A new host per test keeps history, replies and log entries from leaking into the next one.
beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
});
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

/**
 * Without an addressType the model falls back to 2, the place search alone. Its constructor
 * already starts a history load, so tests that read the history call idle first.
 */
function model(params: Partial<Parameters<MopedSearchListModel["setParams"]>[0]> = {}) {
  const context = new PageContext("list", new BaseNotify(), new PageRoute({ name: "list", arguments: null }));
  const m = new MopedSearchListModel(context, listModuleBinder());
  m.setParams({ pageSource: 2, ...params });
  return m;
}

/**
 * Lists the search actions sent to the host without their prefix:
 * "action:/moped_search/MopedFlutterSaveHistory" becomes "MopedFlutterSaveHistory".
 */
const searchActions = () =>
  host.log
    .filter((e) => e.from === "module" && (e.path ?? "").startsWith("action:/moped_search/"))
    .map((e) => (e.path ?? "").slice("action:/moped_search/".length));
/**
 * The server requests travel as host posts, with the API name in the body's action key, so the
 * path alone cannot tell them apart.
 */
const posts = (api: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
/**
 * Picks the named keys that are present. A body may also carry the client's common fields, which
 * would break a comparison of the whole body.
 */
const own = (body: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.filter((k) => k in body).map((k) => [k, body[k]]));
const clicks = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/analytics/clickEventTrack")
    .map((e) => e.params as Record<string, unknown>);

/** Lets exchanges run while one answer is held back (idle would wait for it). */
// Quiet but for the answer the test holds back.
const held = (entry: HostLogEntry) => !entry.done;
const entry = (name: string) => MopedSearchListEntity.build({ name, lat: 30.1, lng: 120.2 });

/**
 * The saves run one after another because onSaveHis reads the stored history before it decides
 * whether to add, and so that the host receives the names in the given order.
 */
async function seedHistory(names: string[]) {
  const m = model();
  for (const name of names) await m.onSaveHis(entry(name));
  await idle();
}

describe("history", () => {
  it("shows the host's history reversed", async () => {
    await seedHistory(["a", "b", "c"]);
    const m = model();
    await idle();
    expect(m.historyList?.map((e) => e.name)).toEqual(["c", "b", "a"]);
  });

  // The comparison ignores case but does not trim: "CAFE" equals the stored "Cafe" once both are
  // in upper case, while "cafe " keeps its blank and counts as a new name.
  it.each<[string, string, boolean]>([
    ["same name in other case", "CAFE", false],
    ["same name", "cafe", false],
    ["trailing blank", "cafe ", true],
    ["other name", "tea", true],
  ])("a save whose name is the %s (%j) reaches the host: %s", async (_label, name, sends) => {
    await seedHistory(["Cafe"]);
    // Drops the save made by the seeding, which would otherwise satisfy the check below.
    host.clearLog();
    await model().onSaveHis(entry(name));
    await idle();
    expect(searchActions().includes("MopedFlutterSaveHistory")).toBe(sends);
  });

  it.each<[number, boolean]>([
    [1, true],
    [0, false],
    [2, false],
  ])("clearing with page entry %i tracks the clear only on the new list", async (pageEntry, tracked) => {
    await seedHistory(["a"]);
    const m = model();
    await idle();
    host.clearLog();
    m.onClearHis(pageEntry);
    await idle();
    // The empty list comes from the history load that follows a successful clear; onClearHis does
    // not empty historyList itself.
    expect(m.historyList).toEqual([]);
    const sent = clicks().filter((c) => c.buttonName === "evbike_searchlist_clear");
    expect(sent).toEqual(
      tracked
        ? [
            expect.objectContaining({
              properties: { page_entry: "1" },
              pageId: "evbike_searchlist",
              categoryId: "evbike",
            }),
          ]
        : [],
    );
  });

  it("getItem on the history also drops the held search entries", async () => {
    await seedHistory(["a"]);
    const m = model();
    await idle();
    m.searchTypeMap.set(SearchType.TYPE_POI, [entry("x")]);
    // The second argument false picks from the history instead of the results.
    expect(m.getItem(0, false)?.name).toBe("a");
    expect(m.searchTypeMap.get(SearchType.TYPE_POI)).toBeNull();
  });
});

describe("the older list's search", () => {
  // The columns are addressType, whether places are searched, and whether parking spots are
  // searched: 2 asks the host alone, 1 the server alone, and 0 both.
  it.each<[number, boolean, boolean]>([
    [2, true, false],
    [1, false, true],
    [0, true, true],
  ])("addressType %i: place search %s, parking search %s", async (addressType, poi, parking) => {
    const m = model({ addressType });
    await idle();
    host.clearLog();
    await m.getResultList("西湖");
    expect(searchActions().includes("MopedFlutterSkipSearchPoi")).toBe(poi);
    expect(posts("ev.config.parking.searchParking").length > 0).toBe(parking);
  });

  it("drops nameless and addressless spots, keeps address-only ones with an empty name, reads a missing name as empty", async () => {
    // The first spot has a blank name and no address, so it is dropped. The second lacks a name
    // and lng, which read as "" and 0, and its guid loses the blanks around it. The third has no
    // coordinates and gets 0 for both.
    host.serverReply("ev.config.parking.searchParking", {
      code: 0,
      msg: "",
      data: {
        parkingList: [
          { name: " ", address: "", parkingGuid: "g0" },
          { address: "教工路 18 号", parkingGuid: " g1 ", lat: 30 },
          { name: "文三路", parkingGuid: "g2" },
        ],
      },
    });
    // addressType 1 leaves out the places, so the result holds spots alone, and pageSource 4 is
    // what makes searchType 1 below.
    const m = model({ addressType: 1, pageSource: 4 });
    await m.getResultList("路");
    expect(m.resultList?.map((e) => [e.name, e.address, e.guid, e.lat, e.lng, e.evBikePark])).toEqual([
      ["", "教工路 18 号", "g1", 30, 0, true],
      ["文三路", "", "g2", 0, 0, true],
    ]);
    expect(own(posts("ev.config.parking.searchParking")[0], ["keyword", "searchType"])).toEqual({
      keyword: "路",
      searchType: 1,
    });
  });

  it("shows only the latest keyword's answer, and starts each search without the last one's places", async () => {
    const m = model({ addressType: 2 });
    await idle();
    let releaseSlow: () => void = () => {};
    // Answers by keyword: "slow" stays pending until releaseSlow is called, "none" returns an
    // empty text, and other keywords return one place named after the keyword.
    host.action(mopedSearchAction("MopedFlutterSkipSearchPoi"), (params) => {
      const keyword = String(params.content);
      const answer = { code: 0, msg: "", data: JSON.stringify([{ name: keyword, lat: 1, lng: 2 }]) };
      if (keyword === "slow") return new Promise((resolve) => (releaseSlow = () => resolve(answer))) as never;
      if (keyword === "none") return { code: 0, msg: "", data: "" } as never;
      return answer as never;
    });
    const slow = m.getResultList("slow");
    // Lets the first search reach the host, which sets releaseSlow, before the second one starts.
    await idle({ ignore: held });
    await m.getResultList("fast");
    // The slow answer arrives after the fast one was shown. Its search holds number 1 while the
    // counter stands at 2, so resultList keeps "fast".
    releaseSlow();
    await slow;
    expect(m.resultList?.map((e) => e.name)).toEqual(["fast"]);
    // The late answer still wrote its place into the shared map. Resetting the places at the start
    // of a search is what lets this one find nothing and answer true.
    expect(await m.getResultList("none")).toBe(true);
  });
});

describe("the new list's search", () => {
  it("sends lat, lng, keywords and city, and answers false at once", async () => {
    const m = model();
    const answer = m.getNewSearchListDataByKeyWord("东站");
    await expect(answer).resolves.toBe(false);
    // The promise resolves before the request is finished, so the results can be seen only after
    // idle.
    expect(m.newSearchList).toBeNull();
    await idle();
    // The position and city come from the simulated host's defaults and are passed on as the texts
    // they are.
    expect(own(posts("ev.config.search.newSearchParks")[0], ["lat", "lng", "keywords", "city"])).toEqual({
      lat: "30.274084",
      lng: "120.155070",
      keywords: "东站",
      city: "330100",
    });
    expect(m.newSearchList?.[0]?.name).toBe("杭州东站");
  });

  it("sends lat and lng 0 and no city when the host gives no defaults", async () => {
    // With no defaults to use, the model falls back to the number 0 for both coordinates and
    // leaves the city key out.
    host.action(GetDefaultsInfo, () => ({ code: 2, msg: "not ready", data: null }) as never);
    const m = model();
    await m.getNewSearchListDataByKeyWord("东站");
    await idle();
    expect(own(posts("ev.config.search.newSearchParks")[0], ["lat", "lng", "keywords", "city"])).toEqual({
      lat: 0,
      lng: 0,
      keywords: "东站",
    });
  });

  it("sends nothing for an empty keyword", async () => {
    const m = model();
    await m.getNewSearchListDataByKeyWord("");
    await idle();
    expect(posts("ev.config.search.newSearchParks")).toEqual([]);
  });

  it("keeps the latest keyword's results when an earlier answer comes later", async () => {
    const m = model();
    let release: () => void = () => {};
    // Taken before the spy replaces the method, and bound because it is called below as a plain
    // function.
    const original = host.serverAnswer.bind(host);
    vi.spyOn(host, "serverAnswer").mockImplementation(async (api, request) => {
      const body = request as Record<string, unknown>;
      // Holds back the answer for the first keyword alone; the second one passes straight through.
      if (api === "ev.config.search.newSearchParks" && body.keywords === "北")
        await new Promise<void>((r) => (release = r));
      return original(api, request);
    });
    void m.getNewSearchListDataByKeyWord("北");
    // The first request has to be waiting at the server before the second is sent, or release
    // would still be the empty function.
    await idle({ ignore: held });
    void m.getNewSearchListDataByKeyWord("东");
    await idle({ ignore: held });
    release();
    await idle();
    expect(m.newSearchList?.map((r) => r?.name)).toEqual(["杭州东站"]);
  });
});

describe("records", () => {
  // A missing key reads as "", an explicit null stays null, and a text is kept as it is.
  it.each<[Record<string, unknown>, string | null | undefined]>([
    [{ name: "a" }, ""],
    [{ name: "a", distance: null }, null],
    [{ name: "a", distance: "350m" }, "350m"],
  ])("reads the distance of %j as %j", (json, distance) => {
    expect(ResultList.parse(json).distance ?? null).toBe(distance ?? null);
  });

  it("reads a whole-number latitude and leaves a missing home name absent", () => {
    expect(ResultList.parse({ lat: 30, lng: 120 }).lat).toBe(30);
    const address = MopedSearchAddressEntity.parse({ userNewId: 1, companyName: "公司A", homeLat: 30 });
    // The default home name belongs to the record the model starts with; decoding does not fill it
    // in.
    expect(address.homeName ?? null).toBeNull();
    expect(address.homeLat).toBe(30);
  });
});

describe("saving a common address", () => {
  it("geocodes, then sends the update with the city", async () => {
    const m = model();
    await m.editAddressRequest(
      0,
      MopedSearchListEntity.build({ name: "家园", address: "文三路", lat: 30.2, lng: 120.1 }),
    );
    // editAddressRequest resolves before geocoding and the update have run, so the log is complete
    // only after this wait.
    await idle();
    expect(searchActions()).toContain("MopedFlutterGetLocationInfo");
    expect(
      own(posts("ev.config.search.updateCommonAddress")[0], [
        "lat",
        "lng",
        "address",
        "name",
        "type",
        "cityName",
        "cityCode",
      ]),
    ).toEqual({
      lat: 30.2,
      lng: 120.1,
      address: "文三路",
      name: "家园",
      type: 0,
      cityName: "杭州市",
      cityCode: "0571",
    });
  });

  // Four ways for a save to fail. The server's own text is used when there is one; an empty text,
  // a null reply and a rejected post lead to the general message. Each arrangement is a function
  // because the host does not exist yet when the table is built.
  it.each<[string, () => void, string]>([
    [
      "a refusal with the server's text",
      () =>
        host.serverReply("ev.config.search.updateCommonAddress", { code: 7, msg: "名称过长", data: null }),
      "名称过长",
    ],
    [
      "a refusal without a text",
      () => host.serverReply("ev.config.search.updateCommonAddress", { code: 7, msg: "", data: null }),
      "地址保存失败，请稍后再试",
    ],
    [
      "a host that answers the post with nothing",
      () => host.reply("action:/network/post", null),
      "地址保存失败，请稍后再试",
    ],
    ["a failed post", () => host.fail("action:/network/post"), "地址保存失败，请稍后再试"],
  ])("reports %s with a text to show", async (_what, arrange, text) => {
    arrange();
    const failed = vi.fn();
    await model().editAddressRequest(
      0,
      MopedSearchListEntity.build({ name: "家园", lat: 1, lng: 2 }),
      failed,
    );
    await idle();
    // Comparing the whole call list also shows that the failure is reported exactly once.
    expect(failed.mock.calls).toEqual([[text]]);
  });

  it("still sends the update without the city when geocoding fails, and reports a refusal", async () => {
    host.state.locationInfoFails = true;
    const m = model();
    const failed = vi.fn();
    await m.editAddressRequest(1, MopedSearchListEntity.build({ name: "失败公司", lat: 1, lng: 2 }), failed);
    await idle();
    // A failed geocoding must not stop the save: the body still goes out, with type 1 for the
    // company and no city name.
    const body = posts("ev.config.search.updateCommonAddress")[0];
    expect(body.type).toBe(1);
    // The client's common fields may carry the host's own city code; the geocoded one is absent.
    expect(body.cityName).toBeUndefined();
    expect(body.cityCode).not.toBe("0571");
    expect(failed).toHaveBeenCalledWith("地址保存失败，请稍后再试");
  });
});

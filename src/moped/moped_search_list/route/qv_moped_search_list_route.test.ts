import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { mopedSearchAction } from "@ride_platform/bridge_services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MopedSearchListApi } from "../api/moped_search_list_api";
import { MopedLocationInfo, MopedSearchListEntity } from "../entity/moped_search_list_entity";
import { QVMopedSearchListRoute } from "./qv_moped_search_list_route";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

const router = () => QVMopedSearchListRoute.getInstance();
const sent = () =>
  host.log
    .filter((e) => e.from === "module" && (e.path ?? "").startsWith("action:/moped_search/"))
    .map((e) => [(e.path ?? "").slice("action:/moped_search/".length), e.params]);

describe("the search-list router", () => {
  it("sends each operation's map exactly", async () => {
    await router().skipSearchPoi("cafe");
    await router().skipGetHistory();
    await router().skipClearHistory();
    await MopedSearchListApi.doGetLocationInfo("30.5", "120.25");
    expect(sent()).toEqual([
      ["MopedFlutterSkipSearchPoi", { content: "cafe", cityNoLimit: "1" }],
      ["MopedFlutterGetHistory", {}],
      ["MopedFlutterClearHistory", {}],
      ["MopedFlutterGetLocationInfo", { lat: "30.5", lng: "120.25" }],
    ]);
  });

  it("saves a zero-point entry with all seven keys in one text, and reads it back", async () => {
    const saved = await router().skipSaveHistory(MopedSearchListEntity.build({ name: "家" }));
    expect(saved.data).toBe("true");
    const [, params] = sent()[0] as [string, { hisInfo: string }];
    expect(JSON.parse(params.hisInfo)).toEqual({
      evBikePark: false,
      parkingType: "",
      guid: "",
      name: "家",
      address: "",
      lat: 0,
      lng: 0,
    });
    const history = await MopedSearchListApi.doGetHistory();
    expect(JSON.parse(history.data as string)).toEqual([JSON.parse(params.hisInfo)]);
  });

  const calls: [string, () => Promise<unknown>][] = [
    ["MopedFlutterGetLocationInfo", () => router().skipGetLocationInfo("1.0", "2.0")],
    ["MopedFlutterSkipSearchPoi", () => router().skipSearchPoi("cafe")],
    ["MopedFlutterSaveHistory", () => router().skipSaveHistory(MopedSearchListEntity.build({ name: "家" }))],
    ["MopedFlutterGetHistory", () => router().skipGetHistory()],
    ["MopedFlutterClearHistory", () => router().skipClearHistory()],
  ];

  it.each(calls)("gives code -1, empty data and its message when %s has no answer", async (name, call) => {
    host.action(mopedSearchAction(name), () => null as never);
    expect(await call()).toMatchObject({ code: -1, data: "", msg: "request error !" });
  });

  it("the host's failure switch refuses the place search and the history, not the geocoding", async () => {
    host.state.searchActionsFail = true;
    for (const [name, call] of calls) {
      const answer = (await call()) as { code: number };
      expect([name, answer.code === 0]).toEqual([name, name === "MopedFlutterGetLocationInfo"]);
    }
  });

  it("still fails a reply whose code is not a whole number", async () => {
    host.action(mopedSearchAction("MopedFlutterGetHistory"), () => ({ code: "0", data: "[]" }) as never);
    await expect(MopedSearchListApi.doGetHistory()).rejects.toThrow();
  });
});

describe("the search-list records", () => {
  it("leaves absent keys absent and reads a whole-number point as a decimal one", () => {
    const entity = MopedSearchListEntity.fromJson({ name: "北京南站", lat: 39, lng: 116.5 });
    expect(entity).toMatchObject({ name: "北京南站", lat: 39, lng: 116.5, guid: null, evBikePark: null });
  });

  it("reads the host's place answer", async () => {
    const answer = await MopedSearchListApi.doGetLocationInfo("30.0", "120.0");
    const info = MopedLocationInfo.fromJson(JSON.parse(answer.data as string));
    expect(info).toMatchObject({ city: "杭州市", citycode: "0571", adcode: "330106" });
    expect(Object.keys(MopedLocationInfo.toJson(info))).toEqual([
      "regeoFormattedAddress",
      "formattedAddress",
      "country",
      "province",
      "city",
      "citycode",
      "adcode",
      "towncode",
      "district",
      "township",
    ]);
  });
});

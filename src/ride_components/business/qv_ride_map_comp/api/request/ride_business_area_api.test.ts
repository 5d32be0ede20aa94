import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { RideEngine } from "@ride_components/azu_ride_engine";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideAreaData, RideAreaList, RideParkBean, RideParkIconBean } from "../beans/ride_area_beans";
import {
  AREA_LIST_API,
  AREA_STYLE_API,
  type RideAreaListRequest,
  RideBusinessAreaApi,
  SP_CACHE_PARK_ICONS,
  SP_CACHE_SERVICE,
  SP_CACHE_SERVICE_AREAS,
} from "./ride_business_area_api";

let host: SimulatedHost;
let store: PreferencesStore;

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  store = createMemoryPreferences();
  setPreferencesForTests(store);
});

afterEach(() => {
  setPreferencesForTests(null);
  endTestHost();
});

type Json = Record<string, unknown>;

const area = (areaId: string) => ({ areaId, coverageRange: "120.1 30.2,120.2 30.2,120.2 30.3" });
const cachedAreas = { serviceAreas: [area("CACHED")], businessType: 0 };
const cachedStyles = { data: [{ areaType: 3, fillingColor: "#11223344" }] };

function serve(areaReply: Json | null, styleReply: unknown = [{ areaType: 3, borderColor: "#AABBCCDD" }]) {
  const sent: { api: string; body: Json }[] = [];
  const answer = (api: string, reply: unknown) => (request: unknown) => {
    sent.push({ api, body: request as Json });
    return reply === null ? { code: 500, msg: "down", data: null } : { code: 0, msg: "", data: reply };
  };
  host.serverReply(AREA_LIST_API, answer(AREA_LIST_API, areaReply));
  host.serverReply(AREA_STYLE_API, answer(AREA_STYLE_API, styleReply));
  return {
    areaRequests: () => sent.filter((s) => s.api === AREA_LIST_API).map((s) => s.body),
    styleRequests: () => sent.filter((s) => s.api === AREA_STYLE_API).map((s) => s.body),
  };
}

const ask = (request: Partial<RideAreaListRequest> = {}) =>
  RideBusinessAreaApi.getRideAreaListRequest({
    bikeNo: "",
    businessType: [0],
    lat: 30.27,
    lng: 120.15,
    pageScene: 2,
    type: [],
    userLat: 30.26,
    userLng: 120.14,
    ...request,
  });

async function storeEntry(key: string, cacheKey: string, value: Json) {
  await store.setString(key, JSON.stringify({ [cacheKey]: JSON.stringify(value) }));
}

async function entry(key: string): Promise<Json | null> {
  const text = await store.getString(key);
  if (text === null) return null;
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

const tracked = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/analytics/pointEventTrack")
    .map((e) => (e.params as { pointId: string; properties: Json }).properties);

describe("the riding page's cache", () => {
  beforeEach(async () => {
    await store.setBool(SP_CACHE_SERVICE, true);
    await storeEntry(SP_CACHE_SERVICE_AREAS, "g1", cachedAreas);
    await storeEntry(SP_CACHE_PARK_ICONS, "g1", cachedStyles);
  });

  it("a reply that allows the cache gets the cached areas, which are written back", async () => {
    const server = serve({ serviceAreas: [area("OWN")], enableCacheService: true });
    const list = await ask({ orderGuid: "g1" });
    expect(server.areaRequests()[0]).toMatchObject({ cacheService: "true", pageScene: 2 });
    // The styles are cached: no style request.
    expect(server.styleRequests()).toEqual([]);
    expect(list?.serviceAreas?.serviceAreas?.map((a) => a?.areaId)).toEqual(["CACHED"]);
    expect((await entry(SP_CACHE_SERVICE_AREAS))?.g1).toMatchObject({ serviceAreas: [{ areaId: "CACHED" }] });
    expect(await store.getBool(SP_CACHE_SERVICE)).toBe(true);
    expect(tracked().map((p) => [p.useCacheServiceArea, p.updateCacheServiceArea])).toEqual([
      ["false", "false"],
      ["true", "false"],
      ["false", "true"],
    ]);
  });

  it("a reply that refuses it keeps its own areas, clears the flag and writes nothing", async () => {
    serve({ serviceAreas: [area("OWN")], enableCacheService: false });
    const list = await ask({ orderGuid: "g1" });
    expect(list?.serviceAreas?.serviceAreas?.map((a) => a?.areaId)).toEqual(["OWN"]);
    expect(await store.getBool(SP_CACHE_SERVICE)).toBe(false);
    expect((await entry(SP_CACHE_SERVICE_AREAS))?.g1).toMatchObject({ serviceAreas: [{ areaId: "CACHED" }] });
    // The next request reads no area cache, but still the styles.
    const next = serve({ serviceAreas: [area("OWN")] });
    await ask({ orderGuid: "g1" });
    expect(next.areaRequests()[0].cacheService).toBe("false");
    expect(next.styleRequests()).toEqual([]);
  });

  it("another ride reads nothing, removes both entries and writes its own", async () => {
    const server = serve({ serviceAreas: [area("OWN")], enableCacheService: true });
    await ask({ orderGuid: "g2" });
    expect(server.areaRequests()[0].cacheService).toBe("false");
    expect(server.styleRequests()).toHaveLength(1);
    expect(await entry(SP_CACHE_SERVICE_AREAS)).toEqual({
      g2: { serviceAreas: [expect.objectContaining({ areaId: "OWN" })], businessType: 0 },
    });
    expect(await entry(SP_CACHE_PARK_ICONS)).toEqual({
      g2: { data: [expect.objectContaining({ areaType: 3, borderColor: "#AABBCCDD" })] },
    });
  });

  it("a riding request without any id removes both entries and writes none", async () => {
    serve({ serviceAreas: [area("OWN")], enableCacheService: true });
    await ask();
    expect(await store.containsKey(SP_CACHE_SERVICE_AREAS)).toBe(false);
    expect(await store.containsKey(SP_CACHE_PARK_ICONS)).toBe(false);
    expect(await store.getBool(SP_CACHE_SERVICE)).toBe(true);
  });

  it.each([0, 1])("page scene %i reads, writes and removes nothing and asks no styles", async (pageScene) => {
    const server = serve({ serviceAreas: [area("OWN")], enableCacheService: true });
    await ask({ pageScene, orderGuid: "g1", uniqueId: "u1" });
    expect(server.areaRequests()[0].cacheService).toBe("false");
    expect(server.styleRequests()).toEqual([]);
    expect((await entry(SP_CACHE_SERVICE_AREAS))?.g1).toEqual(cachedAreas);
    expect((await entry(SP_CACHE_PARK_ICONS))?.g1).toEqual(cachedStyles);
    expect(await store.getBool(SP_CACHE_SERVICE)).toBe(true);
    expect(tracked()).toEqual([
      {
        pageScene: String(pageScene),
        cacheService: "true",
        enableCacheService: "false",
        useCacheServiceArea: "false",
        useCacheRideParkIcon: "false",
        updateCacheServiceArea: "false",
        updateCacheRideParkIcon: "false",
        cacheRideAreaData: "true",
        cacheParkIconData: "true",
      },
    ]);
  });

  it("the scan request id wins over the unique id and the order", async () => {
    await storeEntry(SP_CACHE_SERVICE_AREAS, "s1", cachedAreas);
    const server = serve({ serviceAreas: [area("OWN")], enableCacheService: true });
    const list = await ask({ scanReqId: "s1", uniqueId: "u1", orderGuid: "g1" });
    expect(server.areaRequests()[0]).toMatchObject({ cacheService: "true", scanReqId: "s1", uniqueId: "u1" });
    expect(list?.serviceAreas?.serviceAreas?.[0]?.areaId).toBe("CACHED");
  });

  it("an unreadable entry counts as none and is removed", async () => {
    await store.setString(SP_CACHE_SERVICE_AREAS, "{not json");
    const server = serve({ serviceAreas: [area("OWN")] });
    await ask({ orderGuid: "g1" });
    expect(server.areaRequests()[0].cacheService).toBe("false");
    expect(await store.containsKey(SP_CACHE_SERVICE_AREAS)).toBe(false);
  });

  it("a failed area request still stores the flag as false and gives nothing", async () => {
    serve(null);
    expect(await ask({ orderGuid: "g1" })).toBeNull();
    expect(await store.getBool(SP_CACHE_SERVICE)).toBe(false);
  });
});

describe("the request", () => {
  it("sends its fields in order, with the texts the server expects", async () => {
    const server = serve({});
    await ask({ pageScene: 0, type: null, mode: 1, bikeNo: "b1" });
    const body = server.areaRequests()[0];
    expect(body).toMatchObject({
      action: AREA_LIST_API,
      lat: 30.27,
      lng: 120.15,
      userLat: 30.26,
      userLng: 120.14,
      businessType: [0],
      type: null,
      mode: 1,
      bikeNo: "b1",
      pageScene: 0,
      cacheService: "false",
      scanReqId: "",
      uniqueId: "",
      isHandleTag: "true",
    });
  });

  it("sends nothing once the ride has ended", async () => {
    const engine = RideEngine.instance;
    engine.isRideFinished = true;
    try {
      const server = serve({ serviceAreas: [area("OWN")] });
      expect(await ask({ orderGuid: "g9" })).toBeNull();
      expect(server.areaRequests()).toEqual([]);
      expect(server.styleRequests()).toEqual([]);
    } finally {
      engine.clear();
    }
  });

  it("a reply with a value of the wrong type is no reply", async () => {
    serve({ serviceAreas: [{ areaId: 5 }] });
    expect(await ask({ pageScene: 0 })).toBeNull();
  });
});

describe("merging the styles", () => {
  const spot = (guid: string, extra: Json = {}) => ({ guid, areaType: 3, ...extra });

  it("fills only the gaps, keeps subsidy sites as they are, and takes the later style of a kind", async () => {
    serve(
      {
        functionalAreas: [
          spot("a", { fillingColor: "#01010101" }),
          spot("b", { allowanceSiteType: 2 }),
          spot("c", { areaType: 4 }),
        ],
      },
      [
        { areaType: 3, borderColor: "#FIRST", borderWidth: 1 },
        { areaType: 3, fillingColor: "#LATER", borderColor: "#LATER", borderWidth: 2, borderLine: 0 },
      ],
    );
    const list = await ask({ orderGuid: "g1" });
    const [a, b, c] = list?.functionalAreas?.functionalAreas ?? [];
    expect(a).toMatchObject({
      fillingColor: "#01010101",
      borderColor: "#LATER",
      borderWidth: 2,
      borderLine: 0,
    });
    expect(b).toMatchObject({ fillingColor: null, borderColor: null, borderWidth: null });
    expect(c).toMatchObject({ fillingColor: null, borderColor: null });
  });
});

describe("the reply records", () => {
  it.each([
    [12, "12"],
    [1.5, "1.5"],
    ["3元", "3元"],
  ])("allowance %j reads as %j", (allowance, text) => {
    const list = RideAreaList.fromJson({ functionalAreas: [{ guid: "g", allowance }] }, 0);
    expect(list.functionalAreas?.functionalAreas?.[0]?.allowance).toBe(text);
  });

  it("a spot's defaults, its business from the request, and its written form", () => {
    const list = RideAreaList.fromJson(
      { functionalAreas: [{ guid: "g", exactPrice: 2, businessType: 0 }] },
      1,
    );
    const park = list.functionalAreas?.functionalAreas?.[0];
    expect(park).toMatchObject({ priceType: 1, expired: true, recommendRedArea: false, businessType: 1 });
    expect(list.functionalAreas?.businessType).toBe(1);
    const json = RideParkBean.toJson(park ?? RideParkBean.create());
    expect(json).toMatchObject({ basePrice: 2, redVersion: 1, expired: true, recommendRedArea: false });
    expect(json).not.toHaveProperty("exactPrice");
    expect(json).not.toHaveProperty("priceType");
  });

  it("the style data in its three shapes", () => {
    const items = [{ areaType: 3, fillingColor: "#1" }, { areaType: "bad" }];
    const fromList = RideParkIconBean.fromJson(items);
    expect(RideParkIconBean.fromJson({ data: items })).toEqual(fromList);
    expect(fromList.data?.[0]).toMatchObject({ areaType: 3, fillingColor: "#1" });
    // An unreadable style is an empty one; the others stay.
    expect(fromList.data?.[1]).toMatchObject({ areaType: null, fillingColor: null });
    expect(RideParkIconBean.fromJson("nothing")).toEqual({ data: null });
    expect(() => RideParkIconBean.fromJson([5])).toThrow();
  });

  it("service areas take the request's business, written with it", () => {
    const data = RideAreaData.fromJson({ serviceAreas: [area("A"), null], businessType: 7 }, 1);
    expect(data.serviceAreas?.[0]?.businessType).toBe(1);
    expect(data.serviceAreas?.[1]).toBeNull();
    expect(RideAreaData.toJson(data)).toMatchObject({
      serviceAreas: [{ areaId: "A", businessType: 1 }, null],
      businessType: 1,
    });
  });

  describe("the single vehicle's enciphered position", () => {
    it.each([
      ["30.25", 30.25],
      [null, null],
      // Not a decimal number, though JavaScript's Number reads it as 30.
      ["0x1E", null],
    ])("the host's answer %j gives the latitude %j", async (answer, latitude) => {
      host.reply("action:/moped/aesDecrypt", { code: 0, msg: "", data: answer });
      serve({ bikeInfo: { refCodeA: "ZZZ", bikeLng: 120.1 } });
      const list = await ask({ pageScene: 0 });
      expect(list?.bikeInfo?.bikeLat).toBe(latitude);
      expect(list?.bikeInfo?.bikeLng).toBe(120.1);
    });

    it("a known latitude is not deciphered", async () => {
      serve({ bikeInfo: { refCodeA: "ZZZ", bikeLat: 30.2 } });
      const list = await ask({ pageScene: 0 });
      expect(list?.bikeInfo?.bikeLat).toBe(30.2);
      expect(host.log.some((e) => e.path === "action:/moped/aesDecrypt")).toBe(false);
    });
  });
});

/*
 * Checks how the address of a point is found: first among the answers saved in preferences, then
 * from the host, whose usable answer is appended to the saved list. Each test starts a new
 * simulated host and an empty in-memory store, fills the store or sets the host's answer, and then
 * looks up a point, mostly 31, 121. What was asked is read from the host's recorded actions, and
 * what was kept is read back from the store. Saving can outlast the lookup, so the tests call
 * idle() before reading a new save.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LOCATION_SEARCH_INFO_KEY, LocationSearchUtil, MAX_SAVED_LOCATIONS } from "./location_search_util";
import { QvRideLocationInfo } from "./qv_ride_location_info";
import {
  coordinateText,
  GET_LOCATION_INFO,
  QvRideLocationInfoService,
} from "./qv_ride_location_info_service";

let host: SimulatedHost;
let store: PreferencesStore;

beforeEach(() => {
  host = startTestHost();
  store = createMemoryPreferences();
  setPreferencesForTests(store);
});
afterEach(() => endTestHost());

// Metres north of a point, in degrees of latitude on the distance's sphere.
const north = (metres: number) => ((metres / 6371000.7899272) * 180) / Math.PI;

/**
 * The defaults place an entry exactly on 31, 121, the point most tests ask for, so a test
 * overrides only what it is about.
 */
const entry = (values: Partial<QvRideLocationInfo>) =>
  QvRideLocationInfo.create({
    regeoFormattedAddress: "浙江省杭州市西湖区",
    formattedAddress: "西湖",
    country: "中国",
    province: "浙江省",
    city: "杭州市",
    citycode: "0571",
    adcode: "330106",
    lat: 31,
    lng: 121,
    ...values,
  });

/**
 * Writes the text straight to the store, past the code's own saving, so a test can plant null
 * entries or a full list.
 */
const saveList = (list: (QvRideLocationInfo | null)[]) =>
  store.setString(LOCATION_SEARCH_INFO_KEY, JSON.stringify({ list }));
/**
 * Gives null when nothing has been saved, since the fallback text is itself JSON.
 */
const saved = async () => JSON.parse((await store.getString(LOCATION_SEARCH_INFO_KEY)) ?? "null");
const hostCalls = () => actionsTo(host, GET_LOCATION_INFO);
const answerData = (data: unknown) => host.reply(GET_LOCATION_INFO, { code: 0, msg: "", data });

describe("the address of a point", () => {
  it("asks the host with the point's texts and saves the answer under the asked point on a fresh install", async () => {
    const info = await new QvRideLocationInfoService().getLocationInfoByLatLng(31, 121);
    expect(hostCalls().map((call) => call.params)).toEqual([
      { lat: "31.0", lng: "121.0", pageId: "azu_unlock", businessIdentify: "MopedFlutterGetLocationInfo" },
    ]);
    expect(info).toMatchObject({ formattedAddress: "华星时代广场", lat: 31, lng: 121 });
    await idle();
    expect(await saved()).toEqual({ list: [QvRideLocationInfo.toJson(info as QvRideLocationInfo)] });
  });

  // A whole number is written with a trailing .0, which plain String(31) would leave out; other
  // values keep their digits.
  it.each([
    [31, "31.0"],
    [30.25, "30.25"],
    [-0.5, "-0.5"],
    [121.123456789, "121.123456789"],
  ])("writes %s as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // The two distances sit on either side of NEAR_METRES, 100. For example, north(99) is about
  // 0.00089 degrees, so the first lookup asks for latitude 31.00089 and still gets the saved
  // entry.
  it("99 m from a saved entry answers it without asking; 101 m asks and appends", async () => {
    await saveList([entry({ formattedAddress: "近处" })]);
    const service = new QvRideLocationInfoService();
    expect((await service.getLocationInfoByLatLng(31 + north(99), 121))?.formattedAddress).toBe("近处");
    expect(hostCalls()).toHaveLength(0);
    expect((await service.getLocationInfoByLatLng(31 + north(101), 121))?.formattedAddress).toBe(
      "华星时代广场",
    );
    expect(hostCalls()).toHaveLength(1);
    await idle();
    expect((await saved()).list.map((each: QvRideLocationInfo) => each.formattedAddress)).toEqual([
      "近处",
      "华星时代广场",
    ]);
  });

  // List order decides, not distance: the first entry is 50 m away and wins over the second, which
  // lies on the point itself. The save comes back whole, null entry included, hence the length of
  // 3.
  it("of two saved entries within 100 m the earlier one answers; a null entry is passed over", async () => {
    await saveList([
      null,
      entry({ formattedAddress: "第一", lat: 31 + north(50) }),
      entry({ formattedAddress: "第二" }),
    ]);
    const found = await LocationSearchUtil.getLocationInfoByLatLng(31, 121);
    expect(found?.info?.formattedAddress).toBe("第一");
    expect(found?.save.list).toHaveLength(3);
  });

  it("an entry saved without coordinates matches no point", async () => {
    await saveList([entry({ formattedAddress: "无坐标", lat: null, lng: null })]);
    // The save itself could be read, so the result is an object whose info is null, unlike the
    // plain null given for an unreadable save.
    expect((await LocationSearchUtil.getLocationInfoByLatLng(31, 121))?.info).toBeNull();
    expect((await new QvRideLocationInfoService().getLocationInfoByLatLng(31, 121))?.formattedAddress).toBe(
      "华星时代广场",
    );
  });

  // In the first case only formattedAddress is left out, so that field alone must be enough to
  // refuse the answer. The second case shows that the data has to arrive as JSON text, not as a
  // ready object.
  it.each([
    [
      "no formattedAddress",
      JSON.stringify({
        regeoFormattedAddress: "a",
        country: "中国",
        province: "p",
        city: "c",
        citycode: "1",
        adcode: "2",
      }),
    ],
    ["a map instead of JSON text", { formattedAddress: "x" }],
    ["JSON text that is no object", "[1]"],
    ["text that is no JSON", "{"],
    ["no data", null],
  ])("a host answer with %s gives no address and saves nothing", async (_name, data) => {
    answerData(data);
    expect(await new QvRideLocationInfoService().getLocationInfoByLatLng(31, 121)).toBeNull();
    await idle();
    expect(await store.getString(LOCATION_SEARCH_INFO_KEY)).toBeNull();
  });

  // These are two separate failures: the call itself breaks, or it completes and carries the
  // host's own failure. Both must end in null and not in a rejected promise.
  it.each([
    ["a failing bridge call", () => host.fail(GET_LOCATION_INFO)],
    ["the host's failure answer", () => host.state.set("locationInfoFails", true)],
  ])("%s gives no address", async (_name, fail) => {
    fail();
    expect(await new QvRideLocationInfoService().getLocationInfoByLatLng(31, 121)).toBeNull();
  });

  it("an unreadable save answers nothing; the next answer starts a new list in its place", async () => {
    // A number where the address text belongs makes the parse throw. The lookup catches that and
    // gives null, while the append catches it and goes on from an empty list, so just the new
    // answer is left.
    await store.setString(LOCATION_SEARCH_INFO_KEY, JSON.stringify({ list: [{ formattedAddress: 5 }] }));
    expect(await LocationSearchUtil.getLocationInfoByLatLng(31, 121)).toBeNull();
    await new QvRideLocationInfoService().getLocationInfoByLatLng(31, 121);
    await idle();
    expect((await saved()).list).toHaveLength(1);
  });

  // Appends queue behind one another and each reads the store again when its turn comes. If both
  // read the empty store at once, the later write would wipe out the earlier entry.
  it("two lookups at once both keep their entries", async () => {
    const service = new QvRideLocationInfoService();
    await Promise.all([service.getLocationInfoByLatLng(31, 121), service.getLocationInfoByLatLng(32, 122)]);
    await idle();
    expect((await saved()).list.map((each: QvRideLocationInfo) => [each.lat, each.lng])).toEqual([
      [31, 121],
      [32, 122],
    ]);
  });

  // The list starts full, with latitudes 0 to 99, and the asked point is far from all of them, so
  // the host is asked. Its answer makes 101 entries; the oldest, 第0, is cut and 第1 becomes the
  // first.
  it("keeps only the newest entries", async () => {
    await saveList(
      Array.from({ length: MAX_SAVED_LOCATIONS }, (_, i) => entry({ formattedAddress: `第${i}`, lat: i })),
    );
    await new QvRideLocationInfoService().getLocationInfoByLatLng(-40, 10);
    await idle();
    const list = (await saved()).list;
    expect(list).toHaveLength(MAX_SAVED_LOCATIONS);
    expect(list[0].formattedAddress).toBe("第1");
    expect(list.at(-1)).toMatchObject({ lat: -40, lng: 10 });
  });
});

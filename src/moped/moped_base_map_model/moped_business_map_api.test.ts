/*
 * Checks the three map requests against a simulated host, from the fields that leave the app to
 * the beans that come back. Each case starts a new host, calls MopedBusinessMapApi directly and
 * then looks either at the host's log of posts or at the returned data. Failure cases first
 * replace the host's answer, so that replacement must come before the request.
 */
import { variants } from "@host/fixtures/moped_map";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { overlay } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AREA_INFO_API, BIKE_LIST_API, MopedBusinessMapApi, PARK_LIST_API } from "./moped_business_map_api";
import { mopedBaseMapBeans } from "./moped_map_beans";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(mopedBaseMapBeans);
});
afterEach(() => endTestHost());

/** The business fields of each request of an API, in the order they were built. */
function sent(api: string): Record<string, unknown>[] {
  // The log holds every call to the host, so it is narrowed twice: to network posts, then by the
  // action field that names the API. The business fields sit one level down, in the params inside
  // the call's params.
  return host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
}

const keysOf = (body: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(Object.entries(body).filter(([key]) => keys.includes(key)));

describe("the requests", () => {
  it("asks for vehicles with the coordinates as texts and isHandleTag", async () => {
    await MopedBusinessMapApi.getBikeListRequest("30.27", "120.15");
    const [body] = sent(BIKE_LIST_API);
    expect(keysOf(body, ["lat", "lng", "isHandleTag"])).toEqual({
      lat: "30.27",
      lng: "120.15",
      isHandleTag: true,
    });
  });

  it.each([
    ["8600001", "8600001"],
    [null, null],
  ])("asks for parking spots with bikeNo %j sent as %j", async (bikeNo, expected) => {
    await MopedBusinessMapApi.getParkListRequest("30.27", "120.15", bikeNo, 1, 500, 2);
    const [body] = sent(PARK_LIST_API);
    // Asserts that the key itself is sent: for a missing number the body carries bikeNo as null
    // and does not leave it out.
    expect("bikeNo" in body).toBe(true);
    expect(keysOf(body, ["lat", "lng", "radius", "bikeNo", "siteModel", "businessId"])).toEqual({
      lat: "30.27",
      lng: "120.15",
      radius: 500,
      bikeNo: expected,
      siteModel: 2,
      businessId: 1,
    });
  });

  it("asks for areas with bikeNo only when there is one", async () => {
    await MopedBusinessMapApi.getAreaInfoRequest("30.27", "120.15", null, 1);
    await MopedBusinessMapApi.getAreaInfoRequest("30.27", "120.15", "8600001", 1);
    // Destructuring relies on the log's order: the call without a number was awaited first, so its
    // body comes first.
    const [without, withBike] = sent(AREA_INFO_API);
    expect("bikeNo" in without).toBe(false);
    expect(withBike.bikeNo).toBe("8600001");
    expect(withBike.businessId).toBe(1);
  });
});

describe("the replies", () => {
  it("reads the fixture's vehicles: a spoiled one as defaults, its neighbours as sent", async () => {
    const data = await MopedBusinessMapApi.getBikeListRequest("30.27", "120.15");
    const list = data!.bikeList;
    expect(list).toHaveLength(6);
    expect(list[0]).toMatchObject({ bikeNo: "860001", businessId: 1, tag: "tag_marker_moped_bike" });
    // This vehicle still has its ciphers and no plain number, which shows that the request only
    // reads the reply; deciphering belongs to the bike model.
    expect(list[2]).toMatchObject({
      bikeNo: null,
      taskSunGuid: expect.any(String),
      refCodeA: expect.any(String),
    });
    // The spoiled entry keeps its place in the list with businessId 0 and null fields, so the
    // count stays 6 and the vehicle after it is still read.
    expect(list[3]).toEqual(
      expect.objectContaining({ businessId: 0, bikeNo: null, lat: null, tag: "tag_marker_moped_bike" }),
    );
    expect(list[4]).toMatchObject({ bikeNo: "860005", businessId: 0 });
  });

  it("reads the fixture's spots and areas", async () => {
    const park = await MopedBusinessMapApi.getParkListRequest("30.27", "120.15", null, 1, 500, 2);
    // The repeated park_a and the null both survive reading, in the order sent. Skipping
    // duplicates and spots without a guid is left to the drawing.
    expect(park!.parkingList.map((spot) => spot?.parkingGuid ?? null)).toEqual([
      "park_a",
      "park_b",
      "park_a",
      null,
      "park_c",
    ]);
    const areas = await MopedBusinessMapApi.getAreaInfoRequest("30.27", "120.15", null, 1);
    expect(areas!.serviceAreas.map((area) => area?.areaId)).toEqual(["a1", "a2", "a3"]);
    expect(areas!.configs.map((config) => config?.fillingColor)).toEqual(["#3C9BF41A", "#FF8A001A"]);
  });

  // The cases cover the separate ways to null: no usable response, a refused code, code 0 with
  // null data, and data its bean cannot be read from. A caller sees no difference between them.
  it.each([
    ["no reply", () => host.fail("action:/network/post", "null")],
    ["a bridge error", () => host.fail("action:/network/post", "error")],
    ["a code other than 0", () => host.serverReply(BIKE_LIST_API, variants.refused)],
    ["code 0 without data", () => host.serverReply(BIKE_LIST_API, variants.noData)],
    ["a reply without bikeWarn", () => host.serverReply(BIKE_LIST_API, variants.noBikeWarn)],
  ])("gives nothing, and shows no toast, for %s", async (_case, answer) => {
    answer();
    expect(await MopedBusinessMapApi.getBikeListRequest("30.27", "120.15")).toBeNull();
    // Waits for pending work before looking at the overlay, so a toast raised shortly after the
    // reply would be caught too.
    await idle();
    expect(overlay.entries).toEqual([]);
  });

  // One area without its coverageRange costs the whole reply, unlike the vehicle list, where a
  // spoiled entry becomes defaults. A reply without areas or styles is still valid and gives empty
  // lists with the three distances.
  it.each([
    ["an area without coverageRange", variants.areaWithoutRange, null],
    [
      "no areas and no styles",
      variants.noAreas,
      { edgeDistance: 50, areaXEdgeDistance: 1000, areaYEdgeDistance: 500 },
    ],
  ])("reads %s", async (_case, reply, expected) => {
    host.serverReply(AREA_INFO_API, reply);
    const areas = await MopedBusinessMapApi.getAreaInfoRequest("30.27", "120.15", null, 1);
    if (expected === null) expect(areas).toBeNull();
    else expect(areas).toMatchObject({ serviceAreas: [], configs: [], ...expected });
  });
});

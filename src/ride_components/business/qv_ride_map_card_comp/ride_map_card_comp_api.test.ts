/*
 * Checks the three map card requests against a simulated host, and then the records that replies
 * are parsed into. Before a test runs, a fresh host is started and the record types are registered
 * again; the request tests then call the API object and read the recorded body back with sentTo.
 * They look at field order, the user's position and refusals, while the record tests look at
 * defaults, key order, numbers and registration.
 */
import { variants } from "@host/fixtures/ride_map_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import type { BeanDef } from "@platform/bean";
import { jsonDeserializer, listOf, rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keysAmong, sentTo } from "./map_card_test_support";
import { RideAreaDetail, RideAreaDetailTip, registerMapCardBeans } from "./ride_area_detail";
import { RideMapCardCompApi } from "./ride_map_card_comp_api";
import { RideVehicleCardDetail, RideVehicleDetail } from "./ride_vehicle_detail";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  // The registry is shared by the tests in this module, so it is emptied before the map card
  // records are registered again.
  rideComponentsBeans.clearForTests();
  registerMapCardBeans();
  rideComponentsBeans.register();
});
afterEach(() => endTestHost());

const VEHICLE_KEYS = ["lat", "lng", "userLat", "userLng", "bikeNo", "businessType", "isHandleTag"];
// The client's common fields come first and also carry "cityCode" and "adCode".
const AREA_KEYS = ["userLat", "userLng", "lat", "lng", "guid", "areaType", "businessType"];
/**
 * Unlike the other two requests, the bell sends the position once, with no userLat or userLng, and
 * calls its business field bizType.
 */
const BELL_KEYS = ["lat", "lng", "bikeNo", "bizType", "redPacketMode"];

describe("the map card requests", () => {
  // Requests are wrapped in functions because this table is built while the tests are collected,
  // before beforeEach has started a host to answer them.
  it.each([
    [
      "vehicle",
      "tw.bike.vehicle.detail",
      () => RideMapCardCompApi.getVehicleDetai("B1", 1),
      VEHICLE_KEYS,
      { bikeNo: "B1", businessType: 1, isHandleTag: true },
    ],
    [
      "area",
      "tw.bike.area.detail",
      () => RideMapCardCompApi.getAreaDetai("P1", 10, 0),
      AREA_KEYS,
      { guid: "P1", areaType: 10, businessType: 0, cityCode: "330100", adCode: "330106" },
    ],
    [
      "bell",
      "tw.bike.vehicle.bell",
      () => RideMapCardCompApi.getVehicleBell("B1", 0, true),
      BELL_KEYS,
      { bikeNo: "B1", bizType: 0, redPacketMode: true },
    ],
  ])(
    "the %s request sends its fields in order with the user's position",
    async (_name, api, send, keys, values) => {
      await send();
      const body = sentTo(host, api)[0];
      // Comparing arrays makes the order count: a body with lng before lat would fail although it
      // holds the same fields.
      expect(keysAmong(body, keys)).toEqual(keys);
      // The position is expected as text, so "120.155070" keeps its last zero, which a number
      // would lose. The area row also has its cityCode and adCode checked here, since its key list
      // leaves them out.
      expect(body).toMatchObject({ ...values, lat: "30.274084", lng: "120.155070" });
      // Only requests that list userLat repeat the position under the second pair of names, so the
      // bell row skips this check.
      if (keys.includes("userLat")) expect([body.userLat, body.userLng]).toEqual(["30.274084", "120.155070"]);
    },
  );

  it("sends empty position texts when the host has no position", async () => {
    // The defaults are copied and just the position is emptied, so the remaining default fields
    // keep their values.
    host.state.appDefaults = { ...host.state.appDefaults, latitude: "", longitude: "" };
    await RideMapCardCompApi.getVehicleDetai("B1", 0);
    await RideMapCardCompApi.getAreaDetai("P1", 1, 0);
    await RideMapCardCompApi.getVehicleBell("B1", 0, null);
    for (const api of ["tw.bike.vehicle.detail", "tw.bike.area.detail", "tw.bike.vehicle.bell"]) {
      // Empty position texts are sent on as they are: the fields are neither dropped nor turned
      // into null or 0, and the request still goes out.
      expect(sentTo(host, api)[0]).toMatchObject({ lat: "", lng: "" });
    }
  });

  it("reads the vehicle's record and leaves a refusal's message to the caller", async () => {
    const found = await RideMapCardCompApi.getVehicleDetai("8800123456", 0);
    expect(found?.data?.bikeTypeName).toBe("Quorvex助力车");
    host.serverReply("tw.bike.vehicle.bell", variants.vehicleBell.closed);
    // A refusal resolves like any other reply, with isSuccessful false and its code. The promise
    // does not reject, so callers have to look at the result before they treat the ring as done.
    const refused = await RideMapCardCompApi.getVehicleBell("B1", 0, false);
    expect([refused?.isSuccessful, refused?.code]).toEqual([false, 112]);
  });
});

describe("the map card records", () => {
  it("reads an absent low-battery flag as true and the other flags as false", () => {
    // The input has nothing but the number, so the five flags checked next all show their
    // defaults.
    const bike = RideVehicleDetail.parse({ bikeNo: "B1" });
    expect([
      bike.lowBattery,
      bike.showReserve,
      bike.showBell,
      bike.showCodelessEntrance,
      bike.hasCard,
    ]).toEqual([true, false, false, false, false]);
    // These two stay null when absent, which keeps "not sent" apart from false or 0.
    expect([bike.showEbikePower, bike.canRideMileage]).toEqual([null, null]);
    // A sent false has to win over the default of true. A default applied by truthiness, such as
    // value || true, would fail here.
    expect(RideVehicleDetail.parse({ lowBattery: false }).lowBattery).toBe(false);
  });

  it("writes every vehicle key in order, the market info as its object", () => {
    // Only marketInfo is filled, yet all 25 keys are expected, so absent fields have to be written
    // out too.
    const json = RideVehicleDetail.toJson(RideVehicleDetail.parse({ marketInfo: { marketType: 7 } }));
    expect(Object.keys(json)).toEqual([
      "bikeType",
      "bikeTypeName",
      "showBikeName",
      "bikeUseMode",
      "bikeUseTips",
      "hasCard",
      "price",
      "priceRule",
      "showEbikePower",
      "canRideMileage",
      "ebikePowerTips",
      "bikeNo",
      "bikeIcon",
      "bikeLottieIcon",
      "cardBackground",
      "bikeTypeNameIcon",
      "showReserve",
      "showBell",
      "lowBattery",
      "priceRuleUrl",
      "showCodelessEntrance",
      "taskSunGuid",
      "taskTypeId",
      "taskTypeCard",
      "marketInfo",
    ]);
    expect((json.marketInfo as Record<string, unknown>).marketType).toBe(7);
  });

  it("reads a decimal area type and the nested tip", () => {
    const area = RideAreaDetail.parse({
      areaType: 10.0,
      tips: { tipContent: "车位紧张", tipContentUrl: "u" },
    });
    expect(area.areaType).toBe(10);
    // In JavaScript 10.0 is the same number as 10, so it is this 2.5 that shows a fraction is kept
    // and not rounded.
    expect(RideAreaDetail.parse({ areaType: 2.5 }).areaType).toBe(2.5);
    // tipContent2 was not sent and has to come back as null; toEqual would not accept undefined in
    // its place.
    expect(area.tips).toEqual({ tipContent: "车位紧张", tipContent2: null, tipContentUrl: "u" });
    expect(Object.keys(RideAreaDetail.toJson(area))).toEqual([
      "areaType",
      "guid",
      "title",
      "thumbnail",
      "standardParkGraySwitch",
      "capacityStatus",
      "bikeNumStatus",
      "subTitle",
      "subTitleUrl",
      "specialFields",
      "tips",
    ]);
  });

  it.each<[string, BeanDef<unknown>, Record<string, unknown>]>([
    ["RideVehicleDetail", RideVehicleDetail, { bikeNo: "B1" }],
    ["RideVehicleCardDetail", RideVehicleCardDetail, { bike: { bikeNo: "B1" } }],
    ["RideAreaDetail", RideAreaDetail, { guid: "P1" }],
    ["RideAreaDetailTip", RideAreaDetailTip, { tipContent: "t" }],
  ])("%s is registered for single values and lists", (_name, bean, json) => {
    // The lookup may find no deserializer. The optional call then gives undefined and the
    // assertion fails, which is how a missing registration shows up.
    expect(jsonDeserializer(bean)?.(json)).toMatchObject(json);
    expect(jsonDeserializer(listOf(bean))?.([json, json])).toHaveLength(2);
  });

  it("rejects a reply whose field has another type", async () => {
    // showReserve is a flag, and the text "yes" is neither converted nor replaced by the default.
    // The error reaches the caller as a rejected promise, unlike a refusal, which resolves.
    host.serverReply("tw.bike.vehicle.detail", { code: 0, msg: "", data: { showReserve: "yes" } });
    await expect(RideMapCardCompApi.getVehicleDetai("B1", 0)).rejects.toThrow();
  });
});

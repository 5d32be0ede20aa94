/*
 * Drives the page pop-up request, the parsing of its answer and the fatigue report against a
 * simulated host, then checks either the bodies that were posted or the cached answer. Before each
 * test the host is started, the net client initialised and the answer's bean registered. The
 * request tests share one forced call that fills both the cache and the remembered parameters, and
 * later calls in a test build on that state. The last group checks that the objects offering the
 * answer all read and write the same cache.
 */
import { NUMERIC_PLAN_TYPE, STRONG_OFFER, WEAK_OFFER } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { isStrongStyle, QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bikeReportFatigueRequest, FATIGUE_REPORT_API } from "./fatigue_report";
import {
  bikeVehicleExtendRequest,
  cachedPagePop,
  PAGE_POP_API,
  setCachedPagePop,
} from "./ride_cloud_bike_request";
import { RideCloudBikeUtils } from "./ride_cloud_bike_utils";
import { RidePagePop } from "./ride_page_pop";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans([{ bean: QvRidePagePopEntity }]);
});
afterEach(() => endTestHost());

/** The bodies posted for one server API, in order. */
function sent(api: string): Record<string, unknown>[] {
  // The posted envelope holds the body under its own params key, and the body names its API in
  // action. Clearing the host's log empties this list too, so indexes count from the last
  // clearing.
  return host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
}

/**
 * The command number and the display number differ, so a test can tell which of them was sent;
 * forceRefresh skips the cache check.
 */
const confirmCall = {
  pageScene: "1",
  rideGuid: "R1",
  commandNo: "B100",
  bikeShowNo: "S100",
  bizType: "0",
  forceRefresh: true,
};

describe("page pop-up request", () => {
  it("sends the vehicle, the user, the place and the scan id, the command number under bikeShowNo", async () => {
    await bikeVehicleExtendRequest(confirmCall);
    const [body] = sent(PAGE_POP_API);
    // S100 is absent from the expected values because bikeShowNo is filled from commandNo, which
    // gives B100. The user, city and position come from the host's defaults, the scan id from a
    // separate host call.
    expect(body).toMatchObject({
      pageScene: "1",
      userGuid: "u_8f3a2c71e4",
      rideGuid: "R1",
      bikeShowNo: "B100",
      commandNo: "B100",
      bizType: "0",
      cityCode: "330100",
      adCode: "330106",
      userLng: "120.155070",
      userLat: "30.274084",
      scanReqId: "bsr_20261221_93d2e0",
    });
    expect(cachedPagePop()?.highestPriorityPopType).toBe(1);
  });

  it("sends nothing for an unforced call while the cache holds this vehicle's answer", async () => {
    await bikeVehicleExtendRequest(confirmCall);
    host.clearLog();
    await bikeVehicleExtendRequest({ ...confirmCall, forceRefresh: false });
    await bikeVehicleExtendRequest();
    // Pending work is let finish first, since a late call would escape an immediate check. An
    // empty log means that not even the host's defaults were asked for.
    await idle();
    expect(host.log).toEqual([]);
  });

  it("asks again when an unforced call names another vehicle or another scene", async () => {
    await bikeVehicleExtendRequest(confirmCall);
    host.serverReply(PAGE_POP_API, WEAK_OFFER);
    await bikeVehicleExtendRequest({ pageScene: "1", commandNo: "B200", bikeShowNo: "B200", bizType: "0" });
    expect(sent(PAGE_POP_API)).toHaveLength(2);
    expect(cachedPagePop()?.highestPriorityPopType).toBe(2);
    // The vehicle is the one just cached, but the scene is "0" instead of "1", so the cache does
    // not serve this unforced call.
    await bikeVehicleExtendRequest({ pageScene: "0", commandNo: "B200", bikeShowNo: "B200" });
    expect(sent(PAGE_POP_API)).toHaveLength(3);
  });

  it("starts a call that names its vehicle from fresh parameters, and repeats them for one without arguments", async () => {
    await bikeVehicleExtendRequest(confirmCall);
    // Naming only bikeShowNo still clears the remembered parameters. That key is then filled from
    // the missing commandNo and becomes null, while commandNo and rideGuid are not set again and
    // so are absent rather than null.
    await bikeVehicleExtendRequest({ bikeShowNo: "S300", forceRefresh: true });
    const second = sent(PAGE_POP_API)[1];
    expect(second.bikeShowNo).toBeNull();
    expect("commandNo" in second).toBe(false);
    expect("rideGuid" in second).toBe(false);
    await bikeVehicleExtendRequest({ ...confirmCall, forceRefresh: true });
    // With the cache filled, the call without arguments would end before posting. Emptying the
    // cache leaves the remembered parameters alone, so the fourth body, index 3, repeats R1 and
    // B100.
    setCachedPagePop(null);
    await bikeVehicleExtendRequest();
    expect(sent(PAGE_POP_API)[3]).toMatchObject({
      pageScene: "1",
      rideGuid: "R1",
      commandNo: "B100",
      bikeShowNo: "B100",
      bizType: "0",
      scanReqId: "bsr_20261221_93d2e0",
    });
  });

  // The faults strike at different steps: the defaults fail before any parameter is changed, the
  // post itself fails or brings nothing, or a reply arrives that is unsuccessful, empty or
  // unreadable. In none of them is keepPagePop reached, so the cached object stays the same one.
  it.each([
    ["no reply", () => host.fail("action:/network/post", "null")],
    ["a platform error", () => host.fail("action:/network/post", "error")],
    ["a failed server code", () => host.serverReply(PAGE_POP_API, { code: 5, msg: "忙", data: {} })],
    ["no data", () => host.serverReply(PAGE_POP_API, { code: 0, msg: "", data: null })],
    ["an unreadable answer", () => host.serverReply(PAGE_POP_API, NUMERIC_PLAN_TYPE)],
    ["no defaults from the host", () => host.fail("action:/defaults/getDefaultsinfo", "error")],
  ])("keeps the old answer after a forced call that meets %s, and never rejects", async (_name, fault) => {
    await bikeVehicleExtendRequest(confirmCall);
    const before = cachedPagePop();
    fault();
    await expect(bikeVehicleExtendRequest(confirmCall)).resolves.toBeUndefined();
    expect(cachedPagePop()).toBe(before);
  });

  it("sends without a scan id when the host has none", async () => {
    host.fail("action:/rideMainFlowInfo/getBikeScanReqId", "error");
    await bikeVehicleExtendRequest(confirmCall);
    expect(sent(PAGE_POP_API)[0].scanReqId).toBe("");
  });
});

describe("page pop-up answer", () => {
  const parse = (data: Record<string, unknown>) => QvRidePagePopEntity.parse(data);

  it.each([
    ["1", 1],
    [1, 1],
    ["abc", null],
    [1.5, null],
    [true, null],
  ])("reads highestPriorityPopType %j as %j", (value, expected) => {
    expect(parse({ highestPriorityPopType: value }).highestPriorityPopType).toBe(expected);
  });

  it.each([
    ["TRUE", true],
    ["yes", false],
    [true, true],
    [1, null],
  ])("reads autoRender %j as %j", (value, expected) => {
    expect(parse({ halfLayerFatigueConfig: { autoRender: value } }).halfLayerFatigueConfig?.autoRender).toBe(
      expected,
    );
  });

  it("makes a record of a present null key, and none of an absent one", () => {
    // A present key with null gives a record whose fields are null, while the absent priceInfo
    // stays null. A non-null record is therefore no proof that the server sent any content.
    const entity = parse({ insurancePopInfo: null });
    expect(entity.insurancePopInfo).not.toBeNull();
    expect(entity.insurancePopInfo?.defaultDisplayType).toBeNull();
    expect(isStrongStyle(entity.insurancePopInfo)).toBe(false);
    expect(entity.priceInfo).toBeNull();
  });

  it("reads any first price as text, keeps null advantage cards and makes null plans empty plans", () => {
    // Loose values are converted: 3.5 becomes "3.5", "15" becomes 15 and "True" becomes true. Null
    // list entries differ by list, so code reading advantage cards must expect null, while code
    // reading plans meets a plan with null fields.
    const entity = parse({
      priceInfo: { firstPrice: 3.5, firstTime: "15", isCommon: "True" },
      bikeExtendInfoDTO: { vehicleAdvantageConfig: { vehicleAdvantageList: [null, { mainTitle: "轻" }] } },
      insurancePopInfo: { insurePlanList: [null], defaultDisplayType: "0" },
    });
    expect(entity.priceInfo).toMatchObject({ firstPrice: "3.5", firstTime: 15, isCommon: true });
    expect(entity.bikeExtendInfoDTO?.vehicleAdvantageConfig?.vehicleAdvantageList?.[0]).toBeNull();
    expect(entity.insurancePopInfo?.insurePlanList?.[0]?.planType).toBeNull();
    expect(isStrongStyle(entity.insurancePopInfo)).toBe(true);
  });

  // These fields are not converted like the lenient ones above: one value of the wrong type makes
  // the whole answer unreadable. Inside a request such a throw is caught and the old answer stays.
  it.each([
    ["a numeric plan type", { insurancePopInfo: { insurePlanList: [{ planType: 2 }] } }],
    ["a text tick", { insurancePopInfo: { defaultTick: "true" } }],
    ["a null attribute", { bikeExtendInfoDTO: { baseAttribute: ["a", null] } }],
    ["a record that is a list", { priceInfo: [] }],
    ["a plan that is a text", { insurancePopInfo: { insurePlanList: ["x"] } }],
  ])("cannot read an answer with %s", (_name, data) => {
    expect(() => parse(data)).toThrow();
  });

  it("writes every field back under its key, absent ones as null", () => {
    const json = QvRidePagePopEntity.toJson(parse(STRONG_OFFER.data));
    expect(Object.keys(json)).toEqual([
      "priceInfo",
      "bikeExtendInfoDTO",
      "halfLayerFatigueConfig",
      "highestPriorityPopType",
      "insurancePopInfo",
    ]);
    expect((json.insurancePopInfo as Record<string, unknown>).lightweightIcon).toBe("");
    expect(QvRidePagePopEntity.toJson(parse({})).priceInfo).toBeNull();
  });
});

describe("fatigue report", () => {
  it("sends the vehicle twice, the place, the scan id and style 0 when none is given", async () => {
    // The null command number is sent as empty text under both vehicle keys, not left out.
    await bikeReportFatigueRequest("0", null, 0, "R1");
    expect(sent(FATIGUE_REPORT_API)[0]).toMatchObject({
      bizType: "0",
      commandNo: "",
      bikeShowNo: "",
      rideGuid: "R1",
      cityCode: "330100",
      scanReqId: "bsr_20261221_93d2e0",
      reportPopType: 0,
      reportInsurancePopStyle: 0,
    });
  });

  it("sends the given style and swallows a failing host", async () => {
    await bikeReportFatigueRequest("1", "M9", 1, "R2", { reportInsurancePopStyle: 1 });
    expect(sent(FATIGUE_REPORT_API)[0]).toMatchObject({ commandNo: "M9", reportInsurancePopStyle: 1 });
    host.fail("action:/network/post", "error");
    await expect(bikeReportFatigueRequest("1", "M9", 1, "R2")).resolves.toBeUndefined();
  });
});

describe("one answer for pages with and without the cloud-bike icon", () => {
  const writers = { RidePagePop, RideCloudBikeUtils };
  // Functions, so that each check reads the cache at that moment and not when the array was built.
  const readers = [
    () => RidePagePop.bikeVehicleExtend,
    () => RideCloudBikeUtils.bikeVehicleExtend,
    () => cachedPagePop(),
  ];
  it.each(Object.keys(writers) as (keyof typeof writers)[])(
    "an answer put in through %s is the one every reader sees, and so is its removal",
    (writer) => {
      const entity = QvRidePagePopEntity.parse(WEAK_OFFER.data);
      writers[writer].bikeVehicleExtend = entity;
      // Identity is compared, which holds only while no reader keeps a copy of its own.
      for (const read of readers) expect(read()).toBe(entity);
      writers[writer].bikeVehicleExtend = null;
      for (const read of readers) expect(read()).toBeNull();
    },
  );

  it("a request through the icon-less form fills the answer the icons read", async () => {
    await RidePagePop.bikeVehicleExtendRequest(confirmCall);
    expect(sent(PAGE_POP_API)).toHaveLength(1);
    expect(RideCloudBikeUtils.bikeVehicleExtend?.highestPriorityPopType).toBe(1);
    expect(RideCloudBikeUtils.bikeVehicleExtend).toBe(RidePagePop.bikeVehicleExtend);
  });
});

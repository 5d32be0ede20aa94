import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideBikeService } from "./ride_bike_service";
import { RideMainFlowInfoService } from "./ride_main_flow_info_service";
import { RideUserInfoService } from "./ride_user_info_service";

let host: SimulatedHost;

const sent = (path: string) => host.log.filter((entry) => entry.path === path).map((entry) => entry.params);

beforeEach(() => {
  host = startTestHost();
});

afterEach(() => {
  endTestHost();
});

describe("RideMainFlowInfoService", () => {
  const service = () => new RideMainFlowInfoService();

  it("keeps the values in the host, across instances", async () => {
    await service().setScanSource("notice_bar_scan");
    service().setNoScanSource("red_packet_home");
    service().updateScanReqId(undefined, "sr_new");
    expect(await service().getScanSource()).toBe("notice_bar_scan");
    expect(await service().getNoScanSource()).toBe("red_packet_home");
    expect(await service().getScanReqId()).toBe("sr_new");
    expect(sent("action:/rideMainFlowInfo/setScanReqId")).toEqual([{ scanReqId: "sr_new", bikeNo: "" }]);
    expect(Object.keys(sent("action:/rideMainFlowInfo/setScanReqId")[0] as object)).toEqual([
      "scanReqId",
      "bikeNo",
    ]);
    expect(sent("action:/rideMainFlowInfo/getScanReqId")).toEqual([{}]);
  });

  it.each([
    ["absent", {}, ""],
    ["null", { data: null }, ""],
    ["a number", { data: 42 }, "42"],
    ["a decimal", { data: 1.5 }, "1.5"],
    ["text", { data: "uq_1" }, "uq_1"],
  ])("reads data that is %s", async (_name, reply, expected) => {
    host.reply("action:/rideMainFlowInfo/getUniqueId", { code: 0, msg: "", ...reply });
    expect(await service().getUniqueId()).toBe(expected);
  });

  it("sends the riding location actions with their upper-case names", async () => {
    await service().bikeRidingLocationStart();
    await service().mopedRidingLocationStop();
    expect(host.log.map((entry) => entry.path).filter(Boolean)).toEqual([
      "action:/rideMainFlowInfo/BikeRidingLocationStart",
      "action:/rideMainFlowInfo/MopedRidingLocationStop",
    ]);
  });

  it("the bike scan request id never fails; the scan request id does", async () => {
    host.fail("action:/rideMainFlowInfo/getBikeScanReqId");
    host.fail("action:/rideMainFlowInfo/getScanReqId");
    expect(await service().getBikeScanReqId()).toBe("");
    await expect(service().getScanReqId()).rejects.toThrow();
    host.reply("action:/rideMainFlowInfo/getBikeScanReqId", "not a map");
    expect(await service().getBikeScanReqId()).toBe("");
  });

  it("set operations complete even when the host never answers", async () => {
    host.reply("action:/rideMainFlowInfo/setScanSource", () => new Promise(() => {}));
    await expect(service().setScanSource("x")).resolves.toBeUndefined();
  });
});

describe("RideUserInfoService", () => {
  const service = () => new RideUserInfoService();

  it("reads and writes the home source", async () => {
    await service().setHomeSource("2");
    await idle();
    expect(await service().getHomeSource()).toBe("2");
  });

  it.each([
    ["an empty data map", { code: 0, data: {} }, ""],
    ["a number", { code: 0, data: { homeSource: 3 } }, "3"],
  ])("gives the home source of %s", async (_name, reply, expected) => {
    host.reply("action:/rideUserInfo/getHomeSource", reply);
    expect(await service().getHomeSource()).toBe(expected);
  });

  it("fails the home source without data", async () => {
    host.reply("action:/rideUserInfo/getHomeSource", { code: 0, msg: "" });
    await expect(service().getHomeSource()).rejects.toMatchObject({ name: "BridgeError", code: "bad_reply" });
  });

  it.each([
    ["JSON text", JSON.stringify({ bikeNewUser: true }), { bikeNewUser: true, evBikeNewUser: false }],
    ["a map", { bikeNewUser: true }, { bikeNewUser: true, evBikeNewUser: false }],
    ["null", null, { bikeNewUser: false, evBikeNewUser: false }],
    ["text that is not JSON", "{bikeNewUser", { bikeNewUser: false, evBikeNewUser: false }],
    ["a flag that is not a boolean", { evBikeNewUser: "yes" }, { bikeNewUser: false, evBikeNewUser: false }],
    ["a number", 7, { bikeNewUser: false, evBikeNewUser: false }],
  ])("reads the basic info given as %s, never failing", async (_name, data, expected) => {
    host.reply("action:/rideUserInfo/updateBasicInfo", { code: 0, msg: "", data });
    expect(await service().updateBasicInfo()).toEqual(expected);
  });

  it("the basic info never fails, also without a reply", async () => {
    host.fail("action:/rideUserInfo/updateBasicInfo", "null");
    expect(await service().updateBasicInfo()).toEqual({ bikeNewUser: false, evBikeNewUser: false });
    host.fail("action:/rideUserInfo/updateBasicInfo", "error");
    expect(await service().updateBasicInfo()).toEqual({ bikeNewUser: false, evBikeNewUser: false });
  });

  it("reads the simulated host's own answer", async () => {
    expect(await service().updateBasicInfo()).toEqual({ bikeNewUser: false, evBikeNewUser: true });
  });
});

describe("RideBikeService", () => {
  const service = () => new RideBikeService();

  it.each([
    ["JSON text", '{"remoteOpenLockSwitch":true}', true],
    ["empty text", "", false],
    ["null", null, false],
  ])("reads the main info given as %s", async (_name, data, expected) => {
    host.reply("action:/rideComponents/getBikeMainInfo", { code: 0, msg: "", data });
    expect(await service().getBikeMainInfo()).toEqual({ remoteOpenLockSwitch: expected });
  });

  it.each([
    ["a map", { remoteOpenLockSwitch: true }],
    ["text that is not JSON", "{"],
    ["JSON that is not an object", "[true]"],
    ["a switch that is not a boolean", '{"remoteOpenLockSwitch":1}'],
  ])("fails on main info given as %s", async (_name, data) => {
    host.reply("action:/rideComponents/getBikeMainInfo", { code: 0, msg: "", data });
    await expect(service().getBikeMainInfo()).rejects.toMatchObject({
      name: "BridgeError",
      code: "bad_reply",
    });
  });

  it("the benefits dialog answers true even when the host rejects it, and passes the map unchanged", async () => {
    host.fail("action:/rideComponents/bikeRidingBenefitsDialog");
    const params = { bikeNo: "B1", orderGuid: "o1", createTime: "1700000000000", processSwitch: "1" };
    expect(await service().bikeRidingBenefitsDialog(params)).toBe(true);
    await idle();
    expect(sent("action:/rideComponents/bikeRidingBenefitsDialog")).toEqual([params]);
  });
});

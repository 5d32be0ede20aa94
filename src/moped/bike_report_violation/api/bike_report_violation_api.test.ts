import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BluetoothDeviceInfo, bikeReportBeans, ViolationReportResult } from "./bike_report_beans";
import {
  getBikeAssistant,
  REPORT_ILLEGAL_API,
  reportViolation,
  VIOLATION_TYPE_API,
} from "./bike_report_violation_api";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(bikeReportBeans);
});
afterEach(() => endTestHost());

const posted = (api: string) =>
  host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { url: string; params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);

const type = (code: string) => ({
  renderImageUrl: `u${code}`,
  reportViolationDesc: `d${code}`,
  reportViolationType: code,
});

describe("the violation type list", () => {
  it.each([
    ["a failed reply gives no list", { code: 3, msg: "x", data: [type("1")] }, null],
    ["data that is an object gives an empty list", { code: 0, msg: "", data: { list: [type("1")] } }, []],
    ["data that is null gives an empty list", { code: 0, msg: "", data: null }, []],
    [
      "null entries are skipped, the others keep the server's order",
      { code: 0, msg: "", data: [type("2"), null, type("1")] },
      [type("2"), type("1")],
    ],
  ])("%s", async (_label, reply, expected) => {
    host.serverReply(VIOLATION_TYPE_API, reply);
    expect(await getBikeAssistant()).toEqual(expected);
    expect(posted(VIOLATION_TYPE_API)).toHaveLength(1);
  });

  it("no gateway address, so no reply, gives an empty list", async () => {
    host.reply("action:/network/gatewayUrl", { code: 0, msg: "", data: null });
    expect(await getBikeAssistant()).toEqual([]);
  });

  it("an entry that is no map fails the call", async () => {
    host.serverReply(VIOLATION_TYPE_API, { code: 0, msg: "", data: [type("1"), "2"] });
    await expect(getBikeAssistant()).rejects.toThrow();
  });
});

describe("the report", () => {
  const body = {
    reportViolationType: null,
    bikeCanScan: false,
    illegalBikeNo: null,
    illegalLatitude: null,
    illegalLongitude: null,
    illegalImgUrlList: ["/a.png"],
    bluetoothSignalInfoList: [],
  };

  it("posts the body on the bike gateway and reads the rank", async () => {
    host.serverReply(REPORT_ILLEGAL_API, {
      code: 0,
      msg: "",
      data: { uploadRankNum: 12, uploadSuccess: true },
    });
    const response = await reportViolation(body);
    await idle();
    expect(response?.isSuccessful).toBe(true);
    expect(response?.data).toEqual({ uploadRankNum: 12, uploadSuccess: true });
    expect(posted(REPORT_ILLEGAL_API)[0]).toMatchObject(body);
    const gateway = host.log.find((e) => e.path === "action:/network/gatewayUrl");
    expect(JSON.stringify(gateway?.params)).toContain("bike");
  });

  it("hands a refusal back with its message", async () => {
    host.serverReply(REPORT_ILLEGAL_API, { code: 4001, msg: "今日举报次数已达上限", data: null });
    const response = await reportViolation(body);
    expect([response?.isSuccessful, response?.message, response?.data]).toEqual([
      false,
      "今日举报次数已达上限",
      null,
    ]);
  });
});

describe("the report's records", () => {
  it("a decimal signal grade is read and written back as the same decimal", () => {
    const json = { bluetoothNo: "BT1", signalGrade: -61.5, bluetoothMac: "C8:01" };
    expect(BluetoothDeviceInfo.toJson(BluetoothDeviceInfo.parse(json))).toEqual(json);
  });

  it("absent keys write back as null, in the table's order", () => {
    expect(Object.entries(BluetoothDeviceInfo.toJson(BluetoothDeviceInfo.parse({})))).toEqual([
      ["bluetoothNo", null],
      ["signalGrade", null],
      ["bluetoothMac", null],
    ]);
    expect(ViolationReportResult.toJson(ViolationReportResult.parse({ uploadSuccess: false }))).toEqual({
      uploadRankNum: null,
      uploadSuccess: false,
    });
  });

  it("a value of the wrong type rejects the record", () => {
    expect(() => ViolationReportResult.parse({ uploadRankNum: "12" })).toThrow();
  });
});

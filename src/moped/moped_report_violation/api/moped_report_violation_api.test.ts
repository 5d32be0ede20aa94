/*
 * Checks how the report's records are read and written, and what its requests send and return.
 * Replies are queued on a simulated host by action name, the API singleton posts through the real
 * client, and the host's log then shows the body that went out. One test replaces the client's
 * post instead, to get the case of no reply.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { registerBeans } from "@ride_platform/json";
import { MopedNetClient, RideMobileNetClient } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CHECK_BIKE_NO_API,
  MopedReportViolationApi,
  SUBMIT_REPORT_API,
  VIOLATION_TYPES_API,
} from "./moped_report_violation_api";
import {
  BikeType,
  CheckBikeNo,
  ImageResult,
  mopedReportViolationBeans,
  ScanResult,
  ViolationGridItemResponse,
} from "./moped_report_violation_beans";

let host: SimulatedHost;

// Each test gets a fresh host, with the client initialised and the records registered before any
// request is made.
beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(mopedReportViolationBeans);
});
afterEach(() => {
  // Restores the spied post, which would otherwise keep answering null in later tests.
  vi.restoreAllMocks();
  endTestHost();
});

const api = () => MopedReportViolationApi.instance;
/**
 * Picks the bodies of one action out of the host's log, in the order they were posted; every post
 * shares one path, so the action inside the body tells them apart.
 */
const bodies = (action: string) =>
  host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === action);
/**
 * Drops whatever else the body holds and keeps the order in which the report's own keys were
 * added.
 */
const ownKeys = (body: Record<string, unknown>) =>
  Object.keys(body).filter((key) => ["lat", "lng", "images", "faultTypes", "desc", "bikeNo"].includes(key));

describe("the moped report's records", () => {
  // Code 2 becomes electric and 7 pileBike. Code 3 is not in the table, so it reads as null
  // instead of failing, and absent fields read as null too.
  it.each([
    [
      { status: true, bikeType: 2 },
      { status: true, bikeType: BikeType.electric, missBike: null },
    ],
    [{ bikeType: 3 }, { status: null, bikeType: null, missBike: null }],
    [
      { bikeType: 7, missBike: true },
      { status: null, bikeType: BikeType.pileBike, missBike: true },
    ],
    [{}, { status: null, bikeType: null, missBike: null }],
  ])("CheckBikeNo %j", (json, record) => {
    expect(CheckBikeNo.parse(json)).toEqual(record);
  });

  // Code 4 is read as evehicle and must come back as 4, not as the enum's text; the absent
  // missBike is written as an explicit null.
  it("CheckBikeNo writes its type back as the code", () => {
    expect(CheckBikeNo.toJson(CheckBikeNo.parse({ status: true, bikeType: 4 }))).toEqual({
      status: true,
      bikeType: 4,
      missBike: null,
    });
  });

  it("a type list with a null keeps the null entry", () => {
    expect(ViolationGridItemResponse.parse({ types: [{ name: "违规停放", id: 1 }, null] }).types).toEqual([
      { name: "违规停放", id: 1 },
      null,
    ]);
  });

  // These fields are required, so reading throws instead of filling in a default. ImageResult's
  // file may be null, yet its key cannot be missing.
  it.each([
    ["ViolationGridItemResponse without types", () => ViolationGridItemResponse.parse({})],
    ["ScanResult without its number", () => ScanResult.parse({ type: "e" })],
    ["ScanResult with a number that is no text", () => ScanResult.parse({ type: "e", bikeNo: 86 })],
    ["ImageResult read without its file", () => ImageResult.parse({})],
  ])("%s cannot be read", (_label, read) => {
    expect(read).toThrow();
  });
});

describe("the moped report's requests", () => {
  // The three outcomes differ by type: a record, null for success without data, and the message
  // text for a failure.
  it.each([
    [
      "a known moped",
      { code: 0, msg: "", data: { status: true, bikeType: 2 } },
      { status: true, bikeType: BikeType.electric, missBike: null },
    ],
    ["success without data", { code: 0, msg: "", data: null }, null],
    ["a failure", { code: 7, msg: "车辆不存在", data: null }, "车辆不存在"],
  ])("checkBikeType: %s", async (_label, reply, expected) => {
    host.serverReply(CHECK_BIKE_NO_API, reply);
    expect(await api().checkBikeType("8600123456")).toEqual(expected);
    expect(bodies(CHECK_BIKE_NO_API)[0]).toMatchObject({ bikeNo: "8600123456" });
  });

  it("getViolationTypes gives the list or the server's message", async () => {
    host.serverReply(VIOLATION_TYPES_API, { code: 0, msg: "", data: { types: [{ name: "a", id: 1 }] } });
    expect(await api().getViolationTypes()).toEqual({ types: [{ name: "a", id: 1 }] });
    // The second reply replaces the first for the same action, so the next call sees the failure.
    host.serverReply(VIOLATION_TYPES_API, { code: 5, msg: "稍后再试", data: null });
    expect(await api().getViolationTypes()).toBe("稍后再试");
  });

  it("every request yields null when the client gets no reply", async () => {
    vi.spyOn(MopedNetClient.getInstance(), "post").mockResolvedValue(null);
    expect(await api().checkBikeType("1")).toBeNull();
    expect(await api().getViolationTypes()).toBeNull();
    expect(await api().submitReport("", "", ["1"], "[]", "30.0", "120.0")).toBeNull();
  });

  // The empty number and the null description are both left out of the body.
  it("a report with no number and no description sends lat, lng, images and faultTypes in this order", async () => {
    host.serverReply(SUBMIT_REPORT_API, { code: 0, msg: "", data: null });
    const images = JSON.stringify(["/a.png"]);
    expect(await api().submitReport("", null, ["2", "1"], images, "30.27", "120.15")).toBe(true);
    const [body] = bodies(SUBMIT_REPORT_API);
    // Comparing the key array checks the order, which toMatchObject below would not.
    expect(ownKeys(body)).toEqual(["lat", "lng", "images", "faultTypes"]);
    expect(body).toMatchObject({ lat: "30.27", lng: "120.15", images, faultTypes: ["2", "1"] });
  });

  // Unlike null, an empty description is still sent; optional keys follow the four fixed ones.
  it('sends an empty description as "desc": "" and a number after it', async () => {
    host.serverReply(SUBMIT_REPORT_API, { code: 0, msg: "", data: null });
    await api().submitReport("8600123456", "", ["1"], "[]", "30.0", "120.0");
    const [body] = bodies(SUBMIT_REPORT_API);
    expect(ownKeys(body)).toEqual(["lat", "lng", "images", "faultTypes", "desc", "bikeNo"]);
    expect(body).toMatchObject({ desc: "", bikeNo: "8600123456" });
  });

  // 1402 comes back as a number so that the caller can tell it from a message; code 9 gives its
  // text.
  it.each([
    [1402, "车辆已被举报", 1402],
    [9, "稍后再试", "稍后再试"],
  ])("a refusal with code %i yields %j", async (code, msg, expected) => {
    host.serverReply(SUBMIT_REPORT_API, { code, msg, data: null });
    expect(await api().submitReport("", "", ["1"], "[]", "30.0", "120.0")).toBe(expected);
  });
});

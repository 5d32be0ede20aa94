/*
 * Runs the report-link helpers against a simulated host and judges them by what that host records:
 * posted request bodies, scan requests, native jumps and analytics points. Every test gets a fresh
 * host whose position is fixed at 30.1 and 120.2, so the coordinates appended to an opened link
 * are known in advance. The first group checks the server request and its null results. The second
 * follows a link through the optional scan to the address finally opened.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import {
  registerRideHomeMapBeans,
  resetRideHomeMapBeansForTests,
} from "@ride_components/business/qv_ride_home_map";
import { RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReportFaultUtils } from "./report_fault_utils";

let host: SimulatedHost;

const jumps = () =>
  actionsTo(host, "action:/moped/MopedFlutterSkipNativeJump").map((e) => (e.params as { url: string }).url);
const scans = () => actionsTo(host, "action:/rideComponents/newScanQRCode");
const reportPoints = () =>
  actionsTo(host, "action:/analytics/pointEventTrack")
    .map((e) => JSON.stringify(e.params))
    .filter((text) => text.includes("jumpNewH5ReportPage"));

/**
 * The jump reports its analytics point without awaiting it, so the host is left to go idle before
 * its records are read.
 */
const open = async (link: string) => {
  await ReportFaultUtils.jumpNewH5ReportPage(null, link);
  await idle();
};

// The map beans are registered because the link request parses its answer by a bean name.
// Spreading the old defaults keeps the other fields, such as the city code that the request test
// compares.
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  RideComponentsIniter.init();
  resetRideHomeMapBeansForTests();
  registerRideHomeMapBeans();
  host.state.appDefaults = { ...host.state.appDefaults, latitude: "30.1", longitude: "120.2" };
});
afterEach(() => endTestHost());

describe("the report link request", () => {
  it("asks with the city, the entrance, the business, the ride and the vehicle, and reads the link", async () => {
    const link = await ReportFaultUtils.getReportH5UrlRequest(7, 1, "8600456", "ride-1");
    expect(link?.faultLink).toContain("report.html");
    const body = actionsTo(host, "action:/network/post")
      .map((e) => (e.params as { params: Record<string, unknown> }).params)
      .find((params) => params.action === "user.tw.report.link");
    expect(body).toMatchObject({
      cityCode: host.state.appDefaults.cityCode,
      reportEntrance: 7,
      bizType: 1,
      rideGuid: "ride-1",
      bikeNo: "8600456",
    });
  });

  // The two replies reach null through different conditions: code 3 fails the code check, while
  // code 0 passes it and fails on the empty data.
  it.each([
    ["a refusal", { code: 3, msg: "no", data: null }],
    ["an answer without data", { code: 0, msg: "", data: null }],
  ])("%s gives none", async (_name, reply) => {
    host.serverReply("user.tw.report.link", reply);
    expect(await ReportFaultUtils.getReportH5UrlRequest(7, 0, "", "")).toBeNull();
  });

  it("a failed exchange gives none", async () => {
    host.fail("action:/network/post", "error");
    expect(await ReportFaultUtils.getReportH5UrlRequest(1, 0, "8800123", "")).toBeNull();
  });
});

describe("opening a report link", () => {
  it("a link naming its vehicle opens without a scan, with the position appended", async () => {
    await open("https://h5/r?bikeNo=1&bizType=0");
    expect(scans()).toEqual([]);
    expect(jumps()).toEqual(["https://h5/r?bikeNo=1&bizType=0&lat=30.1&lng=120.2"]);
    // The reported jumpUrl has no lat or lng because the analytics parameters are built before the
    // position is appended.
    expect(reportPoints()[0]).toContain('"jumpUrl":"https://h5/r?bikeNo=1&bizType=0"');
  });

  // In the third row the link already holds "lat=" and "lng=", so 1 and 2 stay and 30.1 and 120.2
  // are not added. Its new values join with "&" because the link already has a "?".
  it.each([
    ["eBike", "https://h5/r", "https://h5/r?bikeNo=8600456&bizType=1&lat=30.1&lng=120.2"],
    ["bike", "https://h5/r", "https://h5/r?bikeNo=8800123&bizType=0&lat=30.1&lng=120.2"],
    [
      "bike",
      "https://h5/r?from=map&lat=1&lng=2",
      "https://h5/r?from=map&lat=1&lng=2&bikeNo=8800123&bizType=0",
    ],
  ] as const)("a scanned %s on %s opens %s", async (scan, link, opened) => {
    host.state.reportScan = scan;
    await open(link);
    expect(scans().map((e) => e.params)).toEqual([{}]);
    expect(jumps()).toEqual([opened]);
    expect(reportPoints()[0]).toContain('"scanData"');
    expect(reportPoints()[0]).toContain(`"bikeType":"${scan}"`);
  });

  // Both outcomes leave the method before the analytics point, so neither a jump nor a point may
  // be recorded.
  it.each(["cancelled", "not JSON"] as const)("a %s scan opens nothing", async (scan) => {
    host.state.reportScan = scan;
    await open("https://h5/r");
    expect(jumps()).toEqual([]);
    expect(reportPoints()).toEqual([]);
  });

  // Unencoded, this number would add its own lat parameter and start a fragment at "#". Encoded,
  // it reads "lat%3D", which does not match the "lat=" check, so the real position is still
  // appended.
  it("the scanned values are encoded into the link", async () => {
    host.reply("action:/rideComponents/newScanQRCode", {
      code: 0,
      msg: "",
      data: JSON.stringify({ bikeNo: "88&lat=0#x", bikeType: "bike" }),
    });
    await open("https://h5/r");
    expect(jumps()).toEqual(["https://h5/r?bikeNo=88%26lat%3D0%23x&bizType=0&lat=30.1&lng=120.2"]);
  });

  it("without a known position nothing is appended", async () => {
    host.state.appDefaults = { ...host.state.appDefaults, latitude: "", longitude: "" };
    await open("https://h5/r?bikeNo=1&bizType=0");
    expect(jumps()).toEqual(["https://h5/r?bikeNo=1&bizType=0"]);
  });

  // The empty link matters most here: it names no vehicle, so without the early return it would
  // ask for a scan.
  it.each([null, undefined, ""])("a link of %o opens nothing and asks no scan", async (link) => {
    await ReportFaultUtils.jumpNewH5ReportPage(null, link);
    await idle();
    expect(scans()).toEqual([]);
    expect(jumps()).toEqual([]);
  });
});

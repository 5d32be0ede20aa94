/*
 * Exercises the bike-point records and the three requests against a simulated host. A new host is
 * started before each test and ended after it, and the net client is initialised and the records
 * registered in between. The request tests call the API functions, then check two sides: the
 * parameters found in the host's log and the reply as parsed. The record tests parse literal JSON
 * and need no reply.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  getUseBikeTimeRange,
  reportParkBikePoint,
  reportUseBikePoint,
  SUBMIT_PARK_POINT_API,
  SUBMIT_USE_POINT_API,
  USE_BIKE_PERIODS_API,
} from "./bike_point_apply_api";
import { bikePointBeans, LatLngPoint, UseBikeTimeRange, UseBikeTimeRangeResult } from "./bike_point_beans";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(bikePointBeans);
});
afterEach(() => endTestHost());

const OWN_KEYS = ["lat", "lng", "periodCode", "businessType"];
/**
 * Takes the first logged post whose action matches and keeps only the keys in OWN_KEYS, so
 * anything else in the post cannot affect a comparison. With no such post the result is {}, which
 * fails the equality checks below.
 */
const body = (api: string) => {
  const found = host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .find((each) => each.action === api);
  return Object.fromEntries(Object.entries(found ?? {}).filter(([key]) => OWN_KEYS.includes(key)));
};
const period = (code: string) => ({ code, start: "07:00", end: "09:00", display: `${code} 07:00-09:00` });

describe("the map point", () => {
  it("reads whole numbers as 30.0 and 120.0", () => {
    const point = LatLngPoint.parse({ latitude: 30, longitude: 120 });
    expect(point).toEqual({ latitude: 30.0, longitude: 120.0 });
    expect(LatLngPoint.toJson(point)).toEqual({ latitude: 30, longitude: 120 });
  });

  it.each([{ latitude: 30 }, { latitude: "30", longitude: 120 }, { latitude: null, longitude: 120 }])(
    "cannot be read from %j",
    (json) => {
      expect(() => LatLngPoint.parse(json)).toThrow();
    },
  );
});

describe("the period records", () => {
  it("a null period is an empty entry; the writers keep their keys", () => {
    // The null entry keeps its place: two entries in, two out, the second made of four empty
    // strings. Indexes into the list therefore still match the reply.
    const result = UseBikeTimeRangeResult.parse({ periodList: [period("a"), null], defaultPeriodCode: "a" });
    expect(result.periodList).toEqual([period("a"), { code: "", start: "", end: "", display: "" }]);
    expect(Object.keys(UseBikeTimeRange.toJson(result.periodList[0]))).toEqual([
      "code",
      "start",
      "end",
      "display",
    ]);
    expect(Object.keys(UseBikeTimeRangeResult.toJson(result))).toEqual(["periodList", "defaultPeriodCode"]);
  });

  it.each([
    ["without a default", { periodList: [] }],
    [
      "with a period missing its display",
      { periodList: [{ code: "a", start: "", end: "" }], defaultPeriodCode: "a" },
    ],
  ])("a reply %s cannot be read", (_label, json) => {
    // One incomplete period fails the whole result, not just its own entry.
    expect(() => UseBikeTimeRangeResult.parse(json)).toThrow();
  });
});

describe("the three requests", () => {
  it("ask the period list for bikes and read it", async () => {
    const response = await getUseBikeTimeRange();
    expect(body(USE_BIKE_PERIODS_API)).toEqual({ businessType: "bike" });
    expect(response?.data?.defaultPeriodCode).toBe("morning");
  });

  it("send a use point with numeric coordinates and its period", async () => {
    const response = await reportUseBikePoint(30.27, 120.15, "noon");
    expect(body(SUBMIT_USE_POINT_API)).toEqual({
      lat: 30.27,
      lng: 120.15,
      periodCode: "noon",
      businessType: "bike",
    });
    // toEqual ignores key order, so this line separately pins lat, lng, periodCode, businessType
    // as the order sent.
    expect(Object.keys(body(SUBMIT_USE_POINT_API))).toEqual(OWN_KEYS);
    expect(response?.data?.toast).toBe("提交成功，感谢您的建议");
  });

  it("send a park point with numeric coordinates", async () => {
    await reportParkBikePoint(30, 120);
    expect(body(SUBMIT_PARK_POINT_API)).toEqual({ lat: 30, lng: 120, businessType: "bike" });
  });

  it("hand a refusal back to the caller", async () => {
    // A reply with code 3 resolves rather than throws, so callers have to check isSuccessful;
    // message carries the reply's msg.
    host.serverReply(SUBMIT_PARK_POINT_API, { code: 3, msg: "提交过于频繁", data: null });
    const response = await reportParkBikePoint(30, 120);
    expect([response?.isSuccessful, response?.message]).toEqual([false, "提交过于频繁"]);
  });
});

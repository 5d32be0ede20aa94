import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { setDebugPrintSink } from "@platform/debug_print";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serverRequests, startNotificationHost } from "../notification_test_support";
import { RideNotifyReqBean, RideStatusReqBean } from "./beans/ride_notify_req_bean";
import {
  FORCE_FINISH_RIDE_API,
  INDEX_PAGE_CHECK_API,
  MOPED_ANNOUNCEMENT_API,
  POWER_RESUME_API,
  QUERY_NOTIFICATION_API,
  RIDE_CHECK_API,
  RideNotificationButtonApi,
} from "./ride_notification_button_api";
import { getRideStatus } from "./ride_status_api";

let host: SimulatedHost;
const ok = (data: unknown) => ({ code: 0, msg: "", data });

beforeEach(() => {
  host = startNotificationHost();
  host.state.appDefaults = { ...host.state.appDefaults, userToken: "tok-SECRET-123456" };
});
afterEach(() => endTestHost());

describe("tip queries", () => {
  it("posts the tip record's fields and answers the tip", async () => {
    host.serverReply(QUERY_NOTIFICATION_API, ok({ notificationCode: 1007, content: "hi" }));
    const bean = new RideNotifyReqBean();
    bean.pageCode = 200;
    bean.bizTypeCode = "evBike";
    bean.scene = "1";
    const tip = await RideNotificationButtonApi.getRideNotify(bean);
    expect(tip?.content).toBe("hi");
    expect(serverRequests(host, QUERY_NOTIFICATION_API)[0]).toMatchObject({
      pageCode: 200,
      bizTypeCode: "evBike",
      scene: "1",
      outBizNo: null,
    });
  });

  it.each([
    ["an unsuccessful code", { code: 5, msg: "no", data: { content: "x" } }],
    ["no data", ok(null)],
    ["an unreadable tip", ok({ arrow: 3 })],
  ])("answers none for %s", async (_, reply) => {
    host.serverReply(QUERY_NOTIFICATION_API, reply);
    expect(await RideNotificationButtonApi.getRideNotify(new RideNotifyReqBean())).toBeNull();
    expect(await RideNotificationButtonApi.getBikeRideNotify({})).toBeNull();
  });

  it.each([
    [{ buttonColor: "#FF0000", styleType: 9 }, 3],
    [{ styleType: 5 }, 1],
  ])("the bike riding query restyles %o as %s", async (data, style) => {
    host.serverReply(QUERY_NOTIFICATION_API, ok({ notificationCode: 1, ...data }));
    const tip = await RideNotificationButtonApi.getBikeRideNotify({ pageCode: 111, resource: 111 });
    expect(tip?.styleType).toBe(style);
    expect(serverRequests(host, QUERY_NOTIFICATION_API)[0]).toMatchObject({ pageCode: 111, resource: 111 });
  });
});

describe("ride status", () => {
  function serve(ride: unknown, index: unknown = ok({ checkCode: 1002 })) {
    host.serverReply(RIDE_CHECK_API, ride);
    host.serverReply(INDEX_PAGE_CHECK_API, index);
  }
  const status = () => {
    const bean = new RideStatusReqBean();
    bean.lat = "30.2";
    bean.lng = "120.1";
    return getRideStatus(bean);
  };

  it.each([
    ["moped ride", { ridingType: 2, checkCode: 0, evCurrentOrder: {} }, 1005],
    ["bike ride", { ridingType: 1, checkCode: 0, bikeCurrentOrder: { bikeNo: "B1" } }, 1004],
    ["other ride type", { ridingType: 3, checkCode: 7, bikeCurrentOrder: {} }, 7],
  ])("a %s answers from the ride check alone", async (_, data, code) => {
    serve(ok(data));
    expect((await status())?.checkCode).toBe(code);
    expect(serverRequests(host, INDEX_PAGE_CHECK_API)).toHaveLength(0);
    expect(serverRequests(host, RIDE_CHECK_API)[0]).toMatchObject({
      lat: "30.2",
      lng: "120.1",
      cityCode: null,
    });
  });

  it.each([
    ["a ride without an order", ok({ ridingType: 1, checkCode: 0 })],
    ["no ride", ok({ ridingType: 0, checkCode: 0, bikeCurrentOrder: {} })],
    ["a failed check", { code: 9, msg: "x", data: null }],
  ])("%s falls back to the index check", async (_, ride) => {
    serve(ride);
    expect((await status())?.checkCode).toBe(1002);
    expect(serverRequests(host, INDEX_PAGE_CHECK_API)).toHaveLength(1);
  });

  it.each([
    ["the ride check", ok({ userInfo: null }), ok({ checkCode: 1002 })],
    ["the index check", ok({ ridingType: 0 }), ok({ userInfo: null })],
  ])("answers none when %s is unreadable", async (_, ride, index) => {
    serve(ride, index);
    expect(await status()).toBeNull();
  });
});

describe("moped requests", () => {
  it("sends no announcement without a vehicle number", async () => {
    expect(await RideNotificationButtonApi.getMopedRideNotify({ rideGuid: "G" })).toBeNull();
    expect(await RideNotificationButtonApi.getMopedRideNotify({ bikeNo: null })).toBeNull();
    expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(0);
  });

  it("adds the host's fields to the announcement and reads its pop-up", async () => {
    host.serverReply(
      MOPED_ANNOUNCEMENT_API,
      ok({ announcementType: 18, popWindow: { title: "t", button: [] }, autoPopWindow: null }),
    );
    const notice = await RideNotificationButtonApi.getMopedRideNotify({ bikeNo: "M1", scene: 3 });
    expect(notice).toMatchObject({
      announcementType: 18,
      autoPopWindow: false,
      popWindow: { title: "t", button: null },
    });
    const body = serverRequests(host, MOPED_ANNOUNCEMENT_API)[0];
    expect(body).toMatchObject({
      bikeNo: "M1",
      scene: 3,
      token: "tok-SECRET-123456",
      loginCheck: true,
      newVersion: true,
      source: "8",
    });
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(["longitude", "latitude", "cityCode", "adCode"]),
    );
  });

  it("leaves autoPopWindow unset when the key is missing", async () => {
    host.serverReply(MOPED_ANNOUNCEMENT_API, ok({ announcementType: 1 }));
    const notice = await RideNotificationButtonApi.getMopedRideNotify({ bikeNo: "M1" });
    expect(notice?.autoPopWindow).toBeUndefined();
    expect(notice?.popWindow).toBeNull();
  });

  it.each([
    [ok({ result: 0 }), 0],
    [ok({ result: 1 }), 1],
    [ok({}), null],
    [{ code: 3, msg: "", data: { result: 0 } }, null],
  ])("power resume answer %o reads as %s", async (reply, result) => {
    host.serverReply(POWER_RESUME_API, reply);
    expect((await RideNotificationButtonApi.powerResume())?.result ?? null).toBe(result);
  });

  it("asks for face recognition only when told", async () => {
    host.serverReply(POWER_RESUME_API, ok({ result: 0 }));
    await RideNotificationButtonApi.powerResume();
    await RideNotificationButtonApi.powerResume({ helmetFaceRecog: true });
    const [plain, face] = serverRequests(host, POWER_RESUME_API);
    expect(plain.helmetFaceRecog).toBeUndefined();
    expect(face.helmetFaceRecog).toBe(true);
  });

  it("ends the ride with the token, channel 10 and the ride id", async () => {
    host.serverReply(FORCE_FINISH_RIDE_API, ok(null));
    expect(await RideNotificationButtonApi.forceFinishRide("R9")).toBe(true);
    expect(serverRequests(host, FORCE_FINISH_RIDE_API)[0]).toMatchObject({
      token: "tok-SECRET-123456",
      lockChannelType: 10,
      rideGuid: "R9",
    });
    host.serverReply(FORCE_FINISH_RIDE_API, { code: 1, msg: "", data: null });
    expect(await RideNotificationButtonApi.forceFinishRide("R9")).toBe(false);
  });

  it("never writes the token into a log line", async () => {
    const lines: string[] = [];
    const previous = setDebugPrintSink((line) => lines.push(line));
    QVSafeLogUtil.canLog = true;
    try {
      host.serverReply(MOPED_ANNOUNCEMENT_API, { code: 7, msg: "bad", data: null });
      host.serverReply(FORCE_FINISH_RIDE_API, ok(null));
      await RideNotificationButtonApi.getMopedRideNotify({ bikeNo: "M1" });
      await RideNotificationButtonApi.forceFinishRide("R9");
      await RideNotificationButtonApi.powerResume();
    } finally {
      QVSafeLogUtil.canLog = false;
      setDebugPrintSink(previous);
    }
    expect(lines.some((line) => line.includes(MOPED_ANNOUNCEMENT_API))).toBe(true);
    expect(lines.filter((line) => line.includes("tok-SECRET-123456"))).toEqual([]);
  });
});

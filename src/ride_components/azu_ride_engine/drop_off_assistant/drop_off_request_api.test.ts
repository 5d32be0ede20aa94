/*
 * Runs each request of DropOffRequestApi against a simulated host and checks what leaves the
 * module and what comes back. A test first puts ride records into an engine, then may change the
 * host's defaults or replies, and only then makes the call, because the requests read both at call
 * time. The posts are read back from the host's log and compared field by field. Later groups
 * cover coordinates that cannot be read, failed or oddly shaped replies, the swap check's toast
 * and the riding location report.
 */
import { bikeOrder as bikeOrderJson, mopedOrder, mopedRideDetail } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { RideMobileNetClient } from "@ride_platform/net";
import type { ViewContext } from "@ride_platform/page_frame";
import { TextToast } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { AZURidingLocReportScene } from "../ride_loc_report_scene";
import { DropOffRequestApi } from "./drop_off_request_api";
import { type EngineRecords, endReturnTest, rideEngineWith, startReturnTest } from "./return_test_support";

/**
 * Replaced before each test; the helpers below read this variable when they are called, so they
 * see the current test's host and its log.
 */
let host: SimulatedHost;

/**
 * Body keys left out of the field comparison. cityCode and adCode are among them although the
 * temporary-lock body sets them itself, so the table below cannot check those two and a separate
 * test does. systemCode is not listed, which is why it appears in the location report's expected
 * fields.
 */
const COMMON = new Set(["adCode", "businessId", "cityCode", "platform", "token", "action"]);

interface Post {
  api: string;
  gateway: "bike" | "ebike";
  body: Record<string, unknown>;
}

/**
 * Rebuilds the sent requests from the host's log, in the order they were made. The API name is
 * taken from the body's action field, not from the URL; a URL without "ebike-gw" counts as the
 * bike gateway.
 */
function posts(): Post[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => {
      const params = entry.params as { url: string; params: Record<string, unknown> };
      return {
        api: String(params.params.action),
        gateway: params.url.includes("ebike-gw") ? "ebike" : "bike",
        body: params.params,
      };
    });
}

/** The request's own fields in order (the common fields come first and are left out). */
function own(body: Record<string, unknown>, keep: readonly string[] = []): [string, unknown][] {
  // Gives pairs rather than an object, so that toEqual also compares the order of the fields:
  // string keys such as these come out of Object.entries in insertion order, and two swapped
  // fields fail the test.
  return Object.entries(body).filter(([key]) => !COMMON.has(key) || keep.includes(key));
}

/**
 * Spreads the new values over the current defaults, so changing the latitude leaves the longitude
 * and the city codes as they were. The values are texts, which lets a test supply one that is no
 * number.
 */
function setDefaults(values: Partial<Record<"latitude" | "longitude" | "systemCode", string>>) {
  host.state.appDefaults = { ...host.state.appDefaults, ...values };
}

/**
 * A record not asked for is absent from the engine; the test with null numbers depends on that.
 */
function engineWith(bizType: XWRideBizType, records: EngineRecords = {}) {
  return rideEngineWith(bizType, records);
}

/**
 * An empty object is enough, as the swap check merely tests the context for null and hands it to
 * the toast. It must not be null, or the failure branch would skip the toast.
 */
const context = {} as ViewContext;
const api = () => new DropOffRequestApi();

beforeEach(async () => {
  host = await startReturnTest();
});

afterEach(() => endReturnTest());

/**
 * The numeric form of the host's position. The drop-off requests send it as a number, while the
 * location report is expected to send the same point as text, "30.274084".
 */
const LAT = 30.274084;
const LNG = 120.15507;
const bike = bikeOrderJson;
const moped = mopedOrder;

describe("drop-off request bodies", () => {
  // Each row holds the test's name, the call, the expected API name, the gateway and the request's
  // own fields in order. The calls are wrapped in functions because the table is built while tests
  // are collected, before a host or an engine exists.
  const rows: [string, () => Promise<unknown>, string, "bike" | "ebike", [string, unknown][]][] = [
    [
      "bikeSwapCheck, bike",
      () => api().bikeSwapCheck(0, context),
      "user.ride.bike.one.click.swap",
      "bike",
      [
        ["commandNo", bike.bikeNo],
        ["lat", LAT],
        ["lng", LNG],
        ["originGuid", bike.orderGuid],
        ["rideGuid", bike.twRideGuid],
        ["bizType", 0],
      ],
    ],
    [
      "bikeSwapCheck, moped",
      () => api().bikeSwapCheck(1, context),
      "user.ride.bike.one.click.swap",
      "bike",
      [
        ["commandNo", mopedRideDetail.bikeInfo.bikeNo],
        ["lat", LAT],
        ["lng", LNG],
        ["originGuid", mopedRideDetail.rideInfo.rideGuid],
        ["rideGuid", mopedRideDetail.rideInfo.twRideGuid],
        ["bizType", 1],
      ],
    ],
    [
      "mopedOrderRequest",
      () => api().mopedOrderRequest(),
      "user.ev.ride.common.checkUserRide",
      "ebike",
      [["scene", 3]],
    ],
    ["bikeDetailRequest", () => api().bikeDetailRequest(), "user.ride.bikeCheck", "bike", []],
    [
      "mopedDetailRequest",
      () => api().mopedDetailRequest("88001"),
      "user.ev.ride.common.check",
      "ebike",
      [
        ["bikeNo", "88001"],
        ["pelkNewVersion", true],
      ],
    ],
    [
      "hasBikeRidingReportOrder",
      () => api().hasBikeRidingReportOrder("BO-1", 3),
      "user.ride.lock.failedPop",
      "bike",
      [
        ["orderGuid", "BO-1"],
        ["orderType", 3],
        ["bounceOffLock", 1],
        ["lat", LAT],
        ["lng", LNG],
      ],
    ],
    [
      "scenicCancelTemp",
      () => api().scenicCancelTemp(),
      "user.ev.scenic.cancelBicyclePauseWaiting",
      "ebike",
      [["bikeNo", moped.bikeNo]],
    ],
    [
      "bikeTempLockCountTime",
      () => api().bikeTempLockCountTime(),
      "user.ride.tempLock.left",
      "bike",
      [
        ["bikeNo", bike.bikeNo],
        ["orderGuid", bike.orderGuid],
      ],
    ],
    [
      "bikeTempLockCheck",
      () => api().bikeTempLockCheck(),
      "user.ride.pause.verify",
      "bike",
      [
        ["bikeNo", bike.bikeNo],
        ["lat", LAT],
        ["lng", LNG],
      ],
    ],
    [
      "acceptPenalty",
      () => api().acceptPenalty(),
      "user.norm.receiveForbiddenCost",
      "bike",
      [
        ["orderGuid", bike.orderGuid],
        ["operateType", 2],
      ],
    ],
    [
      "reportRidingLocInfo",
      () => DropOffRequestApi.reportRidingLocInfo("B-9", AZURidingLocReportScene.riding),
      "tw.bike.ride.notifyLocation",
      "bike",
      [
        ["scene", 2],
        ["userLat", "30.274084"],
        ["userLng", "120.15507"],
        ["accuracy", 15],
        ["provider", "gps"],
        ["locationType", 1],
        ["satellites", 9],
        ["bizType", 0],
        ["systemCode", "62"],
        ["bikeNo", "B-9"],
      ],
    ],
    [
      "rideFreelyParkBikeSureEntity",
      () => api().rideFreelyParkBikeSureEntity(),
      "user.ev.ride.zzc.unlockPage",
      "ebike",
      [["bikeNo", moped.bikeNo]],
    ],
    [
      "checkHelmetRequest",
      () => api().checkHelmetRequest("88002", 2),
      "user.ev.ride.helmet.check",
      "ebike",
      [
        ["lat", LAT],
        ["lng", LNG],
        ["bikeNo", "88002"],
        ["scene", 2],
      ],
    ],
    [
      "tempDirectDropOffCheck",
      () => api().tempDirectDropOffCheck(),
      "user.ride.tempLock.areaVerify",
      "bike",
      [
        ["bikeNo", bike.bikeNo],
        ["orderGuid", bike.orderGuid],
        ["createTime", bike.createTime],
      ],
    ],
    [
      "bikeTempLockCancel",
      () => api().bikeTempLockCancel(),
      "user.ride.tempLock.cancel",
      "bike",
      [
        ["bikeNo", bike.bikeNo],
        ["orderGuid", bike.orderGuid],
      ],
    ],
    [
      "bikeTempLock",
      () => api().bikeTempLock(),
      "user.ride.pause",
      "bike",
      [
        ["bikeNo", bike.bikeNo],
        ["lat", LAT],
        ["lng", LNG],
      ],
    ],
    [
      "tempStatusDirectDropOff",
      () => api().tempStatusDirectDropOff(),
      "user.ride.tempLock.returnBike",
      "bike",
      [
        ["bikeNo", bike.bikeNo],
        ["orderGuid", bike.orderGuid],
      ],
    ],
    [
      "precheckHelmetRequest",
      () => api().precheckHelmetRequest("S-1", "R-1"),
      "tw.bike.ride.helmet.pre.check",
      "ebike",
      [
        ["lat", LAT],
        ["lng", LNG],
        ["bikeShowNo", "S-1"],
        ["rideGuid", "R-1"],
      ],
    ],
    [
      "bikeTempLockResume",
      () => api().bikeTempLockResume(),
      "user.ride.resume",
      "bike",
      [
        ["bikeNo", bike.bikeNo],
        ["lat", LAT],
        ["lng", LNG],
      ],
    ],
    [
      "checkHelmetStatus",
      () => api().checkHelmetStatus(3),
      "user.ev.ride.helmet.status",
      "ebike",
      [
        ["bikeNo", moped.bikeNo],
        ["scene", 3],
        ["lat", LAT],
        ["lng", LNG],
      ],
    ],
  ];

  it.each(rows)("%s", async (_, call, apiName, gateway, expected) => {
    // The engine's type follows the gateway, not the vehicle in the row's name. The moped swap
    // check goes through the bike gateway and so runs on a bike engine; it still finds its
    // numbers, since its bizType argument of 1 selects the riding detail, and all three records
    // are loaded.
    const biz = gateway === "ebike" ? XWRideBizType.moped : XWRideBizType.bike;
    engineWith(biz, { order: true, detail: true, bike: true });
    await call();
    const sent = posts();
    // Comparing the whole list also proves that the call made exactly one post.
    expect(sent.map((post) => post.api)).toEqual([apiName]);
    expect(sent[0]?.gateway).toBe(gateway);
    expect(own(sent[0]!.body)).toEqual(expected);
  });

  it("puts the host's city and area codes into the temporary-lock bodies", async () => {
    engineWith(XWRideBizType.bike, { bike: true });
    await api().bikeTempLock();
    expect(posts()[0]?.body).toMatchObject({ cityCode: "330100", adCode: "330106" });
  });

  // Without an order, the optional reads fall back to null, so the keys stay in the body and the
  // request still goes out. The calls are awaited in turn, which fixes the order in which the two
  // posts are unpacked.
  it("sends the temporary-lock requests with null numbers when there is no bike order", async () => {
    engineWith(XWRideBizType.bike);
    await api().bikeTempLockCancel();
    await api().tempDirectDropOffCheck();
    const [cancel, area] = posts();
    expect(own(cancel!.body)).toEqual([
      ["bikeNo", null],
      ["orderGuid", null],
    ]);
    expect(own(area!.body)).toEqual([
      ["bikeNo", null],
      ["orderGuid", null],
      ["createTime", null],
    ]);
  });

  // The table's acceptPenalty row covers the other case, where the operate type is 2.
  it("sends 1 as the corvallin bike's penalty operate type", async () => {
    engineWith(XWRideBizType.bike, { bike: true, bikeTypeStr: "corvallin" });
    await api().acceptPenalty();
    expect(posts()[0]?.body.operateType).toBe(1);
  });

  it("sends empty texts for a pre-check without a bike or ride", async () => {
    await api().precheckHelmetRequest(null, null);
    expect(posts()[0]?.body).toMatchObject({ bikeShowNo: "", rideGuid: "" });
  });
});

describe("coordinates from the host defaults", () => {
  // An empty text is a missing coordinate, not a wrong one: it is read as 0 even by the strict
  // reader, and the request succeeds.
  it("sends a missing latitude as 0", async () => {
    engineWith(XWRideBizType.bike, { bike: true });
    setDefaults({ latitude: "" });
    expect(await api().bikeTempLock()).toBe(true);
    expect(posts()[0]?.body).toMatchObject({ lat: 0, lng: LNG });
  });

  // These four read the coordinates strictly, so the error is thrown before the client is called.
  // Each operation catches it and answers its own failure value: false for the flag request, null
  // for those that return a record.
  it.each([
    ["bikeTempLock", () => api().bikeTempLock(), false],
    ["bikeTempLockCheck", () => api().bikeTempLockCheck(), null],
    ["hasBikeRidingReportOrder", () => api().hasBikeRidingReportOrder("BO-1", 0), null],
    ["bikeSwapCheck", () => api().bikeSwapCheck(0, context), null],
  ] as const)("a latitude that is no number fails %s unsent", async (_, call, failure) => {
    engineWith(XWRideBizType.bike, { bike: true });
    setDefaults({ latitude: "north" });
    expect(await call()).toBe(failure);
    expect(posts()).toEqual([]);
  });

  // The helmet status reads coordinates leniently. "0x1F" would be 31 to JavaScript's Number, but
  // the reader takes plain decimals only, so the latitude becomes 0 while the longitude is sent
  // unchanged.
  it("sends 0 for the helmet status when the latitude is no number", async () => {
    engineWith(XWRideBizType.moped, { order: true });
    setDefaults({ latitude: "0x1F" });
    await api().checkHelmetStatus(2);
    expect(posts()[0]?.body).toMatchObject({ lat: 0, lng: LNG });
  });
});

describe("drop-off replies", () => {
  it.each([
    ["a reply code", () => host.serverReply("user.ride.pause", { code: 5, msg: "no", data: null }), false],
    ["no reply", () => host.serverReply("user.ride.pause", null), false],
    ["success", () => {}, true],
  ])("a flag request is true only for success (%s)", async (_, arrange, expected) => {
    engineWith(XWRideBizType.bike, { bike: true });
    arrange();
    expect(await api().bikeTempLock()).toBe(expected);
  });

  // Null data is read as an empty map and parsed, giving a record whose fields are null; an array
  // is neither absent nor a map, so the result is null. Callers can thus tell an empty answer from
  // an unusable one.
  it("reads a verify reply without data as a record of absent fields, and non-map data as nothing", async () => {
    engineWith(XWRideBizType.bike, { bike: true });
    host.serverReply("user.ride.pause.verify", { code: 0, msg: "", data: null });
    expect(await api().bikeTempLockCheck()).toEqual({ result: null, canPauseTime: null });
    host.serverReply("user.ride.pause.verify", { code: 0, msg: "", data: [1] });
    expect(await api().bikeTempLockCheck()).toBeNull();
  });

  // The order is looked up under ride.order. The first case has a ride without an order, the
  // second no ride at all; both count as answered, and bikeDetailRequest reduces them to null.
  it.each([[{ ride: {} }], [{ other: 1 }]])("gives no bike order for %j", async (data) => {
    host.serverReply("user.ride.bikeCheck", { code: 0, msg: "", data });
    expect(await api().bikeDetailRequest()).toBeNull();
  });

  it("digests the moped order's data", async () => {
    const order = await api().mopedOrderRequest();
    expect(order?.bikeNo).toBe(mopedOrder.bikeNo);
    expect(order?.jsonMd5).toMatch(/^[0-9a-f]{32}$/);
  });

  // The last step shows the difference from the verify reply: for the helmet check, successful but
  // null data gives null instead of a record of empty fields.
  it("reads the helmet replies with their own readers", async () => {
    engineWith(XWRideBizType.moped, { order: true });
    expect((await api().checkHelmetRequest("B", 2))?.helmetMcuModel).toBe("10185");
    expect((await api().checkHelmetStatus(2))?.helmetStatus).toBe(0);
    expect((await api().precheckHelmetRequest("B", "R"))?.areaVerifyType).toBe(50);
    host.serverReply("user.ev.ride.helmet.check", { code: 0, msg: "", data: null });
    expect(await api().checkHelmetRequest("B", 2)).toBeNull();
  });

  // precheckHelmetRequest has no catch of its own, so a caller must handle the rejection;
  // checkHelmetRequest would answer null here.
  it("passes a failing pre-check to its caller", async () => {
    host.fail("action:/network/post", "error");
    await expect(api().precheckHelmetRequest("B", "R")).rejects.toThrow();
  });
});

describe("swap check failure toast", () => {
  let shown: (string | null | undefined)[];
  beforeEach(() => {
    shown = [];
    // The toast is created inside bikeSwapCheck, so the spy sits on the prototype. It has to be a
    // regular function: an arrow function would not receive the toast as this and could not read
    // its text.
    vi.spyOn(TextToast.prototype, "show").mockImplementation(async function (this: TextToast) {
      shown.push(this.text);
    });
  });
  // Also undoes the replaced postRequestBike of the "no reply" case, which would otherwise answer
  // null in later tests.
  afterEach(() => vi.restoreAllMocks());

  // An empty message is falsy and gets the same fallback text as a missing reply.
  it.each([
    ["the server's message", { code: 3, msg: "车辆不支持换车", data: null }, "车辆不支持换车"],
    ["no message", { code: 3, msg: "", data: null }, "抱歉,网络开小差了,请稍后重试"],
    ["no reply", null, "抱歉,网络开小差了,请稍后重试"],
  ])("shows %s", async (_, reply, text) => {
    engineWith(XWRideBizType.bike, { bike: true });
    if (reply) host.serverReply("user.ride.bike.one.click.swap", reply);
    else vi.spyOn(RideMobileNetClient.prototype, "postRequestBike").mockResolvedValue(null);
    expect(await api().bikeSwapCheck(0, context)).toBeNull();
    expect(shown).toEqual([text]);
  });

  // The unreadable latitude throws before anything is posted, and the catch only logs; the toast
  // belongs to requests that were made and failed.
  it("shows nothing when the request cannot be built", async () => {
    engineWith(XWRideBizType.bike, { bike: true });
    setDefaults({ latitude: "x" });
    expect(await api().bikeSwapCheck(0, context)).toBeNull();
    expect(shown).toEqual([]);
  });
});

describe("riding location report", () => {
  it("sends nothing without a bike number", async () => {
    expect(await DropOffRequestApi.reportRidingLocInfo(null, AZURidingLocReportScene.riding)).toBe(-1);
    await idle();
    expect(posts()).toEqual([]);
  });

  // With no position the report carries the number 0, not the text "0", although a known position
  // is sent as text.
  it("sends the integer 0 for a position the host has not", async () => {
    host.state.location = false;
    await DropOffRequestApi.reportRidingLocInfo("B-2", AZURidingLocReportScene.riding);
    expect(posts()[0].body).toMatchObject({ userLat: 0, userLng: 0 });
  });

  // A non-zero code is handed through as it came, so -1 is what marks a missing reply.
  it("answers the server's code, -1 without a reply", async () => {
    host.serverReply("tw.bike.ride.notifyLocation", { code: 7, msg: "", data: null });
    expect(await DropOffRequestApi.reportRidingLocInfo("B", AZURidingLocReportScene.azuHome)).toBe(7);
    host.serverReply("tw.bike.ride.notifyLocation", null);
    expect(await DropOffRequestApi.reportRidingLocInfo("B", AZURidingLocReportScene.azuHome)).toBe(-1);
  });

  // The host's additional info supplies userLat, bizType and bikeNo. Only userLat wins: "1.5"
  // replaces the position, while bizType stays 0 and bikeNo stays "B-1".
  it("lets an extra field replace the position but not the business or the bike", async () => {
    host.reply("action:/rideComponents/locAdditionalInfo", {
      code: 0,
      msg: "",
      data: { userLat: "1.5", bizType: 9, bikeNo: "X" },
    });
    await DropOffRequestApi.reportRidingLocInfo("B-1", AZURidingLocReportScene.appHome);
    // bizType and bikeNo stand before systemCode here, unlike in the table's row: an object key
    // keeps the place where it was first inserted, even when its value is overwritten later.
    expect(own(posts()[0]!.body)).toEqual([
      ["scene", 3],
      ["userLat", "1.5"],
      ["userLng", "120.15507"],
      ["bizType", 0],
      ["bikeNo", "B-1"],
      ["systemCode", "62"],
    ]);
  });
});

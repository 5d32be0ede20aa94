/*
 * Runs the riding screen's server requests against a simulated host and checks what each reply
 * turns into. A test sets the host's answer first, then calls the API, then compares the result or
 * the request body found in the host's log. The cases separate refused or missing replies, which
 * give false or null, from malformed data and unreadable host defaults, which reject. The last
 * groups check bean parsing and a text helper without sending a request.
 */
import { variants } from "@host/fixtures/riding_surface";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StringHandleUtil } from "../../utils/string_handle_util";
import { BikeOrderDetail, registerRidingSurfaceBeans } from "../beans/ride_riding_surface_beans";
import {
  BIKE_ORDER_DETAIL_API,
  CORVALLIN_ORDER_API,
  MOPED_NEW_USER_API,
  RED_BIKE_RETURN_CHECK_API,
  RideRidingSurfaceApi,
} from "./ride_riding_surface_api";

/**
 * Replaced before each test, so replies and log entries set up by one test do not reach the next.
 */
let host: SimulatedHost;
/**
 * A successful reply envelope: successData passes data on only when code is 0.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });
/**
 * The bridge path behind VindleDefaults.getDefaultsInfo, which supplies position, city and area
 * codes.
 */
const DEFAULTS = "action:/defaults/getDefaultsinfo";

// The order matters: the host exists before the network module starts, and the beans are listed
// before register() runs. The registry outlives a single test, so it is emptied first; otherwise
// registerRidingSurfaceBeans would find its beans already listed and add nothing.
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  rideComponentsBeans.clearForTests();
  registerRidingSurfaceBeans();
  rideComponentsBeans.register();
});
afterEach(() => endTestHost());

/**
 * Every server request goes through the same bridge path, so the API name is matched on the action
 * field inside the body. The result keeps the order of sending, and a post without params counts
 * as an empty body.
 */
function bodies(api: string): Record<string, unknown>[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
    .filter((body) => body.action === api);
}

/** How a case answers the request: a server reply, or no reply from the host at all. */
function answer(api: string, reply: unknown): void {
  // This fails the shared post path, not just one API. The request code has to turn it into null,
  // either by catching a BridgeError or by finding no response whose code is 0.
  if (reply === "no reply") host.fail("action:/network/post", "null");
  else host.serverReply(api, reply);
}

describe("the new-user pass check", () => {
  // Only a reply with code 0 and check true answers true. With code 5 the data is ignored even
  // though its check is true, so successData gives null and the result falls back to false.
  it.each([
    ["check true", variants.newUserCheck.yes, true],
    ["check false", variants.newUserCheck.no, false],
    ["check null", ok({ check: null }), false],
    ["data null", variants.newUserCheck.noData, false],
    ["a non-zero code", { code: 5, msg: "", data: { check: true } }, false],
    ["no reply", "no reply", false],
  ])("%s answers %s", async (_case, reply, expected) => {
    answer(MOPED_NEW_USER_API, reply);
    expect(await RideRidingSurfaceApi.isMopedNewUser()).toBe(expected);
  });

  it("asks for the scene of a certified user's pass sale", async () => {
    await RideRidingSurfaceApi.isMopedNewUser();
    expect(bodies(MOPED_NEW_USER_API)[0]).toMatchObject({ scene: "cert_success_sale_card" });
  });

  // The bean is strict, so the string "yes" is not read as a boolean. The parse error is not a
  // BridgeError, so successData throws it again instead of answering null, and its message names
  // the field.
  it("fails the call on data of the wrong shape", async () => {
    host.serverReply(MOPED_NEW_USER_API, ok({ check: "yes" }));
    await expect(RideRidingSurfaceApi.isMopedNewUser()).rejects.toThrow(/check/);
  });
});

describe("the requests that answer a record", () => {
  // Here null means there was no usable reply, while a record with null fields means the server
  // answered without them. For example, a reply with no detail gives { detail: null }, but code 2
  // gives null for the whole record. The expected order details carry no orderId because the bean
  // drops it.
  it.each([
    ["corvallin, true", CORVALLIN_ORDER_API, variants.corvallinOrder.yes, { corvallinRide: true }],
    ["corvallin, false", CORVALLIN_ORDER_API, variants.corvallinOrder.no, { corvallinRide: false }],
    ["corvallin, no data", CORVALLIN_ORDER_API, variants.corvallinOrder.noData, null],
    [
      "corvallin, a non-zero code",
      CORVALLIN_ORDER_API,
      { code: 1, msg: "", data: { corvallinRide: true } },
      null,
    ],
    ["corvallin, no reply", CORVALLIN_ORDER_API, "no reply", null],
    [
      "red packet, overtime",
      RED_BIKE_RETURN_CHECK_API,
      variants.redPacketPositionCheck.overtime,
      { inRedArea: false, overtime: true, message: "红包已超时", guidePopWindow: null },
    ],
    [
      "red packet, in the area with a guide",
      RED_BIKE_RETURN_CHECK_API,
      variants.redPacketPositionCheck.inAreaWithGuide,
      {
        inRedArea: true,
        overtime: false,
        message: "已在红包区域内",
        guidePopWindow: {
          imageUrl: "/host-images/riding/red_area_guide.png",
          title: "请在红包区域内还车",
          subTitle: "骑到红包区域内还车可领取奖励",
          characterSize: 8,
        },
      },
    ],
    ["red packet, no data", RED_BIKE_RETURN_CHECK_API, ok(null), null],
    ["red packet, no reply", RED_BIKE_RETURN_CHECK_API, "no reply", null],
    [
      "detail, unpaid",
      BIKE_ORDER_DETAIL_API,
      variants.bikeOrderDetail.unpaid,
      { detail: { payStatus: 0, parkAreaType: 0 } },
    ],
    [
      "detail, paid in a park area",
      BIKE_ORDER_DETAIL_API,
      variants.bikeOrderDetail.paidInParkArea,
      { detail: { payStatus: 1, parkAreaType: 1 } },
    ],
    ["detail, no detail", BIKE_ORDER_DETAIL_API, variants.bikeOrderDetail.noDetail, { detail: null }],
    ["detail, a non-zero code", BIKE_ORDER_DETAIL_API, { code: 2, msg: "", data: { detail: {} } }, null],
    ["detail, no reply", BIKE_ORDER_DETAIL_API, "no reply", null],
  ])("%s", async (_case, api, reply, expected) => {
    answer(api, reply);
    // The values are functions, so only the request of the current case is sent. An API missing
    // from this table would give undefined, which does not equal null, so such a case fails rather
    // than passing unnoticed.
    const request = {
      [CORVALLIN_ORDER_API]: () => RideRidingSurfaceApi.isCorvallinOrder(),
      [RED_BIKE_RETURN_CHECK_API]: () => RideRidingSurfaceApi.normalRedBikeReturnCheck(),
      [BIKE_ORDER_DETAIL_API]: () => RideRidingSurfaceApi.fetchBikeOrderDetail("og_1", "1700000000000"),
    }[api];
    expect(await request?.()).toEqual(expected);
  });

  // A coordinate the host lacks is sent as an empty string, so both keys are present in the body
  // either way.
  it.each([
    [
      "the host's position",
      { latitude: "30.5", longitude: "120.25", cityCode: "1" },
      { lng: "120.25", lat: "30.5" },
    ],
    ["no position", { cityCode: "1" }, { lng: "", lat: "" }],
  ])("the red-packet check sends %s as text", async (_case, defaults, sent) => {
    host.reply(DEFAULTS, ok(defaults));
    await RideRidingSurfaceApi.normalRedBikeReturnCheck();
    expect(bodies(RED_BIKE_RETURN_CHECK_API)[0]).toMatchObject(sent);
  });

  // The first argument of the call is the order's guid and the second its creation time; both are
  // strings, so the compiler would not notice them swapped.
  it("the order detail sends the host's city and area codes with the order's time and guid", async () => {
    host.reply(DEFAULTS, ok({ cityCode: "330100", adCode: "330106" }));
    await RideRidingSurfaceApi.fetchBikeOrderDetail("og_1", "1700000000000");
    expect(bodies(BIKE_ORDER_DETAIL_API)[0]).toMatchObject({
      cityCode: "330100",
      adCode: "330106",
      createTime: "1700000000000",
      orderGuid: "og_1",
    });
  });

  // The defaults are read before successData is entered, outside its try block, so this failure
  // reaches the caller instead of becoming null.
  it("a failure to read the host defaults fails the call", async () => {
    host.fail(DEFAULTS);
    await expect(RideRidingSurfaceApi.fetchBikeOrderDetail("og_1", "1")).rejects.toThrow();
    // The rejection came before any post: no order detail request was sent with blank codes.
    expect(bodies(BIKE_ORDER_DETAIL_API)).toHaveLength(0);
  });
});

describe("reply records", () => {
  // A parkAreaType that is absent and one that is null both read as 0.
  it.each([
    [{ orderId: "o", detail: { payStatus: 1 } }, { detail: { payStatus: 1, parkAreaType: 0 } }],
    [
      { orderId: null, detail: { payStatus: 0, parkAreaType: null } },
      { detail: { payStatus: 0, parkAreaType: 0 } },
    ],
  ])("a bike order detail %j reads as %j", (json, expected) => {
    expect(BikeOrderDetail.parse(json)).toEqual(expected);
  });

  // Dropping orderId from the result does not skip its check: the number 7 is still refused where
  // a string or null is expected.
  it("a numeric order id fails the bike order detail", () => {
    expect(() => BikeOrderDetail.parse({ orderId: 7, detail: { payStatus: 1 } })).toThrow(/orderId/);
  });
});

// Null, the empty string and a value that is not a string, such as 3, all give way to the default,
// which is itself empty when none is passed.
describe("textWithDefault", () => {
  it.each([
    ["", undefined, ""],
    [null, undefined, ""],
    ["", "默认", "默认"],
    [null, "默认", "默认"],
    ["有字", "默认", "有字"],
    [3 as unknown as string, "默认", "默认"],
  ])("%j with default %j is %j", (text, defaultText, expected) => {
    // A case without a default passes an empty options object, so the key is left out rather than
    // set to undefined.
    expect(StringHandleUtil.textWithDefault(text, defaultText === undefined ? {} : { defaultText })).toBe(
      expected,
    );
  });
});

/*
 * Checks MopedNewSearchResultApi against a simulated host: the fields a call sends, the record or
 * null it hands back, and the overlays it raises. A new host starts before each test, and sent()
 * picks the posts of one API out of that host's log. Replies are either the host's own or set with
 * serverReply before the call. The overlay methods are replaced by spies that append to steps, so
 * loading, posting and toast can be compared as one ordered list.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { LoadingToast, TextToast } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedCardParkDetailEntity, searchResultBeans } from "../entity/moped_search_result_beans";
import {
  AREA_INFO_BY_POS_API,
  BIKE_BELL_API,
  BIKE_DETAIL_API,
  FOLLOW_SERVE_API,
  MopedNewSearchResultApi,
  PARK_DETAIL_API,
  PARK_REQUEST_API,
} from "./moped_new_search_result_api";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(searchResultBeans);
  // The flag lives on the one module-level API object and so outlasts a test; left true, it would
  // make the next bellBike return without sending anything.
  MopedNewSearchResultApi.isCallLoading = false;
});
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

/** The request's own fields, without what the client adds. */
function sent(api: string): Record<string, unknown>[] {
  // The log holds other calls too, such as the location request, so entries are narrowed to the
  // module's posts and then by the body's action, which carries the API name.
  return host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
}
/**
 * The result keeps the order of the body, not of keys, which lets a test compare the order in
 * which fields were sent.
 */
const own = (body: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(Object.entries(body).filter(([key]) => keys.includes(key)));
const context = { route: null };
/** What the overlays were asked, in order, with the moment the server was asked. */
let steps: string[] = [];
beforeEach(() => {
  steps = [];
  vi.spyOn(LoadingToast, "startLoading").mockImplementation((_c, options) =>
    steps.push(`loading ${options?.toastContent}`),
  );
  vi.spyOn(LoadingToast, "stopLoading").mockImplementation(() => steps.push("loading off"));
  // A plain function, not an arrow, because the text and duration are read from the toast instance
  // through this.
  vi.spyOn(TextToast.prototype, "show").mockImplementation(function (this: TextToast) {
    steps.push(`toast ${this.text} ${this.duration}`);
    return Promise.resolve();
  } as never);
});
const toasts = () => steps.filter((step) => step.startsWith("toast"));

describe("the area request", () => {
  const KEYS = ["localLat", "localLng", "destinLat", "destinLng", "bikeNo"];
  it.each([
    [
      "whole numbers keep one decimal",
      { latitude: 30, longitude: 120 },
      { latitude: 30.5, longitude: 120.25 },
      null,
      {
        localLat: "30.0",
        localLng: "120.0",
        destinLat: "30.5",
        destinLng: "120.25",
      },
    ],
    [
      "an absent latitude is sent 0.0, an empty vehicle number empty",
      { latitude: 30.1, longitude: 120.1 },
      { latitude: null, longitude: 120 },
      "",
      {
        localLat: "30.1",
        localLng: "120.1",
        destinLat: "0.0",
        destinLng: "120.0",
        bikeNo: "",
      },
    ],
  ])("%s", async (_title, user, destination, bikeNo, expected) => {
    await MopedNewSearchResultApi.getAreaInfoByPos(user, destination, bikeNo);
    const [body] = sent(AREA_INFO_BY_POS_API);
    expect(own(body, KEYS)).toEqual(expected);
    // toEqual ignores key order and undefined values, so the keys are compared as well: a null
    // bikeNo must leave the field out, while an empty one is sent as an empty field.
    expect(Object.keys(own(body, KEYS))).toEqual(Object.keys(expected));
  });

  it("asks the host's location first when there is no user position", async () => {
    await MopedNewSearchResultApi.getAreaInfoByPos(null, { latitude: 30.2, longitude: 120.2 });
    const paths = host.log.filter((e) => e.from === "module").map((e) => e.path);
    expect(paths.indexOf("action:/location/getCurrentLocation")).toBeLessThan(
      paths.indexOf("action:/network/post"),
    );
    const [body] = sent(AREA_INFO_BY_POS_API);
    // An absent coordinate is sent as 0.0, so a different text shows that the host's location
    // reached the request.
    expect(body.localLat).not.toBe("0.0");
    expect("bikeNo" in body).toBe(false);
  });
});

describe("the readers", () => {
  it.each([
    ["code 1", { code: 1, msg: "x", data: { localPosAreas: [] } }],
    ["null data", { code: 0, msg: "", data: null }],
    ["data of another type", { code: 0, msg: "", data: "text" }],
  ])("give none on %s", async (_title, answer) => {
    host.serverReply(AREA_INFO_BY_POS_API, answer);
    expect(
      await MopedNewSearchResultApi.getAreaInfoByPos(
        { latitude: 1, longitude: 1 },
        { latitude: 1, longitude: 1 },
      ),
    ).toBeNull();
    // Pending work is allowed to finish first, so a toast raised late would still be in steps when
    // they are compared.
    await idle();
    expect(toasts()).toEqual([]);
  });

  it("asks the follow service on channel 4 and reads channel 4 whatever was sent", async () => {
    // The reply names channel 9 on purpose: the entity must still read 4, because
    // getFollowServeInfo overwrites the field after reading. The fields missing from the reply
    // come out as false or 0.
    host.serverReply(FOLLOW_SERVE_API, { code: 0, msg: "", data: { bindWechat: true, channelId: "9" } });
    const entity = await MopedNewSearchResultApi.getFollowServeInfo();
    expect(own(sent(FOLLOW_SERVE_API)[0], ["channelId"])).toEqual({ channelId: "4" });
    expect(entity).toEqual({
      bindWechat: true,
      showTheEntry: false,
      openPush: false,
      userNewId: 0,
      channelId: "4",
    });
  });

  it("reads the simulated host's channel-4 answer", async () => {
    expect(await MopedNewSearchResultApi.getFollowServeInfo()).toMatchObject({
      bindWechat: true,
      channelId: "4",
    });
  });

  it("reads a vehicle without its details as none and not ringable", async () => {
    host.serverReply(BIKE_DETAIL_API, { code: 0, msg: "", data: {} });
    expect(await MopedNewSearchResultApi.getNearBikeDetailRequest("8600123")).toEqual({
      bikeInfo: null,
      rideInfo: null,
      bellCar: false,
    });
    expect(own(sent(BIKE_DETAIL_API)[0], ["bikeNo"])).toEqual({ bikeNo: "8600123" });
  });

  it("reads a spot's photos with a null as an empty text and gives kind 1 its own colour", async () => {
    const spot = await MopedNewSearchResultApi.getNearParkDetailRequest("park_a", 1);
    expect(own(sent(PARK_DETAIL_API)[0], ["parkingGuid", "parkingType"])).toEqual({
      parkingGuid: "park_a",
      parkingType: 1,
    });
    // The second photo is null in the answer and becomes an empty text, so the list keeps its
    // length and positions.
    expect(spot?.images).toEqual(["/host-images/sample.png", ""]);
    expect(MopedCardParkDetailEntity.getSubTipColor(spot!)).toBe(0xffb0691c);
  });

  it.each([
    [1, "", true, 0xffb0691c],
    [0, "", false, 0xffff5600],
    [0, "去看看", true, 0xffff5600],
  ])(
    "a spot of kind %i with second tip %j: sub-tip %s, colour %s",
    (parkType, tipContent2, shows, colour) => {
      // Kind 1 shows the sub-tip even with an empty second tip, whereas kind 0 needs that tip to
      // be filled; the colour follows the kind alone.
      const spot = MopedCardParkDetailEntity.create({ parkType, tipContent2 });
      expect([
        MopedCardParkDetailEntity.isShowSubTip(spot),
        MopedCardParkDetailEntity.getSubTipColor(spot),
      ]).toEqual([shows, colour]);
    },
  );
});

describe("the parking-spot proposal", () => {
  it.each([
    ["accepted", "文三路 1 号", "感谢反馈，我们会努力做得更好"],
    ["refused with 136", "136 文三路", "该位置附近已有停车点"],
    ["failed with 500", "500 文三路", "服务异常，请稍后再试"],
  ])("%s: the overlay is gone before the 2 s toast", async (_title, address, text) => {
    // The original is bound before the spy replaces it, so the wrapper can note the moment of the
    // request and still give the host's normal answer.
    const answer = host.serverAnswer.bind(host);
    vi.spyOn(host, "serverAnswer").mockImplementation((api, request) => {
      if (api === PARK_REQUEST_API) steps.push("posted");
      return answer(api, request);
    });
    await MopedNewSearchResultApi.applyParkRequest(context, address, 30.28, 120.16);
    expect(own(sent(PARK_REQUEST_API)[0], ["address", "parkLat", "parkLng", "radius", "applyType"])).toEqual({
      address,
      parkLat: 30.28,
      parkLng: 120.16,
      radius: 200,
      applyType: 1,
    });
    // stopLoading runs in the finally block before the toast is built, so the two overlays never
    // overlap. For 136 the toast shows the server's message; the other two texts are constants of
    // the API file.
    expect(steps).toEqual(["loading 正在提交中", "posted", "loading off", `toast ${text} 2000`]);
  });

  it("shows nothing without a view context", async () => {
    await MopedNewSearchResultApi.applyParkRequest(null, null, 30.28, 120.16);
    await idle();
    // The request is still posted without a context; only the overlays are left out, and a null
    // address is sent as an empty text.
    expect(sent(PARK_REQUEST_API)[0].address).toBe("");
    expect(steps).toEqual([]);
  });
});

describe("the bell", () => {
  it("sends one ring while one runs, and rings again after a failure with a toast", async () => {
    // The first call sets the flag before its first await, so the second, started without waiting,
    // sees it and returns: one request for two calls.
    const first = MopedNewSearchResultApi.bellBike(context, "8600000500");
    const second = MopedNewSearchResultApi.bellBike(context, "8600000500");
    await Promise.all([first, second]);
    expect(sent(BIKE_BELL_API).map((b) => own(b, ["bikeNo"]))).toEqual([{ bikeNo: "8600000500" }]);
    await idle();
    expect(toasts()).toEqual(["toast 服务异常，请稍后再试 2000"]);
    // The failed ring cleared the flag in its finally block, so this one is posted and the total
    // becomes two.
    await MopedNewSearchResultApi.bellBike(context, "8600123");
    expect(sent(BIKE_BELL_API)).toHaveLength(2);
  });
});

/*
 * Checks the helper behind the slide-to-return controls against a simulated host: which order id
 * it reports, the guide flags, the warming of pictures and the tracking events. Tests that need an
 * order put the engine into a ride with ride(), call the helper, then read through sent() what
 * reached the host's log. The two share mark, the log position where a test's own events begin, so
 * ride() has to come before the call under test. The preload tests hold the image loads open by
 * hand instead.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  BikeRidingOrderEntity,
  installRidingDataController,
  OrderEntity,
  RideEngine,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { AzuCachedImageGrayUtil, ImagePreloadUtil } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BIKE_GUIDE_KEY, EBIKE_GUIDE_KEY, RideBtnStyleUtil } from "./ride_btn_style_util";

let host: SimulatedHost;
let mark = 0;

beforeEach(() => {
  host = startTestHost();
  installRidingDataController();
  mark = 0;
  setPreferencesForTests(createMemoryPreferences());
  RideEngine.instance.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  endTestHost();
});

/**
 * Starts an engine in the riding state for the given business line. Orders are set straight on the
 * riding data after init, and only those given, so a test can hold the other line's order alone.
 */
async function ride(bizType: XWRideBizType, orders: { bike?: unknown; moped?: unknown } = {}) {
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.bizType = bizType;
  command.flow = XWRideFlow.riding;
  await engine.init(command);
  const riding = engine.dataManager!.ridingDataCenter()!;
  if (orders.bike) riding.bikeRidingOrder = BikeRidingOrderEntity.parse(orders.bike);
  if (orders.moped) riding.order = OrderEntity.parse(orders.moped);
  // Taken last, so whatever init sent to the host stays out of sent().
  mark = host.log.length;
}

/**
 * The helper sends its events without returning a promise, so this waits for the host to settle
 * before it flattens the analytics calls logged since mark into one shape.
 */
async function sent() {
  await idle();
  return host.log
    .slice(mark)
    .filter((entry) => entry.from === "module" && String(entry.path).startsWith("action:/analytics/"))
    .map((entry) => {
      const p = entry.params as Record<string, unknown>;
      const info = p.exposeInfo as Record<string, string> | undefined;
      // Events carry their name in different fields, so the first one present is taken; an
      // exposure falls through to the moduleId in its exposeInfo. The parameters are found the
      // same way, ending in an empty map.
      return {
        kind: String(entry.path).replace("action:/analytics/", ""),
        id: String(p.buttonName ?? p.pointId ?? p.eventId ?? info?.moduleId ?? ""),
        info,
        page: p.pageId,
        category: p.categoryId,
        params: (p.properties ?? p.businessInfo ?? p.params ?? {}) as Record<string, string>,
      };
    });
}

// The first two rides hold both orders, so a pick by anything but the business line would show.
// The last two hold only the other line's order, and null proves there is no fallback to it.
describe("order id", () => {
  it.each([
    [
      "a bike ride: the bike order's guid",
      XWRideBizType.bike,
      { bike: { orderGuid: "B-1" }, moped: { rideGuid: "M-1" } },
      "B-1",
    ],
    [
      "a moped ride: the moped order's ride guid",
      XWRideBizType.moped,
      { bike: { orderGuid: "B-1" }, moped: { rideGuid: "M-1" } },
      "M-1",
    ],
    ["a bike ride without its order", XWRideBizType.bike, { moped: { rideGuid: "M-1" } }, null],
    ["a moped ride without its order", XWRideBizType.moped, { bike: { orderGuid: "B-1" } }, null],
  ])("%s", async (_case, bizType, orders, expected) => {
    await ride(bizType, orders);
    expect(RideBtnStyleUtil.getOrderGuid()).toBe(expected);
  });

  it("is none once the engine has no data manager, and the time click then carries an empty order_id", async () => {
    await ride(XWRideBizType.bike, { bike: { orderGuid: "B-1" } });
    // Without a manager getOrderGuid() returns null at its first check. The click helper turns
    // that into an empty string, so the event still goes out with its order_id key.
    RideEngine.instance.dataManager = null;
    expect(RideBtnStyleUtil.getOrderGuid()).toBeNull();
    RideBtnStyleUtil.isNewStyleClickUBT(true, 1, 420);
    const time = (await sent()).find((e) => e.id === "azu_return_btn_time");
    expect(time?.params).toEqual({ order_id: "", time: "420", version: "1", biz_type: "1" });
  });
});

describe("guide flags", () => {
  it("read none on a fresh install; closing the bike guide sets only the bike flag", async () => {
    expect(await RideBtnStyleUtil.getBikeGuideStatus()).toBeNull();
    expect(await RideBtnStyleUtil.getEBikeGuideStatus()).toBeNull();
    await RideBtnStyleUtil.saveBikeGuideStatus();
    expect(await RideBtnStyleUtil.getBikeGuideStatus()).toBe(true);
    expect(await RideBtnStyleUtil.getEBikeGuideStatus()).toBeNull();
    await RideBtnStyleUtil.saveEBikeGuideStatus();
    expect(await RideBtnStyleUtil.getEBikeGuideStatus()).toBe(true);
    // The key texts are pinned because a flag already stored on a device is found again only under
    // the same name.
    expect([BIKE_GUIDE_KEY, EBIKE_GUIDE_KEY]).toEqual([
      "cache_key_riding_return_bike_new_style_guide_status",
      "cache_key_riding_return_ebike_new_style_guide_status",
    ]);
  });
});

describe.each([
  ["through the image cache while its views draw through it", true],
  ["into the browser's cache for the plain network image", false],
])("preloads %s", (_case, gray) => {
  beforeEach(() => {
    // preloadImage takes the image cache only when the switch is exactly true, so false here and
    // undefined afterwards both lead to the browser's cache.
    AzuCachedImageGrayUtil.memGray = gray;
  });
  afterEach(() => {
    AzuCachedImageGrayUtil.memGray = undefined;
  });

  /** A preload that ends only when the test says, recording each start; the other road fails the test. */
  function heldPrecache() {
    const started: string[] = [];
    const finish: ((decoded: boolean) => void)[] = [];
    const signals: AbortSignal[] = [];
    const road = gray ? "precache" : "warm";
    vi.spyOn(ImagePreloadUtil, gray ? "warm" : "precache").mockRejectedValue(new Error("the other road"));
    vi.spyOn(ImagePreloadUtil, road).mockImplementation(((url: string, signal?: AbortSignal) => {
      started.push(url.replace(/^.*\/common\//, ""));
      if (signal) signals.push(signal);
      return new Promise((resolve) => {
        finish.push(resolve);
        // Only precache is given the signal, and an abort ends it here as not decoded. warm gets
        // none, so its promise stays pending and the race inside preloadImage ends the wait.
        signal?.addEventListener("abort", () => resolve(false));
      });
    }) as never);
    return { started, finish, signals };
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("loads the button pictures strictly one after another, in their order", async () => {
    const held = heldPrecache();
    const done = RideBtnStyleUtil.preloadBtnImage();
    await flush();
    expect(held.started).toEqual(["2de0b9aa977b4147920c2ad855820115_qv_ride_riding_jiantou.png"]);
    held.finish[0](true);
    await flush();
    expect(held.started).toHaveLength(2);
    expect(held.started[1]).toBe("420de7d83a0340ecb1646c06b15f6aca_qv_ride_riding_jiantou.gif");
    // A failed picture ends its wait like a decoded one.
    held.finish[1](false);
    await flush();
    expect(held.started[2]).toBe("2015a01a72104849ba498418f9aa6a1d_qv_ride_riding_jianjian.png");
    held.finish[2](true);
    await expect(done).resolves.toBeUndefined();
  });

  it("gives up on a picture that is not decoded within 5 s and goes on with the guide's next one", async () => {
    // Faked before the preload starts, or its 5000 ms limit would run on the real clock.
    vi.useFakeTimers();
    const held = heldPrecache();
    const done = RideBtnStyleUtil.preloadGuideImage();
    await vi.advanceTimersByTimeAsync(4999);
    expect(held.started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(held.started).toEqual([
      "48f0b29646f54aaca651c46858416d29_qv_ride_riding_duigou.png",
      "33ae86cf29eb4ef79abd224bd34a0b20_qv_ride_riding_guide_notic.png",
    ]);
    // The second picture times out at 10,000 ms and the third at 15,000, which is where 5,000 +
    // 10,000 leaves the clock, so the preload settles although no picture arrived.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBeUndefined();
    expect(held.started).toHaveLength(3);
  });
});

describe("tracking", () => {
  it("sends the new-style exposures in order, with the business line", async () => {
    RideBtnStyleUtil.isNewStyleUBT(false);
    const events = await sent();
    expect(events.map((e) => [e.kind, e.id])).toEqual([
      ["exposeEventTrack", "azu_pelk_new_lock"],
      ["exposeEventTrack", "azu_pelk_slide_lock"],
    ]);
    expect(events[0].info).toEqual({
      categoryId: "azu",
      pageId: "azu_pelk_riding",
      moduleId: "azu_pelk_new_lock",
      contentId: "azu_pelk_new_lock",
      exposureTimes: "1",
    });
    expect(events[1].params).toEqual({ biz_type: "2" });
  });

  it("sends a slide's two clicks and then its time with the order id", async () => {
    await ride(XWRideBizType.bike, { bike: { orderGuid: "B-9" } });
    RideBtnStyleUtil.isNewStyleClickUBT(true, 2, 1234);
    const events = await sent();
    expect(events.map((e) => e.id)).toEqual([
      "azu_pelk_new_lock",
      "azu_pelk_slide_lock",
      "azu_return_btn_time",
    ]);
    expect(events.every((e) => e.page === "azu_pelk_riding" && e.category === "azu")).toBe(true);
    expect(events[0].params).toEqual({ biz_type: "1", count: "2", time: "1234" });
    // biz_type comes from the isBike argument, while bizType and bikeType are read from the
    // engine, so this event depends on the ride set up above.
    expect(events[1].params).toEqual({
      biz_type: "1",
      bizType: "bike",
      count: "2",
      time: "1234",
      isV2: "true",
      bikeType: RideEngine.instance.bikeType(),
    });
    // toEqual ignores the order of keys, so the order in which they are sent is checked on its
    // own.
    expect(Object.keys(events[2].params)).toEqual(["order_id", "time", "version", "biz_type"]);
    expect(events[2].params).toEqual({ order_id: "B-9", time: "1234", version: "1", biz_type: "1" });
  });

  it.each([
    [
      "the guide exposure",
      () => RideBtnStyleUtil.newStyleGuideExposeUBT(true),
      "azu_pelk_new_lock_guide",
      { biz_type: "1" },
    ],
    [
      "the refresh point",
      () => RideBtnStyleUtil.fixBikeTypeUBT(true, false, 1),
      "azu_pelk_slide_lock_refresh",
      { needForceRefresh: "true", refresh: "false", bizType: "1" },
    ],
    [
      "a drag point",
      () => RideBtnStyleUtil.newStyleHandleDragUBT(0.25, true, false, true, false),
      "azu_pelk_new_lock_drag",
      {
        isV2: "true",
        isOnParkBikeNull: "false",
        autoPlayAnimation: "false",
        maxAnimationLoops: "-1",
        isBikeTempLock: "true",
        isHandleDragStart: "true",
        dragPercent: "0.25",
        localPosition: "-1.0",
        initialDragArea: "-1.0",
        isCompleted: "false",
      },
    ],
  ])("sends %s", async (_case, call, id, params) => {
    // The refresh point's bizType counts differently from biz_type: 1 is a moped there but a bike
    // in the guide exposure. In the drag case 0.25 goes out as text, and the fields without an
    // argument behind them are constants.
    call();
    const events = await sent();
    expect(events.map((e) => e.id)).toEqual([id]);
    expect(events[0].params).toEqual(params);
  });

  it("never disturbs its caller when the host refuses the event", async () => {
    host.fail("action:/analytics/clickEventTrack");
    expect(() => RideBtnStyleUtil.parkBikeButtonClickUBT(true, "G")).not.toThrow();
    // The refusal comes after the call has returned; waiting here gives an unhandled rejection
    // time to surface within this test.
    await idle();
  });
});

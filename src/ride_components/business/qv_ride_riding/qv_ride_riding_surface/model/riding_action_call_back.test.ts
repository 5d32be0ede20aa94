/*
 * Drives RidingActionCallBack with return results against a simulated host and checks where the
 * rider ends up. `setUp` puts order data in the engine, swaps the status card for a recorder and
 * hands back the spies. A test then reports a result, runs the recorded completion in place of the
 * card, and moves the fake clock to watch the navigation and the page closing. Moped, bike and
 * background successes take that path, while the last group covers failed returns, named scenes
 * and the info model's own installation of the call-back.
 */
import { HostContainerGlue } from "@app/host_container_glue";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import {
  ActionResponse,
  BikeRidingOrderEntity,
  DropOffScene,
  OrderEntity,
  RideEngine,
  SwitchLockStatus,
} from "@ride_components/azu_ride_engine";
import { UriToPageUtil } from "@ride_platform/links";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BikeAreaPositionVM } from "../../business_scene/bike_scene/bike_area_position_vm";
import { DropOffForgetVM } from "../../business_scene/drop_off_forget_vm";
import { DropOffLockFailVM } from "../../business_scene/drop_off_lock_fail_vm";
import { InStationVM } from "../../business_scene/moped_scene/station_scenes";
import { BikeOrderDetail } from "../api/beans/ride_riding_surface_beans";
import { RideRidingSurfaceApi } from "../api/requests/ride_riding_surface_api";
import { engineWith, infoModel, type RideData, startRidingHost } from "../riding_test_support";
import { RidingActionCallBack } from "./riding_action_call_back";

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
  // The assertions on router links hold for Android; elsewhere the ride-over page opens through
  // `goToNext`, so the platform is fixed before each test.
  setDevicePlatform("android");
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on prototypes and shared singletons, so one left in place would reach into the
  // next test.
  vi.restoreAllMocks();
  setDevicePlatform(null);
  endTestHost();
});

/**
 * These defaults lead to the card and then the order detail page: rideStatus 3 shows the card,
 * pageType 1 picks the page. Tests override single fields through `moped`.
 */
const MOPED_ORDER = {
  bikeNo: "8800123456",
  rideStatus: 3,
  rideGuid: "MR1",
  pageType: 1,
  createTime: 1798268400000,
  tradeId: "T1",
};
/**
 * The blank bikeNo is deliberate input for the link that leaves blank values out; the unpaid-page
 * test sets its own number.
 */
const BIKE_ORDER = { bikeNo: "", orderGuid: "BO1", createTime: 1798268400000, redPacketMode: 0 };

/** A status card that records the success states it was asked for; the test runs their completion. */
function fakeCard() {
  const completions: (() => void)[] = [];
  const status = new SwitchLockStatus();
  const card = {
    // A missing completion is stored as an empty function, so the list's length still counts how
    // often the card was shown and each entry can be called.
    showReturnSuccessDialog: (done?: (() => void) | null) => completions.push(done ?? (() => {})),
  };
  // An own property on this one instance hides the class's `_statusCard`, so the call-back reaches
  // the recorder and no real dialog is built.
  Object.defineProperty(status, "_statusCard", { get: () => card });
  return { status, completions };
}

function setUp(data: RideData, options: { fromUnlock?: boolean } = {}) {
  // Fake timers go in before the engine, model and call-back exist, so that a delay any of them
  // starts runs on the clock the test moves.
  vi.useFakeTimers();
  const { engine } = engineWith(data);
  const command = engine.commandBuild();
  const { model, context } = infoModel();
  const { status, completions } = fakeCard();
  model.mSwitchLockStatus = status;
  const callBack = new RidingActionCallBack(model, options.fromUnlock ?? false);
  // The two ways of closing are watched apart: `popCurr` for the normal page, `closeCurrent` for a
  // page that came from an unlock. Both are stubbed, so nothing really closes.
  const pops = vi.spyOn(QVRidePageRouter, "popCurr").mockImplementation(() => {});
  const closes = vi.spyOn(HostContainerGlue.instance, "closeCurrent").mockResolvedValue();
  const goToNext = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
  return { engine, command, model, context, callBack, completions, pops, closes, goToNext };
}

const moped = (changes: Record<string, unknown> = {}): RideData => ({
  bizType: "moped",
  mopedOrder: OrderEntity.parse({ ...MOPED_ORDER, ...changes }),
});
const bike = (changes: Record<string, unknown> = {}): RideData => ({
  bizType: "bike",
  bikeOrder: BikeRidingOrderEntity.parse({ ...BIKE_ORDER, ...changes }),
});
const success = () => new ActionResponse({ isSuccess: true });
/**
 * Lists only links sent as router actions. A page opened through `goToNext` or the unpaid-page
 * action does not appear here, so an empty list alone does not mean that nothing opened.
 */
const routerLinks = () =>
  actionsTo(host, "action:/router/open").map((e) => String((e.params as { url?: unknown }).url));
const points = (id: string) =>
  actionsTo(host, "action:/analytics/pointEventTrack")
    .map((e) => e.params as { pointId: string; properties: Record<string, string> })
    .filter((p) => p.pointId === id);
/**
 * The app's own scheme is replaced by http only for parsing. The values come back as strings, so
 * numbers and booleans in a link are compared as text.
 */
const queryOf = (link: string) =>
  Object.fromEntries(new URL(link.replace("quorvex://", "http://")).searchParams);

// The host answers on its own turns: a few zero-length steps of the test clock let the replies come in.
async function runClock(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  // Steps of zero length flush replies without moving the time, which keeps the checks at 4 ms and
  // 5 ms exact.
  for (let turn = 0; turn < 20; turn++) await vi.advanceTimersByTimeAsync(0);
}

describe("a moped return's success", () => {
  // Each row gives the order's pageType, the path it must open and the jump_page_type expected in
  // the link: 1 leads to the order detail with "4", 2 to the pre-pay page with "2".
  it.each([
    [1, "/moped/ride_over/order_detail", "4"],
    [2, "/moped/ride_over/pre_pay", "2"],
  ])(
    "with pageType %s shows the card, opens %s and closes the riding page 5 ms later",
    async (pageType, path, jump) => {
      const s = setUp(moped({ pageType }));
      s.callBack.callBack(success());
      await runClock();
      expect(s.completions).toHaveLength(1);
      // Showing the card must not navigate by itself; the link goes out only after the card's
      // completion runs.
      expect(routerLinks()).toEqual([]);
      s.completions[0]();
      await runClock();
      const [link] = routerLinks();
      expect(new URL(link.replace("quorvex://", "http://")).pathname).toBe(path);
      // Only the listed keys are compared here, so further parameters in the moped link do not
      // fail the test.
      expect(queryOf(link)).toMatchObject({
        ride_guid: "MR1",
        rideGuid: "MR1",
        trade_id: "T1",
        tradeId: "T1",
        page_entry: "还车跳转",
        pageEntry: "还车跳转",
        jump_page_type: jump,
        riding_report: "0",
        close_riding: "false",
        bizType: "1",
        oneClickSwap: "-1",
      });
      expect(s.pops).not.toHaveBeenCalled();
      // The clock has not moved since the completion ran, so 4 ms is still too early and the next
      // 1 ms reaches the 5 ms delay.
      await runClock(4);
      expect(s.pops).not.toHaveBeenCalled();
      await runClock(1);
      expect(s.pops).toHaveBeenCalledTimes(1);
      expect(s.engine.isRideFinished).toBe(true);
    },
  );

  it("outside Android opens the ride-over page through the link utility", async () => {
    setDevicePlatform("ios");
    const s = setUp(moped());
    s.callBack.callBack(success());
    s.completions[0]();
    await runClock();
    expect(routerLinks()).toEqual([]);
    // The link is the second argument of `goToNext`; the first is the page context.
    expect(s.goToNext.mock.calls[0][1]).toContain("/moped/ride_over/order_detail?");
  });

  it("reported twice shows one card and one ride-over page, and ends the ride each time", async () => {
    const s = setUp(moped());
    s.callBack.callBack(success());
    s.callBack.callBack(success());
    await runClock();
    expect(s.completions).toHaveLength(1);
    s.completions[0]();
    await runClock(5);
    expect(routerLinks()).toHaveLength(1);
    // The order event is found by its quoted name in the serialized parameters, so a longer name
    // that merely contains it does not count.
    const lockOrders = host.log.filter(
      (e) => e.from === "module" && JSON.stringify(e.params ?? {}).includes('"azu_lock_order"'),
    );
    // Two reports give two order events although the card and the link appear once: the guard
    // against repeats covers the display, not the ending of the ride.
    expect(lockOrders).toHaveLength(2);
  });

  // Neither status shows the card, but they differ in closing: 0 pops the page once, 1 leaves it
  // open. The 10 ms wait outlasts the 5 ms closing delay, so a late pop would be seen.
  it.each([
    [0, 1],
    [1, 0],
  ])("with rideStatus %s shows no card and closes the page %s times", async (rideStatus, closes) => {
    const s = setUp(moped({ rideStatus }));
    s.callBack.callBack(success());
    await runClock(10);
    expect(s.completions).toEqual([]);
    expect(routerLinks()).toEqual([]);
    expect(s.pops).toHaveBeenCalledTimes(closes);
  });

  it("after an unlock closes the container page and drops the page's finish callback", async () => {
    const s = setUp(moped({ rideStatus: 0 }), { fromUnlock: true });
    // A callback is set first so that the null checked at the end proves it was dropped, not that
    // it was never there.
    s.command.orderFinishCallBack = () => {};
    s.callBack.callBack(success());
    await runClock();
    expect(s.closes).toHaveBeenCalledTimes(1);
    expect(s.pops).not.toHaveBeenCalled();
    expect(s.command.orderFinishCallBack).toBeNull();
  });
});

describe("a bike return's success", () => {
  const withDetail = (detail: Record<string, unknown> | null) =>
    vi
      .spyOn(RideRidingSurfaceApi, "fetchBikeOrderDetail")
      .mockResolvedValue(BikeOrderDetail.parse({ detail }));

  // Either condition alone is enough: the first row is unpaid outside a parking area, the second
  // has payStatus 1 but parkAreaType 1.
  it.each([
    ["payStatus 0", { payStatus: 0, parkAreaType: 0 }],
    ["parkAreaType 1", { payStatus: 1, parkAreaType: 1 }],
  ])("with %s opens the unpaid page with the eight arguments and closes 5 ms later", async (_, detail) => {
    const s = setUp(bike({ bikeNo: "2150012345" }));
    withDetail(detail);
    s.callBack.callBack(success());
    s.completions[0]();
    await runClock();
    const unpaid = actionsTo(host, "action:/rideComponents/jumpToUnPayPage");
    // The whole list is compared, so exactly one action with exactly these arguments passes. The
    // create time and `close_riding` keep their number and boolean types here, unlike in a link.
    expect(unpaid.map((e) => e.params)).toEqual([
      {
        orderGuid: "BO1",
        rideGuid: "BO1",
        orderCreateTime: 1798268400000,
        bikeNo: "2150012345",
        redPacketMode: 0,
        close_riding: false,
        bizType: "0",
        adSource: "azu_ridingpage",
      },
    ]);
    expect(routerLinks()).toEqual([]);
    await runClock(5);
    expect(s.pops).toHaveBeenCalledTimes(1);
  });

  it("paid and outside a parking area opens the ride-over page, blank values left out", async () => {
    const s = setUp(bike({ bikeNo: "" }));
    withDetail({ payStatus: 1, parkAreaType: 0 });
    // Set beforehand to show that a finished return resets the click flag.
    s.command.clickDropOff = true;
    s.callBack.callBack(success());
    s.completions[0]();
    await runClock();
    const [link] = routerLinks();
    expect(link.startsWith("quorvex://ride/ride/ride_over/order_detail?")).toBe(true);
    // An exact comparison, so the absence of `bikeNo` is checked too: the order's blank number
    // must not appear as an empty parameter.
    expect(queryOf(link)).toEqual({
      orderGuid: "BO1",
      rideGuid: "BO1",
      orderCreateTime: "1798268400000",
      redPacketMode: "0",
      close_riding: "false",
      bizType: "0",
      adSource: "azu_ridingpage",
      routerSourceType: "1",
      adsource: "3",
      oneClickSwap: "-1",
    });
    expect(s.command.clickDropOff).toBe(false);
    await runClock(5);
    expect(s.pops).toHaveBeenCalledTimes(1);
  });

  it("without an order detail opens the app home and keeps the riding page", async () => {
    const s = setUp(bike());
    withDetail(null);
    s.callBack.callBack(success());
    s.completions[0]();
    // Twice the usual closing delay passes, so a pop that was merely late would still be caught.
    await runClock(10);
    expect(s.goToNext.mock.calls.map((c) => c[1])).toEqual(["quorvex://ride/app/home"]);
    expect(s.pops).not.toHaveBeenCalled();
    expect(s.closes).not.toHaveBeenCalled();
  });
});

describe("a success in the background", () => {
  it("is held until the page resumes when the page routes background successes", async () => {
    const s = setUp(moped());
    // Both flags are needed to hold a success back: the page must route background successes and
    // must be in the background now.
    s.command.isAbBGLockSuccessRoute = true;
    s.command.isBackground = true;
    s.callBack.callBack(success());
    await runClock(10);
    expect(s.completions).toEqual([]);
    expect(routerLinks()).toEqual([]);
    s.callBack.onResume();
    expect(s.command.isBackground).toBe(false);
    // No clock step lies between the resume and this check, so the held success has to show its
    // card within `onResume` itself.
    expect(s.completions).toHaveLength(1);
    s.completions[0]();
    await runClock();
    expect(routerLinks()).toHaveLength(1);
  });

  it("shows the card at once when the page does not route background successes", async () => {
    const s = setUp(moped());
    s.command.isAbBGLockSuccessRoute = false;
    s.command.isBackground = true;
    s.callBack.callBack(success());
    expect(s.completions).toHaveLength(1);
  });

  it("is dropped when the page finishes before it resumes", async () => {
    const s = setUp(moped());
    s.command.isAbBGLockSuccessRoute = true;
    s.command.isBackground = true;
    s.callBack.callBack(success());
    s.callBack.onDispose();
    // Resuming after the finish must find nothing held; without the clearing in `onDispose` the
    // card would open for a page that is gone.
    s.callBack.onResume();
    await runClock(10);
    expect(s.completions).toEqual([]);
    expect([s.command.isBackground, s.command.isAbBGLockSuccessRoute]).toEqual([false, false]);
  });

  it("reports each step with its keys", async () => {
    const s = setUp(moped());
    s.command.isAbBGLockSuccessRoute = true;
    s.command.isBackground = true;
    s.callBack.callBack(success());
    s.callBack.onResume();
    s.callBack.onDispose();
    s.callBack.onDispose();
    await runClock();
    const hash = String(s.callBack.identityHash);
    // One success is reported twice: first when it arrives and is held, then when the resume
    // replays it. By the second report `isBackground` is false and `_isBackGroundToOverPage` is
    // true.
    expect(points("riding_actionCallBack_bikeDropOffSuccess").map((p) => p.properties)).toEqual([
      {
        hashCode: hash,
        isBike: "false",
        isAbBGLockSuccessRoute: "true",
        _isBackGroundToOverPage: "false",
        isBackground: "true",
      },
      {
        hashCode: hash,
        isBike: "false",
        isAbBGLockSuccessRoute: "true",
        _isBackGroundToOverPage: "true",
        isBackground: "false",
      },
    ]);
    expect(points("riding_actionCallBack_onResume").map((p) => p.properties)).toEqual([
      {
        hashCode: hash,
        isAbBGLockSuccessRoute: "true",
        _isBackGroundToOverPage: "true",
        isBackground: "false",
      },
    ]);
    // The routing flag was true until now, so its "false" in the first report shows that the flags
    // are cleared before the event is built. A second finish reports again with the same values.
    expect(points("riding_actionCallBack_onDispose").map((p) => p.properties)).toEqual([
      { hashCode: hash, isBackground: "false", isNeedToOverPage: "false", isAbBGLockSuccessRoute: "false" },
      { hashCode: hash, isBackground: "false", isNeedToOverPage: "false", isAbBGLockSuccessRoute: "false" },
    ]);
  });
});

describe("the info model and the call-back", () => {
  // The scenes load on the first one named; under load their first import alone can outlast a
  // wait for a scene's start, so they are in before any scene is named.
  beforeAll(() => import("../../business_scene/return_scenes"));

  it("a failed return starts the lock-failure scene and shows no success", async () => {
    const s = setUp(moped());
    // The scene object is created out of the test's reach, so `start` is replaced on the
    // prototype, which also keeps the real scene from running.
    const start = vi.spyOn(DropOffLockFailVM.prototype, "start").mockImplementation(() => {});
    s.callBack.callBack(new ActionResponse({ isSuccess: false, errorCode: "1001", errorMsg: "关锁失败" }));
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    expect(s.completions).toEqual([]);
  });

  it.each([
    [DropOffScene.inStation, InStationVM],
    [DropOffScene.forgetDropOff, DropOffForgetVM],
    [DropOffScene.bikeAreaPosition, BikeAreaPositionVM],
  ])("a return scene the engine names, %s, starts each time it is named", async (name, type) => {
    const s = setUp(moped());
    const start = vi.spyOn(type.prototype, "start").mockImplementation(() => {});
    // Naming the scene twice in a row, with no wait between, must give two starts: a request made
    // while the scene code loads is neither lost nor merged.
    s.callBack.sceneDispatcher.sceneVMDispatch(name);
    s.callBack.sceneDispatcher.sceneVMDispatch(name);
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
  });

  it("the model installs its call-back with its lock status and forwards resume and finish to it", () => {
    vi.useFakeTimers();
    engineWith(moped());
    const command = RideEngine.instance.commandBuild();
    // `setUp` is not used because it fills `mSwitchLockStatus`, and `initLockStatus` returns early
    // when that is set, installing nothing.
    const { model } = infoModel();
    model.initLockStatus();
    const installed = command.callBack;
    expect(installed).toBeInstanceOf(RidingActionCallBack);
    const resume = vi.spyOn(installed as RidingActionCallBack, "onResume");
    const dispose = vi.spyOn(installed as RidingActionCallBack, "onDispose");
    model.onResume();
    model.onPageFinish();
    model.onPageFinish();
    // Finishing twice disposes twice, since `onPageFinish` forwards to whatever call-back the
    // command still holds and has no check for an earlier finish.
    expect([resume.mock.calls.length, dispose.mock.calls.length]).toEqual([1, 2]);
  });
});

/*
 * Runs ResumeActionController against a simulated host with hand-driven timers, so a resume can be
 * checked by the requests, analytics points and page closings it causes. setUp builds one engine
 * per test, puts a spy in the place of the page-closing callback, and hands back the controller. A
 * test then sets the server's reply, starts the controller, lets pending promises finish with
 * idle, and reads the host log. Replies must be set before start, because the order request goes
 * out within that call. The groups cover mopeds, the helmet face check, bikes, and a ride replaced
 * while its request is under way.
 */
import { mopedOrderEnded } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "../../protocol/xw_ride_enums";
import {
  type EngineRecords,
  endReturnTest,
  ManualTimers,
  recordingRidingCallBack,
  rideEngineWith,
  startReturnTest,
} from "../return_test_support";
import { ResumeActionController } from "./resume_action_controller";

/**
 * Both are replaced by each setUp call, and the helpers below read them when called, so a test has
 * to await setUp before it counts or advances anything.
 */
let host: SimulatedHost;
let timers: ManualTimers;

/**
 * The envelope of a successful reply. With null as data the request still counts as answered,
 * which the controller reads as "there is no order", unlike a reply with code 500.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });

/**
 * Builds the ride from the given records and starts the requested action before the controller
 * exists. The finished spy becomes the command's orderFinishCallBack, so its call count tells how
 * often the page was asked to close.
 */
async function setUp(
  bizType: XWRideBizType,
  records: EngineRecords & { action?: XWRideCommandAction } = {},
  platform: "android" | "ios" = "android",
) {
  timers = new ManualTimers();
  host = await startReturnTest({ platform, timers });
  const callBack = recordingRidingCallBack();
  const engine = rideEngineWith(bizType, { callBack, ...records });
  const command = engine.command!;
  if (records.action) command.executeAction(records.action);
  const finished = vi.fn();
  command.orderFinishCallBack = finished;
  return { engine, command, callBack, finished, controller: new ResumeActionController() };
}

/**
 * Counts posts by the action name inside their params, since the network calls share one path and
 * differ only there.
 */
function apiCount(api: string): number {
  return host.log.filter(
    (entry) =>
      entry.from === "module" &&
      entry.path === "action:/network/post" &&
      (entry.params as { params: { action: string } }).params.action === api,
  ).length;
}

/**
 * Returns the properties of the logged events with this point id, in log order, so toEqual on the
 * result also proves that no further event of that id was sent.
 */
function pointsOf(pointId: string): Record<string, string>[] {
  return host.log
    .filter((entry) => entry.path === "action:/analytics/pointEventTrack")
    .map((entry) => entry.params as { pointId: string; properties: Record<string, string> })
    .filter((params) => params.pointId === pointId)
    .map((params) => params.properties);
}

const sent = (path: string) => host.log.filter((entry) => entry.from === "module" && entry.path === path);

afterEach(() => endReturnTest());

describe("moped resume", () => {
  // The checks fall at 0, 500 and 1000 ms. The second is inside the gap and returns before its
  // callback. The third is exactly 1000 ms after the first, which is no longer below the limit. It
  // also shows that a skipped check does not move the stored time: otherwise the third would be
  // only 500 ms after the last one and be skipped too.
  it("sends one order request for two resumes within a second; the second callback never runs", async () => {
    const { controller } = await setUp(XWRideBizType.moped, { order: true, detail: true });
    const first = vi.fn();
    const second = vi.fn();
    controller.callBackStart(first);
    timers.advance(500);
    controller.callBackStart(second);
    await idle();
    expect(apiCount("user.ev.ride.common.checkUserRide")).toBe(1);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    timers.advance(500);
    controller.start();
    await idle();
    expect(apiCount("user.ev.ride.common.checkUserRide")).toBe(2);
  });

  // The flag is used up by the first resume, which returns before the check time is stored. That
  // is why the second start sends its request at once, with no timer advanced in between.
  it("skips one check after the order refresh delivered the end of the ride", async () => {
    const { engine, controller } = await setUp(XWRideBizType.moped, { order: true });
    const save = engine.dataManager!.getDataSaveController();
    save.orderEndReported = true;
    const callback = vi.fn();
    controller.callBackStart(callback);
    await idle();
    expect(apiCount("user.ev.ride.common.checkUserRide")).toBe(0);
    expect(save.orderEndReported).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    controller.start();
    await idle();
    expect(apiCount("user.ev.ride.common.checkUserRide")).toBe(1);
  });

  // On Android either flag alone is enough to close, and neither leaves the page open. The iOS row
  // sets both flags to show that they have no effect there.
  it.each([
    ["android", { isBackground: true }, true],
    ["android", { clickDropOff: true }, true],
    ["android", {}, false],
    ["ios", { isBackground: true, clickDropOff: true }, false],
  ] as const)(
    "an ended order during a return on %s with %j closes the page: %s",
    async (platform, flags, closes) => {
      const { command, finished, controller } = await setUp(
        XWRideBizType.moped,
        { order: true, detail: true, action: XWRideCommandAction.drop_off },
        platform,
      );
      // The flags are set on the command after setUp, as the controller reads them only when the
      // reply has arrived.
      Object.assign(command, flags);
      host.serverReply("user.ev.ride.common.checkUserRide", ok(mopedOrderEnded));
      controller.start();
      await idle();
      expect(finished).toHaveBeenCalledTimes(closes ? 1 : 0);
      // One event is expected in every row, iOS included, because tracking comes before the
      // platform check. Testing for the key is enough for isBackground, since the rows that carry
      // it set it to true.
      expect(pointsOf("homOptimizeRiding")).toEqual([
        {
          mHashCode: "",
          mTempHashCode: "",
          mAction: "drop_off",
          isBackground: String("isBackground" in flags),
          isOptimize: platform === "android" ? "true" : "false",
          orderFinishCallBack: "true",
        },
      ]);
    },
  );

  // No action is running here, so an ended or absent order closes the page directly. The failed
  // request closes nothing, yet the callback runs in all three rows: it reports that the check is
  // over, not that the ride is.
  it.each([
    ["an ended order", ok(mopedOrderEnded), 1],
    ["a reply without an order", ok(null), 1],
    ["a failed request", { code: 500, msg: "busy", data: null }, 0],
  ])("outside a return, %s closes the page %s time(s)", async (_, reply, times) => {
    const { finished, controller } = await setUp(XWRideBizType.moped, { order: true, detail: true });
    host.serverReply("user.ev.ride.common.checkUserRide", reply);
    const callback = vi.fn();
    controller.callBackStart(callback);
    await idle();
    expect(finished).toHaveBeenCalledTimes(times);
    expect(callback).toHaveBeenCalledOnce();
  });

  // The detail is already held, so the sniff starts from it and the last line expects no detail
  // request. needScanBluetooth 2 adds the spike scan to the area sniff.
  it("tracks the running order and starts the area's Bluetooth sniff", async () => {
    const { controller } = await setUp(XWRideBizType.moped, {
      order: true,
      detail: { needScanBluetooth: 2 },
      action: XWRideCommandAction.lock,
    });
    controller.start();
    await idle();
    const enter = host.log.find((entry) => entry.path === "action:/analytics/pageEnterEventTrack");
    expect(enter?.params).toMatchObject({
      categoryId: "azu",
      pageId: "checkMopedOrder",
      properties: { rideStatus: "1", mAction: "lock" },
    });
    expect(sent("action:/operateLock/MopedRidingSnifferStart").map((entry) => entry.params)).toEqual([
      { areaId: "AREA-310115", bikeNo: "8800123456" },
    ]);
    expect(sent("action:/mopedRiding/MopedSpikeSniff")).toHaveLength(1);
    expect(apiCount("user.ev.ride.common.check")).toBe(0);
  });

  // needScanBluetooth is still 2, so the missing scan is due to the empty area id alone, which
  // ends the step before either Bluetooth call.
  it("starts no spike scan without an area id", async () => {
    const { controller } = await setUp(XWRideBizType.moped, {
      order: true,
      detail: { needScanBluetooth: 2, bikeInfo: { bikeNo: "88", areaId: "" } },
    });
    controller.start();
    await idle();
    expect(sent("action:/operateLock/MopedRidingSnifferStart")).toEqual([]);
    expect(sent("action:/mopedRiding/MopedSpikeSniff")).toEqual([]);
  });
});

describe("helmet face check on resume", () => {
  // Adds exactly the three values the face check asks for, so a test that expects no scene fails
  // for its own reason and not for lack of a helmet.
  const faceDetail = (detail: Record<string, unknown>) => ({
    ...detail,
    supportHelmet: 1,
    helmetStatus: 1,
    faceRecognition: true,
  });

  // The engine starts without a detail, which forces the request; a held detail would skip the
  // face check altogether.
  it("comes 50 ms after a freshly requested ride detail", async () => {
    const { engine, controller, callBack } = await setUp(XWRideBizType.moped, { order: true });
    const { mopedRideDetail } = await import("@host/fixtures/ride_engine_records");
    host.serverReply("user.ev.ride.common.check", ok(faceDetail(mopedRideDetail)));
    controller.start();
    await idle();
    expect(apiCount("user.ev.ride.common.check")).toBe(1);
    // 49 ms must show nothing and the 50th ms must show the scene, which pins the delay from both
    // sides.
    timers.advance(49);
    expect(callBack.record.scenes).toEqual([]);
    timers.advance(1);
    expect(callBack.record.scenes).toEqual(["helmet_scene"]);
    expect(engine.dataManager!.getHelmetStatusResponse().showDialogType).toBe(10);
  });

  // The first row never reaches the face check, because a held detail only starts the sniff. The
  // second requests a detail but stops at the flag once the delay is over. Advancing 100 ms goes
  // well past the 50 ms wait.
  it.each([
    ["the engine already has a detail", true, false],
    ["the scene was already shown", false, true],
  ])("does not come when %s", async (_, hasDetail, shown) => {
    const { mopedRideDetail } = await import("@host/fixtures/ride_engine_records");
    const { engine, controller, callBack } = await setUp(XWRideBizType.moped, {
      order: true,
      detail: hasDetail ? faceDetail(mopedRideDetail) : false,
    });
    engine.dataManager!.getDataSaveController().helmetFaceDialogShown = shown;
    host.serverReply("user.ev.ride.common.check", ok(faceDetail(mopedRideDetail)));
    controller.start();
    await idle();
    timers.advance(100);
    expect(callBack.record.scenes).toEqual([]);
  });
});

describe("bike resume", () => {
  // Overlays the given fields on the bike order fixture. It returns a function, so callers need
  // the second pair of parentheses to set the reply.
  const bikeReply = (order: Record<string, unknown>) => async () => {
    const { bikeOrder } = await import("@host/fixtures/ride_engine_records");
    host.serverReply("user.ride.bikeCheck", ok({ ride: { order: { ...bikeOrder, ...order } } }));
  };

  // Status 2 means over for a bike. During temp_lock_status_drop_off the return path is taken,
  // which tracks a point and, with neither flag set, leaves the page open; during lock the page
  // closes directly.
  it.each([
    [XWRideCommandAction.temp_lock_status_drop_off, 0, 1],
    [XWRideCommandAction.lock, 1, 0],
  ])(
    "an order of status 2 during %s closes the page %s time(s), returns %s",
    async (action, closes, returns) => {
      const { finished, controller } = await setUp(XWRideBizType.bike, { bike: true, action });
      await bikeReply({ status: 2 })();
      controller.start();
      await idle();
      expect(finished).toHaveBeenCalledTimes(closes);
      expect(pointsOf("homOptimizeRiding")).toHaveLength(returns);
      expect(pointsOf("checkBikeOrder")).toEqual([{ rideStatus: "2", mAction: action }]);
    },
  );

  it("reports a running ride's location with the riding scene", async () => {
    const { controller } = await setUp(XWRideBizType.bike, { bike: true });
    controller.start();
    await idle();
    const report = host.log.find(
      (entry) =>
        entry.path === "action:/network/post" &&
        (entry.params as { params: { action: string } }).params.action === "tw.bike.ride.notifyLocation",
    );
    expect(report?.params).toMatchObject({ params: { scene: 2, bikeNo: "2150012345" } });
  });

  // An ordinary bike asks once over two resumes, because the first clears checkBikeOnResume. The
  // two named types never ask. Bikes have no minimum gap, so the second start really repeats the
  // order check.
  it.each([
    ["w12", 0],
    ["corvallin", 0],
    ["", 1],
  ])("a %s bike asks for the lock-failure report %s time(s) over two resumes", async (bikeTypeStr, asks) => {
    const { controller, callBack, engine } = await setUp(XWRideBizType.bike, { bike: true, bikeTypeStr });
    controller.start();
    await idle();
    controller.start();
    await idle();
    expect(apiCount("user.ride.lock.failedPop")).toBe(asks);
    expect(callBack.record.scenes).toEqual(asks ? ["normal_bike_lock_fail_vm"] : []);
    if (asks) expect(engine.dataManager!.bikeLockFailData?.showPop).toBe(1);
  });

  // showPop 0 separates the two effects of a report: it is stored in any case, but only showPop 1
  // opens the scene.
  it("stores a report without a pop-up and opens no scene", async () => {
    const { controller, callBack, engine } = await setUp(XWRideBizType.bike, { bike: true });
    const { lockFailureNoPopup } = await import("@host/fixtures/ride_drop_off_replies");
    host.serverReply("user.ride.lock.failedPop", ok(lockFailureNoPopup));
    controller.start();
    await idle();
    expect(engine.dataManager!.bikeLockFailData?.showPop).toBe(0);
    expect(callBack.record.scenes).toEqual([]);
  });

  // A failed request leaves no order to act on, so neither the closing nor the location report may
  // happen.
  it("keeps the page when the order request fails", async () => {
    const { finished, controller } = await setUp(XWRideBizType.bike, { bike: true });
    host.serverReply("user.ride.bikeCheck", { code: 500, msg: "busy", data: null });
    controller.start();
    await idle();
    expect(finished).not.toHaveBeenCalled();
    expect(apiCount("tw.bike.ride.notifyLocation")).toBe(0);
  });
});

describe("a resume check whose ride ended before the order came back", () => {
  it.each([
    ["moped", XWRideBizType.moped, "user.ev.ride.common.checkUserRide", { order: true, detail: true }],
    ["bike", XWRideBizType.bike, "user.ride.bikeCheck", { bike: true }],
  ] as const)("does not close the next ride's %s page", async (_, bizType, api, records) => {
    const { engine, finished, controller } = await setUp(bizType, records);
    // A null order would close the page at once if the ride were still running, so this reply is
    // the one that could hit the wrong page.
    host.serverReply(api, ok(null));
    controller.start();
    // The riding page closed and the next ride began while the order request was under way.
    engine.stop(XWRideFlow.riding);
    const next = rideEngineWith(bizType, records);
    const nextFinished = vi.fn();
    next.command!.orderFinishCallBack = nextFinished;
    await idle();
    // Proves that the request was really sent, so that the two expectations below are not met
    // merely because nothing ran.
    expect(apiCount(api)).toBe(1);
    expect(nextFinished).not.toHaveBeenCalled();
    expect(finished).not.toHaveBeenCalled();
  });
});

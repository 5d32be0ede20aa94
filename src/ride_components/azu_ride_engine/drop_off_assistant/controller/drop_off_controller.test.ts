/*
 * Drives the drop-off controller on a simulated host and checks what comes out: requests sent to
 * the host, lines and responses recorded by the page's callback, and flags left on the command and
 * the stored data. A typical test builds a ride with `ride`, scripts the host's replies, starts an
 * action with `run` or feeds a lock push by hand, and then moves the timers itself. Replies and
 * spies have to be in place before the step that uses them. Much of the work is asynchronous, so
 * tests wait for a request or for idle before they count.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DropOffCheckEntity, PredictCanParkEntity } from "../../data_provider/entity";
import { recordingRidingCallBack, sentParams } from "../../engine_test_support";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "../../protocol/xw_ride_enums";
import { RideOperateLockTCPBean } from "../../qv_ride_operate_lock/beans/ride_operate_lock_tcp_bean";
import type { RideEngine } from "../../ride_engine";
import { rideEngineState } from "../../ride_engine_state";
import { endReturnTest, ManualTimers, rideEngineWith, startReturnTest } from "../return_test_support";
import { DropOffController } from "./drop_off_controller";
import { DropOffMopedController } from "./drop_off_moped_controller";

// Two tests also call this between their two rides, so that the second ride starts on a fresh
// host.
afterEach(() => {
  endReturnTest();
});

/**
 * Prefix of the lock commands; a command name is appended, as in `${LOCK}rideLock`.
 */
const LOCK = "action:/operateLock/";
const HELMET_CHECK = "user.ev.ride.helmet.check";

/**
 * Server requests share one host action, so they are told apart by the `action` inside their own
 * parameters, and the number of matches is returned.
 */
function serverCalls(host: SimulatedHost, api: string): number {
  return sentParams(host, "action:/network/post").filter(
    (params) => (params as { params?: { action?: string } }).params?.action === api,
  ).length;
}

/** A moped or bike ride on the simulated host, its engine's timers moved by hand. */
async function ride(
  bizType: XWRideBizType,
  records: Parameters<typeof rideEngineWith>[1] = {},
  options: { platform?: "android" | "ios"; predict?: boolean; check?: Record<string, unknown> } = {},
) {
  // The same timers object goes to the test host and back to the caller, which is how `advance` in
  // a test moves the engine's waits.
  const timers = new ManualTimers();
  const host = await startReturnTest({ platform: options.platform ?? "android", timers });
  const callBack = recordingRidingCallBack();
  const engine = rideEngineWith(bizType, { callBack, ...records });
  const data = engine.dataManager!;
  // A positive prediction lets a plain return or lock reach `rideLock` without a can-park check
  // before it.
  if (options.predict) {
    vi.spyOn(data, "getPredictCanParkEntity").mockReturnValue(
      PredictCanParkEntity.parse({ canParkBike: true }),
    );
  }
  // The getter itself is replaced, so this result is read back whatever the controller stores
  // during the test.
  if (options.check)
    vi.spyOn(data, "getCheckEntity").mockReturnValue(DropOffCheckEntity.parse(options.check));
  const controller = new DropOffController();
  engine.dropOffController = controller;
  return { host, engine, data, callBack, controller, timers, command: engine.command! };
}

function run(
  setUp: { command: RideEngine["command"] & object; controller: DropOffController },
  action: XWRideCommandAction,
) {
  // The action goes to the command first: `start` takes no argument and finds its action there.
  setUp.command.executeAction(action);
  setUp.controller.start();
}

const push = (fields: Record<string, unknown>) => RideOperateLockTCPBean.parse(fields);

describe("starting an action", () => {
  it.each([
    ["acceptHelmetManageFee", { acceptHelmetManageFee: true }],
    ["hasPassedHelmetTakePhoto", { hasPassedHelmetTakePhoto: true }],
  ])("a moped return with %s skips the helmet check and locks", async (_title, fields) => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true }, { predict: true });
    Object.assign(setUp.command, fields);
    run(setUp, XWRideCommandAction.drop_off);
    // Waiting for the lock request gives the zero below its meaning. Counted earlier, it could
    // just mean that the return had not got that far.
    await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(1));
    expect(serverCalls(setUp.host, HELMET_CHECK)).toBe(0);
    // The passed photo is used up by this return, so the next one cannot lean on it.
    expect(setUp.command.hasPassedHelmetTakePhoto).toBe(false);
  });

  it("a plain moped return checks the helmet first", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true }, { predict: true });
    run(setUp, XWRideCommandAction.drop_off);
    await vi.waitFor(() => expect(serverCalls(setUp.host, HELMET_CHECK)).toBe(1));
  });

  it("a scenic moped goes straight to the moped actions", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true, bikeTypeStr: "8" });
    const moped = vi.spyOn(DropOffMopedController.prototype, "doActionMoped");
    run(setUp, XWRideCommandAction.drop_off);
    expect(moped).toHaveBeenCalledTimes(1);
    // Lets pending work finish, so that a late helmet check would still be counted.
    await idle();
    expect(serverCalls(setUp.host, HELMET_CHECK)).toBe(0);
  });

  it("each moped action has fresh controllers; bike actions share one", async () => {
    const moped = await ride(XWRideBizType.moped, { order: true, detail: true });
    run(moped, XWRideCommandAction.lock);
    // Kept by reference, because the second run replaces both fields on the controller.
    const first = [moped.controller.mopedController, moped.controller.helmetController];
    run(moped, XWRideCommandAction.lock);
    expect(moped.controller.mopedController).not.toBe(first[0]);
    expect(moped.controller.helmetController).not.toBe(first[1]);
    endReturnTest();
    const bike = await ride(XWRideBizType.bike, { bike: true });
    run(bike, XWRideCommandAction.to_target_park);
    const controller = bike.controller.bikeController;
    run(bike, XWRideCommandAction.to_target_park);
    expect(bike.controller.bikeController).toBe(controller);
    // Sharing the controller does not merge the actions: two runs send the event twice.
    expect(bike.callBack.lines).toEqual(["sendMapRecommendParkEvent", "sendMapRecommendParkEvent"]);
  });
});

describe("lock pushes", () => {
  // The result travels as JSON text inside the push, as the socket data does. In these tests 0
  // means that the helmet is locked and 1 that it is not.
  const helmetPush = (result: number) =>
    push({
      businessType: 1,
      featureType: 1,
      featureSubType: 7,
      messageModel: { socketNotifyData: JSON.stringify({ result }) },
    });

  /** A return whose helmet check found the helmet still locking: the return waits for the push. */
  async function returnWaitingForHelmet() {
    // The scripted answer must be there before `run`. The wait on `helmetLockAwaited` matters as
    // well: a push that came sooner would meet a controller that is not waiting yet.
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true });
    setUp.host.serverReply(HELMET_CHECK, { code: 0, msg: "", data: { result: 2 } });
    run(setUp, XWRideCommandAction.drop_off);
    await vi.waitFor(() => expect(setUp.controller.helmetController?.helmetLockAwaited).toBe(true));
    return setUp;
  }

  it("a helmet-locked push continues the waiting return once", async () => {
    const setUp = await returnWaitingForHelmet();
    // An empty body keeps the can-park check from running on, so the test counts the continuation
    // and nothing else.
    const go = vi.spyOn(setUp.controller, "checkMopedStart").mockImplementation(() => {});
    setUp.controller.lockTCPBack(helmetPush(0));
    // The same push again must not start a second return; `helmetLockHandled` stays true after the
    // first.
    setUp.controller.lockTCPBack(helmetPush(0));
    expect(go).toHaveBeenCalledTimes(1);
    expect(setUp.data.getDataSaveController().helmetLockHandled).toBe(true);
  });

  it.each([
    [XWRideCommandAction.temp_open, 0],
    [XWRideCommandAction.temp_lock, 1],
  ])("with no helmet wait, a helmet-locked push after %s sends no lock of its own", async (action, locks) => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true }, { predict: true });
    setUp.command.acceptHelmetManageFee = true;
    run(setUp, action);
    await idle();
    // The count comes from the action itself: none for `temp_open`, one for `temp_lock`. Finding
    // the same count after the push shows that the push added no lock.
    expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(locks);
    setUp.controller.lockTCPBack(helmetPush(0));
    await idle();
    expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(locks);
    // Without a waiting return the push must not be marked as handled, or a later return could
    // take it for its own.
    expect(setUp.data.getDataSaveController().helmetLockHandled).toBe(false);
  });

  it("a not-locked helmet during lock_helmet is stored and shows no scene", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true });
    run(setUp, XWRideCommandAction.lock_helmet);
    // The rider's helmet lock has gone out.
    setUp.controller.helmetController!.helmetLockAwaited = true;
    setUp.controller.lockTCPBack(helmetPush(1));
    const holder = setUp.data.getHelmetStatusResponse();
    expect(holder.helmetCheckEntity?.result).toBe(1);
    // Just the scene lines are compared, so progress codes may appear without failing the test.
    expect(setUp.callBack.lines.filter((line) => line.startsWith("scene"))).toEqual([]);
  });

  it("a not-locked helmet during a return opens the helmet scene with the lock failure", async () => {
    const setUp = await returnWaitingForHelmet();
    // Empties the recorder's own array in place, dropping the lines from the start of the return.
    // A new array would leave the recorder writing to the old one.
    setUp.callBack.lines.length = 0;
    setUp.controller.lockTCPBack(helmetPush(1));
    // The status card closes before the scene opens; the comparison fixes that order too.
    expect(setUp.callBack.lines).toEqual(["code 6", "scene helmet_scene"]);
    expect(setUp.data.getHelmetStatusResponse()).toMatchObject({
      lockHelmetResultType: 9,
      type: 1,
      helmetOperateDone: false,
    });
  });

  it("a w12 temporary-lock failure push toasts and checks no order", async () => {
    const setUp = await ride(XWRideBizType.bike, { bike: true, bikeTypeStr: "w12" });
    // The action is set without `start`, so no lock request is under way and the lines below come
    // from the push alone.
    setUp.command.executeAction(XWRideCommandAction.temp_lock);
    const check = vi.spyOn(setUp.controller, "checkOrder");
    setUp.controller.lockTCPBack(
      push({ featureType: 0, featureSubType: 2, messageModel: { notifyCode: 1202 } }),
    );
    expect(setUp.callBack.lines).toEqual(["cancelBikeTempDialog", "toast 锁车失败，请稍后重试"]);
    expect(check).not.toHaveBeenCalled();
  });

  it("on Android a vehicle-locked push without a message is tracked as 1103 and checks the order", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true });
    setUp.command.executeAction(XWRideCommandAction.lock);
    // The body is replaced so that the check is counted without asking for the order.
    const check = vi.spyOn(setUp.controller, "checkOrder").mockImplementation(() => {});
    setUp.controller.lockTCPBack(push({ businessType: 1, featureType: 0, featureSubType: 0 }));
    expect(check).toHaveBeenCalledTimes(1);
    expect(rideEngineState.hasInitTCP).toBe(true);
    await idle();
    // The whole payload is searched as text, so the test does not depend on the field that carries
    // the code.
    expect(JSON.stringify(sentParams(setUp.host, "action:/rideComponents/useBikeFlowTrack"))).toContain(
      "1103",
    );
  });

  it("a helmet unlock push without socket data changes nothing", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true });
    // A copy is needed: if the push changed the holder in place, comparing the holder with itself
    // would still pass.
    const before = { ...setUp.data.getHelmetStatusResponse() };
    setUp.controller.lockTCPBack(
      push({ featureType: 0, featureSubType: 5, messageModel: { notifyCode: 0 } }),
    );
    expect({ ...setUp.data.getHelmetStatusResponse() }).toEqual(before);
  });

  it("a helmet unlock push opens the helmet scene once through the page's callback", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true });
    const opened = vi.fn();
    setUp.command.helmetAutoCallBack = opened;
    setUp.command.autoOpenHelmetLock = "1";
    const unlocked = push({
      featureType: 0,
      featureSubType: 5,
      messageModel: { socketNotifyData: '{"result":0}' },
    });
    setUp.controller.lockTCPBack(unlocked);
    // The first push turns `autoOpenHelmetLock` from "1" to "0", so the same push finds nothing to
    // open the second time.
    setUp.controller.lockTCPBack(unlocked);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(setUp.command.autoOpenHelmetLock).toBe("0");
    expect(setUp.data.getHelmetStatusResponse()).toMatchObject({ type: 0, showDialogType: 3 });
  });

  it.each([
    ["corvallin", ["code 6", "code 22"]],
    ["w12", []],
  ])("a can-lock event on a %s bike", async (bikeTypeStr, lines) => {
    const setUp = await ride(XWRideBizType.bike, { bike: true, bikeTypeStr });
    setUp.controller.corvallinBleCanLockBack();
    // The event must be ignored for `w12`, while `corvallin` first closes the status card with
    // code 6 and then shows code 22.
    expect(setUp.callBack.lines).toEqual(lines);
  });

  it("held-back pushes are asked for once, 60 ms after the first call, and not after a push", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true });
    void setUp.engine.notifyReadyGetTCPData();
    void setUp.engine.notifyReadyGetTCPData();
    // One step short of the limit: 59 ms sends nothing, and 1 ms more makes 60 and sends the
    // request. The two calls above share that one wait.
    setUp.timers.advance(59);
    await idle();
    expect(sentParams(setUp.host, `${LOCK}notifyReadyGetTCPData`)).toHaveLength(0);
    setUp.timers.advance(1);
    await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}notifyReadyGetTCPData`)).toHaveLength(1));
    endReturnTest();
    const pushed = await ride(XWRideBizType.moped, { order: true, detail: true });
    pushed.controller.lockTCPBack(push({ featureType: 0, featureSubType: 3 }));
    void pushed.engine.notifyReadyGetTCPData();
    // 100 ms is well past the 60 ms wait, so a request that was still planned would have gone out
    // by now. The earlier push made it needless.
    pushed.timers.advance(100);
    await idle();
    expect(sentParams(pushed.host, `${LOCK}notifyReadyGetTCPData`)).toHaveLength(0);
  });
});

describe("moped returns", () => {
  it("a passed check whose angle does not fit locks with type 2", async () => {
    const setUp = await ride(
      XWRideBizType.moped,
      { order: true, detail: true },
      { check: { code: 0, angleFit: false } },
    );
    run(setUp, XWRideCommandAction.lock);
    const moped = setUp.controller.mopedController!;
    // Spied on after `run`, since the moped controller exists from then on. The replaced method
    // keeps a real lock from being sent.
    const operate = vi.spyOn(moped, "_operateLockMoped").mockResolvedValue();
    moped.lockMoped();
    expect(operate).toHaveBeenCalledWith(2);
  });

  it("40 s without a reply fails with 0000; a later failure is only tracked, a later success checks the order", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true }, { predict: true });
    // A reply due after 60 s cannot arrive before the 40 s time-out that is being tested.
    setUp.host.lock.setScenario({ lockReply: "late", lockLateMs: 60_000 });
    run(setUp, XWRideCommandAction.lock);
    await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(1));
    // Time is moved after the lock request has gone out; moved sooner, it would pass before the
    // wait for the reply had begun.
    setUp.timers.advance(40_000);
    expect(setUp.callBack.lines).toEqual(["code 3", "code 6", "response failure 0000"]);
    expect(setUp.callBack.responses[0]).toMatchObject({ errorMsg: "", isTimeoutErrorType: true });
    // The late answer: a success still ends the ride through the order check, with no second response.
    setUp.host.lock.setScenario({ lockReply: "success", lockPush: "none" });
    const moped = setUp.controller.mopedController!;
    const orderCheck = vi.spyOn(moped, "checkOrder").mockImplementation(() => {});
    // Called on the same controller that has already timed out, so it still knows that the page
    // has had its response.
    await moped._operateLockMoped(1);
    await vi.waitFor(() => expect(orderCheck).toHaveBeenCalledTimes(1));
    expect(setUp.callBack.responses).toHaveLength(1);
  });

  it("a failure reply after the time-out gives no second response", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true }, { predict: true });
    setUp.host.lock.setScenario({ lockReply: "nullReply" });
    // A promise that does not settle leaves the time-out as the one way for this lock to end.
    setUp.host.reply(`${LOCK}rideLock`, () => new Promise(() => {}));
    run(setUp, XWRideCommandAction.lock);
    await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(1));
    setUp.timers.advance(40_000);
    // A second full wait would bring out a time-out that had armed itself again. One response and
    // no waiting timer show that it did not.
    setUp.timers.advance(40_000);
    expect(setUp.callBack.responses).toHaveLength(1);
    expect(setUp.timers.waiting).toBe(0);
  });

  it("a cleared engine ends the wait", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true }, { predict: true });
    setUp.host.reply(`${LOCK}rideLock`, () => new Promise(() => {}));
    run(setUp, XWRideCommandAction.lock);
    await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(1));
    // Cleared before the 40 s are over; without this the time-out would deliver a failure, as in
    // the tests above.
    setUp.engine.clear();
    setUp.timers.advance(40_000);
    expect(setUp.callBack.responses).toHaveLength(0);
  });

  it("a lock without parameters closes the card and fails", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true }, { predict: true });
    // This action creates the moped controller without sending a lock. It leaves its own event as
    // the first of the expected lines.
    run(setUp, XWRideCommandAction.to_target_park);
    const moped = setUp.controller.mopedController!;
    vi.spyOn(moped, "lockMopedParamsBuild").mockResolvedValue(null);
    await moped._operateLockMoped(1);
    expect(setUp.callBack.lines).toEqual(["sendMapRecommendParkEvent", "code 6", "response failure -1"]);
    expect(setUp.callBack.responses[0]?.errorMsg).toBe("未知错误");
  });

  it("a free-ride order asks for the return texts first and opens their scene", async () => {
    const setUp = await ride(
      XWRideBizType.moped,
      { order: { happyRideTag: 1 }, detail: true },
      { predict: true },
    );
    setUp.command.acceptHelmetManageFee = true;
    run(setUp, XWRideCommandAction.drop_off);
    await vi.waitFor(() => expect(setUp.callBack.lines).toContain("scene other_dialog_scene"));
    expect(serverCalls(setUp.host, "user.ev.ride.zzc.unlockPage")).toBe(1);
    // The texts come before the lock, so while their scene is open no lock request may have been
    // sent.
    expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(0);
  });

  it.each([XWRideCommandAction.forgot, XWRideCommandAction.drop_off_fault])(
    "%s goes through the can-park check even with a positive prediction",
    async (action) => {
      const setUp = await ride(XWRideBizType.moped, { order: true, detail: true }, { predict: true });
      setUp.command.acceptHelmetManageFee = true;
      run(setUp, action);
      // The check comes first; its answer (the moped may park) then leads to the lock.
      await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(1));
      const paths = setUp.host.log.filter((e) => e.path?.startsWith(LOCK)).map((e) => e.path);
      // `indexOf` gives -1 for a missing path, and -1 is less than any index, so the order test
      // below would pass without this one.
      expect(paths.indexOf(`${LOCK}rideCanPark`)).toBeGreaterThanOrEqual(0);
      expect(paths.indexOf(`${LOCK}rideCanPark`)).toBeLessThan(paths.indexOf(`${LOCK}rideLock`));
    },
  );

  it("a drop_off without a positive prediction does nothing among the moped actions", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true });
    setUp.command.executeAction(XWRideCommandAction.drop_off);
    // Calling the moped actions directly goes round the helmet step in `start`, so the test sees
    // just how they treat `drop_off` without a prediction.
    new DropOffMopedController(setUp.controller.operateLock).doActionMoped();
    await idle();
    expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(0);
  });

  it("a failed scenic return lock closes the loading and delivers the failure", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true, bikeTypeStr: "8" });
    setUp.host.lock.setScenario({ lockReply: "failure" });
    run(setUp, XWRideCommandAction.scenic_drop_off);
    await vi.waitFor(() => expect(setUp.callBack.responses).toHaveLength(1));
    // The failure has a message but no error code, which the recorder writes as null.
    expect(setUp.callBack.lines).toEqual(["code 7", "code 10", "response failure null"]);
    expect(setUp.callBack.responses[0]?.errorMsg).toBe("开关锁失败");
  });

  it.each([
    [true, ["code 18", "toast 已取消临时锁车"]],
    [false, ["toast 临时锁车取消失败，请重试"]],
  ])("a scenic cancel answered %s", async (ok, lines) => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true, bikeTypeStr: "8" });
    setUp.host.serverReply(
      "user.ev.scenic.cancelBicyclePauseWaiting",
      ok ? { code: 0, msg: "", data: {} } : { code: 1, msg: "x" },
    );
    run(setUp, XWRideCommandAction.temp_lock_cancel);
    await vi.waitFor(() => expect(setUp.callBack.lines).toEqual(lines));
    // The flag follows the server's answer: a refused cancel must leave it false, or a later lock
    // failure would be kept from the rider.
    expect(setUp.engine.scenicTempLockCancelled).toBe(ok);
  });

  it("on iOS a scenic temporary lock shows no progress, and its failure after a cancel shows nothing", async () => {
    const setUp = await ride(
      XWRideBizType.moped,
      { order: true, detail: { bikeInfo: { scenicBicycle: true } }, bikeTypeStr: "8" },
      { platform: "ios" },
    );
    // The server's answer would show the scenic count-down (code 16) on its own.
    setUp.host.lock.setScenario({ lockReply: "failure", lockNetReply: "none" });
    // Set by hand in place of a cancel that the server accepted; this is what keeps the lock
    // failure quiet.
    setUp.engine.scenicTempLockCancelled = true;
    setUp.command.acceptHelmetManageFee = true;
    run(setUp, XWRideCommandAction.temp_lock);
    await vi.waitFor(() => expect(sentParams(setUp.host, `${LOCK}rideLock`)).toHaveLength(1));
    // The failure reply comes after the request, so the empty list is checked once that reply has
    // been dealt with.
    await idle();
    expect(setUp.callBack.lines).toEqual([]);
  });
});

describe("flow guard", () => {
  it("outside the riding flow a push is only tracked", async () => {
    const setUp = await ride(XWRideBizType.moped, { order: true, detail: true });
    setUp.engine.flow = XWRideFlow.unlock;
    // The spy leaves the real method in place, and the push is of the vehicle-locked kind that
    // checks the order in the riding flow. The changed flow is what holds it back.
    const check = vi.spyOn(setUp.controller, "checkOrder");
    setUp.controller.lockTCPBack(push({ featureType: 0, featureSubType: 0 }));
    expect(check).not.toHaveBeenCalled();
  });
});

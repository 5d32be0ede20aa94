import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PredictCanParkEntity } from "../../data_provider/entity";
import { points, recordingRidingCallBack, sentParams } from "../../engine_test_support";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "../../protocol/xw_ride_enums";
import { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import { onStandInCall } from "../../ride_controller_registry";
import { RideSPUtil } from "../../utils/ride_sp_util";
import { endReturnTest, ManualTimers, rideEngineWith, startReturnTest } from "../return_test_support";
import { DropOffController } from "./drop_off_controller";
import {
  DropOffReverseController,
  DropOffSpecialSceneController,
  HELMET_UNLOCK_GUIDE_SHOWN_KEY,
} from "./drop_off_special_scene_controller";

afterEach(() => {
  endReturnTest();
});

/**
 * A ride whose engine runs its real `doAction`; the stand-in drop-off controller it hands over
 * to records, in `starts`, the action and return fields the command holds at each hand-off.
 */
async function rideOf(bizType: XWRideBizType, records: Parameters<typeof rideEngineWith>[1] = {}) {
  const timers = new ManualTimers();
  const host = await startReturnTest({ timers });
  const callBack = recordingRidingCallBack();
  const engine = rideEngineWith(bizType, { callBack, ...records });
  const command = engine.command!;
  const starts: string[] = [];
  // The text is composed at the moment of the hand-off because both returns of one map share this
  // one command object. Reading the command after the test would show only the fields of the last
  // run.
  onStandInCall((call) => {
    if (call.controller === "DropOffController" && call.operation === "start")
      starts.push(`${command.mAction} source ${command.source} forget ${command.forget}`);
  });
  // The spy has no replacement body, so the real `doAction` still runs and the spy merely counts
  // its calls.
  const doAction = vi.spyOn(engine, "doAction");
  return { host, engine, timers, callBack, doAction, command, starts };
}

/**
 * Keeps the first word of each record, so "forgot source 0 forget true" becomes "forgot".
 */
const actionsOf = (starts: string[]) => starts.map((start) => start.split(" ")[0]);

describe("web-page returns", () => {
  it("forget and action 10 run forgot and then drop_off, 500 ms later", async () => {
    const setUp = await rideOf(XWRideBizType.moped, { order: true });
    new DropOffReverseController({ forget: "1", action: "10" }).start();
    // 499 ms is one short of the 500 ms delay. Letting promises settle before the check makes a
    // start that came too early visible.
    setUp.timers.advance(499);
    await idle();
    expect(setUp.starts).toEqual([]);
    setUp.timers.advance(1);
    await vi.waitFor(() => expect(setUp.starts).toHaveLength(2));
    // The order follows `paramsResult`, which schedules the forgot return before the numbered one.
    // The second record shows source 2 and forget false, so nothing of the first run's fields
    // leaks into it.
    expect(setUp.starts).toEqual(["forgot source 0 forget true", "drop_off source 2 forget false"]);
    await idle();
    const tracked = points(setUp.host, "dropOffReverse_h5_paramsResult") as {
      properties: Record<string, string>;
    }[];
    expect(tracked[0]?.properties).toMatchObject({ forget: "1", lock: "", action: "10" });
  });

  // The rows pin how values are matched. Lock "1" wins over an action in the same map, the number
  // 13 counts as the text "13", and the unknown action 14 runs nothing. For forget only the text
  // form "1" counts, so "yes" and true are ignored, while the number 1 is accepted for lock.
  it.each([
    [{ lock: "1", action: "12" }, ["drop_off_fault"]],
    [{ action: 13 }, ["drop_off"]],
    [{ action: "12" }, ["lock"]],
    [{ action: "14" }, []],
    [{ forget: "yes", lock: 1 }, ["drop_off_fault"]],
    [{ forget: true }, []],
  ])("the map %j runs %j", async (params, expected) => {
    const setUp = await rideOf(XWRideBizType.moped, { order: true });
    new DropOffReverseController(params).start();
    setUp.timers.advance(500);
    await idle();
    expect(actionsOf(setUp.starts)).toEqual(expected);
  });

  it("action 13 on a corvallin bike polls; on a w12 bike it is a repeat return", async () => {
    const corvallin = await rideOf(XWRideBizType.bike, { bike: true, bikeTypeStr: "corvallin" });
    new DropOffReverseController({ action: "13" }).start();
    corvallin.timers.advance(500);
    await vi.waitFor(() => expect(corvallin.starts).toHaveLength(1));
    expect(corvallin.command).toMatchObject({ operateType: 0, poll: 1, loadingType: 3 });
    // The first ride is ended before the second is built, because a new controller binds to
    // whichever engine is current when it is constructed.
    endReturnTest();
    const w12 = await rideOf(XWRideBizType.bike, { bike: true, bikeTypeStr: "w12" });
    new DropOffReverseController({ action: "13" }).start();
    w12.timers.advance(500);
    await vi.waitFor(() => expect(w12.starts).toHaveLength(1));
    expect(w12.command).toMatchObject({ operateType: 2, poll: 0 });
  });

  // Each row breaks one condition of `inRide` and keeps the other: a loaded order in the wrong
  // flow, then the right flow with no order. The map's forget "1" would otherwise schedule a
  // return.
  it.each([
    ["outside the riding flow", XWRideFlow.unlock, true],
    ["without a ride", XWRideFlow.riding, false],
  ])("a map %s starts nothing", async (_title, flow, withOrder) => {
    const setUp = await rideOf(XWRideBizType.moped, withOrder ? { order: true } : {});
    setUp.engine.flow = flow;
    new DropOffReverseController({ forget: "1" }).start();
    setUp.timers.advance(500);
    await idle();
    expect(setUp.doAction).not.toHaveBeenCalled();
    expect(setUp.starts).toEqual([]);
  });
});

describe("the delayed starts belong to the engine", () => {
  it("a cleared engine runs neither a scheduled web-page return nor the special scene", async () => {
    // Helmet status 2 together with `autoOpenHelmetLock` "1" makes the special scene call
    // `doAction` if it ever starts. Without them the last assertion would hold even if clearing
    // the engine left that timer running.
    const setUp = await rideOf(XWRideBizType.moped, {
      order: true,
      detail: { supportHelmet: 1, helmetStatus: 2 },
    });
    setUp.command.autoOpenHelmetLock = "1";
    new DropOffReverseController({ forget: "1" }).start();
    new DropOffSpecialSceneController(() => {}, new RideOperateLock()).notify();
    // One timer is the 500 ms return and the other the 300 ms special scene, so advancing by 500
    // after the clear would have fired both.
    expect(setUp.timers.waiting).toBe(2);
    setUp.engine.clear();
    setUp.timers.advance(500);
    await idle();
    expect(setUp.timers.waiting).toBe(0);
    expect(setUp.doAction).not.toHaveBeenCalled();
  });
});

describe("special scenes after the first ride data", () => {
  // The controller is given no engine here, so `rideOf` has to finish before this is called.
  function scene(_records: Parameters<typeof rideEngineWith>[1]) {
    const lock = new RideOperateLock();
    const tip = vi.fn();
    const controller = new DropOffSpecialSceneController(tip, lock);
    return { controller, tip };
  }

  it("a moped without a helmet only pre-connects, 300 ms after the data", async () => {
    // `supportBluetooth` 0 is one of the two values that pre-connect, and `supportHelmet` 0 ends
    // the moped start right after that step, so neither a scene nor an action may follow.
    const setUp = await rideOf(XWRideBizType.moped, {
      order: true,
      detail: { supportHelmet: 0, bikeInfo: { bikeNo: "M1", supportBluetooth: 0 } },
    });
    const { controller } = scene({});
    controller.notify();
    setUp.timers.advance(300);
    await vi.waitFor(() =>
      expect(sentParams(setUp.host, "action:/operateLock/preConnectBluetooth")).toHaveLength(1),
    );
    expect(sentParams(setUp.host, "action:/operateLock/preConnectBluetooth")[0]).toMatchObject({
      bikeNo: "M1",
      commandType: 2,
      readResultType: 0,
      scanDuration: null,
    });
    expect(setUp.callBack.lines).toEqual([]);
    expect(setUp.doAction).not.toHaveBeenCalled();
  });

  it("a disconnected vehicle cancels the connection", async () => {
    // `supportBluetooth` 1 pre-connects nothing by itself, so the cancel request can come only
    // from the disconnect flag, which is tested first.
    const setUp = await rideOf(XWRideBizType.moped, {
      order: true,
      detail: { bluetoothGuidInfo: { disconnect: true }, bikeInfo: { supportBluetooth: 1 } },
    });
    scene({}).controller.start();
    await vi.waitFor(() =>
      expect(sentParams(setUp.host, "action:/operateLock/cancelConnectionBluetooth")).toHaveLength(1),
    );
  });

  it("the page opened to unlock the helmet unlocks it", async () => {
    const setUp = await rideOf(XWRideBizType.moped, {
      order: true,
      detail: { supportHelmet: 1, helmetStatus: 2 },
    });
    setUp.command.autoOpenHelmetLock = "1";
    scene({}).controller.start();
    // No waiting is needed: the unlock path sets the action on the command and calls `doAction` in
    // the same synchronous run as `start`.
    expect(setUp.command.mAction).toBe(XWRideCommandAction.unlock_helmet);
    expect(setUp.doAction).toHaveBeenCalledTimes(1);
  });

  it("a forced helmet not in use shows the unlock guide and remembers it", async () => {
    // All these values matter: the guide needs `isOwnHelmetConfirm` to be exactly false, a force
    // tag of 1 and a helmet status other than 1.
    const setUp = await rideOf(XWRideBizType.moped, {
      order: true,
      detail: { supportHelmet: 1, helmetStatus: 0, isOwnHelmetConfirm: false, helmet: { forceTag: 1 } },
    });
    scene({}).controller.start();
    // The scene line comes late because `helmetGuid` awaits the saved flag before it dispatches.
    // Once the line is there, the holder's fields and the stored value are already set.
    await vi.waitFor(() => expect(setUp.callBack.lines).toEqual(["scene helmet_scene"]));
    expect(setUp.engine.dataManager?.getHelmetStatusResponse()).toMatchObject({ type: 2, showDialogType: 2 });
    expect(await RideSPUtil.getIntValue(HELMET_UNLOCK_GUIDE_SHOWN_KEY)).toBe(1);
  });

  // The tip needs both a corvallin bike and a `ridingStatus` other than 1; the second and third
  // rows each fail one of the two.
  it.each([
    ["corvallin", 0, 1],
    ["corvallin", 1, 0],
    ["w12", 0, 0],
  ])("a %s bike with ridingStatus %i asks for the tip %i times", async (bikeTypeStr, ridingStatus, times) => {
    await rideOf(XWRideBizType.bike, { bike: { ridingStatus }, bikeTypeStr });
    const { controller, tip } = scene({});
    controller.start();
    expect(tip).toHaveBeenCalledTimes(times);
  });
});

describe("web-page returns through the engine's controllers", () => {
  const LOCK = "action:/operateLock/rideLock";

  /** A moped ride without a helmet whose position may park: every return goes straight to its lock. */
  async function realRide() {
    const timers = new ManualTimers();
    const host = await startReturnTest({ timers });
    const callBack = recordingRidingCallBack();
    const engine = rideEngineWith(XWRideBizType.moped, {
      callBack,
      order: true,
      detail: { supportHelmet: 0 },
    });
    vi.spyOn(engine.dataManager!, "getPredictCanParkEntity").mockReturnValue(
      PredictCanParkEntity.parse({ canParkBike: true }),
    );
    engine.dropOffController = new DropOffController();
    return { host, engine, timers };
  }

  const lockBodies = (host: SimulatedHost) =>
    sentParams(host, LOCK).map(
      (params) =>
        (params as { operateData: { requestJson: Record<string, unknown> } }).operateData.requestJson,
    );

  it("the map {forget 1, action 10} sends the forgot return and then the drop-off, each once", async () => {
    const { host, timers } = await realRide();
    new DropOffReverseController({ forget: "1", action: "10" }).start();
    timers.advance(500);
    await vi.waitFor(() => expect(sentParams(host, LOCK)).toHaveLength(2));
    await idle();
    // `waitFor` is satisfied as soon as two requests exist. Counting again after the promises
    // settle catches a third one sent late.
    expect(sentParams(host, LOCK)).toHaveLength(2);
    // The two request bodies may name the flag `forget` or `forgetPark`, so whichever is present
    // is taken. Sorting puts false before true and leaves the sending order out of the check.
    const forgotten = lockBodies(host).map((body) => body.forget ?? body.forgetPark);
    expect(forgotten.sort()).toEqual([false, true]);
  });

  // Action 12 sets `lockMode` 1 on the shared command, which reaches the request as `educatedType`
  // 1. The ordinary return that follows must not inherit it, hence the expected pair 1, 0 and no
  // penalty reduction.
  it("a plain return after an action 12 return sends lock mode 0 again", async () => {
    const { host, engine, timers } = await realRide();
    new DropOffReverseController({ action: "12" }).start();
    timers.advance(500);
    await vi.waitFor(() => expect(sentParams(host, LOCK)).toHaveLength(1));
    engine.doDropoffBikeAction();
    await vi.waitFor(() => expect(sentParams(host, LOCK)).toHaveLength(2));
    expect(lockBodies(host).map((body) => body.educatedType)).toEqual([1, 0]);
    expect(lockBodies(host)[1]).not.toMatchObject({ penaltyReduction: true });
  });
});

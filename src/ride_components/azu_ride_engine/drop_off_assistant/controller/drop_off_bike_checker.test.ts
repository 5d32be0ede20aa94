/*
 * Checks what the bike can-park check sends, which progress codes it shows and how it reacts to
 * each answer. `setUp` builds the host, a recording callback, the engine with its command and
 * finally the checker; `check` then runs one request against a fake lock. Assertions read the
 * parameters the lock received and the codes, scenes and responses the callback recorded. The last
 * group replaces the fake with the real lock facade over the simulated host.
 */
import {
  bikeBleDispatchFee,
  bikeBleLock,
  corvallinWaitForLock,
  w12CanLock,
} from "@host/fixtures/lock/ride_lock_checks";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActionCommand } from "../../protocol/action_command";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType } from "../../protocol/xw_ride_enums";
import { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import type { RideEngine } from "../../ride_engine";
import {
  endReturnTest,
  FakeLock,
  recordingRidingCallBack,
  rideEngineWith,
  startReturnTest,
} from "../return_test_support";
import { DropOffBikeChecker } from "./drop_off_bike_checker";

type Json = Record<string, unknown>;

let host: SimulatedHost;
let engine: RideEngine;
let command: ActionCommand;
let record: ReturnType<typeof recordingRidingCallBack>["record"];
let checker: DropOffBikeChecker;

/**
 * These two values make `_isCorvallin` true, so the corvallin request is built instead of the w12
 * one.
 */
const CORVALLIN_ORDER = { processType: 0, processSwitch: true };

async function setUp(
  kind: "w12" | "corvallin",
  options: { platform?: "android" | "ios"; action?: XWRideCommandAction; operateType?: number } = {},
) {
  host = await startReturnTest({ platform: options.platform ?? "android" });
  const callBack = recordingRidingCallBack();
  record = callBack.record;
  engine = rideEngineWith(XWRideBizType.bike, {
    bike: kind === "corvallin" ? CORVALLIN_ORDER : true,
    bikeTypeStr: kind,
    callBack,
  });
  command = engine.command!;
  command.executeAction(options.action ?? XWRideCommandAction.drop_off);
  command.operateType = options.operateType ?? 0;
  // Made last, because the base constructor keeps the engine that is current at that moment.
  checker = new DropOffBikeChecker();
}

/**
 * The check travels as JSON text in `data`; `extra` adds fields beside it, such as the reply's own
 * `code`.
 */
const reply = (check: Json, extra: Json = {}) => ({ type: 2, data: JSON.stringify(check), ...extra });

async function check(lock: FakeLock) {
  checker.operateLock = lock.facade;
  checker.checkStart();
  // `checkStart` returns no promise, so the request and its answer have to settle before anything
  // is asserted.
  await idle();
  return lock;
}

const answering = (check: Json, extra: Json = {}) =>
  new FakeLock().answer("rideCanPark", { success: reply(check, extra) });

afterEach(() => endReturnTest());

describe("bike can-park parameters", () => {
  it("sends a w12 return with its order's numbers, the swap and poll fields", async () => {
    await setUp("w12");
    const lock = await check(new FakeLock());
    expect(lock.sent[0]!.params.toJson()).toMatchObject({
      bikeNo: "2150012345",
      bikeType: 0,
      businessType: 2,
      operateLockType: 2,
      rideGuid: "BO202612260001",
    });
    // Comparing entries fixes the key order and the exact set of keys, so an added, missing or
    // moved field fails the test.
    expect(Object.entries(lock.requests("rideCanPark")[0]!)).toEqual([
      ["bikeNo", "2150012345"],
      ["orderGuid", "BO202612260001"],
      ["hasIllegalEdu", false],
      ["oneClickSwap", -1],
      ["operateType", 0],
      ["poll", 0],
    ]);
  });

  // Two of these types are rewritten on the way out: 3 on a w12 is sent as 2 and 4 on a corvallin
  // as 0, both with `giveUpAward`. Type 3 on a corvallin goes out unchanged.
  it.each([
    ["w12", 3, { giveUpAward: true, operateType: 2 }],
    ["corvallin", 4, { giveUpAward: true, operateType: 0 }],
    ["corvallin", 3, { operateType: 3 }],
  ] as const)("a %s bike with operate type %s sends %j", async (kind, operateType, fields) => {
    await setUp(kind, { operateType });
    const lock = await check(new FakeLock());
    expect(lock.requests("rideCanPark")[0]).toMatchObject(fields);
  });

  // iOS sends the scan results themselves, here exactly two entries, while Android only sends the
  // `fetchBlueInfo` flag.
  it.each([
    ["android", { fetchBlueInfo: "1" }],
    ["ios", { bluetoothSignalInfo: [expect.objectContaining({ name: "CVL-8800123" }), expect.anything()] }],
  ] as const)("a corvallin repeat return on %s sends %j", async (platform, fields) => {
    await setUp("corvallin", { platform, operateType: 2 });
    const lock = await check(new FakeLock());
    expect(lock.sent[0]!.params.toJson()).toMatchObject({ businessType: 3, operateLockType: 2 });
    expect(lock.requests("rideCanPark")[0]).toMatchObject(fields);
  });

  it("sends the corvallin scan number for operate type 3", async () => {
    await setUp("corvallin", { operateType: 3 });
    // Set after `setUp`, which creates the data manager. Only the scanned number comes from here;
    // `scanReqId` is taken from the order.
    engine.dataManager!.getDataSaveController().scanBikeNo = "CVL-8800456";
    const lock = await check(new FakeLock());
    expect(lock.requests("rideCanPark")[0]).toMatchObject({
      scanBikeNo: "CVL-8800456",
      scanReqId: "scan-b01",
    });
  });

  it.each([
    ["w12", 2],
    ["corvallin", 3],
  ] as const)(
    "a Bluetooth check of a %s bike goes as business %s over Bluetooth with its key",
    async (kind, business) => {
      await setUp(kind, { action: XWRideCommandAction.bike_drop_off_ble_check });
      const lock = await check(new FakeLock());
      expect(lock.sent[0]!.params.toJson()).toMatchObject({
        businessType: business,
        operateLockType: 1,
        bleInfo: { bikeNo: "2150012345", connectionType: 1, scanDuration: 35 },
      });
      // The builder returns the Bluetooth request before it adds `poll`, and a Bluetooth check
      // skips the progress codes altogether.
      expect(lock.requests("rideCanPark")[0]).not.toHaveProperty("poll");
      expect(record.codes).toEqual([]);
    },
  );
});

describe("bike can-park progress", () => {
  // With no earlier check stored, operate type 0 shows code 2 and any other type shows code 3.
  it.each([
    [0, [2]],
    [1, [3]],
  ])("operate type %s shows %j", async (operateType, codes) => {
    await setUp("w12", { operateType });
    await check(new FakeLock());
    expect(record.codes).toEqual(codes);
  });

  it("shows a scene's loading type once and forgets it", async () => {
    await setUp("w12");
    command.loadingType = 7;
    await check(new FakeLock());
    expect(record.codes).toEqual([7]);
    expect(command.loadingType).toBe(-1);
    // The second run shows the ordinary code 2, because the first one set `loadingType` back to
    // -1.
    await check(new FakeLock());
    expect(record.codes).toEqual([7, 2]);
  });
});

describe("bike can-park answers", () => {
  // Cause 1100 leads to the order check instead of a scene, which is visible only as the network
  // post the host logs.
  it("runs the order check without a scene for a w12 bike free to lock", async () => {
    await setUp("w12");
    await check(answering(w12CanLock));
    expect(record.scenes).toEqual([]);
    expect(engine.dataManager!.getBikeDropOffCheckEntity()?.causeCode).toBe(1100);
    expect(
      host.log.some(
        (entry) =>
          entry.path === "action:/network/post" &&
          (entry.params as { params: { action: string } }).params.action === "user.ride.bikeCheck",
      ),
    ).toBe(true);
  });

  // Each cause other than 1100 goes to the scene dispatcher, which picks the scene.
  it.each([
    [1105, "bike_area_position"],
    [1110, "lock_fail"],
    [1114, "angle_station_vm"],
    [1111, "bike_ble_drop_off_vm"],
  ])("a w12 cause %s opens %s", async (causeType, scene) => {
    await setUp("w12");
    await check(answering({ ...w12CanLock, causeType }));
    expect(record.scenes).toEqual([scene]);
  });

  // Code 2 belongs to the request itself; 6 and 22 follow when the guided lock starts. Reply code
  // 1105 starts it even though the state is 0, whereas state 0 without that code opens nothing.
  it.each([
    ["state 1", {}, {}, [2, 6, 22], []],
    ["code 1105", { state: 0 }, { code: "1105" }, [2, 6, 22], []],
    ["state 3", { state: 3 }, {}, [2], ["bike_ble_drop_off_vm"]],
    ["state 0", { state: 0 }, {}, [2], []],
  ])("a corvallin bike in %s shows %j and scenes %j", async (_, fields, extra, codes, scenes) => {
    await setUp("corvallin");
    await check(answering({ ...corvallinWaitForLock, ...fields }, extra));
    expect(record.codes).toEqual(codes);
    expect(record.scenes).toEqual(scenes);
  });

  // The scene dispatch moves the command on to `bike_ble_lock` when there is no fee. With a fee
  // the action stays the check's own and a scene opens instead.
  it.each([
    ["without a fee locks over Bluetooth", bikeBleLock, [], "bike_ble_lock"],
    ["with a fee opens its scene", bikeBleDispatchFee, ["bike_ble_area_position"], "bike_drop_off_ble_check"],
  ])("a Bluetooth check %s", async (_, result, scenes, action) => {
    await setUp("w12", { action: XWRideCommandAction.bike_drop_off_ble_check });
    await check(answering(result));
    expect(engine.dataManager!.getBikeDropOffBleCheckEntity()).not.toBeNull();
    expect(record.scenes).toEqual(scenes);
    expect(command.mAction).toBe(action);
  });

  // A failure adds code 6 to the request's code 2 and reaches the page as a response that keeps
  // the lock's error code.
  it("closes the card and delivers a failed check", async () => {
    await setUp("w12");
    await check(new FakeLock().answer("rideCanPark", { failed: { errorCode: "0000", errorMsg: "" } }));
    expect(record.codes).toEqual([2, 6]);
    expect(record.responses).toEqual([expect.objectContaining({ isSuccess: false, errorCode: "0000" })]);
  });

  it("drops a check it cannot read and shows nothing more", async () => {
    await setUp("w12");
    // The cause is given as text instead of a number, which leaves no check stored, so there is
    // nothing to open a scene from.
    await check(answering({ ...w12CanLock, causeType: "1100" }));
    expect(engine.dataManager!.getBikeDropOffCheckEntity()).toBeNull();
    expect(record.scenes).toEqual([]);
    expect(record.responses).toEqual([]);
  });
});

describe("bike check against the simulated lock", () => {
  it.each([
    ["corvallin", "corvallinGuidedLock", [2, 6, 22], []],
    ["corvallin", "corvallinBleReturn", [2], ["bike_ble_drop_off_vm"]],
    ["w12", "w12LockFail1112", [2, 6], ["lock_fail"]],
    ["w12", "w12RedPacketOvertime1115", [2, 6], ["overtime_red_packet_park"]],
  ] as const)(
    "a %s bike in the scenario %s shows %j and scenes %j",
    async (kind, scenario, codes, scenes) => {
      await setUp(kind);
      host.state.set("lockCanPark", scenario);
      checker.operateLock = new RideOperateLock();
      checker.checkStart();
      // The simulated lock answers in its own time, so the test waits for the full list of codes
      // and then lets pending work settle before it compares the scenes.
      await vi.waitFor(() => expect(record.codes).toEqual(codes));
      await idle();
      expect(record.scenes).toEqual(scenes);
    },
  );
});

/*
 * Checks the lock requests that `ActionControllerImpl` builds for mopeds by comparing their JSON
 * with expected values. The engine, command and controller are module variables that `ride`
 * replaces together, with a fresh set before every test. A test changes the ride detail, the
 * command, the request config or the stored check, then builds and inspects the result. Those
 * changes must come after the last call of `ride`, which would discard them.
 */
import { mopedCanPark } from "@host/fixtures/lock/ride_lock_checks";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DropOffCheckEntity } from "../../data_provider/entity";
import type { RidingDataController } from "../../data_provider/riding_data_controller";
import type { ActionCommand } from "../../protocol/action_command";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType } from "../../protocol/xw_ride_enums";
import type { RideEngine } from "../../ride_engine";
import { dropOffRequestConfigOf } from "../drop_off_request_config";
import { type EngineRecords, endReturnTest, rideEngineWith, startReturnTest } from "../return_test_support";
import { ActionControllerImpl } from "./action_controller_impl";

/**
 * Adds nothing, so the tests reach the inherited builders without the behaviour of a particular
 * controller.
 */
class Controller extends ActionControllerImpl {}

let engine: RideEngine;
let command: ActionCommand;
let controller: Controller;

/**
 * The caller's records are spread last and so override the defaults: `order: false` still leaves
 * `detail: true`. The controller is created after the engine because it is given none explicitly.
 */
function ride(records: EngineRecords = {}) {
  engine = rideEngineWith(XWRideBizType.moped, { order: true, detail: true, ...records });
  command = engine.command!;
  controller = new Controller();
}

// The test environment must be ready before the engine is built, hence the await ahead of `ride`.
beforeEach(async () => {
  await startReturnTest();
  ride();
});

afterEach(() => endReturnTest());

/**
 * A function rather than a constant, so that it reads the config of the engine in place at the
 * time of the call.
 */
const config = () => dropOffRequestConfigOf(engine.dataManager!);
/**
 * Type 1 builds the plain return and type 2 the checked one. The builder may yield nothing, in
 * which case the result is undefined instead of an error.
 */
const build = async (type: number) => (await controller.lockMopedParamsBuild(type))?.toJson();

describe("moped return lock", () => {
  it("sends the plain return with its own fields", async () => {
    // `toMatchObject` ignores additional fields, so this proves what is sent but not what is left
    // out; the tests below check absent fields explicitly.
    expect(await build(1)).toMatchObject({
      bikeNo: "8800123456",
      bikeType: 1,
      businessType: 1,
      operateLockType: 2,
      rideGuid: "MR202612260001",
      fastReturnHelmet: false,
      dropHelmet: true,
      requestJson: {
        bikeNo: "8800123456",
        openBluetooth: false,
        educatedType: 0,
        forget: false,
        driftAppeal: false,
        pileStatus: 0,
        needHelmetManageFee: false,
        oneClickSwap: -1,
      },
    });
  });

  // With forget true the request goes as business 3 and has no swap field at all. With forget
  // false it goes as business 2 and carries the swap value -1.
  it.each([
    [true, 3, false],
    [false, 2, true],
  ])(
    "a checked return with forget %s goes as business %s, the swap field sent: %s",
    async (forget, business, swap) => {
      config().forget = forget;
      const json = await build(2);
      expect(json?.businessType).toBe(business);
      const body = json?.requestJson as Record<string, unknown>;
      // Looks for the key itself, because comparing the value could not tell an omitted field from
      // one that is present but undefined.
      expect("oneClickSwap" in body).toBe(swap);
      if (swap) expect(body.oneClickSwap).toBe(-1);
      // The checked return names this flag `forgetPark`, whereas the plain return above sends it
      // as `forget`.
      expect(body.forgetPark).toBe(forget);
    },
  );

  // The two flags are never set together: education 1 sets only the penalty reduction, 2 only the
  // first-forget flag, and 0 neither.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, false, true],
  ])(
    "education %s sends penaltyReduction %s and firstForgetEdu %s",
    async (educatedType, reduction, firstForget) => {
      config().educatedType = educatedType;
      expect((await build(2))?.requestJson).toMatchObject({
        educatedType,
        penaltyReduction: reduction,
        firstForgetEdu: firstForget,
      });
    },
  );

  // 0 and 2 lead to operate type 3, the same two values for which the special scene controller
  // pre-connects Bluetooth. The other values tried, -1 and 1, stay with type 2.
  it.each([
    [0, 3],
    [2, 3],
    [-1, 2],
    [1, 2],
  ])("supportBluetooth %s locks with operate type %s", async (supportBluetooth, lockType) => {
    const { mopedRideDetail } = await import("@host/fixtures/ride_engine_records");
    // The fixture's bike info is copied and one field replaced, so the other values, such as the
    // bike number, stay as they were.
    ride({ detail: { bikeInfo: { ...mopedRideDetail.bikeInfo, supportBluetooth } } });
    expect((await build(1))?.operateLockType).toBe(lockType);
  });

  it("sends no bike number when ending a ride whose free-ride flag is 0", async () => {
    const { mopedRideDetail } = await import("@host/fixtures/ride_engine_records");
    ride({ detail: { rideInfo: { ...mopedRideDetail.rideInfo, happyRideBike: 0 } } });
    // Set after `ride`, which has just replaced the command; the free-ride flag 0 and this action
    // together make up the case.
    command.executeAction(XWRideCommandAction.end_order);
    const json = await build(2);
    // The number is absent in two different ways: null in the outer record, and no key at all in
    // the request body.
    expect(json?.bikeNo).toBeNull();
    expect(json?.requestJson).not.toHaveProperty("bikeNo");
  });

  // The stored check allows a fast helmet return in all three rows, so only the actions decide. A
  // return as either the current or the pending action is enough; with a helmet lock and nothing
  // pending the answer is false.
  it.each([
    ["the current action", XWRideCommandAction.drop_off, XWRideCommandAction.none, true],
    ["the pending action", XWRideCommandAction.lock_helmet, XWRideCommandAction.drop_off, true],
    ["neither action", XWRideCommandAction.lock_helmet, XWRideCommandAction.none, false],
  ])("asks for a fast helmet return when %s is a return: %s", async (_, action, pending, fast) => {
    const riding = engine.dataManager!.ridingDataCenter() as RidingDataController;
    riding.dropOffCheckEntity = DropOffCheckEntity.parse({ ...mopedCanPark, fastReturnHelmet: true });
    command.executeAction(action);
    command.pendingAction = pending;
    expect((await build(2))?.fastReturnHelmet).toBe(fast);
  });

  it("carries the check's fresh Bluetooth key and the prediction's success", async () => {
    const riding = engine.dataManager!.ridingDataCenter() as RidingDataController;
    // Read just now, so its key is still valid.
    riding.dropOffCheckEntity = DropOffCheckEntity.parse(mopedCanPark);
    const { PredictCanParkEntity } = await import("../../data_provider/entity");
    riding.predictCanParkEntity = PredictCanParkEntity.parse({ canParkBike: true });
    const json = await build(1);
    // The key's command list is passed on unchanged as the data to write, and the prediction's
    // `canParkBike` true becomes `predictSuccess` in the body.
    expect(json?.bleInfo).toMatchObject({ commandType: 2, writtenData: mopedCanPark.bleKey.commandList });
    expect(json?.requestJson).toMatchObject({ predictSuccess: true });
  });
});

describe("other moped lock records", () => {
  // A scenic bicycle doubles the temporary lock's wait from 30 to 60 seconds and reopens as
  // business 4 instead of 1. The reopening itself waits 35 seconds in both cases.
  it.each([
    [false, 30.0, 1],
    [true, 60.0, 4],
  ])(
    "a scenic bicycle (%s) waits %s s for its temporary lock, reopens as business %s",
    async (scenic, wait, reopen) => {
      const { mopedRideDetail } = await import("@host/fixtures/ride_engine_records");
      ride({ detail: { bikeInfo: { ...mopedRideDetail.bikeInfo, scenicBicycle: scenic } } });
      expect(controller.mopedTempLockParamsBuild().toJson()).toMatchObject({
        businessType: 7,
        operateLockType: 2,
        timeOutDuration: wait,
        requestJson: { bikeNo: "8800123456" },
      });
      expect(controller.unLockTempParamsBuild().toJson()).toMatchObject({
        businessType: reopen,
        operateLockType: 2,
        timeOutDuration: 35.0,
        rideGuid: "MR202612260001",
      });
    },
  );

  it("sends the scenic return and the change of vehicle with the helmet fee choice", () => {
    // The choice is read from the command and must appear in both requests as
    // `needHelmetManageFee`; the plain return above shows false when it is not set.
    command.acceptHelmetManageFee = true;
    expect(controller.scenicLockParamsBuild().toJson()).toMatchObject({
      bikeNo: "8800123456",
      businessType: 9,
      operateLockType: 2,
      requestJson: { bikeNo: "8800123456", needHelmetManageFee: true },
    });
    expect(controller.changeMopedLockParamsBuild()?.toJson()).toMatchObject({
      businessType: 4,
      operateLockType: 2,
      requestJson: { needHelmetManageFee: true },
    });
  });

  it("fills the scenic return's number with an empty text and the reopen's with none without an order", () => {
    // Only the order is missing, the detail stays. The builders differ in their fallback: the
    // scenic return uses an empty text, while the change of vehicle and the reopening use null, so
    // the two must not be unified carelessly.
    ride({ order: false });
    expect(controller.scenicLockParamsBuild().bikeNo).toBe("");
    expect(controller.changeMopedLockParamsBuild()?.bikeNo).toBeNull();
    expect(controller.unLockTempParamsBuild().toJson()).toMatchObject({ bikeNo: null, rideGuid: null });
  });
});

/*
 * Checks the helmet side of a moped return: recognising the helmet model, checking and locking the
 * helmet, the helmet button, and the return-area pre-check. The first group calls the static model
 * checks on a bare engine. The second drives a controller built by ride, with a simulated host for
 * server replies, a fake lock for lock commands and hand-driven timers for the waits. Results are
 * read from the helmet status holder, from the codes and scenes recorded by the riding callback,
 * and from proceed, the callback that lets the return go on. Server and lock answers have to be
 * set after ride, which creates the host and the lock, and before the controller call.
 */
import { helmetCheckPass, helmetPreCheckGuide, helmetStatusOpen } from "@host/fixtures/ride_drop_off_replies";
import { mopedRideDetail } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { disposeTestHost, idle } from "@host/testing";
import { AzuNativeToast } from "@ui_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HelmetCheckEntity, HelmetStatusResult, RidingDetailEntity } from "..";
import { RidingDataController } from "../data_provider/riding_data_controller";
import { startEngineTest } from "../engine_test_support";
import { XWRideCommandAction } from "../protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "../protocol/xw_ride_enums";
import { RideEngine } from "../ride_engine";
import { RideSPUtil } from "../utils/ride_sp_util";
import { DropOffHelmetController } from "./drop_off_helmet_controller";
import { DropOffRequestApi } from "./drop_off_request_api";
import {
  endReturnTest,
  FakeLock,
  ManualTimers,
  type RidingRecord,
  recordingRidingCallBack,
  rideEngineWith,
  startReturnTest,
} from "./return_test_support";

afterEach(() => disposeTestHost());

/**
 * The three places a helmet model code can come from: the ride detail, the helmet check reply and
 * the helmet status reply.
 */
type Source = "detail" | "check" | "status";

/**
 * Puts the code into the one named place and leaves the other two without it, so a match can have
 * come only from there.
 */
function rideWithModel(source: Source, model: string): void {
  startEngineTest();
  const data = RideEngine.instance.dataManager!;
  const riding = new RidingDataController();
  data.dataController = riding;
  const holder = data.getHelmetStatusResponse();
  if (source === "detail") riding.ridingDetail = RidingDetailEntity.parse({ helmetMcuModel: model });
  if (source === "check") holder.helmetCheckEntity = HelmetCheckEntity.parse({ helmetMcuModel: model });
  if (source === "status") holder.helmetStatusResult = HelmetStatusResult.parse({ helmetMcuModel: model });
}

/**
 * Runs all four checks together, so each table row also states which models a code must not match.
 */
const checks = () => ({
  rv41: DropOffHelmetController.isRV41Helmet(),
  rv52: DropOffHelmetController.isRV52Helmet(),
  rv63: DropOffHelmetController.isRV63Helmet(),
  kq: DropOffHelmetController.isKQHelmet(),
});

describe("helmet model checks", () => {
  // The groups overlap: the six codes in the mapped list are both RV63 and KQ, while 13001 and
  // 13002 are RV63 alone. 1018 is the beginning of 10185 and matches nothing, so a code has to
  // match as a whole. The map callback needs its tuple return type, or its rows would widen to
  // plain arrays.
  type Models = { rv41: boolean; rv52: boolean; rv63: boolean; kq: boolean };
  it.each<[string, Models]>([
    ["10145", { rv41: true, rv52: false, rv63: false, kq: false }],
    ["10185", { rv41: false, rv52: true, rv63: false, kq: false }],
    ["13001", { rv41: false, rv52: false, rv63: true, kq: false }],
    ["13002", { rv41: false, rv52: false, rv63: true, kq: false }],
    ...["13004", "13100", "48", "13006", "13008", "13009"].map((code): [string, Models] => [
      code,
      { rv41: false, rv52: false, rv63: true, kq: true },
    ]),
    ["1018", { rv41: false, rv52: false, rv63: false, kq: false }],
    ["", { rv41: false, rv52: false, rv63: false, kq: false }],
  ])("model %j", (model, expected) => {
    rideWithModel("detail", model);
    expect(checks()).toEqual(expected);
  });

  it.each<Source>(["detail", "check", "status"])("a code found only in the %s counts", (source) => {
    rideWithModel(source, "10185");
    expect(DropOffHelmetController.isRV52Helmet()).toBe(true);
  });

  // Unlike rideWithModel, this doesn't touch RideEngine.instance after the start, and the checks
  // must answer false instead of throwing.
  it("without an engine no helmet is of any model", () => {
    startEngineTest();
    expect(checks()).toEqual({ rv41: false, rv52: false, rv63: false, kq: false });
  });
});

describe("helmet return controller", () => {
  type Json = Record<string, unknown>;
  let host: SimulatedHost;
  let timers: ManualTimers;
  let lock: FakeLock;
  let controller: DropOffHelmetController;
  // Set as the controller's helmetCallBack. A call means that the helmet step lets the return
  // continue, so "not called" means the return is held.
  let proceed: ReturnType<typeof vi.fn<() => void>>;
  let record: RidingRecord;
  let engine: RideEngine;

  // Wraps data as a successful reply; a code other than 0 with null data is used below for a
  // request without an answer.
  const ok = (data: unknown) => ({ code: 0, msg: "", data });

  // Builds a fresh host, engine, lock and controller for one test. The defaults describe a moped
  // in a return with an empty helmet model, which counts as a plain helmet; a test's own detail is
  // spread after that and can replace the model.
  async function ride(
    detail: Json = {},
    action = XWRideCommandAction.drop_off,
    bizType = XWRideBizType.moped,
  ) {
    timers = new ManualTimers();
    host = await startReturnTest({ timers });
    const callBack = recordingRidingCallBack();
    record = callBack.record;
    engine = rideEngineWith(bizType, { order: true, detail: { helmetMcuModel: "", ...detail }, callBack });
    // The action is set before the controller is used, because the same lock reply leads to
    // different results in a return, a lock_helmet and a face_unlock_helmet.
    engine.command!.executeAction(action);
    lock = new FakeLock();
    controller = new DropOffHelmetController(new DropOffRequestApi(), lock.facade);
    proceed = vi.fn<() => void>();
    controller.helmetCallBack = proceed;
  }

  // Read anew through the engine on each call, since ride replaces the engine for every test.
  const holder = () => engine.dataManager!.getHelmetStatusResponse();
  const command = () => engine.command!;
  // Starts from the passing check fixture, so a test names only the fields that matter to it. A
  // result of 1 or 2 then changes the outcome while the rest stays as in a pass.
  const checkReply = (fields: Json) =>
    host.serverReply("user.ev.ride.helmet.check", ok({ ...helmetCheckPass, ...fields }));
  const posted = (api: string) =>
    host.log.filter(
      (entry) =>
        entry.path === "action:/network/post" &&
        (entry.params as { params: { action: string } }).params.action === api,
    );

  afterEach(() => endReturnTest());

  describe("the helmet step of a return", () => {
    // The last row differs from the other two: support 2 is neither "no helmet" nor a helmet to
    // check, so nothing is asked and the return does not go on either.
    it.each([
      ["no helmet", { supportHelmet: 0 }, 1],
      ["a helmet the rider chose not to take", { supportHelmet: 1, userChooseHelmetType: 0 }, 1],
      ["an unknown helmet support", { supportHelmet: 2, userChooseHelmetType: 1 }, 0],
    ])("with %s asks nothing; the return goes on %s time(s)", async (_, detail, times) => {
      await ride(detail);
      await controller.checkHelmet(2);
      expect(posted("user.ev.ride.helmet.check")).toEqual([]);
      expect(proceed).toHaveBeenCalledTimes(times);
      expect(record.codes).toEqual([]);
    });

    // The scene given to checkHelmet, here 3, is passed to the server unchanged. Result 0 lets the
    // return continue, and the fee from the reply is kept on the command for later steps.
    it("goes on when the helmet is back, keeping the check's fee", async () => {
      await ride({ supportHelmet: 1 });
      checkReply({ helmetManageFee: "2.00" });
      await controller.checkHelmet(3);
      expect(posted("user.ev.ride.helmet.check")[0]?.params).toMatchObject({
        params: { bikeNo: "8800123456", scene: 3 },
      });
      expect(record.codes).toEqual([1, 6]);
      expect(proceed).toHaveBeenCalledOnce();
      expect(command().helmetManageFee).toBe("2.00");
      expect(holder().helmetCheckEntity?.result).toBe(0);
    });

    // The same codes 1 and 6 are recorded as in a passing check, so they belong to the request and
    // not to its outcome. The fee stays null, and the return is held rather than continued on a
    // guess.
    it("stops without a check reply", async () => {
      await ride({ supportHelmet: 1 });
      host.serverReply("user.ev.ride.helmet.check", { code: 9, msg: "", data: null });
      await controller.checkHelmet(2);
      expect(record.codes).toEqual([1, 6]);
      expect(proceed).not.toHaveBeenCalled();
      expect(command().helmetManageFee).toBeNull();
    });

    // Model 20001 is in none of the model groups. With result 1 such a helmet goes straight to the
    // failure scene with result type 7; no lock command is tried first.
    it("shows the not-locked failure for a plain helmet", async () => {
      await ride({ supportHelmet: 1 });
      checkReply({ result: 1, helmetMcuModel: "20001" });
      await controller.checkHelmet(2);
      expect(holder()).toMatchObject({
        type: 1,
        helmetOperateDone: false,
        showDialogType: 0,
        lockHelmetResultType: 7,
      });
      expect(record.scenes).toEqual(["helmet_scene"]);
    });

    // Code 19 joins the check's 1 and 6 once the lock command is sent. The scene of the check, 2,
    // is carried into the lock request, and dropHelmet marks the lock as part of a return.
    it("locks an RV helmet by command when the rider did not ask for the guide", async () => {
      await ride({ supportHelmet: 1 });
      checkReply({ result: 1 });
      await controller.checkHelmet(2);
      await idle();
      expect(record.codes).toEqual([1, 6, 19]);
      expect(lock.sent[0]?.params.toJson()).toMatchObject({
        bikeNo: "8800123456",
        bikeType: 1,
        businessType: 8,
        operateLockType: 3,
        timeOutDuration: 20,
        dropHelmet: true,
        requestJson: { bikeNo: "8800123456", openBluetooth: false, scene: 2, reClose: false },
      });
    });

    // helmetLockRequested turns the lock command of the previous test into a guide, so no lock may
    // be sent. Model 10185 has a dialog of its own, 103; the others share 100, including 13100,
    // which is also a KQ model.
    it.each([
      ["10185", 103],
      ["10145", 100],
      ["13001", 100],
      ["13100", 100],
    ])("shows the lock guide of a %s helmet the rider asked to lock: %s", async (model, dialog) => {
      await ride({ supportHelmet: 1 });
      command().helmetLockRequested = true;
      checkReply({ result: 1, helmetMcuModel: model });
      await controller.checkHelmet(2);
      expect(holder()).toMatchObject({ showDialogType: dialog, helmetOperateDone: false });
      expect(record.scenes).toEqual(["helmet_scene"]);
      expect(lock.sent).toEqual([]);
    });
  });

  describe("waiting for the helmet lock", () => {
    // Check result 2 starts the wait for the lock. The wait has two points, both counted from
    // here: a status request at 15 s and the give-up at 20 s.
    async function awaitLock() {
      await ride({ supportHelmet: 1 });
      checkReply({ result: 2 });
      await controller.checkHelmet(2);
    }

    // 14,999 ms must send nothing and one more must send the status request, which uses scene 3
    // although the check used 2. The further 5,000 ms reach the 20 s point, where a give-up that
    // was not called off would add a scene.
    it("goes on when the status at 15 s says locked, and the 20 s give-up stays silent", async () => {
      await awaitLock();
      timers.advance(14_999);
      await idle();
      expect(posted("user.ev.ride.helmet.status")).toEqual([]);
      timers.advance(1);
      await idle();
      expect(posted("user.ev.ride.helmet.status")[0]?.params).toMatchObject({ params: { scene: 3 } });
      expect(proceed).toHaveBeenCalledOnce();
      timers.advance(5_000);
      expect(record.scenes).toEqual([]);
      expect(holder().helmetStatusResult?.helmetStatus).toBe(0);
    });

    // An open helmet at 15 s decides nothing: neither the return nor a scene may follow yet. At
    // 15,000 + 5,000 = 20,000 ms the give-up shows result type 8, where a helmet found unlocked by
    // the check itself gets 7.
    it("keeps waiting on a status in use and shows the give-up with its pop-up at 20 s", async () => {
      await awaitLock();
      host.serverReply("user.ev.ride.helmet.status", ok(helmetStatusOpen));
      timers.advance(15_000);
      await idle();
      expect(proceed).not.toHaveBeenCalled();
      expect(record.scenes).toEqual([]);
      timers.advance(5_000);
      expect(record.scenes).toEqual(["helmet_scene"]);
      expect(holder()).toMatchObject({
        helmetOperateDone: false,
        lockHelmetResultType: 8,
        showDialogType: 0,
      });
      expect(holder().helmetCheckEntity).toMatchObject({
        powerOff: true,
        popWindows: { title: "请归还头盔" },
      });
      expect(controller.lastHelmetStatus).toBeNull();
      // The give-up marks the wait as settled with the same flag that the push test below sets by
      // hand.
      expect(engine.dataManager!.getDataSaveController().helmetLockHandled).toBe(true);
    });

    // The rejected promise must be caught inside the timer step. If it ended the wait, the give-up
    // at 20 s would not come and result type 8 would be missing.
    it("treats a status request that fails as no answer", async () => {
      await awaitLock();
      vi.spyOn(controller.requestApi, "checkHelmetStatus").mockRejectedValue(new Error("bridge down"));
      timers.advance(15_000);
      await idle();
      expect(proceed).not.toHaveBeenCalled();
      timers.advance(5_000);
      expect(holder().lockHelmetResultType).toBe(8);
    });

    // Both points look at helmetLockHandled before they act. Advancing 20,000 ms at once passes
    // the 15 s and the 20 s point, so one step covers both.
    it("does nothing at all once a lock push settled the wait", async () => {
      await awaitLock();
      engine.dataManager!.getDataSaveController().helmetLockHandled = true;
      timers.advance(20_000);
      await idle();
      expect(posted("user.ev.ride.helmet.status")).toEqual([]);
      expect(record.scenes).toEqual([]);
    });
  });

  describe("the helmet lock", () => {
    // Only result 1 among these rows counts as not locked; a reply without a result is taken as
    // locked. Model 10185 is used because a plain helmet would get its first lock guide instead of
    // a lock command.
    it.each([
      ["locked (0)", { result: 0 }, 5, true],
      ["not locked (1)", { result: 1, errorCode: "7" }, 6, false],
      ["without a result", {}, 5, true],
    ])("a lock reply %s shows dialog %s", async (_, reply: Json, dialog, done) => {
      await ride({ helmetMcuModel: "10185" }, XWRideCommandAction.lock_helmet);
      lock.answer("rideLock", { success: reply });
      await controller.lockHelmet();
      await idle();
      expect(holder()).toMatchObject({ type: 3, showDialogType: dialog, helmetOperateDone: done });
      expect(record.scenes).toEqual(["helmet_scene"]);
      expect(record.codes).toEqual([19, 14]);
    });

    // Result 2 settles nothing: the lock was accepted as a request, but no dialog and no return
    // may follow from this reply. In a return check, the same number starts the wait for the lock.
    it("shows nothing for a lock reply of result 2", async () => {
      await ride({ helmetMcuModel: "10185" }, XWRideCommandAction.lock_helmet);
      lock.answer("rideLock", { success: { result: 2 } });
      await controller.lockHelmet();
      await idle();
      expect(record.scenes).toEqual([]);
      expect(proceed).not.toHaveBeenCalled();
    });

    // The helmet status lies inside errorData under nameValuePairs and has to be taken out of that
    // wrapper before it reaches helmetStatusResult. The dialog is 6, the same as for a reply with
    // result 1.
    it("shows the lock failure with the host's status data", async () => {
      await ride({ helmetMcuModel: "10185" }, XWRideCommandAction.lock_helmet);
      lock.answer("rideLock", {
        failed: { errorCode: "1", errorData: { nameValuePairs: { helmetStatus: 1 } } },
      });
      await controller.lockHelmet();
      await idle();
      expect(holder()).toMatchObject({ type: 3, showDialogType: 6, helmetOperateDone: false });
      expect(holder().helmetStatusResult?.helmetStatus).toBe(1);
    });

    // With a return pending, a successful lock shows no dialog: the action switches from
    // lock_helmet to drop_off and proceed runs. reClose is sent as true and then reset, so it
    // applies to this one lock only.
    it("locks for a waiting return with scene 2 and then runs the return", async () => {
      await ride({ helmetMcuModel: "10185" }, XWRideCommandAction.lock_helmet);
      command().pendingAction = XWRideCommandAction.drop_off;
      command().reClose = true;
      lock.answer("rideLock", { success: { result: 0 } });
      await controller.lockHelmet();
      await idle();
      expect(lock.sent[0]?.params.toJson()).toMatchObject({
        dropHelmet: true,
        requestJson: { scene: 2, reClose: true },
      });
      expect(command().reClose).toBe(false);
      expect(command().mAction).toBe(XWRideCommandAction.drop_off);
      expect(proceed).toHaveBeenCalledOnce();
      expect(record.scenes).toEqual([]);
    });

    // The same successful reply would show dialog 5 for lock_helmet. Here the dialog type stays 0
    // and lockSuccessMark is set to 1 instead.
    it("ends the face-unlocked ride with the give-back scene", async () => {
      await ride({ helmetMcuModel: "10185" }, XWRideCommandAction.face_unlock_helmet);
      lock.answer("rideLock", { success: { result: 0 } });
      await controller.lockHelmet();
      await idle();
      expect(holder().lockSuccessMark).toBe(1);
      expect(holder().showDialogType).toBe(0);
    });

    // The first call for a plain helmet shows dialog 1 and sends no lock. It stores helmetGuidShow
    // as 1, and with that value in place the second call goes directly to the lock.
    it("shows a plain helmet's first lock guide once", async () => {
      await ride({}, XWRideCommandAction.lock_helmet);
      await controller.lockHelmet();
      expect(holder().showDialogType).toBe(1);
      expect(await RideSPUtil.getIntValue("helmetGuidShow")).toBe(1);
      expect(lock.sent).toEqual([]);
      await controller.lockHelmet();
      expect(lock.sent).toHaveLength(1);
    });

    // The same plain helmet and the same unset guide value as in the test above; the pending
    // return alone makes the lock go out at once.
    it("never shows the first lock guide while a return waits for the helmet", async () => {
      await ride({}, XWRideCommandAction.lock_helmet);
      command().pendingAction = XWRideCommandAction.drop_off;
      await controller.lockHelmet();
      expect(record.scenes).toEqual([]);
      expect(lock.sent).toHaveLength(1);
    });
  });

  describe("the helmet button", () => {
    // The button requests the ride detail again and acts on the status in that reply, so the tests
    // set the status here and not in the detail given to ride.
    const detailWith = (helmetStatus: number) =>
      host.serverReply("user.ev.ride.common.check", ok({ ...mopedRideDetail, helmetStatus }));

    // Status 1 can be locked and status 0 can be unlocked, while status 2 allows both: the command
    // that is sent then follows the button alone.
    it.each([
      [XWRideCommandAction.lock_helmet, 1, "rideLock"],
      [XWRideCommandAction.lock_helmet, 2, "rideLock"],
      [XWRideCommandAction.unlock_helmet, 0, "rideUnlock"],
      [XWRideCommandAction.unlock_helmet, 2, "rideUnlock"],
    ] as const)("%s with status %s sends %s", async (action, status, kind) => {
      await ride({ helmetMcuModel: "10185" }, action);
      detailWith(status);
      await controller.helmetOperate();
      await idle();
      expect(lock.sent.map((entry) => entry.kind)).toEqual([kind]);
    });

    // The helmet is already in the state the button asks for. The dialog is the one a successful
    // command would give, 5 for a lock and 3 for an unlock, but no command is sent.
    it.each([
      [XWRideCommandAction.lock_helmet, 0, 5],
      [XWRideCommandAction.unlock_helmet, 1, 3],
    ] as const)("%s with status %s shows dialog %s at once", async (action, status, dialog) => {
      await ride({ helmetMcuModel: "10185" }, action);
      detailWith(status);
      await controller.helmetOperate();
      expect(lock.sent).toEqual([]);
      expect(holder().showDialogType).toBe(dialog);
      expect(record.scenes).toEqual(["helmet_scene"]);
    });

    // Status 7 fits neither button. The native toast is replaced by a recorder, so both its text
    // and its duration of 2 can be compared.
    it("toasts a status that does not fit the button for 2 s", async () => {
      const toasts: [string, number | undefined][] = [];
      vi.spyOn(AzuNativeToast, "showToast").mockImplementation(async (text, options) => {
        toasts.push([text, options?.duration]);
        return true;
      });
      await ride({}, XWRideCommandAction.unlock_helmet);
      detailWith(7);
      await controller.helmetOperate();
      expect(toasts).toEqual([["头盔状态错误,请重试!", 2]]);
    });

    // The order's rideStatus is changed directly in the data controller, after ride built it. The
    // refusal is expected among the riding callback's toasts, and it must come before any lock
    // command.
    it("refuses a helmet unlock during a temporary lock", async () => {
      await ride({}, XWRideCommandAction.unlock_helmet);
      (engine.dataManager!.ridingDataCenter() as RidingDataController).order!.rideStatus = 2;
      await controller.unLockHelmet();
      expect(record.toasts).toEqual(["临时锁车不能开头盔锁"]);
      expect(lock.sent).toEqual([]);
    });

    // The controller is the same, only the engine's business differs. Not even a code may be
    // recorded, so the call has to stop before its first visible step.
    it("unlocks nothing on a bike engine", async () => {
      await ride({}, XWRideCommandAction.unlock_helmet, XWRideBizType.bike);
      await controller.unLockHelmet();
      expect(lock.sent).toEqual([]);
      expect(record.codes).toEqual([]);
    });

    // A reply with result 1 and a failed call end alike, in dialog 4 with the operation not done.
    // Code 20 is recorded where a lock has 19, and type is 2 where a lock has 3.
    // autoOpenHelmetRetry is sent as true and then reset, so the next unlock doesn't carry it.
    it.each([
      ["succeeded", { success: { result: 0 } }, 3, true],
      ["refused", { success: { result: 1 } }, 4, false],
      ["failed", { failed: { errorCode: "9" } }, 4, false],
    ] as const)("an unlock that %s shows dialog %s", async (_, answer, dialog, done) => {
      await ride({}, XWRideCommandAction.unlock_helmet);
      command().autoOpenHelmetRetry = true;
      lock.answer("rideUnlock", answer);
      await controller.unLockHelmet();
      await idle();
      expect(lock.sent[0]?.params.toJson()).toMatchObject({
        businessType: 3,
        operateLockType: 3,
        timeOutDuration: 20,
        requestJson: { bikeNo: "8800123456", openBluetooth: false, autoOpenHelmetRetry: true },
      });
      expect(command().autoOpenHelmetRetry).toBe(false);
      expect(holder()).toMatchObject({ type: 2, showDialogType: dialog, helmetOperateDone: done });
      expect(record.codes).toEqual([20, 14]);
    });
  });

  describe("the return-area pre-check", () => {
    // Area types 20 and 40 stop at the guide: the reply is stored for it and the action stays
    // pre_check_area_helmet, so no return starts behind the scene.
    it.each([[20], [40]])("area type %s opens the helmet area guide", async (areaVerifyType) => {
      await ride({}, XWRideCommandAction.pre_check_area_helmet);
      host.serverReply("tw.bike.ride.helmet.pre.check", ok({ ...helmetPreCheckGuide, areaVerifyType }));
      await controller.preCheckArea();
      expect(record.codes).toEqual([23, 24]);
      expect(record.scenes).toEqual(["helmet_pre_check_area"]);
      expect(engine.dataManager!.getHelmetPreCheckEntity()?.areaVerifyType).toBe(areaVerifyType);
      expect(command().mAction).toBe(XWRideCommandAction.pre_check_area_helmet);
    });

    // Whatever is not 20 or 40 in these rows, a missing answer included, turns the action into
    // drop_off. The pre-check can thus hold a return back only with a clear answer.
    it.each([
      ["a suitable area", ok({ areaVerifyType: 50 })],
      ["no answer", { code: 3, msg: "", data: null }],
      ["another area type", ok({ areaVerifyType: 30 })],
    ])("%s goes on with the return", async (_, answer) => {
      await ride({}, XWRideCommandAction.pre_check_area_helmet);
      host.serverReply("tw.bike.ride.helmet.pre.check", answer);
      await controller.preCheckArea();
      expect(record.scenes).toEqual([]);
      expect(command().mAction).toBe(XWRideCommandAction.drop_off);
    });

    it("whose ride ended before the answer starts no return on the next ride", async () => {
      await ride({}, XWRideCommandAction.pre_check_area_helmet);
      host.serverReply("tw.bike.ride.helmet.pre.check", ok({ areaVerifyType: 50 }));
      // The promise is kept without awaiting it, so the ride can be replaced while the request is
      // open. Area type 50 is chosen because it would start the return if the ride were still the
      // same.
      const checked = controller.preCheckArea();
      // The riding page closed and the next ride began while the pre-check was under way.
      engine.stop(XWRideFlow.riding);
      const next = rideEngineWith(XWRideBizType.moped, { order: true, detail: true });
      await checked;
      await idle();
      // The new ride must keep its initial action, and no lock call of any kind may appear in the
      // host log. A late answer that looked up the current engine would change the first of these.
      expect(next.command!.mAction).toBe(XWRideCommandAction.none);
      expect(host.log.filter((entry) => entry.path?.startsWith("action:/operateLock/"))).toEqual([]);
    });
  });
});

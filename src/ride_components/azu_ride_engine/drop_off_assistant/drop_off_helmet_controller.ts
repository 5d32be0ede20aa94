/*
 * Runs the helmet part of ending a moped ride and the helmet button's lock and unlock presses.
 * Each flow reads ride data through the data manager, sends a request or a lock command, writes
 * the outcome into the shared holder and then dispatches the helmet scene, so the holder has to be
 * filled before the dispatch. A return goes on through the stored callback, either straight from
 * the server's check, after a successful lock command, or after a timed wait. That wait is shared
 * through a handled flag in the data save controller: whoever sets it first wins and the later
 * timers do nothing. The area pre-check is separate and ends either in its own scene or in the
 * engine's drop-off action.
 */
import { QVSafeLogUtil } from "@ride_platform/utils";
import { AzuNativeToast } from "@ui_kit";
import { isRidingCallBack } from "../protocol/action_call_back";
import { XWRideCommandAction } from "../protocol/xw_ride_command_action";
import { engineBizIndex, XWRideBizType } from "../protocol/xw_ride_enums";
import type { RideOperateLockFailedBean } from "../qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
import {
  RideOperateLockCloseParams,
  RideOperateLockUnlockParams,
} from "../qv_ride_operate_lock/beans/ride_operate_lock_params";
import { unwrapNameValuePairs } from "../qv_ride_operate_lock/name_value_pairs";
import type { RideOperateLock } from "../qv_ride_operate_lock/ride_operate_lock";
import { AZURideEngineLinkUbt } from "../ubt/azu_ride_engine_link_ubt";
import { RideSPUtil } from "../utils/ride_sp_util";
import { ActionControllerImpl } from "./controller/action_controller_impl";
import type { DropOffRequestApi } from "./drop_off_request_api";
import { DropOffScene } from "./drop_off_scene";
import { HelmetCheckEntity, type HelmetPreCheckEntity, HelmetStatusResult } from "./entity";
import { isKQHelmet, isRV41Helmet, isRV52Helmet, isRV63Helmet } from "./helmet_models";

/** The helmet lock's status is asked this long after the lock was awaited, and given up after 20 s. */
export const HELMET_STATUS_CHECK_MS = 15_000;
/**
 * Counted from the same start as the 15 s check, so that check's answer has 5 s to arrive before
 * the give-up decides.
 */
export const HELMET_LOCK_GIVE_UP_MS = 20_000;
export const HELMET_GUIDE_KEY = "helmetGuidShow";
export const HELMET_STATE_TOAST = "头盔状态错误,请重试!";
export const TEMP_LOCK_HELMET_TOAST = "临时锁车不能开头盔锁";

const HELMET_LOCK = 8;
const HELMET_UNLOCK = 3;

/** The riding page's progress codes of the helmet step. */
const Code = {
  helmetCheck: 1,
  statusCardClosed: 6,
  loadingClosed: 14,
  lockingHelmet: 19,
  unlockingHelmet: 20,
  areaCheck: 23,
  areaChecked: 24,
} as const;

/** The helmet status holder's `type`: what the last helmet step was. */
const Step = { check: 1, unlock: 2, lock: 3 } as const;

/** The helmet scene's dialogs this controller asks for. */
const Dialog = {
  none: 0,
  firstLockGuide: 1,
  unlocked: 3,
  unlockFailed: 4,
  locked: 5,
  lockFailed: 6,
  rvLockGuide: 100,
  rv52LockGuide: 103,
} as const;

type Json = Record<string, unknown>;

function log(step: string, error: unknown): void {
  QVSafeLogUtil.d(`DropOffHelmetController.${step}: ${String(error)}`);
}

/** A status the host sent with a lock or unlock answer; its content may sit under "nameValuePairs". */
function statusOf(map: Json | null | undefined): HelmetStatusResult | null {
  if (!map) return null;
  try {
    // Content that cannot be parsed ends as null, just like a missing map, so callers have one
    // empty case to handle.
    return HelmetStatusResult.parse(unwrapNameValuePairs(map));
  } catch {
    return null;
  }
}

/**
 * The helmet step of a moped return: asks whether the helmet is back, locks the helmet lock by
 * command where the model allows it, waits for the result, and then lets the return go on
 * (`helmetCallBack`). It also serves the riding screen's helmet button and the return-area
 * pre-check. Outcomes go into the helmet status holder and reach the helmet scene. The model
 * checks are static: the riding screen and its views use them too.
 */
export class DropOffHelmetController extends ActionControllerImpl {
  readonly requestApi: DropOffRequestApi;
  /**
   * The latest check reply, the same object the holder gets; null when the request brought no
   * reply.
   */
  lastHelmetCheck: HelmetCheckEntity | null = null;
  helmetCallBack: (() => void) | null = null;
  /**
   * A helmet lock is awaited: the rider asked for one, or a return waits for the helmet. Only
   * then may the host's helmet lock push act; its first arrival takes it.
   */
  helmetLockAwaited = false;
  readonly operateLock: RideOperateLock;
  /**
   * Written by the 15 s status check when it does not come too late. The give-up takes its
   * popWindows for the local check entity and then clears it, so a status from one wait does not
   * show up in the next.
   */
  lastHelmetStatus: HelmetStatusResult | null = null;
  constructor(requestApi: DropOffRequestApi, operateLock: RideOperateLock) {
    super();
    this.requestApi = requestApi;
    this.operateLock = operateLock;
  }

  static isRV41Helmet(): boolean {
    return isRV41Helmet();
  }

  static isRV52Helmet(): boolean {
    return isRV52Helmet();
  }

  /** KQ helmets count as RV63. */
  static isRV63Helmet(): boolean {
    return isRV63Helmet();
  }

  static isKQHelmet(): boolean {
    return isKQHelmet();
  }

  /** Helmets whose lock is locked by command. */
  private static isRVHelmet(): boolean {
    // These models get a lock command straight from the return check, while others get a scene
    // with result type 7 there. The lock button's path sends the command for both groups.
    return (
      DropOffHelmetController.isRV41Helmet() ||
      DropOffHelmetController.isRV52Helmet() ||
      DropOffHelmetController.isRV63Helmet()
    );
  }

  /**
   * Looked up anew on each use and null while there is no data manager, which is why the callers
   * test it before writing.
   */
  private get holder() {
    return this.dataManager?.getHelmetStatusResponse() ?? null;
  }

  private continueReturn(): void {
    // A throwing callback is logged and goes no further, so the calling step still finishes. With
    // no callback set, nothing happens.
    try {
      this.helmetCallBack?.();
    } catch (error) {
      log("helmetCallBack", error);
    }
  }

  /** A helmet lock asked for while a return waits for it (the return is the pending action). */
  private get returnWaits(): boolean {
    // True only while the lock itself is the running action and a real action is queued behind it.
    // Running lock_helmet with drop_off pending gives true; running drop_off directly gives false,
    // although forReturn is true in both cases.
    const command = this.command;
    return (
      this.runAction === XWRideCommandAction.lock_helmet &&
      command?.pendingAction !== undefined &&
      command.pendingAction !== XWRideCommandAction.none &&
      command.pendingAction !== XWRideCommandAction.face_unlock_helmet
    );
  }

  /**
   * Broader than returnWaits about what is running, narrower about what is pending: drop_off
   * counts in either place. It selects the status request's argument and marks the lock parameters
   * as belonging to a return.
   */
  private get forReturn(): boolean {
    const command = this.command;
    return (
      command?.pendingAction === XWRideCommandAction.drop_off ||
      this.runAction === XWRideCommandAction.drop_off
    );
  }

  // The helmet step of a return -------------------------------------------------------------

  async checkHelmet(scene: number): Promise<void> {
    // Only two ways lead straight to the callback: the ride needs no helmet step, or the server
    // answers with result 0. Results 1 and 2 go to helmetSceneCheck, and a failed request ends the
    // step with the card closed.
    try {
      const detail = this.dataManager?.getRidingDetail() ?? null;
      if (!detail) return;
      if (detail.supportHelmet === 0 || detail.userChooseHelmetType === 0) {
        this.continueReturn();
        return;
      }
      // Values other than 0 and 1 end the step here, with no request and no callback.
      if (detail.supportHelmet !== 1) return;
      this.showLoading(Code.helmetCheck);
      const command = this.command;
      // Cleared before the request so that a fee from an earlier check is not taken for the
      // current one while the answer is pending or if the request throws.
      if (command) command.helmetManageFee = null;
      const bikeNo = this.dataManager?.getOrder()?.bikeNo ?? "";
      const reply = await this.requestApi.checkHelmetRequest(bikeNo, scene);
      if (command) command.helmetManageFee = reply?.helmetManageFee ?? null;
      this.lastHelmetCheck = reply;
      const holder = this.holder;
      if (holder) holder.helmetCheckEntity = reply;
      if (!reply) {
        this.showLoading(Code.statusCardClosed);
        return;
      }
      if (reply.result === 0) {
        this.showLoading(Code.statusCardClosed);
        this.continueReturn();
        return;
      }
      this.helmetSceneCheck(reply);
    } catch (error) {
      log("checkHelmet", error);
    }
  }

  /**
   * Result 1 leads to a lock command or a guide scene, result 2 to a timed wait for the lock.
   * Other results only set the step type.
   */
  private helmetSceneCheck(reply: HelmetCheckEntity): void {
    const holder = this.holder;
    if (!holder) return;
    holder.type = Step.check;
    if (reply.result === 1) {
      this.showLoading(Code.statusCardClosed);
      if (DropOffHelmetController.isRVHelmet()) {
        // The command is sent only while no lock has been requested for this action. Once one has
        // been, the rider gets the model's guide instead of a second automatic command.
        if (this.command?.helmetLockRequested !== true) {
          void this.operateLockHelmet();
          return;
        }
        holder.helmetOperateDone = false;
        holder.showDialogType =
          DropOffHelmetController.isRV41Helmet() || DropOffHelmetController.isRV63Helmet()
            ? Dialog.rvLockGuide
            : Dialog.rv52LockGuide;
      } else {
        holder.helmetOperateDone = false;
        holder.showDialogType = Dialog.none;
        holder.lockHelmetResultType = 7;
      }
      this.helmetSceneDispatch();
    } else if (reply.result === 2) {
      const save = this.dataManager?.getDataSaveController();
      // Opens the wait. The flag must be exactly false here, because handled() takes every other
      // value as settled.
      if (save) save.helmetLockHandled = false;
      this.helmetLockAwaited = true;
      this.lockHelmetLoop();
    }
  }

  /** The first of the status check at 15 s, the give-up at 20 s and the host's push settles the lock. */
  private lockHelmetLoop(): void {
    // Without a data manager this yields undefined !== false, which is true, so both timers stop
    // quietly instead of acting on a ride that is gone.
    const handled = () => this.dataManager?.getDataSaveController().helmetLockHandled !== false;
    this.delay(HELMET_STATUS_CHECK_MS, () => {
      if (handled()) return;
      void this.checkLockStatus(handled);
    });
    this.delay(HELMET_LOCK_GIVE_UP_MS, () => {
      if (handled()) return;
      try {
        this.showLoading(Code.statusCardClosed);
        const holder = this.holder;
        if (holder) {
          holder.helmetOperateDone = false;
          // Builds a check entity locally, with the pop-up windows of the last status reply if
          // there was one, so the scene has content although no new check was made.
          holder.helmetCheckEntity = HelmetCheckEntity.local(this.lastHelmetStatus?.popWindows ?? null);
          holder.lockHelmetResultType = 8;
          holder.showDialogType = Dialog.none;
        }
        this.helmetSceneDispatch();
        this.lastHelmetStatus = null;
      } catch (error) {
        log("give up", error);
      } finally {
        // In the finally block so that the wait counts as settled even when showing the give-up
        // scene throws.
        const save = this.dataManager?.getDataSaveController();
        if (save) save.helmetLockHandled = true;
      }
    });
  }

  private async checkLockStatus(handled: () => boolean): Promise<void> {
    let reply: HelmetStatusResult | null;
    try {
      reply = await this.requestApi.checkHelmetStatus(this.forReturn ? 3 : 2);
    } catch (error) {
      // No answer says nothing about the helmet: the give-up at 20 s still decides.
      log("checkHelmetStatus", error);
      reply = null;
    }
    // Tested again because the request takes time. If it was sent at 15 s and answered at 21 s,
    // the give-up has already shown its scene, and this late reply must not continue the return.
    if (handled()) return;
    this.lastHelmetStatus = reply;
    // Status 0 is the locked state, as in operateByStatus. For any other status the wait stays
    // open, and the reply is kept for the give-up.
    if (reply?.helmetStatus !== 0) return;
    const save = this.dataManager?.getDataSaveController();
    // Set before the return goes on, so the 20 s timer finds the wait settled and does not put its
    // give-up scene over it.
    if (save) save.helmetLockHandled = true;
    this.showLoading(Code.statusCardClosed);
    const holder = this.holder;
    if (holder) holder.helmetStatusResult = reply;
    this.continueReturn();
  }

  // Locking the helmet ------------------------------------------------------------------------

  async lockHelmet(): Promise<void> {
    // Chooses between sending the lock command and showing a guide. Models outside the RV group
    // see a guide once, tracked by a stored key; RV models see one when a lock was already
    // requested.
    try {
      const holder = this.holder;
      if (!holder) return;
      holder.type = Step.lock;
      if (!DropOffHelmetController.isRVHelmet()) {
        const due = (await RideSPUtil.getIntValue(HELMET_GUIDE_KEY)) === 0;
        if (due) await RideSPUtil.saveIntValue(HELMET_GUIDE_KEY);
        // A due guide takes the place of the command, so that press sends nothing to the lock.
        // When a return waits, the guide is skipped and the command goes out at once.
        if (due && !this.returnWaits) {
          holder.showDialogType = Dialog.firstLockGuide;
          this.helmetSceneDispatch();
        } else {
          await this.operateLockHelmet();
        }
        return;
      }
      if (this.command?.helmetLockRequested === true) {
        holder.helmetOperateDone = false;
        if (!this.returnWaits) holder.lockHelmetResultType = 1;
        // The model checks may overlap, and RV41 or RV63 wins: a helmet that matches both RV52 and
        // RV63 gets guide 100, not 103. helmetSceneCheck picks by the same precedence.
        const rv52 =
          DropOffHelmetController.isRV52Helmet() &&
          !DropOffHelmetController.isRV41Helmet() &&
          !DropOffHelmetController.isRV63Helmet();
        holder.showDialogType = rv52 ? Dialog.rv52LockGuide : Dialog.rvLockGuide;
        this.helmetSceneDispatch();
        return;
      }
      await this.operateLockHelmet();
    } catch (error) {
      log("lockHelmet", error);
    }
  }

  private async openBluetooth(): Promise<boolean> {
    // A missing config counts as Bluetooth off.
    return (await this.getDropOffConfig()?.isOpenBluetooth()) ?? false;
  }

  private bikeNumber(): string | null {
    const bikeNo = this.dataManager?.getOrder()?.bikeNo;
    return bikeNo === undefined || bikeNo === null || bikeNo === "" ? null : bikeNo;
  }

  private get bikeType(): number {
    return engineBizIndex(this.engine);
  }

  /**
   * Builds the close request, or returns null after logging an error, in which case
   * operateLockHelmet sends nothing.
   */
  async helmetLockParams(): Promise<RideOperateLockCloseParams | null> {
    try {
      const bikeNo = this.bikeNumber();
      const dropHelmet = this.forReturn;
      const request: Json = { bikeNo, openBluetooth: await this.openBluetooth() };
      // The scene key is present only for a return; for a plain lock it is left out rather than
      // sent with another value.
      if (dropHelmet) request.scene = 2;
      request.reClose = this.command?.reClose ?? false;
      return new RideOperateLockCloseParams(bikeNo, this.bikeType, HELMET_LOCK, 3, request, {
        dropHelmet,
        timeOutDuration: 20.0,
      });
    } catch (error) {
      log("helmetLockParams", error);
      return null;
    }
  }

  async helmetUnlockParams(): Promise<RideOperateLockUnlockParams | null> {
    try {
      const bikeNo = this.bikeNumber();
      const request: Json = { bikeNo, openBluetooth: await this.openBluetooth() };
      const command = this.command;
      // One-shot flag: it is cleared as soon as it is copied into the request, so the next unlock
      // is not marked as a retry unless the flag is set again.
      if (command?.autoOpenHelmetRetry) {
        request.autoOpenHelmetRetry = true;
        command.autoOpenHelmetRetry = false;
      }
      return new RideOperateLockUnlockParams(bikeNo, this.bikeType, HELMET_UNLOCK, 3, request, 20.0);
    } catch (error) {
      log("helmetUnlockParams", error);
      return null;
    }
  }

  /**
   * Sends the lock command; the outcome arrives later in lockFailed or lockAnswered, so awaiting
   * this method does not mean the helmet is locked.
   */
  private async operateLockHelmet(): Promise<void> {
    this.showLoading(Code.lockingHelmet);
    const params = await this.helmetLockParams();
    if (!params) return;
    // Set before the command goes out, so a host push that arrives while the command is still
    // running is already accepted.
    this.helmetLockAwaited = true;
    this.operateLock.rideLock(
      (failed) => this.lockFailed(failed),
      params,
      (reply) => this.lockAnswered(reply),
    );
    const command = this.command;
    // Cleared only after the parameters have carried it, so it applies to one lock request.
    if (command) command.reClose = false;
  }

  /**
   * Handles a command that failed outright. An answered command with result 1 ends in the same
   * dialog through lockAnswered.
   */
  private lockFailed(failed: RideOperateLockFailedBean): void {
    this.showLoading(Code.loadingClosed);
    const holder = this.holder;
    if (!holder) return;
    holder.showDialogType = Dialog.lockFailed;
    holder.type = Step.lock;
    holder.helmetOperateDone = false;
    holder.helmetStatusResult = statusOf(failed.errorData);
    this.helmetSceneDispatch();
  }

  private lockAnswered(reply: Json): void {
    this.showLoading(Code.loadingClosed);
    const holder = this.holder;
    if (!holder) return;
    const status = statusOf(reply);
    holder.helmetStatusResult = status;
    holder.type = Step.lock;
    // A missing result is handled like 0, as success, and 1 is a failure. With another value, such
    // as 2, the status is stored but no scene is dispatched.
    const result = status?.result ?? null;
    if (result === 1) {
      holder.helmetOperateDone = false;
      holder.showDialogType = Dialog.lockFailed;
      this.helmetSceneDispatch();
    } else if (result === 0 || result === null) {
      this.lockHelmetSuccess();
    }
  }

  /** The helmet is locked: a waiting return goes on; otherwise the success scene shows. */
  lockHelmetSuccess(): void {
    // Reached from a successful lock answer and also from the helmet button when the helmet is
    // already locked, so it must not assume that a command was just sent.
    try {
      const command = this.command;
      if (command && this.returnWaits) {
        // Read once before the switch, so executeAction and adoptRun get the same action whatever
        // the first call does to the command. The callback comes last, when this controller
        // already runs as the pending action.
        const pending = command.pendingAction;
        command.executeAction(pending);
        this.adoptRun(pending, this.getDropOffConfig());
        this.continueReturn();
        return;
      }
      const holder = this.holder;
      if (!holder) return;
      holder.helmetOperateDone = true;
      // In the face unlock flow success is passed on as a mark, and no locked dialog is chosen.
      if (this.runAction === XWRideCommandAction.face_unlock_helmet) holder.lockSuccessMark = 1;
      else holder.showDialogType = Dialog.locked;
      this.helmetSceneDispatch();
      this.engine?.ridingDetailRefresh();
    } catch (error) {
      log("lockHelmetSuccess", error);
    }
  }

  // The helmet button -------------------------------------------------------------------------

  async helmetOperate(): Promise<void> {
    try {
      const manager = this.dataManager;
      if (!manager) return;
      // The decision is handed over as a callback, so the helmet status is read when the refresh
      // calls back and not before it.
      await manager.mopedDetailRefesh(() => this.operateByStatus());
    } catch (error) {
      log("helmetOperate", error);
    }
  }

  /**
   * Compares the wanted action with the present state. Status 0 is locked and 1 is unlocked; 2
   * lets either command through. Asking to lock at status 0 goes straight to the success step
   * without a command, and so does unlocking at status 1. A missing or different status shows the
   * error toast, while actions other than these three do nothing.
   */
  private operateByStatus(): void {
    const action = this.runAction;
    const status = this.dataManager?.getRidingDetail()?.helmetStatus;
    const lock =
      action === XWRideCommandAction.lock_helmet || action === XWRideCommandAction.face_unlock_helmet;
    if (lock && (status === 1 || status === 2)) {
      void this.lockHelmet();
    } else if (lock && status === 0) {
      this.lockHelmetSuccess();
    } else if (action === XWRideCommandAction.unlock_helmet && (status === 0 || status === 2)) {
      void this.unLockHelmet();
    } else if (action === XWRideCommandAction.unlock_helmet && status === 1) {
      this.unlockHelmetSuccess();
      this.helmetSceneDispatch();
      this.engine?.ridingDetailRefresh();
    } else if (lock || action === XWRideCommandAction.unlock_helmet) {
      void AzuNativeToast.showToast(HELMET_STATE_TOAST, { duration: 2 });
    }
  }

  /**
   * Only fills the holder. Both callers dispatch the scene afterwards, so a new caller has to do
   * the same.
   */
  private unlockHelmetSuccess(): void {
    const holder = this.holder;
    if (!holder) return;
    holder.helmetOperateDone = true;
    holder.showDialogType = Dialog.unlocked;
  }

  async unLockHelmet(): Promise<void> {
    if (this.engine?.bizType === XWRideBizType.bike) return;
    // Ride status 2 is the temporary lock: the helmet lock stays shut and the rider is told why.
    if (this.dataManager?.getOrder()?.rideStatus === 2) {
      this.showToast(TEMP_LOCK_HELMET_TOAST);
      return;
    }
    await this.operateUnLockHelmet();
  }

  /**
   * Mirrors operateLockHelmet, but both callbacks are written inline and no host push is awaited.
   */
  private async operateUnLockHelmet(): Promise<void> {
    this.showLoading(Code.unlockingHelmet);
    const params = await this.helmetUnlockParams();
    if (!params) return;
    this.operateLock.rideUnlock(
      (failed) => {
        this.showLoading(Code.loadingClosed);
        const holder = this.holder;
        if (!holder) return;
        holder.type = Step.unlock;
        holder.helmetOperateDone = false;
        holder.showDialogType = Dialog.unlockFailed;
        holder.helmetStatusResult = statusOf(failed.errorData);
        this.helmetSceneDispatch();
      },
      params,
      (reply) => {
        this.showLoading(Code.loadingClosed);
        const holder = this.holder;
        if (!holder) return;
        const status = statusOf(reply);
        holder.helmetStatusResult = status;
        holder.type = Step.unlock;
        // Read as for locking: 0 or a missing result is success, 1 is failure. Unlike there, the
        // scene dispatch and detail refresh below run for every result.
        const result = status?.result ?? null;
        if (result === 0 || result === null) {
          this.unlockHelmetSuccess();
        } else if (result === 1) {
          holder.helmetOperateDone = false;
          holder.showDialogType = Dialog.unlockFailed;
        }
        this.helmetSceneDispatch();
        this.engine?.ridingDetailRefresh();
      },
    );
  }

  // The return-area pre-check -----------------------------------------------------------------

  preCheckAreaAction(): void {
    void this.preCheckArea();
  }

  async preCheckArea(): Promise<void> {
    const order = this.dataManager?.getOrder() ?? null;
    // Shown before the request and replaced by the area-checked code once the request has settled,
    // whether it answered or threw.
    this.showLoading(Code.areaCheck);
    let reply: HelmetPreCheckEntity | null;
    try {
      reply = await this.requestApi.precheckHelmetRequest(order?.bikeNo, order?.rideGuid);
    } catch (error) {
      // No answer keeps nobody from returning: the return goes on as for a suitable area.
      log("precheckHelmetRequest", error);
      reply = null;
    }
    try {
      this.showLoading(Code.areaChecked);
      const type = reply?.areaVerifyType;
      // Only types 40 and 20 hold the return back. Another type, or no reply, falls through to the
      // engine's drop-off action.
      if (reply && (type === 40 || type === 20)) {
        // Stored before the scene is dispatched, so the scene can read the reply as soon as it is
        // shown.
        this.dataManager?.ridingDataCenter()?.setHelmetPreCheckEntity(reply);
        const callBack = this.callBack;
        if (isRidingCallBack(callBack)) {
          AZURideEngineLinkUbt.sceneCallBack(DropOffScene.helmetPreCheckArea);
          callBack.sceneDispatcher.sceneVMDispatch(DropOffScene.helmetPreCheckArea);
        }
        return;
      }
      this.engine?.doDropoffBikeAction();
    } catch (error) {
      log("preCheckArea", error);
    }
  }
}

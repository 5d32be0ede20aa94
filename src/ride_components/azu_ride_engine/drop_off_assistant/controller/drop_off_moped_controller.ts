/*
 * Carries out the moped side of a ride, from the return lock to the temporary lock, scenic-spot
 * return and change of vehicle. Work arrives through checkLockMopedStart once the helmet is
 * settled, or through doActionMoped for actions without that step; both follow the action adopted
 * for the run, so adoptRun has to come first. A return goes straight to lockMoped when parking is
 * predicted to be allowed, and otherwise through DropOffChecker, whose callback leads back to
 * lockMoped. The lock reply then races a timer, and the outcome becomes an order check or a
 * failure delivered to the caller.
 */
import { isIOS } from "@platform/device_platform";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { isRidingCallBack } from "../../protocol/action_call_back";
import { ActionResponse } from "../../protocol/action_response";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { RideOperateLockFailedBean } from "../../qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
import type { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import { AZURideEngineLinkUbt } from "../../ubt/azu_ride_engine_link_ubt";
import { QVRideRidingUbtManager } from "../../ubt/qv_ride_riding_ubt_manager";
import { DropOffRequestApi } from "../drop_off_request_api";
import type { DropOffRequestConfig } from "../drop_off_request_config";
import { DropOffScene } from "../drop_off_scene";
import { ActionControllerImpl } from "./action_controller_impl";
import { DropOffChecker } from "./drop_off_checker";
import { RideTimerUtil } from "./ride_timer_util";

/** How long a moped return lock may take before the rider is told it failed. */
export const MOPED_LOCK_WAIT_MS = 40_000;
export const SCENIC_CANCEL_DONE_TOAST = "已取消临时锁车";
export const SCENIC_CANCEL_FAILED_TOAST = "临时锁车取消失败，请重试";

/**
 * Codes for showLoading and cancelLoading. The drop-off controller passes some of the same numbers
 * as literals (6 and 16), so a changed value has to change there too.
 */
const Code = {
  returning: 3,
  cardClosed: 6,
  locking: 7,
  lockFailed: 10,
  unlocking: 11,
  unlockFailed: 13,
  loadingClosed: 14,
  scenicCountDown: 16,
  countDownClosed: 18,
  changing: 21,
} as const;

function log(message: string, error: unknown): void {
  QVSafeLogUtil.d(`DropOffMopedController ${message}: ${String(error)}`);
}

/**
 * Keeps both message and code of the lock failure; the scenic return below delivers the message
 * alone.
 */
function failureResponse(failed: RideOperateLockFailedBean): ActionResponse {
  return new ActionResponse({ isSuccess: false, errorMsg: failed.errorMsg, errorCode: failed.errorCode });
}

/** The moped's temporary lock and its reopen. */
export class MopedTempLockController extends ActionControllerImpl {
  constructor(readonly operateLock: RideOperateLock | null) {
    super();
  }

  tempLockMoped(): void {
    try {
      this.getDropOffConfig();
      const bikeInfo = this.dataManager?.getRidingDetail()?.bikeInfo ?? null;
      // Without bike info the moped is treated as scenic; with info, only an explicit true counts.
      // This decides the loading state alone, as the failure callback below tests the info again.
      const scenic = bikeInfo ? bikeInfo.scenicBicycle === true : true;
      if (!scenic) this.showLoading(Code.locking);
      else if (!isIOS()) this.showLoading(Code.scenicCountDown);
      const params = this.mopedTempLockParamsBuild();
      this.operateLock?.rideLock(
        () => {
          // A wait the rider cancelled ends quietly.
          if (bikeInfo?.scenicBicycle === true && this.engine?.scenicTempLockCancelled) return;
          this.cancelLoading(Code.lockFailed);
        },
        params,
        () => this.checkOrder(),
      );
    } catch (error) {
      log("tempLockMoped", error);
    }
  }

  tempOpenMoped(): void {
    try {
      this.showLoading(Code.unlocking);
      if (!this.operateLock) return;
      // A failure closes the unlocking state with its own code; a success sends no loading code
      // here and leaves the next step to the order check.
      this.operateLock.rideUnlock(
        () => this.cancelLoading(Code.unlockFailed),
        this.unLockTempParamsBuild(),
        () => this.checkOrder(),
      );
    } catch (error) {
      log("tempOpenMoped", error);
    }
  }
}

/**
 * The moped actions of a ride: the return lock once the helmet is settled (bounded to 40 s),
 * the scenic-spot return, the change of vehicle, the free-ride return, the scenic cancel and
 * the temporary lock and reopen.
 */
export class DropOffMopedController extends ActionControllerImpl {
  readonly operateLock: RideOperateLock;
  readonly tempLockController: MopedTempLockController;
  readonly dropOffChecker: DropOffChecker;
  private api: DropOffRequestApi | null = null;

  constructor(operateLock: RideOperateLock) {
    super();
    this.operateLock = operateLock;
    this.tempLockController = new MopedTempLockController(operateLock);
    this.dropOffChecker = new DropOffChecker();
    // The checker calls back here when the vehicle may be locked, which closes the loop from
    // checkStart to lockMoped. The second callback runs the whole check again with loading type 1.
    this.dropOffChecker.okToLockCallBack = () => this.checkOkToLockCallBack();
    this.dropOffChecker.canParkAgainCallBack = () => this.justCanPark();
    this.dropOffChecker.getDropOffConfig();
  }

  /**
   * Hands the run to the checker and the temp-lock controller as well, so that all three act on
   * the same action and configuration. The checker's configuration is requested again because the
   * constructor asked for it before a run was known.
   */
  override adoptRun(action: XWRideCommandAction, config: DropOffRequestConfig | null): void {
    super.adoptRun(action, config);
    this.dropOffChecker.adoptRun(action, config);
    this.dropOffChecker.getDropOffConfig();
    this.tempLockController.adoptRun(action, config);
  }

  get requestApi(): DropOffRequestApi {
    this.api ??= new DropOffRequestApi();
    return this.api;
  }

  /**
   * A missing prediction counts as not allowed, which sends a return through the checker instead
   * of straight to the lock.
   */
  private get predictCanPark(): boolean {
    return this.dataManager?.getPredictCanParkEntity()?.canParkBike === true;
  }

  private get isRideFreely(): boolean {
    return this.dataManager?.getOrder()?.happyRideTag === 1;
  }

  checkOkToLockCallBack(): void {
    this.lockMoped();
  }

  justCanPark(): void {
    this.dropOffChecker.checkStart(this.operateLock, { loadingType: 1 });
  }

  doAiTakePhoto(): void {
    this.dropOffChecker.processReturnAiPhoto();
  }

  /** The return, once the helmet step is settled. */
  checkLockMopedStart(): void {
    try {
      AZURideEngineLinkUbt.debugReturnMopedIssue(2, "start:checkLockMopedStart");
      const command = this.command;
      if (command?.pendingAction === XWRideCommandAction.face_unlock_helmet) {
        // Cleared before the dispatch so the pending face unlock is used once; left set, the next
        // return would end here again without locking.
        command.pendingAction = XWRideCommandAction.none;
        const holder = this.dataManager?.getHelmetStatusResponse();
        if (holder) {
          // The helmet scene then ends the ride with the give-back-helmet dialog.
          holder.lockSuccessMark = 1;
          holder.showDialogType = 0;
        }
        this.helmetSceneDispatch();
        return;
      }
      // The order of these tests matters: temp_lock and change leave before the free-ride test, so
      // neither asks a free-ride rider to confirm a return.
      const action = this.runAction;
      if (action === XWRideCommandAction.temp_lock) {
        this.tempLockController.tempLockMoped();
        return;
      }
      if (action === XWRideCommandAction.change) {
        this.changeBike();
        return;
      }
      if (this.isRideFreely) {
        void this.doActionRideFreely();
        return;
      }
      // forgot and drop_off_fault go to the checker even when parking is predicted to be allowed.
      // With a positive prediction, drop_off locks at once while forgot is still checked.
      if (action !== XWRideCommandAction.forgot && action !== XWRideCommandAction.drop_off_fault) {
        if (this.predictCanPark) {
          AZURideEngineLinkUbt.debugReturnMopedIssue(2, "start:checkLockMopedStart:lockMoped");
          this.lockMoped();
          return;
        }
        AZURideEngineLinkUbt.debugReturnMopedIssue(2, "start:checkLockMopedStart:checkStart");
      }
      this.dropOffChecker.checkStart(this.operateLock);
    } catch (error) {
      log("checkLockMopedStart", error);
    }
  }

  /** The moped actions without a helmet step. */
  doActionMoped(): void {
    try {
      const action = this.runAction;
      AZURideEngineLinkUbt.doActionMoped(action);
      switch (action) {
        // The drop-off controller sends this action here only for scenic-spot mopeds; for others
        // it arrives through checkLockMopedStart after the helmet step.
        case XWRideCommandAction.drop_off:
          if (this.isRideFreely) void this.doActionRideFreely();
          else if (this.predictCanPark) this.lockMoped();
          return;
        case XWRideCommandAction.lock:
        case XWRideCommandAction.re_lock:
          this.lockMoped();
          return;
        case XWRideCommandAction.end_order:
          this.endOrder();
          return;
        case XWRideCommandAction.temp_open:
          this.tempLockController.tempOpenMoped();
          return;
        case XWRideCommandAction.scenic_drop_off:
          this.scenicDropOffDirect();
          return;
        case XWRideCommandAction.temp_lock_cancel:
          void this.scenicCancelTemp();
          return;
        case XWRideCommandAction.drop_off_freely:
          void this.doActionRideFreely();
          return;
        case XWRideCommandAction.red_packet_continue:
          this.dropOffChecker.mopedSceneContinueDispatch();
          return;
        // Sends no lock command: it only asks the map to show the recommended parking place, which
        // needs a riding callback.
        case XWRideCommandAction.to_target_park: {
          const callBack = this.callBack;
          if (!isRidingCallBack(callBack)) return;
          AZURideEngineLinkUbt.sceneCallBack(DropOffScene.toTargetParker);
          callBack.slotModel.sendMapRecommendParkEvent();
          return;
        }
        // Reached from the drop-off controller for scenic-spot mopeds, which have no helmet step
        // before the temporary lock.
        case XWRideCommandAction.temp_lock:
          this.tempLockController.tempLockMoped();
          return;
        default:
          return;
      }
    } catch (error) {
      log("doActionMoped", error);
    }
  }

  lockMoped(): void {
    AZURideEngineLinkUbt.debugReturnMopedIssue(3, "start:lockMoped");
    this.showLoading(Code.returning);
    const check = this.dataManager?.getCheckEntity() ?? null;
    // Type 1 needs permission to park and a fitting angle. Check code 0 with angleFit true gives
    // 1, and with angleFit false gives 2. With no check entity, a positive prediction gives 1 and
    // a missing one gives 2. A non-zero check code can still give 1 if the prediction is positive
    // and the angle fits.
    const canLock = check?.code === 0 || this.predictCanPark;
    const lockType = canLock && (!check || check.angleFit) ? 1 : 2;
    void this._operateLockMoped(lockType);
  }

  endOrder(): void {
    this.showLoading(Code.returning);
    // Type 1 is fixed here: ending the order looks at neither the check result nor the prediction.
    void this._operateLockMoped(1);
  }

  /**
   * The return lock and its 40 s wait. The first of the reply and the time-out settles it; a
   * reply after the time-out is only tracked, except that a late success still checks the order.
   */
  async _operateLockMoped(lockType: number): Promise<void> {
    try {
      QVRideRidingUbtManager.lockPark();
      const params = await this.lockMopedParamsBuild(lockType);
      if (!params) {
        // Nothing can be sent: the card must not stay in its returning state.
        this.cancelLoading(Code.cardClosed);
        this.deliver(this.buildFailRes(RideOperateLockFailedBean.unknown()));
        return;
      }
      AZURideEngineLinkUbt.returnTimeOut(false, false);
      // Local to this attempt, so replies to an earlier lock cannot settle a later one. The timer,
      // however, is shared through RideTimerUtil, which is why clearing it needs care below.
      let settled = false;
      // Started before the lock command, so that a reply arriving at once already finds a timer to
      // clear.
      RideTimerUtil.instance.startTimer(MOPED_LOCK_WAIT_MS, () => {
        if (settled) return;
        settled = true;
        AZURideEngineLinkUbt.returnTimeOut(true, false);
        // The time-out takes the same path as a lock failure, with an empty message and code
        // "0000", so the caller gets one kind of response for both.
        this.lockFail(RideOperateLockFailedBean.create({ errorMsg: "", errorCode: "0000", errorData: {} }));
      });
      this.operateLock.rideLock(
        (failed) => {
          QVRideRidingUbtManager.lockParkResponse(failed.errorCode, RideOperateLockFailedBean.toJson(failed));
          if (settled) {
            // The rider has already been told of the failure, so delivering this one would report
            // the same return twice.
            AZURideEngineLinkUbt.parkBikeBack(failed.errorMsg);
            return;
          }
          settled = true;
          this.lockFail(failed);
        },
        params,
        (data) => {
          QVRideRidingUbtManager.lockParkResponse("0", data);
          // After the time-out the wait is over already; a later one must not be cut short.
          const waiting = !settled;
          settled = true;
          this.mopedLockSuccess(waiting);
        },
      );
      AZURideEngineLinkUbt.parkBike(lockType);
    } catch (error) {
      log("_operateLockMoped", error);
    }
  }

  /**
   * Ends the wait for both the time-out and a failed reply. The card is closed before the response
   * is delivered, so the caller's reaction does not meet a card still in its returning state.
   */
  private lockFail(failed: RideOperateLockFailedBean): void {
    try {
      AZURideEngineLinkUbt.returnTimeOut(false, true);
      RideTimerUtil.clear();
      const response = failureResponse(failed);
      this.cancelLoading(Code.cardClosed);
      this.deliver(response);
      AZURideEngineLinkUbt.parkBikeBack(failed.errorMsg);
    } catch (error) {
      log("lockFail", error);
    }
  }

  private mopedLockSuccess(endWait: boolean): void {
    // Runs for late successes too, because the vehicle is locked even though the rider was told it
    // failed.
    this.checkOrder();
    AZURideEngineLinkUbt.returnTimeOut(false, true);
    if (endWait) RideTimerUtil.clear();
    // Success is tracked as "1", where lockFail passes the error message.
    AZURideEngineLinkUbt.parkBikeBack("1");
  }

  /**
   * Unlike the ordinary return, this one starts no timer and checks no order: the lock's reply is
   * delivered to the caller as the result.
   */
  scenicDropOffDirect(): void {
    try {
      this.showLoading(Code.locking);
      this.operateLock.rideLock(
        (failed) => {
          this.cancelLoading(Code.lockFailed);
          this.deliver(new ActionResponse({ isSuccess: false, errorMsg: failed.errorMsg }));
        },
        this.scenicLockParamsBuild(),
        () => {
          this.cancelLoading(Code.loadingClosed);
          this.deliver(new ActionResponse({ isSuccess: true }));
        },
      );
    } catch (error) {
      log("scenicDropOffDirect", error);
    }
  }

  changeBike(): void {
    try {
      const params = this.changeMopedLockParamsBuild();
      // Tested before the loading state appears, so a change without parameters ends with nothing
      // shown that would need closing.
      if (!params) return;
      this.showLoading(Code.changing);
      this.operateLock.rideLock(
        (failed) => {
          this.cancelLoading(Code.loadingClosed);
          this.showToast(failed.errorMsg);
        },
        params,
        () => {
          // Closed before the order check, so that a loading state shown by the check is not
          // removed by this call.
          this.cancelLoading(Code.loadingClosed);
          this.checkOrder();
        },
      );
    } catch (error) {
      log("changeBike", error);
    }
  }

  async scenicCancelTemp(): Promise<void> {
    try {
      if (await this.requestApi.scenicCancelTemp()) {
        this.cancelLoading(Code.countDownClosed);
        this.showToast(SCENIC_CANCEL_DONE_TOAST);
        const engine = this.engine;
        // Tells the failure callback in tempLockMoped that the lock wait was cancelled, so it ends
        // without a failure state. Set only after the server accepted the cancel; otherwise the
        // count-down stays and a lock failure is still shown.
        if (engine) engine.scenicTempLockCancelled = true;
      } else {
        this.showToast(SCENIC_CANCEL_FAILED_TOAST);
      }
    } catch (error) {
      log("scenicCancelTemp", error);
    }
  }

  /** A free-ride package order asks the rider to confirm the return first. */
  async doActionRideFreely(): Promise<void> {
    try {
      // Reads the prediction when called, so after the request below it uses the value current at
      // that moment.
      const lockOrCheck = () => {
        if (this.predictCanPark) this.lockMoped();
        else this.dropOffChecker.checkStart(this.operateLock);
      };
      // This action goes on without the confirmation request. Asking again here would bring up the
      // dialog instead of the lock.
      if (this.runAction === XWRideCommandAction.drop_off_freely) return lockOrCheck();
      const reply = await this.requestApi.rideFreelyParkBikeSureEntity();
      // No confirmation data does not block the return; it goes on as if none were needed.
      if (!reply) return lockOrCheck();
      // Stored before the scene is dispatched so that the dialog can find it. The run then stops
      // without locking; the return goes on only with a further action such as drop_off_freely.
      this.dataManager?.setRideFreelyParkBikeSureEntity(reply);
      const callBack = this.callBack;
      if (!isRidingCallBack(callBack)) return;
      AZURideEngineLinkUbt.sceneCallBack(DropOffScene.otherDialog);
      callBack.sceneDispatcher.sceneVMDispatch(DropOffScene.otherDialog);
    } catch (error) {
      log("doActionRideFreely", error);
    }
  }
}

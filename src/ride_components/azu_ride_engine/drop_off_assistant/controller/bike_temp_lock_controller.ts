/*
 * Polls the order while a bike's temporary lock or reopen is pending, and tells the riding page
 * how it ended. A poll window is a countdown ticking every 3 s; each tick within it requests the
 * order, and the process-wide `bikeUnlockState` decides whether the answer is read as a reopen or
 * as a lock. Either success shows its dialog, stops the owner's polling and hands over to the
 * inherited order check. The other entry points open a window for a running lock, cancel that
 * lock, or return the locked bike directly. Errors are logged and stay inside the controller.
 */
import { QVSafeLogUtil } from "@ride_platform/utils";
import { CountTime } from "../../data_provider/count_time";
import { DataRequestApi } from "../../data_provider/data_request_api";
import { isRidingCallBack } from "../../protocol/action_call_back";
import { AZURideEngineLinkUbt } from "../../ubt/azu_ride_engine_link_ubt";
import { DropOffRequestApi } from "../drop_off_request_api";
import { DropOffScene } from "../drop_off_scene";
import { ActionControllerImpl } from "./action_controller_impl";
import { engineIntervalsOf } from "./engine_timers";

export const TEMP_LOCK_CANCELLED_TOAST = "已取消临时锁车";
export const TEMP_LOCK_CANCEL_FAILED_TOAST = "临时锁车取消失败，请重试";
export const RETURN_FAILED_TOAST = "还车失败";

const POLL_STEP_S = 3;

function log(message: string, error: unknown): void {
  QVSafeLogUtil.d(`BikeTempLockController ${message}: ${String(error)}`);
}

/** What the temporary lock needs of the bike drop-off controller that owns it. */
export interface BikeTempLockOwner {
  readonly requestApi: DropOffRequestApi | null;
  stopTempLockPolling(): void;
  cancelBikeTempLoading(): void;
  showBikeTempCountDownDialog(): void;
}

/** True while a reopen after a temporary lock is awaited; one flag for the process. */
export const bikeUnlockState = { isUnlock: false };

/**
 * Follows a bike's temporary lock and reopen by polling the order every 3 s, shows the
 * count-down of a running lock, cancels it, and returns a temporarily locked bike.
 */
export class BikeTempLockController extends ActionControllerImpl {
  readonly dataRequestApi = new DataRequestApi();
  readonly dropOffRequestApi = new DropOffRequestApi();
  /** Polling is allowed; the owner's guard clears it, a new poll window allows it again. */
  isLooping = true;
  /**
   * Initialised after the base constructor, so `this.engine` is already set here. The 20 s are
   * only a default: `startLoop` sets the real length before each start.
   */
  readonly countTime = new CountTime({
    remaining: 20,
    initial: 20,
    stepSeconds: POLL_STEP_S,
    timers: engineIntervalsOf(this.engine),
  });
  /**
   * Seconds left in the poll window, kept beside `countTime` and allowed to fall below zero, which
   * ends the requests.
   */
  leftSeconds = 0;

  constructor(readonly dropOffBikeController: BikeTempLockOwner) {
    super();
  }

  /** Polls over a window of `seconds`, once every 3 s. */
  startLoop(seconds: number): void {
    try {
      this.leftSeconds = seconds;
      // Each lock or reopen is a new wait: an earlier guard's time-out must not silence it.
      this.isLooping = true;
      this.countTime.dispose();
      this.countTime.setSecond(seconds);
      this.countTime.onTick = () => this.countDownCallBack();
      // Nothing is reported when the window runs out; the requests simply stop.
      this.countTime.onFinish = null;
      this.countTime.reGetCountdown();
    } catch (error) {
      log("startLoop", error);
    }
  }

  countDownCallBack(): void {
    try {
      // Subtracts before testing: a window of 20 s gives 17, 14, 11, 8, 5 and 2, so six requests,
      // and the next tick at -1 sends none.
      this.leftSeconds -= POLL_STEP_S;
      if (this.leftSeconds >= 0 && this.isLooping) void this.checkTempLockStatus();
    } catch (error) {
      log("tick", error);
    }
  }

  async checkTempLockStatus(): Promise<void> {
    try {
      const order = await this.dataRequestApi.bikeRidingOrderRequest();
      if (!order) return;
      // The flag is cleared before the success is reported, so a later reply with status 0 does
      // not announce the same reopen again. While the flag is set, an order still at status 1
      // matches neither branch and is left to the next tick.
      if (order.rideStatus === 0 && bikeUnlockState.isUnlock) {
        bikeUnlockState.isUnlock = false;
        this.tempUnlockSuccess();
      } else if ((order.ridingStatus === 1 || order.rideStatus === 1) && !bikeUnlockState.isUnlock) {
        this.tempLockSuccess();
      }
    } catch (error) {
      log("checkTempLockStatus", error);
    }
  }

  tempLockSuccess(): void {
    // `cancelLoading` passes its code to the loading controller's `start`, just as `showLoading`
    // does; it is code 6 itself that closes the status card.
    this.cancelLoading(6);
    this.showTempBikelockSuccessDialog();
    this.dropOffBikeController.stopTempLockPolling();
    this.checkOrder();
  }

  tempUnlockSuccess(): void {
    this.showTempBikeUnlockSuccessDialog();
    this.checkOrder();
    this.dropOffBikeController.stopTempLockPolling();
  }

  tempLockTimerCancel(): void {
    // Also silences a tick that still arrives: 0 - 3 is below zero, so it sends no request.
    this.leftSeconds = 0;
    this.countTime.dispose();
  }

  async checkTempLockTips(): Promise<void> {
    try {
      const api = this.dropOffBikeController.requestApi;
      if (!api) return;
      const reply = await api.bikeTempLockCountTime();
      // No reply, or no time left, means there is no running lock to show, and the page stays as
      // it is.
      if (!reply || reply.leftSeconds <= 0) return;
      this.dataManager?.getDataSaveController().saveLeftTime(reply.leftSeconds);
      this.dropOffBikeController.cancelBikeTempLoading();
      this.dropOffBikeController.showBikeTempCountDownDialog();
      // Polls for as long as the lock has left: with 9 s the ticks reach 6, 3 and 0, which makes
      // three requests.
      this.startLoop(reply.leftSeconds);
    } catch (error) {
      log("checkTempLockTips", error);
    }
  }

  async tempLockCancel(): Promise<void> {
    try {
      if (await this.dropOffRequestApi.bikeTempLockCancel()) {
        this.showToast(TEMP_LOCK_CANCELLED_TOAST);
        this.tempLockTimerCancel();
      } else {
        // The poll window is left running here, so a lock that completes after all is still
        // noticed.
        this.showToast(TEMP_LOCK_CANCEL_FAILED_TOAST);
      }
    } catch (error) {
      log("tempLockCancel", error);
    }
  }

  async tempDirectDropOffCheck(): Promise<void> {
    try {
      this.showLoading(7);
      const reply = await this.dropOffRequestApi.tempDirectDropOffCheck();
      if (!reply) {
        this.cancelLoading(14);
        this.showToast(RETURN_FAILED_TOAST);
        return;
      }
      this.dataManager?.setBikeTempLockDropOffCheckEntity(reply);
      // Area type 0 is returned at once, and the loading stays up until `tempStatusDirectDropOff`
      // closes it. Other area types close it here and leave the next step to a scene on the riding
      // page.
      if (reply.areaType === 0) {
        await this.tempStatusDirectDropOff();
        return;
      }
      this.cancelLoading(14);
      const callBack = this.callBack;
      if (!isRidingCallBack(callBack)) return;
      AZURideEngineLinkUbt.sceneCallBack(DropOffScene.bikeTempLockArea);
      callBack.sceneDispatcher.sceneVMDispatch(DropOffScene.bikeTempLockArea);
    } catch (error) {
      log("tempDirectDropOffCheck", error);
    }
  }

  async tempStatusDirectDropOff(): Promise<void> {
    try {
      const done = await this.dropOffRequestApi.tempStatusDirectDropOff();
      // Closes the loading opened by `tempDirectDropOffCheck` once the request has answered,
      // before either outcome is shown.
      this.cancelLoading(14);
      if (done) this.checkOrder();
      else this.showToast(RETURN_FAILED_TOAST);
    } catch (error) {
      log("tempStatusDirectDropOff", error);
    }
  }
}

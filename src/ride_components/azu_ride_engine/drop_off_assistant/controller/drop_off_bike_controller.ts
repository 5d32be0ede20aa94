/*
 * Turns the bike action held by the current command into lock calls, server requests and card
 * changes. The action is read once and dispatched; returns go to a checker, while temporary locks
 * go to a helper controller that is created on first use and calls back here as its owner. A
 * temporary lock or reopen is a race between that helper's polling and a 35 s guard: a confirmed
 * poll cancels the guard, and the guard ends the polling and toasts a failure. Whether a lock or a
 * reopen is awaited is kept in one shared flag.
 */
import { QVSafeLogUtil } from "@ride_platform/utils";
import { isRidingCallBack } from "../../protocol/action_call_back";
import { BikeTypeEnum } from "../../protocol/bike_type_enum";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { engineBizIndex } from "../../protocol/xw_ride_enums";
import { RideOperateLockCloseParams } from "../../qv_ride_operate_lock/beans/ride_operate_lock_params";
import type { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import { vindleServiceOf } from "../../ride_vindle_service";
import { AZURideEngineLinkUbt } from "../../ubt/azu_ride_engine_link_ubt";
import { QVRideRidingUbtManager } from "../../ubt/qv_ride_riding_ubt_manager";
import { DropOffRequestApi } from "../drop_off_request_api";
import { DropOffScene } from "../drop_off_scene";
import { LOCK_FAIL_TOAST } from "../drop_off_scene_dispatcher";
import { ActionControllerImpl } from "./action_controller_impl";
import { BikeTempLockController, type BikeTempLockOwner, bikeUnlockState } from "./bike_temp_lock_controller";
import { DropOffBikeChecker } from "./drop_off_bike_checker";

export const UNLOCK_FAIL_TOAST = "开锁失败，请稍后重试";
/** The guard of a temporary lock or reopen: without a confirmed result by then, it failed. */
export const TEMP_LOCK_GUARD_MS = 35_000;
/** The Bluetooth scanner runs this long before a bike return's check. */
export const BLE_SCAN_MS = 5_000;

const Code = { returning: 3, cardClosed: 6, loadingClosed: 14, tempCountDown: 15 } as const;

function log(message: string, error: unknown): void {
  QVSafeLogUtil.d(`DropOffBikeController ${message}: ${String(error)}`);
}

/**
 * Turns empty text into null, so the lock parameters carry either a real value or none.
 */
const orNone = (text: string | null | undefined) => (text ? text : null);

/**
 * The bike actions of a ride: the return (a short Bluetooth scan, then the can-park check), the
 * Bluetooth lock the return scenes ask for, the return after a penalty, the temporary lock, its
 * reopen and cancel, and the corvallin lock data write.
 */
export class DropOffBikeController extends ActionControllerImpl implements BikeTempLockOwner {
  requestApi: DropOffRequestApi | null;
  bikeChecker: DropOffBikeChecker | null = null;
  readonly operateLock: RideOperateLock;
  tempLockController: BikeTempLockController | null = null;
  /**
   * Cancels the pending guard, and is null when no guard is running, which is how hasTempLockGuard
   * knows.
   */
  private tempLockTimer: (() => void) | null = null;

  /** True while a reopen is awaited; one flag for the process. */
  static get isUnlock(): boolean {
    // The value lives in the temporary lock module, so the poll there and this controller read the
    // same flag.
    return bikeUnlockState.isUnlock;
  }

  static set isUnlock(value: boolean) {
    bikeUnlockState.isUnlock = value;
  }

  constructor(operateLock: RideOperateLock, requestApi: DropOffRequestApi | null = null) {
    super();
    this.operateLock = operateLock;
    this.requestApi = requestApi;
  }

  /**
   * Created on first use unless the constructor was given one. Until then requestApi stays null,
   * which the temporary lock controller can see through its owner.
   */
  private api(): DropOffRequestApi {
    this.requestApi ??= new DropOffRequestApi();
    return this.requestApi;
  }

  private tempLock(): BikeTempLockController {
    this.tempLockController ??= new BikeTempLockController(this);
    return this.tempLockController;
  }

  doActionBike(): void {
    const command = this.command;
    // Kept in a local because a drop_off during a temporary lock renames the command's action
    // below, and the tracking at the end must report what was asked for.
    const action = command?.mAction ?? XWRideCommandAction.none;
    try {
      const operateType = command?.operateType ?? 0;
      const order = this.dataManager?.getBikeRidingOrderEntity() ?? null;
      switch (action) {
        case XWRideCommandAction.temp_lock_status_drop_off:
          void this.tempLock().tempStatusDirectDropOff();
          break;
        case XWRideCommandAction.re_lock:
        case XWRideCommandAction.drop_off:
        case XWRideCommandAction.bike_drop_off_ble_check:
          // A ridingStatus of 1 means temporarily locked. Only drop_off is diverted to the area
          // check; re_lock and bike_drop_off_ble_check go on to the can-park check whatever the
          // status.
          if (action === XWRideCommandAction.drop_off && order?.ridingStatus === 1) {
            command?.executeAction(XWRideCommandAction.temp_lock_status_drop_off);
            void this.tempLock().tempDirectDropOffCheck();
            break;
          }
          // The check starts right after the scan is started and does not wait for its 5 s. An
          // operateType of 2 goes to the check without scanning.
          if (operateType !== 2) this.startScanBleInfo();
          this.checkStart();
          break;
        case XWRideCommandAction.bike_ble_lock:
          this._lockBikeByBle();
          break;
        case XWRideCommandAction.bike_accept_penalty:
          void this._bikeAcceptPenalty();
          break;
        case XWRideCommandAction.temp_lock:
          this._bikeTempLock();
          break;
        case XWRideCommandAction.temp_open:
          this._bikeTempOpenLock();
          break;
        case XWRideCommandAction.temp_lock_cancel:
          // The guard goes first, so its lock-failure toast cannot appear while the cancel request
          // is under way.
          this.cancelTempLockTimer();
          void this.tempLock().tempLockCancel();
          break;
        case XWRideCommandAction.to_target_park: {
          const callBack = this.callBack;
          if (isRidingCallBack(callBack)) {
            AZURideEngineLinkUbt.sceneCallBack(DropOffScene.toTargetParker);
            callBack.slotModel.sendMapRecommendParkEvent();
          }
          break;
        }
        case XWRideCommandAction.bike_corvallin_write_data_unlock:
          this.corvallinUnLockWriteData();
          break;
        default:
          break;
      }
    } catch (error) {
      log("doActionBike", error);
    }
    // Placed after the catch, so an action that threw is tracked too.
    AZURideEngineLinkUbt.doActionBike(action);
  }

  checkStart(): void {
    // One checker is kept for later returns and shares this controller's lock.
    this.bikeChecker ??= Object.assign(new DropOffBikeChecker(), { operateLock: this.operateLock });
    this.bikeChecker.checkStart();
  }

  /** The scanner runs 5 s; the stop belongs to the engine, so a cleared engine sends none. */
  startScanBleInfo(): void {
    try {
      const service = vindleServiceOf(this.engine);
      if (!service) return;
      service.startScanBluetooth();
      this.delay(BLE_SCAN_MS, () => {
        // The delayed callback runs long after the outer try has ended, so it needs its own.
        try {
          service.stopScanBluetooth();
        } catch (error) {
          log("stopScanBluetooth", error);
        }
      });
    } catch (error) {
      log("startScanBleInfo", error);
    }
  }

  _lockBikeByBle(): void {
    try {
      const order = this.dataManager?.getBikeRidingOrderEntity() ?? null;
      const config = this.getDropOffConfig();
      const corvallin = this.engine?.bikeType() === BikeTypeEnum.corvallin;
      const bleInfo = config?.buildBikeBluetoothInfo(corvallin) ?? null;
      // The connection is started early but not awaited. Without Bluetooth info the lock request
      // still goes out, with bleInfo null.
      if (bleInfo) this.operateLock.preConnectBluetooth(bleInfo);
      const params = new RideOperateLockCloseParams(
        orNone(order?.bikeNo),
        engineBizIndex(this.engine),
        corvallin ? 6 : 5,
        1,
        { oneClickSwap: this.command?.oneClickSwap ?? -1 },
        { bleInfo, rideGuid: orNone(order?.orderGuid), timeOutDuration: 35.0 },
      );
      this._operateLockBikeByBle(params);
    } catch (error) {
      log("_lockBikeByBle", error);
    }
  }

  private _operateLockBikeByBle(params: RideOperateLockCloseParams): void {
    // Only a w12 shows the returning card, yet a failure sends the closing code for both bike
    // types.
    if (this.engine?.bikeType() === BikeTypeEnum.w12) this.showLoading(Code.returning);
    // The failure callback comes before the params and the success callback after them. Failure
    // closes the card and delivers a response; success delivers none and leaves the outcome to the
    // order check.
    this.operateLock.rideLock(
      (failed) => {
        try {
          this.cancelLoading(Code.cardClosed);
          const response = this.buildFailRes(failed);
          response.isNetCallBlock = false;
          this.deliver(response);
        } catch (error) {
          log("ble lock failure", error);
        }
      },
      params,
      () => this.checkOrder(),
    );
    // Recorded as soon as the request is handed over, whatever its result.
    QVRideRidingUbtManager.lockPark();
  }

  async _bikeAcceptPenalty(): Promise<void> {
    try {
      // The lock goes out only after the server has accepted the penalty; a refusal just closes
      // the loading.
      if (await this.api().acceptPenalty()) this._lockBikeByBle();
      else this.cancelLoading(Code.loadingClosed);
    } catch (error) {
      log("_bikeAcceptPenalty", error);
    }
  }

  private _bikeTempLock(): void {
    this.showBikeTempDialog();
    // The reply is not awaited here: success is decided by polling the order, and failure by the
    // guard.
    void this.api().bikeTempLock();
    this.tempLock().startLoop(30);
    this.guard(() => {
      // Without this reset the loop would still count as running after the time-out, and a later
      // temporary lock has to be able to poll again.
      if (this.tempLockController) this.tempLockController.isLooping = false;
      this.cancelBikeTempDialog();
      this.showToast(LOCK_FAIL_TOAST);
    });
  }

  private _bikeTempOpenLock(): void {
    this.showTempBikeUnlockLoadingDialog();
    void this.api().bikeTempLockResume();
    // Set before the loop starts, because each poll uses it to choose between waiting for a reopen
    // and waiting for a lock.
    DropOffBikeController.isUnlock = true;
    this.tempLock().startLoop(30);
    this.guard(() => {
      if (this.tempLockController) this.tempLockController.isLooping = false;
      // If this stayed true, the next temporary lock would be polled as a reopen.
      DropOffBikeController.isUnlock = false;
      this.cancelBikeTempDialog();
      this.showToast(UNLOCK_FAIL_TOAST);
    });
  }

  /** One guard at a time: a second tap replaces the first. */
  private guard(onTimeout: () => void): void {
    this.cancelTempLockTimer();
    // The time counts from the latest tap: taps at 0 s and 10 s give a single time-out at 45 s.
    const cancel = this.delay(TEMP_LOCK_GUARD_MS, () => {
      // The handle is dropped before the time-out action runs, so no guard is reported from then
      // on. The comparison keeps an old guard from clearing the handle of a newer one.
      if (this.tempLockTimer === cancel) this.tempLockTimer = null;
      onTimeout();
    });
    this.tempLockTimer = cancel;
  }

  get hasTempLockGuard(): boolean {
    return this.tempLockTimer !== null;
  }

  cancelTempLockTimer(): void {
    this.tempLockTimer?.();
    this.tempLockTimer = null;
  }

  /**
   * Called by the temporary lock controller once a poll confirms the result. It uses the field
   * directly, so stopping never creates a controller.
   */
  stopTempLockPolling(): void {
    this.tempLockController?.tempLockTimerCancel();
    this.cancelTempLockTimer();
  }

  cancelBikeTempDialog(): void {
    const callBack = this.callBack;
    try {
      // Only a riding callback has the loading controller; with any other callback there is no
      // dialog to close.
      if (isRidingCallBack(callBack)) callBack.loadingController.cancelBikeTempDialog();
    } catch (error) {
      log("cancelBikeTempDialog", error);
    }
  }

  checkTempLockTips(): void {
    void this.tempLock().checkTempLockTips();
  }

  showBikeTempCountDownDialog(): void {
    this.showLoading(Code.tempCountDown);
  }

  cancelBikeTempLoading(): void {
    this.cancelLoading(Code.loadingClosed);
  }

  corvallinUnLockWriteData(): void {
    try {
      const save = this.dataManager?.getDataSaveController();
      // One pre-lock allows one write. The mark is cleared after the write call, so if that call
      // throws the mark stays and the action can be tried again.
      if (!save?.blePreLocked) return;
      const order = this.dataManager?.getBikeRidingOrderEntity() ?? null;
      const data = order ? { bikeNo: order.bikeNo ?? "", orderGuid: order.orderGuid ?? "" } : {};
      vindleServiceOf(this.engine)?.corvallinWriteData(data);
      save.blePreLocked = false;
    } catch (error) {
      log("corvallinUnLockWriteData", error);
    }
  }
}

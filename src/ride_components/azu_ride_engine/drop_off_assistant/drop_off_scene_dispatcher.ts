import { QVSafeLogUtil } from "@ride_platform/utils";
import {
  type BikeDropOffCheckEntity,
  type DropOffCheckEntity,
  isCorvallinOrder,
} from "../data_provider/entity";
import { isRidingCallBack, type RidingActionCallBack } from "../protocol/action_call_back";
import type { ActionResponse } from "../protocol/action_response";
import { XWRideCommandAction } from "../protocol/xw_ride_command_action";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { currentEngine } from "../ride_engine_state";
import { AZURideEngineLinkUbt } from "../ubt/azu_ride_engine_link_ubt";
import { DropOffScene } from "./drop_off_scene";

/** The toast of a bike lock failure no scene explains. */
export const LOCK_FAIL_TOAST = "锁车失败，请稍后重试";

const PRE_LOCK_POLL_MS = 1000;
const STATUS_CARD_CLOSED = 6;

function ridingCallBack(): RidingActionCallBack | null {
  const callBack = currentEngine()?.command?.callBack;
  return isRidingCallBack(callBack) ? callBack : null;
}

/**
 * Turns the stored check result of a return into the scene the riding page opens. It opens
 * nothing itself, and only the riding page's callback receives scenes.
 */
export class DropOffSceneDispatcher {
  checkEntity: DropOffCheckEntity | null = null;
  bikeCheckEntity: BikeDropOffCheckEntity | null = null;

  dispatch(options: { actionResponse?: ActionResponse | null } = {}): void {
    const engine = currentEngine();
    if (engine?.bizType === XWRideBizType.moped) this.mopedSceneDispatch();
    else if (engine?.bizType === XWRideBizType.bike) this.bikeSceneDispatch(options.actionResponse ?? null);
  }

  helmetDispatch(): void {
    this._vmDispatch(DropOffScene.helmet);
    AZURideEngineLinkUbt.helmetSceneDispatch();
  }

  _vmDispatch(sceneName: string): void {
    try {
      const callBack = ridingCallBack();
      if (!callBack) return;
      AZURideEngineLinkUbt.sceneCallBack(sceneName);
      if (sceneName === DropOffScene.toTargetParker) callBack.slotModel.sendMapRecommendParkEvent();
      else callBack.sceneDispatcher.sceneVMDispatch(sceneName);
    } catch (error) {
      QVSafeLogUtil.d(`scene ${sceneName}: ${String(error)}`);
    }
  }

  // Mopeds ------------------------------------------------------------------------------------

  private mopedSceneDispatch(): void {
    const check = currentEngine()?.dataManager?.getCheckEntity() ?? null;
    this.checkEntity = check;
    const scene = this.mopedScene(check);
    if (scene) this._vmDispatch(scene);
  }

  private mopedScene(check: DropOffCheckEntity | null): string | null {
    if (!check) return null;
    if (check.illegalParkErrorCode === 3) return DropOffScene.aiTakePhoto;
    if (check.forget) return check.code === 9 ? DropOffScene.forbiddenArea : DropOffScene.forgetDropOff;
    switch (check.code) {
      case 0:
        return check.parkCapacityStatusFull ? DropOffScene.fullStation : this.inUnFullStation(check);
      case 1:
        return check.illegalParkErrorCode === 2 ? DropOffScene.aiDropOff : DropOffScene.outStation;
      case 2:
        return DropOffScene.outAreaStation;
      case 9:
        return DropOffScene.forbiddenArea;
      default:
        return null;
    }
  }

  private inUnFullStation(check: DropOffCheckEntity): string {
    const engine = currentEngine();
    const redPacket = engine?.dataManager?.getRidingDetail()?.redPacketRule?.redPacket === true;
    const continuing = engine?.command?.mAction === XWRideCommandAction.red_packet_continue;
    if (check.angleFit && redPacket && !continuing) {
      if (check.redPacketCode === 2) return DropOffScene.overtimeRedPacketPark;
      if (check.redPacketCode === 1) return DropOffScene.redPacketPark;
    }
    return check.angleFit ? DropOffScene.inStation : DropOffScene.angleStation;
  }

  // Bikes -------------------------------------------------------------------------------------

  private bikeSceneDispatch(response: ActionResponse | null): void {
    try {
      const data = currentEngine()?.dataManager;
      const check = data?.getBikeDropOffCheckEntity() ?? null;
      this.bikeCheckEntity = check;
      if (check?.canPicAppealPark || check?.canScanCodePark) {
        this.closeCardAnd(DropOffScene.bikeAreaPosition);
      } else if (response?.isBleCanPark) {
        this._bikeBleCanParkBikeDispatch();
      } else {
        if (isCorvallinOrder(data?.getBikeRidingOrderEntity())) this._corvallinDispatch(check);
        else this._w12SceneDispatch(check);
      }
      AZURideEngineLinkUbt.sceneDispatch();
    } catch (error) {
      QVSafeLogUtil.d(`bike scene: ${String(error)}`);
    }
  }

  private closeCardAnd(scene: string): void {
    const callBack = ridingCallBack();
    try {
      callBack?.loadingController.start(STATUS_CARD_CLOSED);
    } catch (error) {
      QVSafeLogUtil.d(`close card: ${String(error)}`);
    }
    this._vmDispatch(scene);
  }

  private _w12SceneDispatch(check: BikeDropOffCheckEntity | null): void {
    const cause = check ? check.causeCode : -1;
    if (cause === 1101 || cause === 1108) {
      this._pollPreLockBike();
    } else if (cause >= 1102 && cause <= 1107) {
      this.closeCardAnd(DropOffScene.bikeAreaPosition);
    } else if (cause === 1109 || cause === 1110 || cause === 1112) {
      this.closeCardAnd(DropOffScene.lockFail);
      // The riding page holds no scene of this name: the toast is what the rider sees.
      this.lockFailToast();
    } else if (cause === 1113) {
      this.closeCardAnd(DropOffScene.redPacketPark);
    } else if (cause === 1115) {
      this.closeCardAnd(DropOffScene.overtimeRedPacketPark);
    } else if (cause === 1114) {
      this.closeCardAnd(DropOffScene.angleStation);
    } else {
      this._vmDispatch(DropOffScene.bikeBleDropOff);
    }
  }

  private lockFailToast(): void {
    try {
      const callBack = ridingCallBack();
      callBack?.showToast(LOCK_FAIL_TOAST);
    } catch (error) {
      QVSafeLogUtil.d(`lock fail toast: ${String(error)}`);
    }
  }

  /** The bike check goes again with "poll" 1, a second later. */
  private _pollPreLockBike(): void {
    const engine = currentEngine();
    const command = engine?.command;
    if (!engine || !command) return;
    command.poll = 1;
    command.executeAction(XWRideCommandAction.drop_off);
    engine.schedule(() => void engine.doAction(), PRE_LOCK_POLL_MS);
  }

  private _corvallinDispatch(check: BikeDropOffCheckEntity | null): void {
    const text = check?.causeType ?? "0";
    const cause = /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
    if (Number.isNaN(cause)) return;
    if (cause >= 1100 && cause <= 1104) this.closeCardAnd(DropOffScene.bikeAreaPosition);
    else if (cause === 1106 || cause === 1107) this.closeCardAnd(DropOffScene.scanNearBikeCorvallin);
    else if (cause === 1108) this.closeCardAnd(DropOffScene.redPacketPark);
    else if (cause === 1109) this.closeCardAnd(DropOffScene.overtimeRedPacketPark);
    else if (check?.timeoutState === true || check?.state === 3)
      this._vmDispatch(DropOffScene.bikeBleDropOff);
  }

  /** Returning here costs a dispatch fee: the rider decides; otherwise the lock goes over Bluetooth. */
  private _bikeBleCanParkBikeDispatch(): void {
    const engine = currentEngine();
    const fee = engine?.dataManager?.getBikeDropOffBleCheckEntity()?.dispatchFee;
    if (typeof fee === "number" && fee > 0) {
      this.closeCardAnd(DropOffScene.bikeBleAreaPosition);
      return;
    }
    const command = engine?.command;
    if (!engine || !command) return;
    command.executeAction(XWRideCommandAction.bike_ble_lock);
    void engine.doAction();
  }
}

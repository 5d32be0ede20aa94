/*
 * Routes each ride command to the bike or moped controllers and turns what the lock pushes back
 * into order checks, helmet scenes, toasts and loading codes. Commands enter through start, which
 * gives a moped run a fresh helmet and moped controller pair and lets the helmet step go before
 * the lock step for return-like actions. Pushes enter through lockTCPBack, hooked up in the
 * constructor, and are sorted by feature type, subtype and notify code. Both paths share the
 * current command, the helmet status holder and the handled flags of the data-save controller, so
 * the order in which those are written matters.
 */
import { isIOS } from "@platform/device_platform";
import { QVSafeLogUtil, safeLogText } from "@ride_platform/utils";
import { isRidingCallBack } from "../../protocol/action_call_back";
import { BikeTypeEnum } from "../../protocol/bike_type_enum";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideFlow } from "../../protocol/xw_ride_enums";
import { RideOperateLockTCPBean } from "../../qv_ride_operate_lock/beans/ride_operate_lock_tcp_bean";
import { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import type { DropOffControllerContract } from "../../ride_controller_registry";
import type { RideEngine } from "../../ride_engine";
import { currentEngine, rideEngineState } from "../../ride_engine_state";
import { AZURideEngineLinkUbt } from "../../ubt/azu_ride_engine_link_ubt";
import { QVRideRidingUbtManager } from "../../ubt/qv_ride_riding_ubt_manager";
import { DropOffHelmetController } from "../drop_off_helmet_controller";
import { DropOffRequestApi } from "../drop_off_request_api";
import { LOCK_FAIL_TOAST } from "../drop_off_scene_dispatcher";
import { HelmetCheckEntity } from "../entity";
import { ActionControllerImpl } from "./action_controller_impl";
import { DropOffBikeController, UNLOCK_FAIL_TOAST } from "./drop_off_bike_controller";
import { DropOffMopedController } from "./drop_off_moped_controller";
import { DropOffSpecialSceneController } from "./drop_off_special_scene_controller";

type Json = Record<string, unknown>;

/** Moped returns that settle the helmet first. */
const HELMET_FIRST = new Set<XWRideCommandAction>([
  XWRideCommandAction.drop_off,
  XWRideCommandAction.forgot,
  XWRideCommandAction.change,
  XWRideCommandAction.temp_lock,
  XWRideCommandAction.drop_off_fault,
]);

/**
 * Here the helmet itself is the goal. startMoped sends these to helmetOperate, and a successful
 * helmet lock push under one of them does not go on to lock the moped.
 */
const HELMET_OPERATIONS = new Set<XWRideCommandAction>([
  XWRideCommandAction.unlock_helmet,
  XWRideCommandAction.lock_helmet,
  XWRideCommandAction.face_unlock_helmet,
]);

function log(message: string, error: unknown): void {
  QVSafeLogUtil.d(`DropOffController ${message}: ${String(error)}`);
}

/**
 * A missing model, a payload that is not a string and an empty string all give null. A returned
 * text may still be malformed JSON; parsing it then throws into the caller's catch.
 */
function socketText(bean: RideOperateLockTCPBean): string | null {
  const data = bean.messageModel?.socketNotifyData;
  return typeof data === "string" && data !== "" ? data : null;
}

/** The push as tracking may carry it: face data and keys never leave in the clear. */
function pushForLog(bean: RideOperateLockTCPBean): Json {
  return { tcpdata: safeLogText(RideOperateLockTCPBean.toJson(bean)) };
}

/**
 * The engine's controller of everything done to a vehicle during a ride: it hands each action
 * to the bike or moped controllers and turns the lock's pushes and events into the order check,
 * helmet scenes and progress codes.
 */
export class DropOffController extends ActionControllerImpl implements DropOffControllerContract {
  /**
   * Null until the first moped start and replaced by each later one, together with
   * mopedController. The push handlers therefore work on the newest pair.
   */
  helmetController: DropOffHelmetController | null = null;
  bikeController: DropOffBikeController | null = null;
  mopedController: DropOffMopedController | null = null;
  /**
   * One lock object for the whole controller: the bike, helmet and moped controllers all get this
   * instance, so the blocks registered on it in the constructor belong to the same object that
   * sends their commands.
   */
  readonly operateLock = new RideOperateLock();

  /**
   * The lock blocks are hooked up here, so a push may arrive before the first start, when the
   * helmet, bike and moped controllers are still null. The handlers reach them with optional calls
   * for that reason.
   */
  constructor(engine: RideEngine | null = currentEngine()) {
    super(engine);
    this.operateLock.addGlobalRideTCPBlock((bean) => this.lockTCPBack(bean));
    this.operateLock.addNetCallBlock(() => this.netWorkBack());
    this.operateLock.addCVLCanLockBlock(() => this.corvallinBleCanLockBack());
    // The engine's data observer holds it for the rest of the ride.
    new DropOffSpecialSceneController(() => this.specialSceneCallBack(), this.operateLock).initRegisterData();
  }

  get rideOperateLock(): RideOperateLock {
    return this.operateLock;
  }

  /**
   * Built on first use and then kept, unlike the moped pair, so lockTCPBack stops temp-lock
   * polling on the same instance that start used.
   */
  private bike(): DropOffBikeController {
    this.bikeController ??= new DropOffBikeController(this.operateLock, new DropOffRequestApi());
    return this.bikeController;
  }

  /**
   * The action is read before the try, so the tracking call after the catch still names it when
   * the run itself failed.
   */
  override start(): void {
    const action = this.command?.mAction ?? XWRideCommandAction.none;
    try {
      super.start();
      if (this.isBike) {
        this.bike().doActionBike();
      } else {
        // The run keeps its action and configuration while later runs change the command.
        const config = this.dropOffConfig?.copy() ?? null;
        const helmet = new DropOffHelmetController(new DropOffRequestApi(), this.operateLock);
        const moped = new DropOffMopedController(this.operateLock);
        helmet.adoptRun(action, config);
        moped.adoptRun(action, config);
        // Continues with the moped once the helmet step is settled. The action is read from the
        // helmet run when this fires, not at start, so a change made there carries over. The
        // closure holds its own moped controller, so a later start cannot redirect it to another
        // run.
        helmet.helmetCallBack = () => {
          moped.adoptRun(helmet.runAction, config);
          moped.checkLockMopedStart();
        };
        // Both fields must be set before startMoped: its path without a helmet check reaches the
        // moped controller through this.mopedController straight away.
        this.helmetController = helmet;
        this.mopedController = moped;
        this.startMoped(action, helmet);
      }
    } catch (error) {
      log("start", error);
    }
    AZURideEngineLinkUbt.doDropOffAction(action);
  }

  private startMoped(action: XWRideCommandAction, helmet: DropOffHelmetController): void {
    const command = this.command;
    const scenic = this.engine?.bikeType() === BikeTypeEnum.mopedScenicSpot;
    // Scenic-spot mopeds skip the helmet step. For example, temp_lock on an ordinary moped goes to
    // checkHelmet, while on a scenic-spot one it falls through to doActionMoped, which locks
    // directly.
    if (!scenic && HELMET_FIRST.has(action)) {
      // Either an accepted helmet fee or a passed helmet photo is enough to skip the check.
      if (command?.acceptHelmetManageFee !== true && command?.hasPassedHelmetTakePhoto !== true) {
        void helmet.checkHelmet(this.dropOffConfig?.helmetCheckScene ?? 2);
      } else {
        this.helmetCallBack();
        // The photo pass is good for one run; left set, it would let a later return on the same
        // command skip the helmet check. The accepted fee is not reset here.
        if (command) command.hasPassedHelmetTakePhoto = false;
      }
      return;
    }
    if (HELMET_OPERATIONS.has(action)) void helmet.helmetOperate();
    else if (action === XWRideCommandAction.pre_check_area_helmet) helmet.preCheckAreaAction();
    else if (action === XWRideCommandAction.ai_take_photo) this.mopedController?.doAiTakePhoto();
    else this.mopedController?.doActionMoped();
  }

  async notifyReadyGetTCPData(): Promise<void> {
    QVRideRidingUbtManager.notifyReadyGetTCPData();
    await this.operateLock.notifyReadyGetTCPData();
  }

  checkTempLockTips(): void {
    this.bike().checkTempLockTips();
  }

  specialSceneCallBack(): void {
    this.checkTempLockTips();
  }

  /**
   * Goes on with the return under the action the current moped controller adopted in start; it
   * does nothing while there is no such controller.
   */
  helmetCallBack(): void {
    this.checkMopedStart();
  }

  checkMopedStart(): void {
    this.mopedController?.checkLockMopedStart();
  }

  // The lock's pushes and events ----------------------------------------------------------

  lockTCPBack(bean: RideOperateLockTCPBean): void {
    try {
      // Set before the flow check below, so a push outside the riding flow also counts as a first
      // contact.
      rideEngineState.hasInitTCP = true;
      QVRideRidingUbtManager.getTcpData({ toJson: () => RideOperateLockTCPBean.toJson(bean) });
      const rawCode = bean.messageModel ? String(bean.messageModel.notifyCode) : "0";
      // A push without a message model counts as code "0". Off iOS that becomes "1103", on iOS it
      // stays "0"; a code such as "1202" passes unchanged. Tracking gets both the mapped and the
      // raw value.
      const code = !isIOS() && rawCode === "0" ? "1103" : rawCode;
      const biz = QVRideRidingUbtManager.getQVRideCoreProcessBiz();
      QVRideRidingUbtManager.lockTcp(biz, code, true, rawCode);
      // Outside the riding flow a push is tracked and then ignored, so it cannot trigger an order
      // check or a dialog.
      if (this.engine?.flow !== XWRideFlow.riding) return;
      const action = this.command?.mAction ?? XWRideCommandAction.none;
      const w12 = this.engine.bikeType() === BikeTypeEnum.w12;
      // Helmet lock results leave first. The w12 codes come next and are tested before the
      // subtype, so they apply whatever subtype the push has.
      if (bean.featureType === 1 && (bean.featureSubType === 7 || bean.featureSubType === 8)) {
        this.helmetLockTCPCallBack(bean);
        return;
      }
      // The temporary lock failed: the dialog closes, polling stops and the rider gets a toast.
      // Returning here keeps a push of subtype 0 with this code from being taken for a lock
      // success below.
      if (w12 && action === XWRideCommandAction.temp_lock && code === "1202") {
        this.cancelBikeTempDialog();
        this.bikeController?.stopTempLockPolling();
        this.showToast(LOCK_FAIL_TOAST);
        return;
      }
      if (w12 && action === XWRideCommandAction.temp_open && code === "1204") {
        this.bikeController?.stopTempLockPolling();
        this.cancelBikeTempDialog();
        // A static flag, so the reset holds for all bike controller instances.
        DropOffBikeController.isUnlock = false;
        this.showToast(UNLOCK_FAIL_TOAST);
        return;
      }
      if (bean.featureSubType === 1) {
        QVRideRidingUbtManager.lockTcp(biz, code, false, rawCode);
        return;
      }
      if (bean.featureType === 0 && (bean.featureSubType === 5 || bean.featureSubType === 6)) {
        this.helmetUnLockTCPCallBack(bean);
        return;
      }
      // From here on the push means a completed vehicle lock; other subtypes must not reach the
      // order check.
      if (bean.featureSubType !== 0) return;
      if (this.isBike) {
        AZURideEngineLinkUbt.bikeLockSuccess();
        // A w12 checks the order under whichever action is left here. Other bikes skip it for
        // temp_lock_status_drop_off, where only the success tracking runs.
        if (!w12 && action !== XWRideCommandAction.temp_lock_status_drop_off) {
          AZURideEngineLinkUbt.bikeLockSuccessStep("checkOrder");
          this.checkOrder();
          AZURideEngineLinkUbt.globalTCPListener();
        } else if (w12) {
          this.checkOrder();
          AZURideEngineLinkUbt.globalTCPListener();
        }
      } else {
        this.checkOrder();
        AZURideEngineLinkUbt.globalTCPListener();
      }
      QVRideRidingUbtManager.lockTcp(biz, code, true, rawCode);
    } catch (error) {
      log("lockTCPBack", error);
    }
  }

  private cancelBikeTempDialog(): void {
    const callBack = this.callBack;
    if (isRidingCallBack(callBack)) callBack.loadingController.cancelBikeTempDialog();
  }

  helmetLockTCPCallBack(bean: RideOperateLockTCPBean): void {
    try {
      AZURideEngineLinkUbt.debugReturnMopedIssue(1, "接收到头盔tcp", { info: pushForLog(bean) });
      const data = this.dataManager;
      const save = data?.getDataSaveController();
      const holder = data?.getHelmetStatusResponse();
      // Once a helmet lock push has been accepted, further ones stop here for as long as the flag
      // stays set.
      if (!save || !holder || save.helmetLockHandled) return;
      // Nobody asked for a helmet lock: the push is tracked (above) and dropped, so it cannot
      // start a lock of the last action.
      const helmet = this.helmetController;
      if (!helmet?.helmetLockAwaited) {
        QVSafeLogUtil.d("DropOffController: a helmet lock push nobody waits for is dropped");
        return;
      }
      const stored = holder.helmetCheckEntity;
      // A stored result other than 2 ends the handling: with a stored 0 this push is ignored, with
      // a stored 2 or nothing stored it goes on.
      if (stored && stored.result !== 2) return;
      this.cancelLoading(6);
      const command = this.command;
      const action = command?.mAction ?? XWRideCommandAction.none;
      const pending = command?.pendingAction ?? XWRideCommandAction.none;
      // Leaves before the two flags below change, so the helmet lock still counts as awaited and a
      // later push can be accepted.
      if (pending !== XWRideCommandAction.none && action !== XWRideCommandAction.drop_off) return;
      // Both flags change before the moped lock or the helmet scene is started, so a repeated push
      // cannot start either a second time.
      save.helmetLockHandled = true;
      helmet.helmetLockAwaited = false;
      const text = socketText(bean);
      // Stays null without a payload. Subtype 7 then matches neither branch below, while subtype 8
      // is a failure whatever the result.
      let result: number | null = null;
      if (text) {
        const entity = HelmetCheckEntity.parse(JSON.parse(text));
        holder.helmetCheckEntity = entity;
        result = entity.result;
      }
      if (bean.featureSubType === 7 && result === 0) {
        const helmetAction = HELMET_OPERATIONS.has(action);
        // Only an ordinary moped in a return-like action goes on to its own lock; the helmet
        // success is tracked in either case.
        if (!helmetAction && this.engine?.bikeType() !== BikeTypeEnum.mopedScenicSpot) {
          AZURideEngineLinkUbt.debugReturnMopedIssue(1, "头盔tcp执行了开始还车", { info: pushForLog(bean) });
          this.checkMopedStart();
        }
        AZURideEngineLinkUbt.helmetLockResultWhenDropOff("1");
        return;
      }
      if ((bean.featureSubType === 7 && result === 1) || bean.featureSubType === 8) {
        // These two actions get no failure scene from here; face_unlock_helmet does, although it
        // is a helmet operation too.
        if (action === XWRideCommandAction.unlock_helmet || action === XWRideCommandAction.lock_helmet)
          return;
        // The holder is filled before the dispatch so that the helmet scene finds this failure and
        // not the values of an earlier step.
        holder.lockHelmetResultType = 9;
        holder.helmetOperateDone = false;
        holder.type = 1;
        holder.showDialogType = 0;
        this.helmetSceneDispatch();
        AZURideEngineLinkUbt.helmetLockResultWhenDropOff("0");
      }
    } catch (error) {
      log("helmetLockTCPCallBack", error);
    }
  }

  helmetUnLockTCPCallBack(bean: RideOperateLockTCPBean): void {
    try {
      const text = socketText(bean);
      if (!text) return;
      const data = this.dataManager;
      const holder = data?.getHelmetStatusResponse();
      if (!data || !holder) return;
      // Parsed before the holder is touched: malformed text ends in the catch and leaves the
      // earlier helmet status in place.
      const entity = HelmetCheckEntity.parse(JSON.parse(text));
      holder.helmetCheckEntity = entity;
      holder.type = 0;
      // Subtype 5 is the completed unlock and also re-initialises the ride data; subtype 6 is the
      // failed one.
      if (bean.featureSubType === 5) {
        holder.showDialogType = 3;
        holder.helmetOperateDone = true;
        data.dataInit();
      } else {
        holder.showDialogType = 4;
        holder.helmetOperateDone = false;
      }
      const command = this.command;
      const unlockingHelmet = command?.mAction === XWRideCommandAction.unlock_helmet;
      // Overrides the dialog type chosen above. A failed unlock in scene 1 goes from 4 to 11, and
      // a successful one with face recognition from 3 to 11. This path returns early, so
      // autoOpenHelmetLock keeps its value.
      if ((!holder.helmetOperateDone && entity.scene === 1) || entity.faceRecognition) {
        holder.showDialogType = 11;
        if (!unlockingHelmet) this.helmetAutoCallBackOnce();
        return;
      }
      if (!unlockingHelmet) {
        this.helmetAutoCallBackOnce();
        if (command) command.autoOpenHelmetLock = "0";
      }
    } catch (error) {
      log("helmetUnLockTCPCallBack", error);
    }
  }

  private helmetAutoCallBackOnce(): void {
    const command = this.command;
    const save = this.dataManager?.getDataSaveController();
    // Without a callback the handled flag is left alone, so the single call is not used up. It is
    // set before the call, so a push arriving during the callback cannot trigger another.
    if (!command?.helmetAutoCallBack || !save || save.helmetUnlockHandled) return;
    save.helmetUnlockHandled = true;
    command.helmetAutoCallBack();
  }

  netWorkBack(): void {
    try {
      if (this.engine?.flow !== XWRideFlow.riding) return;
      if (
        this.engine.bikeType() === BikeTypeEnum.mopedScenicSpot &&
        this.command?.mAction === XWRideCommandAction.temp_lock
      ) {
        // The moped controller shows this same count-down code up front except on iOS, where it is
        // left to this event.
        this.showLoading(16);
      }
    } catch (error) {
      log("netWorkBack", error);
    }
  }

  corvallinBleCanLockBack(): void {
    try {
      if (this.engine?.bikeType() !== BikeTypeEnum.corvallin) return;
      // The moped controller uses 6 as its cardClosed code. It goes out before 22, which makes 22
      // the last state sent.
      this.showLoading(6);
      this.showLoading(22);
      AZURideEngineLinkUbt.corvallinGuidBleTCP();
    } catch (error) {
      log("corvallinBleCanLockBack", error);
    }
  }
}

/*
 * Runs the can-park check that stands between a moped return and its lock, from building the
 * request to acting on the answer. A start builds the parameters, sends them through the lock
 * object it is given, and gets control back in a failure or a success callback. A failure is
 * delivered to the page; a success is parsed, stored in the data manager and routed by `decide`.
 * The photo step and the continued dispatch read that stored result again instead of being handed
 * it. Flags on the command carry a passed photo or a position refresh into the next parameter
 * build, which must read them before they are cleared.
 */
import { isPlainMap } from "@platform/map_check";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { AzuNativeToast } from "@ui_kit";
import { DataRequestApi } from "../../data_provider/data_request_api";
import { DropOffCheckEntity } from "../../data_provider/entity";
import { isRidingCallBack } from "../../protocol/action_call_back";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { engineBizIndex } from "../../protocol/xw_ride_enums";
import { RideOperateLockFailedBean } from "../../qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
import { RideOperateLockCanParkParams } from "../../qv_ride_operate_lock/beans/ride_operate_lock_params";
import { unwrapNameValuePairs } from "../../qv_ride_operate_lock/name_value_pairs";
import type { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import { vindleServiceOf } from "../../ride_vindle_service";
import { AZURideEngineLinkUbt } from "../../ubt/azu_ride_engine_link_ubt";
import { QVRideRidingUbtManager } from "../../ubt/qv_ride_riding_ubt_manager";
import { DropOffScene } from "../drop_off_scene";
import { ActionControllerImpl } from "./action_controller_impl";

type Json = Record<string, unknown>;

/** The camera opens this long after "即将打开相机..." shows. */
export const AI_PHOTO_DELAY_MS = 3000;
export const AI_RESULT_FAILED_TOAST = "网络开小差，请重试";
/**
 * Used when the camera answers "1002" with no message of its own.
 */
export const AI_PHOTO_FAILED_TOAST = "拍照失败，请重试";

/** The riding page's progress codes of a moped check. */
const Code = {
  positionCheck: 2,
  returning: 3,
  statusCardClosed: 6,
  loadingClosed: 14,
  scenicCountDown: 16,
  cameraOpening: 25,
  photoUploading: 26,
} as const;

/**
 * The catch blocks that call this do not rethrow, so a failing step stops where it is, and neither
 * the host's callbacks nor the promises started with `void` see the error.
 */
function log(step: string, error: unknown): void {
  QVSafeLogUtil.d(`DropOffChecker.${step}: ${String(error)}`);
}

/** The can-park data as a map: JSON text or a map, its content unwrapped when the host wrapped it. */
export function canParkData(data: unknown): Json {
  // Missing data and an empty string both become an empty map, so a reply without content is still
  // parsed into a check result instead of throwing.
  if (data === undefined || data === null) return {};
  const decoded = typeof data === "string" ? (data === "" ? {} : JSON.parse(data)) : data;
  // Valid JSON need not be a map: the text `5` parses without error and is turned away here. Both
  // callers catch the throw.
  if (!isPlainMap(decoded)) throw new TypeError("the can-park data is no map");
  return unwrapNameValuePairs(decoded);
}

/** The reply for a debug report: its data decoded, so the lock keys inside are hidden too. */
export function replyForLog(reply: Json): Json {
  try {
    // The spread builds a new object, so the reply that `mopedSucceeded` goes on to read keeps its
    // own data.
    return { ...reply, data: canParkData(reply.data) };
  } catch {
    // The raw text is replaced rather than passed on, because keys in data that cannot be decoded
    // cannot be hidden.
    return { ...reply, data: "<unreadable>" };
  }
}

/**
 * The moped can-park check before a return is locked: it asks the host whether the moped may be
 * parked here, and then locks (`okToLockCallBack`), opens a return scene, asks for the AI parking
 * photo, shows the scenic-spot count-down, or reports the failure.
 */
export class DropOffChecker extends ActionControllerImpl {
  /**
   * Runs at the end of `_checkOkToLock`. While it is null the progress codes still show, but
   * nothing is called.
   */
  okToLockCallBack: (() => void) | null = null;
  /**
   * Runs when the server's photo verdict is 0. While it is null that verdict has no effect, and
   * `aiPhotoPassed` is not set either.
   */
  canParkAgainCallBack: (() => void) | null = null;
  /**
   * A `loadingType` of 1 leaves out the position-check progress; the default 0 shows it.
   */
  checkStart(operateLock: RideOperateLock, options: { loadingType?: number } = {}): void {
    void this._mopedCheck(operateLock, options.loadingType ?? 0);
  }

  private async _mopedCheck(operateLock: RideOperateLock, loadingType: number): Promise<void> {
    try {
      if (loadingType !== 1) this.showLoading(Code.positionCheck);
      const params = await this.checkMopedParamsBuild();
      if (!params) {
        // Without parameters there is nothing to ask: the card closes and the page hears why.
        this.showLoading(Code.statusCardClosed);
        this.deliver(this.buildFailRes(RideOperateLockFailedBean.unknown()));
        return;
      }
      AZURideEngineLinkUbt.debugReturnMopedIssue(2, "start:_mopedCheck", {
        info: { canParkParams: params.toJson() },
      });
      QVRideRidingUbtManager.lockCanParkSend();
      operateLock.rideCanPark(
        (failed) => this.mopedFailed(failed),
        params,
        (reply) => this.mopedSucceeded(reply),
      );
      // The flag was copied into the parameters above, so it is cleared for the next check.
      // Clearing it before the build would send false. The early return for missing parameters
      // leaves it set.
      const command = this.command;
      if (command) command.refreshPositionParkBike = false;
      AZURideEngineLinkUbt.canParkBike();
    } catch (error) {
      log("_mopedCheck", error);
    }
  }

  /**
   * Missing orders and settings are no error here: they become null, an empty string or a default.
   * A throw gives null, which `_mopedCheck` turns into an unknown failure for the page.
   */
  async checkMopedParamsBuild(): Promise<RideOperateLockCanParkParams | null> {
    const command = this.command;
    try {
      const config = this.getDropOffConfig();
      const order = this.dataManager?.getOrder() ?? null;
      let fastReturnHelmet = false;
      // The stored helmet status counts for a `drop_off`, whether it is running or still pending.
      // Other actions start from false and can gain the fast return through a passed photo alone.
      const forReturn =
        this.runAction === XWRideCommandAction.drop_off ||
        command?.pendingAction === XWRideCommandAction.drop_off;
      if (forReturn) {
        const holder = this.dataManager?.getHelmetStatusResponse();
        fastReturnHelmet =
          holder?.helmetCheckEntity?.fastReturnHelmet === true ||
          holder?.helmetStatusResult?.fastReturnHelmet === true;
      }
      if (!fastReturnHelmet && command?.aiPhotoPassed === true) fastReturnHelmet = true;
      const request: Json = {
        bikeNo: order?.bikeNo ?? null,
        forget: config?.forget ?? null,
        source: config?.source ?? null,
      };
      if (order?.happyRideTag === 1) request.happyRide = 1;
      // No settings and a model that comes back null both end as 1.
      request.bluetoothModel = (config ? await config.bluetoothModel() : null) ?? 1;
      request.needHelmetManageFee = command?.acceptHelmetManageFee === true;
      request.refreshPositionParkBike = command?.refreshPositionParkBike === true;
      return new RideOperateLockCanParkParams(
        order?.bikeNo ?? "",
        engineBizIndex(this.engine),
        1,
        2,
        request,
        order?.rideGuid ?? null,
        { fastReturnHelmet },
      );
    } catch (error) {
      log("checkMopedParamsBuild", error);
      return null;
    } finally {
      // Being in `finally`, this runs after a failed build too, so a passed photo counts for one
      // build and does not leak into a later return.
      if (command) command.aiPhotoPassed = false;
    }
  }

  private mopedFailed(failed: RideOperateLockFailedBean): void {
    try {
      const map = RideOperateLockFailedBean.toJson(failed);
      // A time-out is tracked as "99" whatever its error code, while the page gets the bean
      // itself.
      const code = RideOperateLockFailedBean.isTimeoutErrorType(failed) ? "99" : failed.errorCode;
      QVRideRidingUbtManager.lockCanPark(code, map);
      AZURideEngineLinkUbt.debugReturnMopedIssue(2, "start:_mopedCheck:failedCallBack", {
        info: { dataJson: map },
      });
      // Emptying the stored check keeps an earlier answer from being decided on after this
      // failure.
      this.dataManager?.setDropOffCheckEntity(null);
      this.showLoading(Code.statusCardClosed);
      this.deliver(this.buildFailRes(failed));
      AZURideEngineLinkUbt.canParkBikeBack(failed.errorMsg);
    } catch (error) {
      log("failedCallBack", error);
    }
  }

  private mopedSucceeded(reply: Json): void {
    try {
      AZURideEngineLinkUbt.debugReturnMopedIssue(2, "start:_mopedCheck:successCallBack", {
        info: { dataJson: replyForLog(reply) },
      });
      // The vehicle is locked already: only the order is left to check.
      if (reply.isLockSuccess === true) {
        this.checkOrder();
        return;
      }
      this._mopedCanParkSuccess(canParkData(reply.data));
    } catch (error) {
      log("successCallBack", error);
    }
  }

  private _mopedCanParkSuccess(map: Json): void {
    try {
      AZURideEngineLinkUbt.debugReturnMopedIssue(3, "start:_mopedCanParkSuccess", { info: { data: map } });
      const manager = this.dataManager;
      // Stored before it is read back, so that the decision here and the later photo step work
      // from the same result.
      manager?.setDropOffCheckEntity(DropOffCheckEntity.parse(map));
      const result = manager?.getCheckEntity() ?? null;
      QVRideRidingUbtManager.lockCanParkTcp("1008", map);
      QVRideRidingUbtManager.lockCanPark(result ? String(result.code) : "-1", map);
      this.decide(result, true, map);
      AZURideEngineLinkUbt.canParkBikeBack("1");
    } catch (error) {
      log("_mopedCanParkSuccess", error);
    }
  }

  /** Decides again on the stored result, as after a red-packet choice: no photo, no red-packet test. */
  mopedSceneContinueDispatch(): void {
    try {
      this.decide(this.dataManager?.getCheckEntity() ?? null, false, null);
    } catch (error) {
      log("mopedSceneContinueDispatch", error);
    }
  }

  /**
   * The order of the tests matters: `forget` or source 2 wins over the photo, and the photo over
   * the direct lock. Take a result that fits in all else but has `redPacketCode` 1 under an active
   * rule: with `fresh` true it opens a scene, and on the continued call with `fresh` false it
   * reaches `_checkBikeType`.
   */
  private decide(result: DropOffCheckEntity | null, fresh: boolean, map: Json | null): void {
    const detail = this.dataManager?.getRidingDetail() ?? null;
    const redPacket =
      detail?.redPacketRule?.redPacket === true &&
      (result?.redPacketCode === 1 || result?.redPacketCode === 2);
    if (result?.forget === true || result?.source === 2) {
      this._sceneDispatch(result);
    } else if (fresh && result?.needAiPhoto === true) {
      if (result.illegalParkErrorCode === 3) this._sceneDispatch(result);
      else this.processReturnAiPhoto();
    } else if (
      detail?.parkBikeOptimize !== true ||
      result?.code !== 0 ||
      result.parkCapacityStatusFull !== false ||
      result.angleFit !== true ||
      (fresh && redPacket)
    ) {
      // The strict comparisons send a null result or an absent field here, so an unknown answer
      // opens a scene rather than locking.
      this._sceneDispatch(result);
    } else {
      if (fresh) {
        AZURideEngineLinkUbt.debugReturnMopedIssue(3, "start:_mopedCanParkSuccess:_checkBikeType", {
          info: { data: map },
        });
      }
      this._checkBikeType(result);
    }
  }

  private _checkBikeType(result: DropOffCheckEntity): void {
    const code = result.bikeType;
    // With `pileStatus` 0 and `stakeReturnModel` 0 a state moped fails this test and moves on to
    // the ones below.
    if (this.mopedStateTypes.includes(code) && (result.pileStatus === 1 || result.stakeReturnModel !== 0)) {
      this._sceneDispatch(result);
    } else if (this.mopedScenicTypes.includes(code)) {
      this.showLoading(Code.scenicCountDown);
    } else {
      // Normal mopeds, state mopeds on no pile, and any type this module does not know.
      this._checkOkToLock();
    }
  }

  private _checkOkToLock(): void {
    this.showLoading(Code.statusCardClosed);
    this.showLoading(Code.returning);
    this.okToLockCallBack?.();
    AZURideEngineLinkUbt.canParkBikeOk();
  }

  /** A scenic-spot moped waits on its count-down, unless its mode is 3; any other goes to its scene. */
  private _sceneDispatch(result: DropOffCheckEntity | null): void {
    this.showLoading(Code.statusCardClosed);
    // Either source is enough. With no result the riding detail decides alone, and since an absent
    // mode is not 3, such a moped gets the count-down.
    const scenic =
      (result !== null && this.mopedScenicTypes.includes(result.bikeType)) ||
      this.dataManager?.getRidingDetail()?.bikeInfo?.scenicBicycle === true;
    if (scenic && result?.bikeMode !== 3) {
      this.showLoading(Code.scenicCountDown);
    } else {
      this.sceneDispatch();
    }
    AZURideEngineLinkUbt.sceneDispatch();
  }

  /** The AI parking photo: the camera after 3 s, then the server's verdict on the photo. */
  processReturnAiPhoto(): void {
    try {
      this.showLoading(Code.statusCardClosed);
      this.showLoading(Code.cameraOpening);
      this.delay(AI_PHOTO_DELAY_MS, () => void this.takeAiPhoto());
    } catch (error) {
      log("processReturnAiPhoto", error);
    }
  }

  private async takeAiPhoto(): Promise<void> {
    try {
      this.showLoading(Code.loadingClosed);
      const engine = this.engine;
      // The engine may be gone after the 3 s wait; the loading is closed by then, so stopping here
      // is quiet.
      if (!engine) return;
      const result = this.dataManager?.getCheckEntity() ?? null;
      const aiReturnType = result?.aiReturnInfo?.aiReturnType ?? -1;
      const photo = await vindleServiceOf(engine).aiReturnTakePhoto(result?.userGuidePopup, aiReturnType);
      switch (photo.code) {
        case "0":
          // The `await` keeps a rejection from the verdict request inside this `try`; a bare
          // `return` would let it escape the catch.
          return await this.judgeAiPhoto(photo.imageUrl ?? "", aiReturnType);
        case "1001": {
          const save = this.dataManager?.getDataSaveController();
          // Set before the scene is dispatched, so that the scene can already find it.
          if (save) save.aiPhotoTimeout = true;
          const callBack = this.callBack;
          if (isRidingCallBack(callBack)) {
            AZURideEngineLinkUbt.sceneCallBack(DropOffScene.aiTakePhoto);
            callBack.sceneDispatcher.sceneVMDispatch(DropOffScene.aiTakePhoto);
          }
          return;
        }
        case "1002":
          await AzuNativeToast.showToast(photo.msg ? photo.msg : AI_PHOTO_FAILED_TOAST, { duration: 2 });
          return;
        default:
          return;
      }
    } catch (error) {
      log("takeAiPhoto", error);
    }
  }

  private async judgeAiPhoto(imageUrl: string, aiReturnType: number): Promise<void> {
    this.showLoading(Code.photoUploading);
    const verdict = await DataRequestApi.requestAiImageResult(imageUrl);
    QVRideRidingUbtManager.aiPhotoReturnResult(imageUrl, String(verdict), aiReturnType);
    // The upload's loading closes whatever the verdict, so no verdict leaves it on screen.
    this.showLoading(Code.loadingClosed);
    // A verdict of -1 shows a toast, 1 locks and 0 asks for another can-park check. Other values
    // end with the loading closed.
    if (verdict === -1) {
      await AzuNativeToast.showToast(AI_RESULT_FAILED_TOAST, { duration: 2 });
    } else if (verdict === 1) {
      this._checkOkToLock();
    } else if (verdict === 0 && this.canParkAgainCallBack) {
      const command = this.command;
      // Set before the callback, since a check started there reads the flag while building its
      // parameters.
      if (command) command.aiPhotoPassed = true;
      this.canParkAgainCallBack();
    }
  }
}

/*
 * Builds a can-park request for the current bike, sends it through `operateLock` and turns the
 * answer into a progress code, a scene, an order check or a failed response. The base class
 * supplies the engine, the configuration and the ways to reach the page. A successful answer is
 * first stored in the data manager, and the next step is chosen from the stored result. A
 * Bluetooth check shares the sending but has its own connection type, shows no progress and is
 * stored as a separate entity. Errors are logged, not thrown.
 */
import { isIOS } from "@platform/device_platform";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { BikeDropOffBleCheckEntity, BikeDropOffCheckEntity } from "../../data_provider/entity";
import { ActionResponse } from "../../protocol/action_response";
import { BikeTypeEnum } from "../../protocol/bike_type_enum";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { engineBizIndex } from "../../protocol/xw_ride_enums";
import { RideOperateLockFailedBean } from "../../qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
import { RideOperateLockCanParkParams } from "../../qv_ride_operate_lock/beans/ride_operate_lock_params";
import type { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import { vindleServiceOf } from "../../ride_vindle_service";
import { AZURideEngineLinkUbt } from "../../ubt/azu_ride_engine_link_ubt";
import { QVRideRidingUbtManager } from "../../ubt/qv_ride_riding_ubt_manager";
import { ActionControllerImpl } from "./action_controller_impl";
import { canParkData } from "./drop_off_checker";

type Json = Record<string, unknown>;

/** A w12 bike that may be locked where it stands. */
const W12_FREE_TO_LOCK = 1100;

const Code = { positionCheck: 2, returning: 3, statusCardClosed: 6, corvallinGuidedLock: 22 } as const;

function log(step: string, error: unknown): void {
  QVSafeLogUtil.d(`DropOffBikeChecker.${step}: ${String(error)}`);
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/**
 * The can-park check of a w12 or corvallin bike: it asks the host whether the bike may be
 * returned here, then checks the order (the bike is free to lock), starts the corvallin guided
 * lock, opens a return scene, or reports the failure.
 */
export class DropOffBikeChecker extends ActionControllerImpl {
  /**
   * Must be set before `checkStart`; while it is null no request goes out.
   */
  operateLock: RideOperateLock | null = null;

  checkStart(): void {
    // Copies the command's operate type and poll value into the configuration, which the builders
    // read, and re-arms the order check that a bike free to lock needs later.
    this.start();
    this.getDropOffConfig();
    void this._bikeCheck();
  }

  private async _bikeCheck(): Promise<void> {
    try {
      // Only the corvallin builder may have to wait, for a Bluetooth scan; the w12 request is
      // ready at once.
      const params = this._isCorvallin()
        ? await this._corvallinCanParkBikeParamsBuild()
        : this._w12CanParkBikeParamsBuild();
      this._bikeCanPark(params);
    } catch (error) {
      log("_bikeCheck", error);
    }
  }

  /**
   * Decided from the order's process fields, whereas the reply handling goes by the engine's bike
   * type. Without an order the answer is false and the w12 request is built.
   */
  _isCorvallin(): boolean {
    const order = this.dataManager?.getBikeRidingOrderEntity() ?? null;
    return order !== null && order.processType === 0 && order.processSwitch === true;
  }

  private get isBleCheck(): boolean {
    // Read afresh on each use, also when the reply arrives, so the command's action has to stay
    // the same while a request is under way.
    return this.command?.mAction === XWRideCommandAction.bike_drop_off_ble_check;
  }

  private get businessIndex(): number {
    return engineBizIndex(this.engine);
  }

  _w12CanParkBikeParamsBuild(): RideOperateLockCanParkParams | null {
    try {
      const order = this.dataManager?.getBikeRidingOrderEntity() ?? null;
      const command = this.command;
      const config = this.dropOffConfig;
      const request: Json = {};
      // Empty or missing order fields are left out of the request rather than sent as empty text.
      if (nonEmpty(order?.bikeNo)) request.bikeNo = order.bikeNo;
      if (nonEmpty(order?.orderGuid)) request.orderGuid = order.orderGuid;
      request.hasIllegalEdu = command?.hasIllegalEdu ?? false;
      request.oneClickSwap = command?.oneClickSwap ?? -1;
      const bikeNo = nonEmpty(order?.bikeNo) ? order.bikeNo : null;
      const rideGuid = nonEmpty(order?.orderGuid) ? order.orderGuid : null;
      if (this.isBleCheck) {
        // The arguments 2 and 1 stand for a w12 check over Bluetooth; the ordinary one below
        // passes 2 and 2. Returning here keeps `operateType` and `poll` out of the request.
        return new RideOperateLockCanParkParams(bikeNo, this.businessIndex, 2, 1, request, rideGuid, {
          bleInfo: config?.buildBikeBluetoothInfo(false) ?? null,
        });
      }
      // Type 3 is sent as 2 together with `giveUpAward`. Other types go out as the configuration
      // holds them, for example 0 as 0.
      if (command?.operateType === 3) {
        request.giveUpAward = true;
        request.operateType = 2;
      } else {
        request.operateType = config?.operateType ?? null;
      }
      request.poll = config?.poll ?? null;
      return new RideOperateLockCanParkParams(bikeNo, this.businessIndex, 2, 2, request, rideGuid);
    } catch (error) {
      log("_w12CanParkBikeParamsBuild", error);
      // A null record makes `_bikeCanPark` return before it shows progress or sends anything.
      return null;
    }
  }

  async _corvallinCanParkBikeParamsBuild(): Promise<RideOperateLockCanParkParams | null> {
    // Declared outside the `try` so that an error after the record is built, such as a failed
    // Bluetooth scan, still returns it, and the check goes out without the extra fields.
    let params: RideOperateLockCanParkParams | null = null;
    try {
      const order = this.dataManager?.getBikeRidingOrderEntity() ?? null;
      const command = this.command;
      const config = this.dropOffConfig;
      const request: Json = {};
      if (nonEmpty(order?.bikeNo)) request.bikeNo = order.bikeNo;
      if (nonEmpty(order?.orderGuid)) request.orderGuid = order.orderGuid;
      if (nonEmpty(order?.scanReqId)) request.scanReqId = order.scanReqId;
      request.hasIllegalEdu = command?.hasIllegalEdu ?? false;
      const bikeNo = order?.bikeNo ?? "";
      const rideGuid = order?.orderGuid ?? null;
      if (this.isBleCheck) {
        return new RideOperateLockCanParkParams(bikeNo, this.businessIndex, 3, 1, request, rideGuid, {
          bleInfo: config?.buildBikeBluetoothInfo(true) ?? null,
        });
      }
      request.poll = config?.poll ?? null;
      request.operateType = config?.operateType ?? null;
      // The request map is the record's own: what follows still reaches the host.
      params = new RideOperateLockCanParkParams(bikeNo, this.businessIndex, 3, 2, request, rideGuid);
      switch (command?.operateType) {
        // Overwrites the 4 already copied from the configuration, so the host receives operate
        // type 0.
        case 4:
          request.giveUpAward = true;
          request.operateType = 0;
          break;
        case 2: {
          // The scan runs on both platforms, but only iOS sends its list, which is empty when no
          // service answers. Elsewhere the host gets just the flag.
          const list = await vindleServiceOf(this.engine)?.getScanBluetoothList();
          if (isIOS()) request.bluetoothSignalInfo = list ?? [];
          else request.fetchBlueInfo = "1";
          break;
        }
        case 3: {
          const scanned = this.dataManager?.getDataSaveController().scanBikeNo;
          if (nonEmpty(scanned)) request.scanBikeNo = scanned;
          break;
        }
        default:
          break;
      }
      return params;
    } catch (error) {
      log("_corvallinCanParkBikeParamsBuild", error);
      return params;
    }
  }

  /** Whether a reply counts as a can-park answer (else as a park answer) in the tracking. */
  _isCanPark(params: RideOperateLockCanParkParams): boolean {
    // Judged by the type that was sent, not the command's. A w12 return of type 3 went out as 2
    // and counts as a park answer; a corvallin one of type 4 went out as 0 and counts as a
    // can-park answer. A missing type, as in a Bluetooth check, counts as 0.
    const value = params.requestJson?.operateType;
    const operateType = typeof value === "number" ? value : 0;
    const type = this.engine?.bikeType();
    if (type === BikeTypeEnum.corvallin) return operateType !== 1 && operateType !== 4;
    if (type === BikeTypeEnum.w12) return operateType !== 1 && operateType !== 2;
    return true;
  }

  private _bikeCanPark(params: RideOperateLockCanParkParams | null): void {
    if (!params) return;
    const command = this.command;
    if (!this.isBleCheck && command) {
      // -1 means no scene asked for a code of its own. Type 0 then shows 2 and type 1 shows 3,
      // unless the check stored by an earlier request had `fastFinishOrder` set, which shows 2 for
      // any type.
      if (command.loadingType === -1) {
        const fastFinish = this.dataManager?.getBikeDropOffCheckEntity()?.fastFinishOrder === true;
        this.showLoading(command.operateType === 0 || fastFinish ? Code.positionCheck : Code.returning);
      } else {
        // A scene asked for this code once.
        this.showLoading(command.loadingType);
        command.loadingType = -1;
      }
    }
    QVRideRidingUbtManager.lockCanParkSend();
    const lock = this.operateLock;
    if (!lock) return;
    // Both callbacks hold on to `params`, so an answer is classified by the request it belongs to,
    // even if the command has changed since.
    lock.rideCanPark(
      (failed) => this.bikeFailed(params, failed),
      params,
      (reply) => this.bikeSucceeded(params, reply),
    );
    AZURideEngineLinkUbt.canParkBike();
  }

  private bikeFailed(params: RideOperateLockCanParkParams, failed: RideOperateLockFailedBean): void {
    try {
      const map = RideOperateLockFailedBean.toJson(failed);
      // The 99 for a time-out is used in tracking only; the response delivered below keeps the
      // lock's own error code.
      const code = RideOperateLockFailedBean.isTimeoutErrorType(failed) ? "99" : failed.errorCode;
      if (this._isCanPark(params)) QVRideRidingUbtManager.lockCanPark(code, map);
      else QVRideRidingUbtManager.lockParkResponse(code, map);
      this.showLoading(Code.statusCardClosed);
      this.deliver(this.buildFailRes(failed));
      AZURideEngineLinkUbt.canParkBikeBack(failed.errorMsg);
    } catch (error) {
      log("failedCallBack", error);
    }
  }

  private bikeSucceeded(params: RideOperateLockCanParkParams, reply: Json): void {
    try {
      const data = reply.data === undefined || reply.data === null ? null : canParkData(reply.data);
      // A missing code counts as success, and numbers become text, so that 1105 and "1105" both
      // match the comparison below.
      const code = reply.code === undefined || reply.code === null ? "0" : String(reply.code);
      const response = new ActionResponse({ isNetCallBlock: false, isBleCanPark: false });
      const manager = this.dataManager;
      const engine = this.engine;
      if (this.isBleCheck) {
        manager?.setBikeDropOffBleCheckEntity(BikeDropOffBleCheckEntity.parse(data));
        // Set before the dispatch because the dispatcher receives this response.
        response.isBleCanPark = true;
        this.sceneDispatch({ actionResponse: response });
        AZURideEngineLinkUbt.canParkBikeBack("success");
        return;
      }
      const type = engine?.bikeType() ?? BikeTypeEnum.unKnown;
      // Stored before any scene is dispatched; the result is then read back, so the branches below
      // work on the same check the data manager holds.
      manager?.setBikeDropOffCheckEntity(BikeDropOffCheckEntity.read(data, type));
      const result = manager?.getBikeDropOffCheckEntity() ?? null;
      const canPark = this._isCanPark(params);
      // A reply code other than "0" is tracked in addition to the cause: a corvallin answer with
      // code 1105 produces both records.
      const reportCanPark = (cause: string) => {
        if (code !== "0") QVRideRidingUbtManager.lockCanParkTcp(code, data);
        QVRideRidingUbtManager.lockCanPark(cause, data);
      };
      if (type === BikeTypeEnum.w12) {
        // Without a stored check or a data manager the cause becomes -1, which takes the scene
        // branch and never the free-to-lock one.
        const cause = result?.causeCode ?? -1;
        if (cause === W12_FREE_TO_LOCK) {
          if (canPark) reportCanPark(String(W12_FREE_TO_LOCK));
          // No scene is opened for a free bike: the refreshed order decides whether the ride is
          // reported as ended.
          this.checkOrder();
          QVRideRidingUbtManager.lockPark();
          QVRideRidingUbtManager.lockParkResponse("0", data);
          AZURideEngineLinkUbt.parkBikeForBike();
        } else {
          if (canPark) reportCanPark(String(cause));
          else QVRideRidingUbtManager.lockParkResponse("0", data);
          this.sceneDispatch({ actionResponse: response });
        }
      } else if (type === BikeTypeEnum.corvallin) {
        const cause = result?.causeType ?? "0";
        // Either sign is enough: code 1105 starts the guided lock even when the state is 0.
        if (result?.state === 1 || code === "1105") {
          // The status card is closed with 6 before 22 brings up the guided lock; the page
          // receives the two codes in that order.
          this.showLoading(Code.statusCardClosed);
          QVRideRidingUbtManager.lockWait();
          this.showLoading(Code.corvallinGuidedLock);
          if (canPark) reportCanPark(cause);
          AZURideEngineLinkUbt.parkBikeForBike();
          QVRideRidingUbtManager.lockPark();
          QVRideRidingUbtManager.lockParkResponse("0", data);
        } else {
          this.sceneDispatch({ actionResponse: response });
          if (canPark) reportCanPark(cause);
          else QVRideRidingUbtManager.lockParkResponse("0", data);
        }
      }
      // Also reached for a bike type that is neither of the two: its check is stored, but no
      // scene, order check or guided lock follows.
      AZURideEngineLinkUbt.canParkBikeBack("success");
    } catch (error) {
      log("successCallBack", error);
    }
  }
}

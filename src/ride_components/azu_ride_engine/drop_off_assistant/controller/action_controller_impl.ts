import { QVSafeLogUtil } from "@ride_platform/utils";
import type { DataControllerManager } from "../../data_provider/data_controller_manager";
import {
  type ActionCallBack,
  isConfirmUnlockCallBack,
  isRidingCallBack,
} from "../../protocol/action_call_back";
import type { ActionCommand } from "../../protocol/action_command";
import { ActionResponse } from "../../protocol/action_response";
import { BikeTypeEnum } from "../../protocol/bike_type_enum";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "../../protocol/xw_ride_enums";
import type { RideOperateLockFailedBean } from "../../qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
import type {
  RideOperateLockCloseParams,
  RideOperateLockUnlockParams,
} from "../../qv_ride_operate_lock/beans/ride_operate_lock_params";
import type { RideEngine } from "../../ride_engine";
import { currentEngine } from "../../ride_engine_state";
import { vindleServiceOf } from "../../ride_vindle_service";
import { AZURideEngineLinkUbt } from "../../ubt/azu_ride_engine_link_ubt";
import { type DropOffRequestConfig, dropOffRequestConfigOf } from "../drop_off_request_config";
import { DropOffSceneDispatcher } from "../drop_off_scene_dispatcher";
import { engineDelay } from "./engine_timers";
import {
  changeMopedLockParamsBuild,
  lockMopedParamsBuild,
  mopedTempLockParamsBuild,
  scenicLockParamsBuild,
  unLockTempParamsBuild,
} from "./lock_params_builder";
import { RideTimerUtil } from "./ride_timer_util";

/** What every request configuration of a controller derives from. */
export abstract class ActionRequestConfigImpl {}

/** The part of the unlock configuration the responses read. */
export interface UnlockLockTypeSource extends ActionRequestConfigImpl {
  operateLockType(): number;
}

type Json = Record<string, unknown>;

/** Codes the riding page's loading controller shows. */
export const ProgressCode = {
  statusCardClosed: 6,
  loadingClosed: 14,
  countDownClosed: 18,
} as const;

function log(message: string, error: unknown): void {
  QVSafeLogUtil.d(`${message}: ${String(error)}`);
}

/**
 * The base of every action controller of the engine. Controllers show nothing themselves and
 * never throw: everything they report reaches the page through the command's callback, as a
 * response, a progress code, a scene or a toast, and nothing is reported without an engine, a
 * command or a callback.
 */
export abstract class ActionControllerImpl {
  readonly mopedNormalTypes: readonly string[];
  readonly mopedStateTypes: readonly string[];
  readonly mopedScenicTypes: readonly string[];
  dropOffConfig: DropOffRequestConfig | null = null;
  /** The action and configuration of the run this controller serves; without one, the command's. */
  private run: { action: XWRideCommandAction; config: DropOffRequestConfig | null } | null = null;
  unlockRequestConfig: UnlockLockTypeSource | null = null;
  sceneDispatcher: DropOffSceneDispatcher | null = null;

  /** The engine that made this controller; a controller never acts for another one. */
  private readonly ownEngine: RideEngine | null;

  constructor(engine: RideEngine | null = currentEngine()) {
    this.ownEngine = engine;
    this.mopedNormalTypes = ["1", "2", "3", "4", "5", "6"];
    this.mopedStateTypes = ["11", "12"];
    this.mopedScenicTypes = ["7", "8", "9", "10"];
  }

  // The engine as the controllers read it ------------------------------------------------------

  protected get engine(): RideEngine | null {
    return this.ownEngine;
  }

  /** Absent once the engine is cleared: a controller left over then reports nothing. */
  protected get command(): ActionCommand | null {
    return this.ownEngine?.command ?? null;
  }

  protected get dataManager(): DataControllerManager | null {
    return this.ownEngine?.dataManager ?? null;
  }

  /** Runs once after `ms` on the engine's clock; clearing the engine cancels it. */
  protected delay(ms: number, run: () => void): () => void {
    return engineDelay(ms, run, this.ownEngine);
  }

  protected get callBack(): ActionCallBack | null {
    return this.command?.callBack ?? null;
  }

  protected get isBike(): boolean {
    return this.engine?.bizType === XWRideBizType.bike;
  }

  // Life ------------------------------------------------------------------------------------------

  start(): void {
    this._buildConfigData();
    this.tempDataClear();
  }

  getDropOffConfig(): DropOffRequestConfig | null {
    this.dropOffConfig = this.run
      ? this.run.config
      : this.dataManager
        ? dropOffRequestConfigOf(this.dataManager)
        : null;
    return this.dropOffConfig;
  }

  /**
   * Serves one run from here on: its action and its copy of the configuration, whatever later
   * runs record on the shared command while this one waits for the helmet, a check or a lock.
   */
  adoptRun(action: XWRideCommandAction, config: DropOffRequestConfig | null): void {
    this.run = { action, config };
  }

  /** The action this controller carries out: its run's, else the command's latest. */
  get runAction(): XWRideCommandAction {
    return this.run?.action ?? this.command?.mAction ?? XWRideCommandAction.none;
  }

  /** Re-arms the order check for the next action. */
  tempDataClear(): void {
    const save = this.dataManager?.getDataSaveController();
    if (save) save.isCheckingOrder = false;
  }

  private _buildConfigData(): void {
    try {
      const config = this.getDropOffConfig();
      if (!config) return;
      const command = this.command;
      if (this.isBike) {
        config.operateType = command?.operateType ?? 0;
        config.poll = command?.poll ?? 0;
        return;
      }
      config.educatedType = command?.lockMode ?? 0;
      config.source = command?.source ?? 0;
      config.forget = command?.forget ?? false;
      switch (command?.mAction) {
        case XWRideCommandAction.forgot:
          config.helmetCheckScene = 3;
          break;
        case XWRideCommandAction.drop_off_fault:
          config.source = 1;
          config.helmetCheckScene = 5;
          break;
        case XWRideCommandAction.drop_off:
          config.helmetCheckScene = 2;
          break;
        case XWRideCommandAction.temp_lock:
          config.helmetCheckScene = 1;
          break;
        case XWRideCommandAction.change:
          config.helmetCheckScene = 4;
          break;
        default:
          break;
      }
    } catch (error) {
      log("buildConfigData", error);
    }
  }

  // Lock records of a moped ride (built in lock_params_builder.ts) --------------------------------

  lockMopedParamsBuild(type: number): Promise<RideOperateLockCloseParams | null> {
    return lockMopedParamsBuild(this.getDropOffConfig(), type, this.runAction);
  }

  scenicLockParamsBuild(): RideOperateLockCloseParams {
    return scenicLockParamsBuild();
  }

  changeMopedLockParamsBuild(): RideOperateLockCloseParams | null {
    return changeMopedLockParamsBuild();
  }

  mopedTempLockParamsBuild(): RideOperateLockCloseParams {
    return mopedTempLockParamsBuild();
  }

  unLockTempParamsBuild(): RideOperateLockUnlockParams {
    return unLockTempParamsBuild();
  }

  // Responses ---------------------------------------------------------------------------------

  buildSuccessRes(options: { data?: Json | null } = {}): ActionResponse {
    const response = new ActionResponse({ isSuccess: true });
    try {
      response.bizType = this.engine?.bizType ?? null;
      if (options.data) response.data = options.data;
      response.operateLockType = this.unlockLockType();
    } catch (error) {
      log("buildSuccessRes", error);
    }
    return response;
  }

  buildFailRes(failed: RideOperateLockFailedBean): ActionResponse {
    const response = new ActionResponse({ isSuccess: false });
    try {
      response.errorCode = failed.errorCode;
      response.errorMsg = failed.errorMsg;
      response.errorData = failed.errorData;
      response.bizType = this.engine?.bizType ?? null;
      response.operateLockType = this.unlockLockType();
    } catch (error) {
      log("buildFailRes", error);
    }
    return response;
  }

  private unlockLockType(): number | null {
    if (this.engine?.flow !== XWRideFlow.unlock) return null;
    return this.unlockRequestConfig?.operateLockType() ?? null;
  }

  /** Hands a response to the page: the confirm-unlock page through its own handler. */
  deliver(response: ActionResponse): void {
    try {
      const callBack = this.callBack;
      if (!callBack) return;
      if (isConfirmUnlockCallBack(callBack)) {
        callBack.handlerResponse(response);
        AZURideEngineLinkUbt.doCallBack(response, "confirmUnlockPage");
        return;
      }
      callBack.callBack(response);
    } catch (error) {
      log("deliver", error);
    }
  }

  // What reaches the riding page -------------------------------------------------------------------

  sceneDispatch(options: { actionResponse?: ActionResponse | null } = {}): void {
    this.sceneDispatcher ??= new DropOffSceneDispatcher();
    this.sceneDispatcher.dispatch(options);
  }

  helmetSceneDispatch(): void {
    this.sceneDispatcher ??= new DropOffSceneDispatcher();
    this.sceneDispatcher.helmetDispatch();
  }

  showLoading(code: number): void {
    this.loading((controller) => controller.start(code));
  }

  cancelLoading(code: number): void {
    this.loading((controller) => controller.start(code));
  }

  showTempBikelockSuccessDialog(): void {
    this.loading((controller) => controller.showTempBikelockSuccessDialog());
  }

  showTempBikeUnlockSuccessDialog(): void {
    this.loading((controller) => controller.showTempBikeUnlockSuccessDialog());
  }

  showTempBikeUnlockLoadingDialog(): void {
    this.loading((controller) => controller.showTempBikeUnlockLoadingDialog());
  }

  showBikeTempDialog(): void {
    this.loading((controller) => controller.showBikeTempDialog());
  }

  private loading(
    run: (controller: NonNullable<Extract<ActionCallBack, { kind: "riding" }>["loadingController"]>) => void,
  ): void {
    try {
      const callBack = this.callBack;
      if (!isRidingCallBack(callBack) || !callBack.loadingController) return;
      run(callBack.loadingController);
    } catch (error) {
      log("loading", error);
    }
  }

  /** The confirm-unlock page shows no toasts. */
  showToast(text: string): void {
    try {
      const callBack = this.callBack;
      if (!callBack || isConfirmUnlockCallBack(callBack)) return;
      callBack.showToast(text);
    } catch (error) {
      log("showToast", error);
    }
  }

  // The order check that ends a return ------------------------------------------------------

  /** Once per action: reloads the order and reports whether the ride has ended. */
  checkOrder(): void {
    try {
      const data = this.dataManager;
      if (!data) return;
      const save = data.getDataSaveController();
      if (save.isCheckingOrder) return;
      save.isCheckingOrder = true;
      if (this.isBike) {
        AZURideEngineLinkUbt.bikeLockSuccessStep("checkOrder_bike");
        data.bikeOrderRefresh(() => this.bikeCallBack()).catch((error) => log("bikeOrderRefresh", error));
      } else {
        AZURideEngineLinkUbt.bikeLockSuccessStep("checkOrder_moped");
        data.mopedOrderRefresh(() => this.mopedCallBack()).catch((error) => log("mopedOrderRefresh", error));
      }
      AZURideEngineLinkUbt.dropOffCheckOrder();
    } catch (error) {
      log("checkOrder", error);
    }
  }

  private bikeCallBack(): void {
    try {
      const data = this.dataManager;
      const status = data?.getBikeRidingOrderEntity()?.status ?? 0;
      AZURideEngineLinkUbt.bikeLockSuccessStep(`checkOrder_backStatus_${status}`);
      if (status === 1) {
        const corvallin = this.engine?.bikeType() === BikeTypeEnum.corvallin;
        this.showLoading(corvallin ? ProgressCode.countDownClosed : ProgressCode.statusCardClosed);
        this.rideEnded();
        return;
      }
      this.showLoading(ProgressCode.loadingClosed);
      this.showLoading(ProgressCode.statusCardClosed);
      data?.actionNotify();
      data?.dataInit();
    } catch (error) {
      log("bikeCallBack", error);
    }
  }

  private mopedCallBack(): void {
    try {
      const data = this.dataManager;
      const rideStatus = data?.getOrder()?.rideStatus;
      if (rideStatus === 3) {
        this.showLoading(ProgressCode.statusCardClosed);
        this.rideEnded();
        return;
      }
      this.showLoading(ProgressCode.loadingClosed);
      data?.actionNotify();
      this.showLoading(rideStatus === 2 ? ProgressCode.countDownClosed : ProgressCode.statusCardClosed);
      data?.dataInit();
    } catch (error) {
      log("mopedCallBack", error);
    }
  }

  /** Tells the page once that the ride is over; a return lock still waiting has nothing left to wait for. */
  protected rideEnded(): void {
    RideTimerUtil.clear();
    const response = new ActionResponse({ isSuccess: true, isNetCallBlock: false, isBleCanPark: false });
    response.bizType = this.engine?.bizType ?? null;
    const save = this.dataManager?.getDataSaveController();
    if (save) save.orderEndReported = true;
    this.deliver(response);
    vindleServiceOf(this.engine)?.removeBusinessWhiteList();
  }
}

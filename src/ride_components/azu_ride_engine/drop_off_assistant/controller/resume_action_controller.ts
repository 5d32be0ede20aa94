/*
 * Asks the server for the order when a riding page resumes, and either ends the page or starts the
 * follow-up work for the vehicle type. Control enters through start or callBackStart, passes
 * checkOrderStatus, which may drop the check, and splits into a moped and a bike path. An ended
 * order goes to orderOver, where the command's current action chooses between closing at once and
 * homOptimizeRiding. A running order leads to the Bluetooth sniff and helmet face check, or to the
 * bike's lock-failure report. Flags in the data save controller keep some steps from running
 * twice.
 */
import { isIOS } from "@platform/device_platform";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { BikeRidingOrderEntity, RidingDetailEntity } from "../../data_provider/entity";
import { isRidingCallBack } from "../../protocol/action_call_back";
import { BikeTypeEnum } from "../../protocol/bike_type_enum";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType } from "../../protocol/xw_ride_enums";
import type { ResumeActionControllerContract } from "../../ride_controller_registry";
import { AZURidingLocReportScene } from "../../ride_loc_report_scene";
import { vindleServiceOf } from "../../ride_vindle_service";
import { AZURideEngineLinkUbt } from "../../ubt/azu_ride_engine_link_ubt";
import { DropOffRequestApi } from "../drop_off_request_api";
import { ActionControllerImpl } from "./action_controller_impl";
import { engineNow } from "./engine_timers";

/** Moped order re-checks closer together than this are one check. */
export const MOPED_ORDER_CHECK_GAP_MS = 1000;
/** The face-recognition scene waits this long after a fresh ride detail. */
export const FACE_CHECK_DELAY_MS = 50;

/**
 * Used for both the tracking call and the dispatch, so the two name the same scene.
 */
const LOCK_FAIL_SCENE = "normal_bike_lock_fail_vm";

type Callback = (() => void) | null | undefined;

function swallow(step: string, error: unknown): void {
  QVSafeLogUtil.d(`ResumeActionController.${step}: ${String(error)}`);
}

/**
 * Re-checks the ride whenever the riding page comes back: the order (an ended one closes the
 * page), then what a moped may have missed (the area's Bluetooth sniff, the helmet face check)
 * or, for a bike, the lock-failure report.
 */
export class ResumeActionController extends ActionControllerImpl implements ResumeActionControllerContract {
  requestApi: DropOffRequestApi | null = null;
  /**
   * Null until the first moped check, which therefore always passes the gap test. Bike checks
   * neither read nor set it.
   */
  lastMopedOrderCheckTime: number | null = null;

  /** Closes the riding page of this controller's own ride; a later ride's page is not its to close. */
  private finishOrder(): void {
    this.command?.orderFinishCallBack?.();
  }

  override start(): void {
    this.requestApi ??= new DropOffRequestApi();
    this.checkOrderStatus();
  }

  callBackStart(callback: () => void): void {
    this.requestApi ??= new DropOffRequestApi();
    this.checkOrderStatus({ callback });
  }

  /**
   * An end of the ride that was already reported uses up one check: the flag is cleared, nothing
   * is requested and the callback is not called. The next resume checks normally.
   */
  checkOrderStatus(options: { callback?: Callback } = {}): void {
    const save = this.dataManager?.getDataSaveController();
    if (save?.orderEndReported) {
      save.orderEndReported = false;
      return;
    }
    if (this.engine?.bizType === XWRideBizType.bike) void this.checkBikeOrder(options.callback);
    else void this.checkMopedOrder(options.callback);
  }

  private api(): DropOffRequestApi {
    this.requestApi ??= new DropOffRequestApi();
    return this.requestApi;
  }

  async checkMopedOrder(callback: Callback): Promise<void> {
    const now = engineNow();
    const last = this.lastMopedOrderCheckTime;
    // With a last check at 0, one at 500 is dropped without its callback and one at 1000 goes
    // through. The absolute value keeps a clock that was set back from giving a negative
    // difference, which would block checks until it caught up.
    if (last !== null && Math.abs(now - last) < MOPED_ORDER_CHECK_GAP_MS) return;
    // Stored before the request is awaited, so a second resume during a slow request is already
    // held off.
    this.lastMopedOrderCheckTime = now;
    const reply = await this.api().mopedOrderReply();
    try {
      // A failed request says nothing about the order: the riding page stays.
      if (reply.answered) {
        const order = reply.order;
        if (!order) {
          this.orderOver(XWRideCommandAction.scenic_drop_off);
        } else {
          // Tracking is neither awaited nor allowed to reject, so it can't delay or stop the
          // handling of the order.
          void MopedUbtDelegate.pageEnterEventTrack("azu", "checkMopedOrder", {
            params: { rideStatus: String(order.rideStatus), mAction: this.command?.mAction ?? "" },
          }).catch(() => {});
          // Status 3 and 0 are over for a moped, whereas a bike's order is over at 1 and 2; the
          // two sets must not be mixed.
          if (order.rideStatus !== 3 && order.rideStatus !== 0) this.doMopedResumeAction();
          else this.orderOver(XWRideCommandAction.scenic_drop_off);
        }
      }
      // Also runs after a failed request or an ended order. It is skipped only if the check was
      // dropped earlier or a step above threw.
      callback?.();
    } catch (error) {
      swallow("checkMopedOrder", error);
    }
  }

  async checkBikeOrder(callback: Callback): Promise<void> {
    const reply = await this.api().bikeOrderReply();
    try {
      if (reply.answered) {
        const order = reply.order;
        if (!order) {
          this.orderOver(XWRideCommandAction.temp_lock_status_drop_off);
        } else {
          void MopedUbtDelegate.reportPointAnalytics("azu", "checkBikeOrder", {
            params: { rideStatus: String(order.status), mAction: this.command?.mAction ?? "" },
          }).catch(() => {});
          if (order.status === 1 || order.status === 2)
            this.orderOver(XWRideCommandAction.temp_lock_status_drop_off);
          else this.doBikeResumeAction();
          // Sent for an ended order as well as a running one. The promise is not awaited, so the
          // surrounding try can't see its rejection and it needs its own catch.
          DropOffRequestApi.reportRidingLocInfo(order.bikeNo, AZURidingLocReportScene.riding).catch((error) =>
            swallow("reportRidingLocInfo", error),
          );
        }
      }
      callback?.();
    } catch (error) {
      swallow("checkBikeOrder", error);
    }
  }

  /** The order is over: during a return the return decides, otherwise the page closes. */
  private orderOver(otherReturn: XWRideCommandAction): void {
    const action = this.command?.mAction;
    if (action === XWRideCommandAction.drop_off || action === otherReturn) this.homOptimizeRiding();
    else this.finishOrder();
  }

  /** The ride ended while a return ran: Android closes the page only when it is not in front. */
  homOptimizeRiding(): void {
    try {
      const current = this.engine;
      const cmd = current?.command ?? null;
      void MopedUbtDelegate.reportPointAnalytics("azu", "homOptimizeRiding", {
        params: {
          mHashCode: current?.mHashCode ?? "",
          mTempHashCode: current?.mTempHashCode ?? "",
          mAction: cmd?.mAction ?? "",
          isBackground: cmd?.isBackground === true ? "true" : "false",
          isOptimize: isIOS() ? "false" : "true",
          orderFinishCallBack: cmd?.orderFinishCallBack ? "true" : "false",
        },
      }).catch(() => {});
      // Comes after the tracking, so iOS still reports the point although it never closes the page
      // here.
      if (isIOS()) return;
      // A rider who pressed the return button also gets the page closed, even with the page in
      // front.
      if (cmd?.isBackground || cmd?.clickDropOff) this.finishOrder();
    } catch (error) {
      swallow("homOptimizeRiding", error);
    }
  }

  doMopedResumeAction(): void {
    void this.checkRidingDetail();
  }

  async checkRidingDetail(): Promise<void> {
    try {
      const manager = this.dataManager;
      const detail = manager?.getRidingDetail() ?? null;
      // A held detail restarts only the sniff. The face check belongs to a freshly requested
      // detail.
      if (detail) {
        this.scanBluInfo(detail);
        return;
      }
      const fresh = await this.api().mopedDetailRequest(manager?.getOrder()?.bikeNo ?? "");
      if (!fresh) return;
      this.scanBluInfo(fresh);
      this.checkHelmetFaceRecognition(fresh);
    } catch (error) {
      swallow("checkRidingDetail", error);
    }
  }

  scanBluInfo(detail: RidingDetailEntity): void {
    const areaId = detail.bikeInfo?.areaId;
    // Without an area id neither the sniff nor the spike scan starts.
    if (typeof areaId !== "string" || areaId === "") return;
    const service = vindleServiceOf(this.engine);
    if (!service) return;
    service.loadBleSniff(areaId, detail.bikeInfo?.bikeNo ?? "");
    if (detail.needScanBluetooth === 2) service.bleScanSpike();
  }

  private checkHelmetFaceRecognition(detail: RidingDetailEntity): void {
    // The conditions are tested after the wait, so a face dialog marked as shown in the meantime
    // still prevents this one.
    this.delay(FACE_CHECK_DELAY_MS, () => {
      try {
        const manager = this.dataManager;
        if (!manager) return;
        if (detail.supportHelmet !== 1 || detail.helmetStatus !== 1 || detail.faceRecognition !== true)
          return;
        if (manager.getDataSaveController().helmetFaceDialogShown) return;
        manager.getHelmetStatusResponse().showDialogType = 10;
        this.helmetSceneDispatch();
      } catch (error) {
        swallow("checkHelmetFaceRecognition", error);
      }
    });
  }

  doBikeResumeAction(): void {
    const current = this.engine;
    const save = current?.dataManager?.getDataSaveController();
    if (!current || !save?.checkBikeOnResume) return;
    const type = current.bikeType();
    // These types leave before the flag is cleared, so checkBikeOnResume stays set for them.
    if (type === BikeTypeEnum.w12 || type === BikeTypeEnum.corvallin) return;
    // Cleared before the request, so further resumes don't ask again, even if this request fails.
    save.checkBikeOnResume = false;
    void this.api()
      .bikeDetailRequest()
      .then((order) => {
        // Returning the promise lets the catch below also receive errors from the report request.
        if (order) return this.hasBikeRidingReportOrder(order);
      })
      .catch((error) => swallow("doBikeResumeAction", error));
  }

  async hasBikeRidingReportOrder(order: BikeRidingOrderEntity): Promise<void> {
    const reply = await this.api().hasBikeRidingReportOrder(order.orderGuid ?? "", order.orderType ?? 0);
    if (!reply) return;
    // Stored whatever showPop says, and before the dispatch, so the data is in place when the
    // scene opens.
    this.dataManager?.setNormalBikeLockDialogEntity(reply);
    const callBack = this.command?.callBack;
    if (reply.showPop === 1 && isRidingCallBack(callBack)) {
      AZURideEngineLinkUbt.sceneCallBack(LOCK_FAIL_SCENE);
      callBack.sceneDispatcher.sceneVMDispatch(LOCK_FAIL_SCENE);
    }
  }
}

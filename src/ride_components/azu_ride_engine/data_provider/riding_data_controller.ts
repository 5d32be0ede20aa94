import { RideLocationService } from "@ride_platform/bridge_services";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import type { HelmetPreCheckEntity } from "../drop_off_assistant/entity";
import { BikeTypeEnum } from "../protocol/bike_type_enum";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { RideOperateLockCalls } from "../qv_ride_operate_lock/ride_operate_lock_calls";
import { CountTime } from "./count_time";
import { provideRidingRequests } from "./data_request_api";
import type { DropOffPredictController, PredictTools } from "./drop_off_predict_controller";
import {
  type BikeDropOffBleCheckEntity,
  type BikeDropOffCheckEntity,
  type BikeRidingOrderEntity,
  type DropOffCheckEntity,
  isCorvallinOrder,
  type OrderEntity,
  type PredictCanParkEntity,
  type PredictReturnBikeEntity,
  type RidingDetailEntity,
} from "./entity";
import { RequestingDataController } from "./requesting_data_controller";
import { provideRidingDataController } from "./riding_controller_slot";
import { RidingRequestApi } from "./riding_request_api";

// The prediction poller takes these from here: the page has them at open, and the late poller
// importing them would move each into a file of its own on every page that loads it.
const predictTools: PredictTools = {
  countTime: (timers) => new CountTime({ remaining: 20, initial: 20, stepSeconds: 1, timers }),
  locationExtras: () => RideLocationService.instance.getLocationAdditionalInfo(),
};

// The return prediction is asked for only after the ride's records are in: its code loads when
// the full load starts, beside the first request, and is shared by every controller.
const predictCode = lateModule(() => import("./drop_off_predict_controller"));

/** A waiting handler that fails is logged; it must not break the reload or the other handlers. */
function runHandler(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    QVSafeLogUtil.d(`RidingDataController handler: ${String(error)}`);
  }
}

/**
 * The riding flow's data controller: the ride's records, the drop-off check results the return
 * controllers store in it, whether the riding map is shown, and the return predictions.
 */
export class RidingDataController extends RequestingDataController {
  order: OrderEntity | null = null;
  ridingDetail: RidingDetailEntity | null = null;
  bikeRidingOrder: BikeRidingOrderEntity | null = null;
  dropOffCheckEntity: DropOffCheckEntity | null = null;
  helmetPreCheckEntity: HelmetPreCheckEntity | null = null;
  bikeDropOffCheckEntity: BikeDropOffCheckEntity | null = null;
  bikeDropOffBleCheckEntity: BikeDropOffBleCheckEntity | null = null;
  predictCanParkEntity: PredictCanParkEntity | null = null;
  predictReturnBikeEntity: PredictReturnBikeEntity | null = null;
  isMopedOrderRefreshing = false;
  firstTime = true;
  mopedOrderCallbacks: Array<(() => void) | null | undefined> = [];
  isForeground = false;
  predictController: DropOffPredictController | null = null;
  /** What the prediction was asked to do while its code loads, run on it in order once it is made. */
  private predictWaiting: ((controller: DropOffPredictController) => void)[] | null = null;

  override asRiding(): RidingDataController {
    return this;
  }

  override hasRideData(): boolean {
    return this.ridingDetail !== null || this.bikeRidingOrder !== null;
  }

  private get isMoped(): boolean {
    return this.engine?.bizType === XWRideBizType.moped;
  }

  /** The full load of the ride's records. */
  ridingDataInit(): void {
    predictCode.load().catch(() => {});
    if (this.isMoped) void this.mopedDataInit();
    else void this.bikeRidingDetail(true);
  }

  ridingDetailRefresh(): void {
    if (this.engine?.bizType === XWRideBizType.bike) void this.bikeRidingDetail(false);
    else void this.mopedRidingDetail(true);
  }

  private async mopedDataInit(): Promise<void> {
    const api = this.requestApi;
    if (!api) return;
    const order = await api.mopedOrderDataRequest();
    if (!order || !this.isLive) return;
    try {
      new RideMainFlowInfoService().updateScanReqId(order.bikeNo, order.scanReqId);
      this.order = order;
      RideOperateLockCalls.saveMopedGuid(order.rideGuid, order.bikeNo ?? "", String(order.createTime));
      await this.mopedRidingDetail(false);
    } catch (error) {
      QVSafeLogUtil.d(`RidingDataController.mopedDataInit: ${String(error)}`);
    }
  }

  private async mopedRidingDetail(isOnlyRequestDetail: boolean): Promise<void> {
    const api = this.requestApi;
    if (!api) return;
    const detail = await api.ridingDetailDataRequest(this.order?.bikeNo ?? "", this.firstTime);
    if (!this.isLive) return;
    this.firstTime = false;
    if (detail) {
      this.ridingDetail = detail;
      this.setBikeType();
      this.dataNotify();
    } else {
      // Riding observers hear a failed load too, so a card still waiting can say so.
      this.dataFailNotify();
    }
    if (!isOnlyRequestDetail) await this.predictStart();
  }

  private async bikeRidingDetail(withPredict: boolean): Promise<void> {
    const api = this.requestApi;
    if (!api) return;
    const order = await api.bikeRidingOrderRequest();
    if (!order || !this.isLive) return;
    new RideMainFlowInfoService().updateScanReqId(order.bikeNo, order.scanReqId);
    this.bikeRidingOrder = order;
    this.setBikeType();
    this.dataNotify();
    if (withPredict) this.bikePredictStart();
  }

  /** The order re-check after a lock; calls that come while one is out wait for its reply. */
  async mopedOrderRefresh(handler: () => void): Promise<void> {
    this.mopedOrderCallbacks.push(handler);
    if (this.isMopedOrderRefreshing) return;
    this.isMopedOrderRefreshing = true;
    try {
      const reply = (await this.requestApi?.mopedOrderDataRequest()) ?? null;
      if (!this.isLive) return;
      const newDigest = reply?.jsonMd5 ?? "";
      const oldDigest = this.order?.jsonMd5 ?? "";
      if (reply) this.order = reply;
      const waiting = this.mopedOrderCallbacks;
      for (const waiter of waiting) {
        if (!waiter) continue;
        if (!this.order) break;
        if (newDigest !== oldDigest && oldDigest !== "") void this.mopedCheckDetailRefresh(waiter);
      }
    } finally {
      this.isMopedOrderRefreshing = false;
      this.mopedOrderCallbacks = [];
      const save = this.engine?.dataManager?.getDataSaveController();
      if (save) save.isCheckingOrder = false;
    }
  }

  async mopedCheckDetailRefresh(handler: () => void): Promise<void> {
    const detail =
      (await this.requestApi?.ridingDetailDataRequest(this.order?.bikeNo ?? "", this.firstTime)) ?? null;
    if (!this.isLive) return;
    this.firstTime = false;
    if (detail) {
      this.ridingDetail = detail;
      this.setBikeType();
    }
    runHandler(handler);
  }

  async purelyMopedCheckDetailRefresh(handler: () => void): Promise<void> {
    const detail = (await this.requestApi?.ridingDetailDataRequest(this.order?.bikeNo ?? "", false)) ?? null;
    if (!this.isLive) return;
    if (detail) {
      this.ridingDetail = detail;
      this.setBikeType();
    }
    runHandler(handler);
  }

  async bikeOrderRefresh(handler?: (() => void) | null): Promise<void> {
    const order = (await this.requestApi?.bikeRidingOrderRequest()) ?? null;
    if (!this.isLive) return;
    if (order) {
      this.bikeRidingOrder = order;
      RideOperateLockCalls.saveBikeGuid(
        order.orderGuid ?? "",
        order.bikeNo ?? "",
        String(order.createTime ?? 0),
      );
    }
    if (handler && this.bikeRidingOrder) runHandler(handler);
    const save = this.engine?.dataManager?.getDataSaveController();
    if (save) save.isCheckingOrder = false;
  }

  /** The engine's vehicle type code from the held records. */
  setBikeType(): void {
    const engine = this.engine;
    if (!engine || !this.isLive) return;
    if (engine.bizType === XWRideBizType.bike) {
      const order = this.bikeRidingOrder;
      if (isCorvallinOrder(order)) engine.bikeTypeStr = "corvallin";
      else if (order?.processType === 1) engine.bikeTypeStr = "w12";
      return;
    }
    const bikeInfo = this.ridingDetail?.bikeInfo;
    if (!bikeInfo) return;
    engine.dataManager
      ?.getDataSaveController()
      .saveUserChooseHelmetType(this.ridingDetail?.userChooseHelmetType ?? -1);
    engine.bikeTypeStr = String(bikeInfo.bikeType);
  }

  // Return predictions ----------------------------------------------------------------------------

  /**
   * Runs on the prediction poller, made on first use. Calls while its code loads wait for it and
   * run in order; nothing runs for a controller disposed or retired meanwhile. A failed load drops
   * the calls waiting on it and the next use loads again.
   */
  private withPredictor(run: (controller: DropOffPredictController) => void): void {
    const ready = this.predictorNow();
    if (ready) {
      run(ready);
      return;
    }
    if (this.predictWaiting) {
      this.predictWaiting.push(run);
      return;
    }
    const waiting = [run];
    this.predictWaiting = waiting;
    predictCode.load().then(
      (late) => {
        if (this.predictWaiting !== waiting) return;
        this.predictWaiting = null;
        if (!this.isLive) return;
        const controller = this.makePredictor(late.DropOffPredictController);
        for (const next of waiting) next(controller);
      },
      (error: unknown) => {
        if (this.predictWaiting === waiting) this.predictWaiting = null;
        QVSafeLogUtil.d(`RidingDataController prediction: ${String(error)}`);
      },
    );
  }

  /** The poller, made now if its code is in and no earlier call waits for it. */
  private predictorNow(): DropOffPredictController | null {
    if (this.predictController) return this.predictController;
    const code = predictCode.loaded;
    return code && !this.predictWaiting ? this.makePredictor(code.DropOffPredictController) : null;
  }

  private makePredictor(Predictor: typeof DropOffPredictController): DropOffPredictController {
    const controller = new Predictor(this.engine, predictTools);
    controller.onBikePredictResult = (result) => {
      if (!this.isLive) return;
      this.predictReturnBikeEntity = result;
      this.dataNotifyWithKey();
    };
    this.predictController = controller;
    return controller;
  }

  /** Only once the poller is made: before that there is nothing to stop or re-arm. */
  private onPredictor(run: (controller: DropOffPredictController) => void): void {
    if (this.predictController || this.predictWaiting) this.withPredictor(run);
  }

  async predictStart(): Promise<void> {
    if (!this.isLive) return;
    const controller =
      this.predictorNow() ??
      (await new Promise<DropOffPredictController>((resolve) => this.withPredictor(resolve)));
    const result = await controller.predictCanParkRequest();
    this.predictCallBack(result);
  }

  predictCallBack(result: PredictCanParkEntity | null): void {
    if (!this.isLive) return;
    this.predictCanParkEntity = result;
    this.dataNotifyWithKey();
    if (result?.needRefresh && this.predictController) {
      this.predictController.predictCanPark(result.refreshTime, () => {
        this.predictCanParkCallBack().catch(() => {});
      });
    }
  }

  /** The can-park timer ran out: ask again only while the ride runs and the map is shown. */
  async predictCanParkCallBack(): Promise<void> {
    // Only the poller's own timer calls this, so the poller is made.
    if (!(await this.predictController?.inForeground())) return;
    if (!this.isLive || this.engine?.isRideFinished) return;
    if (!this.isForeground) return;
    const controller = this.predictController;
    if (!controller) return;
    this.predictCallBack(await controller.predictCanParkRequest());
  }

  bikePredictStart(): void {
    if (!this.isLive || this.predictController?.isBikeLoopStopped) return;
    const type = this.engine?.bikeType();
    const polls = type === BikeTypeEnum.corvallin || type === BikeTypeEnum.w12;
    this.withPredictor((controller) => {
      if (polls && !controller.isBikeLoopStopped) void controller.startBikePredictReturnCheck();
    });
  }

  /** Stops the bike return prediction until the next full load after `updateBikePredictLoopStop`. */
  bikePredictStop(): void {
    this.onPredictor((controller) => controller.stopBikePredictReturnCheck());
  }

  /** The prediction may poll again. */
  updateBikePredictLoopStop(): void {
    this.onPredictor((controller) => {
      controller.isBikeLoopStopped = false;
    });
  }

  /** Cancels the prediction timers and drops the poller. */
  disposePredict(): void {
    this.predictWaiting = null;
    this.predictController?.timerDispose();
    this.predictController = null;
  }

  setDropOffCheckEntity(entity: DropOffCheckEntity | null): void {
    this.dropOffCheckEntity = entity;
  }

  setHelmetPreCheckEntity(entity: HelmetPreCheckEntity | null): void {
    this.helmetPreCheckEntity = entity;
  }
}

/**
 * Engines made from now on start their riding flow with this controller at once, not after a
 * load, and its requests go at once too.
 */
export function installRidingDataController(): void {
  provideRidingRequests(RidingRequestApi);
  provideRidingDataController((engine) => new RidingDataController(engine));
}

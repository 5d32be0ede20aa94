import { QVSafeLogUtil } from "@ride_platform/utils";
import type {
  BikeTempLockDropOffCheckEntity,
  HelmetPreCheckEntity,
  NormalBikeLockDialogEntity,
  RideFreelyParkBikeSureEntity,
} from "../drop_off_assistant/entity";
import type { DataObserver } from "../protocol/data_observer";
import { isRidingFlow, XWRideBizType } from "../protocol/xw_ride_enums";
import type { RideEngine } from "../ride_engine";
import { currentEngine } from "../ride_engine_state";
import type { DataControllerProxy } from "./data_controller_proxy";
import { DataSaveController, HelmetStatusResponse, OtherDialogSceneResponse } from "./data_save_controller";
import {
  type BikeDropOffBleCheckEntity,
  type BikeDropOffCheckEntity,
  type BikeRidingOrderEntity,
  type DropOffCheckEntity,
  type OrderEntity,
  type PredictCanParkEntity,
  type PredictReturnBikeEntity,
  type RideConfirmUnlockBikeParams,
  type RideConfirmUnlockMopedParams,
  type RideUnlockSkipConfirmResult,
  type RidingDetailEntity,
  UnLockConfirmDetailEntity,
  type UnLockConfirmRedDetailEntity,
} from "./entity";
import { ridingControllerMaker } from "./riding_controller_slot";
import type { RidingDataController } from "./riding_data_controller";
import { unlockControllerMaker } from "./unlock_controller_slot";
import type { UnLockDataController } from "./unlock_data_controller";

/**
 * The engine's data facade: the flow's data controller, typed getters for its records,
 * refreshes and subscriptions passed on to it, and the per-ride holders.
 */
export class DataControllerManager {
  dataController: DataControllerProxy | null = null;
  private dataSaveController: DataSaveController | null = null;
  private helmetStatusResponse: HelmetStatusResponse | null = null;
  private otherDialogSceneResponse: OtherDialogSceneResponse | null = null;
  freelyParkSureEntity: RideFreelyParkBikeSureEntity | null = null;
  tempLockAreaData: BikeTempLockDropOffCheckEntity | null = null;
  bikeLockFailData: NormalBikeLockDialogEntity | null = null;
  private unlockController: UnLockDataController | null = null;

  /** The engine this facade belongs to; its controllers are made for it. */
  constructor(readonly engine: RideEngine | null = currentEngine()) {}

  private isRiding(): boolean {
    return isRidingFlow(this.engine?.flow);
  }

  private get riding(): RidingDataController | null {
    return this.dataController?.asRiding() ?? null;
  }

  private get unlock(): UnLockDataController | null {
    return this.unlockController;
  }

  // Controller and flow ---------------------------------------------------------------------------

  /** A new data controller for the engine's flow; observers registered before are gone. */
  controllerInit(): void {
    // The controller replaced stops its polls and drops its replies still to come.
    this.dataController?.retire();
    this.riding?.disposePredict();
    this.unlockController = null;
    if (this.isRiding()) {
      // The page that starts a riding flow puts its controller in first (`installRidingDataController`).
      const makeRiding = ridingControllerMaker();
      if (!makeRiding) {
        this.dataController = null;
        QVSafeLogUtil.d("DataControllerManager.controllerInit: no riding data controller is installed");
        return;
      }
      this.dataController = makeRiding(this.engine);
      return;
    }
    // The page that starts an unlock flow puts its controller in first (`installUnlockDataController`).
    const make = unlockControllerMaker();
    if (!make) {
      this.dataController = null;
      QVSafeLogUtil.d("DataControllerManager.controllerInit: no unlock data controller is installed");
      return;
    }
    const controller = make(this.engine);
    this.unlockController = controller;
    this.dataController = controller;
    controller.scanResultDataBuild();
  }

  dataInit(): void {
    const riding = this.riding;
    const unlock = this.unlock;
    if (this.isRiding() && riding) riding.ridingDataInit();
    else if (!this.isRiding() && unlock) unlock.unlockDataInit();
  }

  ridingDataCenter(): RidingDataController | null {
    return this.riding;
  }

  onResume(): void {
    const riding = this.riding;
    if (riding) riding.isForeground = true;
  }

  onPause(): void {
    const riding = this.riding;
    if (riding) riding.isForeground = false;
  }

  // Typed getters ---------------------------------------------------------------------------------

  getOrder(): OrderEntity | null {
    return this.riding?.order ?? null;
  }

  getRidingDetail(): RidingDetailEntity | null {
    return this.riding?.ridingDetail ?? null;
  }

  getBikeRidingOrderEntity(): BikeRidingOrderEntity | null {
    return this.riding?.bikeRidingOrder ?? null;
  }

  getCheckEntity(): DropOffCheckEntity | null {
    return this.riding?.dropOffCheckEntity ?? null;
  }

  getBikeDropOffCheckEntity(): BikeDropOffCheckEntity | null {
    return this.riding?.bikeDropOffCheckEntity ?? null;
  }

  getBikeDropOffBleCheckEntity(): BikeDropOffBleCheckEntity | null {
    return this.riding?.bikeDropOffBleCheckEntity ?? null;
  }

  getPredictCanParkEntity(): PredictCanParkEntity | null {
    return this.riding?.predictCanParkEntity ?? null;
  }

  getBikePredictReturnEntity(): PredictReturnBikeEntity | null {
    return this.riding?.predictReturnBikeEntity ?? null;
  }

  getHelmetPreCheckEntity(): HelmetPreCheckEntity | null {
    return this.riding?.helmetPreCheckEntity ?? null;
  }

  /** The confirm-unlock data; a record of initial values when there is none. */
  getUnlockConfirmDetail(): UnLockConfirmDetailEntity {
    return this.unlock?.unLockConfirmDetail ?? UnLockConfirmDetailEntity.create();
  }

  getUnLockConfirmRedDetail(): UnLockConfirmRedDetailEntity | null {
    return this.unlock?.unLockConfirmRedDetail ?? null;
  }

  getBikeScanResultData(): RideConfirmUnlockBikeParams | null {
    return this.unlock?.bikeScanParams ?? null;
  }

  getMopedScanResultData(): RideConfirmUnlockMopedParams | null {
    return this.unlock?.mopedScanParams ?? null;
  }

  getSkipConfirmUnLockData(): RideUnlockSkipConfirmResult | null {
    const moped = this.getMopedScanResultData();
    if (moped) return moped.skipConfirmResult ?? null;
    return this.getBikeScanResultData()?.skipConfirmResult ?? null;
  }

  /** The scanned bike number of the flow's business, else the engine's; "" when neither. */
  getBikeNoFromScan(): string {
    try {
      const engine = this.engine;
      const params =
        engine?.bizType === XWRideBizType.bike ? this.getBikeScanResultData() : this.getMopedScanResultData();
      if (!params) return "";
      const bikeNo = params.bikeNo;
      if (typeof bikeNo === "string" && bikeNo !== "") return bikeNo;
      return engine?.bikeNo ?? "";
    } catch {
      return "";
    }
  }

  // Setters of the drop-off checks ----------------------------------------------------------------

  setDropOffCheckEntity(entity: DropOffCheckEntity | null): void {
    this.riding?.setDropOffCheckEntity(entity);
  }

  setBikeDropOffCheckEntity(entity: BikeDropOffCheckEntity | null): void {
    const riding = this.riding;
    if (riding) riding.bikeDropOffCheckEntity = entity;
  }

  setBikeDropOffBleCheckEntity(entity: BikeDropOffBleCheckEntity | null): void {
    const riding = this.riding;
    if (riding) riding.bikeDropOffBleCheckEntity = entity;
  }

  /** The last temporary-lock return check, for the scene "bike_temp_lock_area_vm". */
  setBikeTempLockDropOffCheckEntity(entity: BikeTempLockDropOffCheckEntity | null): void {
    this.tempLockAreaData = entity;
  }

  /** The free-ride park confirmation, for its scene. */
  setRideFreelyParkBikeSureEntity(entity: RideFreelyParkBikeSureEntity | null): void {
    this.freelyParkSureEntity = entity;
  }

  /** The bike lock-failure report, for its scene. */
  setNormalBikeLockDialogEntity(entity: NormalBikeLockDialogEntity | null): void {
    this.bikeLockFailData = entity;
  }

  // Holders ---------------------------------------------------------------------------------------

  getDataSaveController(): DataSaveController {
    this.dataSaveController ??= new DataSaveController();
    return this.dataSaveController;
  }

  getHelmetStatusResponse(): HelmetStatusResponse {
    this.helmetStatusResponse ??= new HelmetStatusResponse();
    return this.helmetStatusResponse;
  }

  getOtherDialogSceneResponse(): OtherDialogSceneResponse {
    this.otherDialogSceneResponse ??= new OtherDialogSceneResponse();
    return this.otherDialogSceneResponse;
  }

  // Refreshes -------------------------------------------------------------------------------------

  ridingDetailRefresh(): void {
    if (this.isRiding()) this.riding?.ridingDetailRefresh();
  }

  unLockConfirmDataRefresh(): void {
    if (!this.isRiding()) void this.unlock?.unLockConfirmDataInit();
  }

  /** Needs the riding controller; without it the caller's catch-all absorbs the error. */
  async mopedOrderRefresh(handler: () => void): Promise<void> {
    return this.requireRiding("mopedOrderRefresh").mopedOrderRefresh(handler);
  }

  async bikeOrderRefresh(handler: () => void): Promise<void> {
    return this.requireRiding("bikeOrderRefresh").bikeOrderRefresh(handler);
  }

  async mopedDetailRefesh(handler: () => void): Promise<void> {
    return this.requireRiding("mopedDetailRefesh").purelyMopedCheckDetailRefresh(handler);
  }

  stopBikePredictReturnLoop(): void {
    this.riding?.bikePredictStop();
  }

  updateBikePredictLoopStop(): void {
    this.riding?.updateBikePredictLoopStop();
  }

  private requireRiding(operation: string): RidingDataController {
    const riding = this.riding;
    if (!riding) throw new Error(`${operation}: there is no riding data controller`);
    return riding;
  }

  // Observers -------------------------------------------------------------------------------------

  dataSubscribe(key: string, observer: DataObserver): void {
    this.dataController?.dataSubscribe(key, observer);
  }

  dataSubscribeForEngine(key: string, observer: DataObserver): void {
    this.dataController?.dataSubscribeForEngine(key, observer);
  }

  dataRemoveNotify(key: string): void {
    this.dataController?.dataRemoveNotify(key);
  }

  actionNotify(): void {
    this.dataController?.actionNotify();
  }

  /** Clears the observers of a flow: 0 unlock; 1 riding, with the engine's and the prediction timers. */
  observersClear(flowIndex: number): void {
    const controller = this.dataController;
    if (!controller) return;
    if (flowIndex === 1) {
      controller.observersClearByRideType(1);
      this.riding?.disposePredict();
    } else if (flowIndex === 0) {
      controller.observersClearByRideType(0);
    }
  }
}

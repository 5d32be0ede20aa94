import { isPlainMap } from "@platform/map_check";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import {
  RideConfirmUnlockBikeParams,
  RideConfirmUnlockMopedParams,
  type UnLockConfirmDetailEntity,
  type UnLockConfirmRedDetailEntity,
} from "./entity";
import { RequestingDataController } from "./requesting_data_controller";
import { provideUnlockDataController } from "./unlock_controller_slot";

/** The unlock flow's data controller: the scan parameters and the confirm-unlock data. */
export class UnLockDataController extends RequestingDataController {
  unLockConfirmDetail: UnLockConfirmDetailEntity | null = null;
  unLockConfirmRedDetail: UnLockConfirmRedDetailEntity | null = null;
  bikeScanParams: RideConfirmUnlockBikeParams | null = null;
  mopedScanParams: RideConfirmUnlockMopedParams | null = null;

  /** Reads the command's scan parameters; unreadable text leaves both absent. */
  scanResultDataBuild(): void {
    const engine = this.engine;
    const text = engine?.command?.scanParams ?? "";
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isPlainMap(decoded)) throw new TypeError("the scan parameters are not a map");
      if (engine?.bizType === XWRideBizType.bike) {
        this.bikeScanParams = RideConfirmUnlockBikeParams.parse({ ...decoded });
      } else {
        this.mopedScanParams = RideConfirmUnlockMopedParams.parse(decoded);
      }
    } catch (error) {
      QVSafeLogUtil.d(`UnLockDataController.scanResultDataBuild: ${String(error)}`);
    }
  }

  isRedPacket(): boolean {
    const bizType = this.engine?.bizType;
    const mode = this.bikeScanParams?.redPacketMode;
    if (bizType === XWRideBizType.bike && this.bikeScanParams && mode !== null && mode !== undefined) {
      return mode === 2;
    }
    return bizType === XWRideBizType.moped && this.mopedScanParams?.redPacketBike === 1;
  }

  unlockDataInit(): void {
    if (this.isRedPacket()) void this.unLockRedConfirmDataInit();
    else void this.unLockConfirmDataInit();
  }

  async unLockConfirmDataInit(): Promise<void> {
    const api = this.requestApi;
    if (!api) return;
    const detail = await api.rideUnlockDetailRequest();
    if (!this.isLive) return;
    // A failed reload drops what an earlier load stored: the page must not show stale data.
    this.unLockConfirmDetail = detail;
    if (!detail) {
      this.dataFailNotify();
      return;
    }
    this.setBikeType();
    this.dataNotify();
  }

  async unLockRedConfirmDataInit(): Promise<void> {
    const api = this.requestApi;
    if (!api) return;
    const detail = await api.rideUnlockRedDetailRequest();
    if (!this.isLive) return;
    this.unLockConfirmRedDetail = detail;
    if (!detail) {
      this.dataFailNotify();
      return;
    }
    this.dataNotify();
  }

  /** The engine's vehicle type code from the confirm-unlock data. */
  setBikeType(): void {
    const engine = this.engine;
    const cardInfo = this.unLockConfirmDetail?.bikeCardInfo;
    if (engine && cardInfo) engine.bikeTypeStr = cardInfo.bikeType ?? "";
  }
}

/** Engines made from now on start their unlock flow with this controller at once, not after a load. */
export function installUnlockDataController(): void {
  provideUnlockDataController((engine) => new UnLockDataController(engine));
}

import { DataControllerProxy } from "./data_controller_proxy";
import type {
  RideConfirmUnlockBikeParams,
  RideConfirmUnlockMopedParams,
  UnLockConfirmDetailEntity,
  UnLockConfirmRedDetailEntity,
} from "./entity";

/**
 * The unlock flow's data controller: the scan parameters and the confirm-unlock data. The loads
 * live with the engine's data requests; until then each does nothing.
 */
export class UnLockDataController extends DataControllerProxy {
  unLockConfirmDetail: UnLockConfirmDetailEntity | null = null;
  unLockConfirmRedDetail: UnLockConfirmRedDetailEntity | null = null;
  bikeScanParams: RideConfirmUnlockBikeParams | null = null;
  mopedScanParams: RideConfirmUnlockMopedParams | null = null;

  constructor() {
    super();
    this.init();
  }

  /** Reads the command's scan parameters. */
  scanResultDataBuild(): void {}

  unlockDataInit(): void {}

  async unLockConfirmDataInit(): Promise<void> {}
}

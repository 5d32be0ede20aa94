import {
  currentEngine,
  type OnClickListener,
  type RidingCenterDialog,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { RideRidingAlertUbt } from "../ubt/ride_riding_alert_ubt";
import { AppCommonUtil } from "../utils/app_common_util";

/** What the scan-near-bike listener reads of its scene. */
export interface ScanNearBikeScene {
  /** 1: scan a nearby bike. */
  scanMode: number;
  /** 0 the first attempt, 1 the second. */
  attempt: number;
  centerDialog: RidingCenterDialog | null;
}

/** What the forgotten-return listener reads of its scene. */
export interface ForgetScene {
  negativeKind: number;
  positiveKind: number;
  centerDialog: RidingCenterDialog | null;
  showDropOffSureDialog(): void;
  vmStart(): void;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The scan-near-bike dialog: the rider scans another bike nearby to help place this one. */
export class OnDialogClick implements OnClickListener {
  constructor(readonly vm: ScanNearBikeScene) {}

  onNegClick(): void {
    try {
      if (this.vm.attempt === 0) void RideRidingAlertUbt.corvallinScanNegClickOne();
      else if (this.vm.attempt === 1) void RideRidingAlertUbt.corvallinScanNegClickTwo();
      this.vm.centerDialog?.dismiss();
    } catch (error) {
      QVSafeLogUtil.d(`scan dialog negative: ${String(error)}`);
    }
  }

  onPosClick(): void {
    void this.scan();
  }

  private async scan(): Promise<void> {
    if (this.vm.attempt === 0) void RideRidingAlertUbt.corvallinScanPosClickOne();
    else if (this.vm.attempt === 1) void RideRidingAlertUbt.corvallinScanPosClickTwo();
    if (this.vm.scanMode !== 1) return;
    let reply: unknown;
    try {
      const order = currentEngine()?.dataManager?.getBikeRidingOrderEntity() ?? null;
      reply = await AppCommonUtil.goToScanNearBikePage(order?.orderGuid ?? "", order?.bikeNo ?? "");
    } catch (error) {
      QVSafeLogUtil.d(`scan near bike: ${String(error)}`);
      return;
    }
    // Anything but a map: the rider cancelled the scanner, and the dialog stays.
    if (!isMap(reply)) return;
    try {
      const scanned = reply.bikeNo;
      const bikeNo =
        typeof scanned === "string"
          ? scanned
          : scanned === null || scanned === undefined
            ? ""
            : String(scanned);
      const engine = currentEngine();
      if (bikeNo !== "" && engine?.command) {
        const save = engine.dataManager?.getDataSaveController();
        if (save) save.scanBikeNo = bikeNo;
        engine.command.operateType = 3;
        engine.command.poll = 0;
        engine.command.executeAction(XWRideCommandAction.drop_off);
        void engine.doAction();
      }
    } catch (error) {
      QVSafeLogUtil.d(`scanned bike: ${String(error)}`);
    }
    this.vm.centerDialog?.dismiss();
  }
}

/** A forgotten return is sent as a lock with `forget` set, never as a drop-off. */
function lockForgotten(): void {
  const engine = currentEngine();
  const command = engine?.command;
  if (!engine || !command) return;
  // The fields go first, so the action is recorded with them.
  command.forget = true;
  command.source = 0;
  command.lockMode = 0;
  command.executeAction(XWRideCommandAction.lock);
  void engine.doAction();
}

/** The forgotten-return dialogs: return now, pay the dispatch fee, or study the rules first. */
export class OnForgetDialogClick implements OnClickListener {
  constructor(readonly vm: ForgetScene) {}

  onNegClick(): void {
    this.vm.centerDialog?.dismiss();
    switch (this.vm.negativeKind) {
      case 1:
        void RideRidingAlertUbt.mopedForgetSureClick("暂不还车");
        break;
      case 2:
        void RideRidingAlertUbt.mopedForgetReturnClick("evbike_riding_forget_topark");
        this.vm.showDropOffSureDialog();
        break;
      case 3:
        lockForgotten();
        break;
      default:
        break;
    }
  }

  onPosClick(): void {
    this.vm.centerDialog?.dismiss();
    switch (this.vm.positiveKind) {
      case 2:
        void RideRidingAlertUbt.mopedForgetSureClick("还车");
        lockForgotten();
        break;
      case 1:
        void RideRidingAlertUbt.mopedForgetReturnClick("evbike_riding_forget_tostudy");
        this.vm.vmStart();
        break;
      default:
        break;
    }
  }
}

import { callAction } from "@app/bridge";
import { bit, guardTracking } from "@ride_platform/ubt";
import type { RideConfirmUnlockBikeParams, RideConfirmUnlockMopedParams } from "../data_provider/entity";
import { UseBikeFlowTrack } from "../ride_engine_actions";
import { currentEngine } from "../ride_engine_state";

/** The business of a core-process event; "biz" "1" for bike, "2" for ebike. */
export enum QVRideCoreProcessBiz {
  bike = "bike",
  ebike = "ebike",
}

/** What the unlock events read of the confirm-unlock page model. */
export interface CoreProcessUnlockModel {
  businessType: number;
  bikeScanParams?: RideConfirmUnlockBikeParams | null;
  mopedScanParams?: RideConfirmUnlockMopedParams | null;
}

type Texts = Record<string, string>;

function hasBleCommand(model: CoreProcessUnlockModel): boolean {
  if (model.businessType === 0) {
    const bike = model.bikeScanParams;
    return !!bike && ((bike.bluetoothKey?.length ?? 0) > 0 || (bike.simpleBluetoothKey ?? "") !== "");
  }
  if (model.businessType === 1) return (model.mopedScanParams?.commandList?.length ?? 0) > 0;
  return false;
}

const unlockBiz = (model: CoreProcessUnlockModel) =>
  model.businessType === 0 ? QVRideCoreProcessBiz.bike : QVRideCoreProcessBiz.ebike;

const guarded = (build: () => void) => guardTracking("core process", build);

/** The core process of a ride (unlock and return), sent to the host's use-bike flow tracking. */
export const QVRideCoreProcessTracker = {
  /** Builds and sends one event; the host's answer is not read and nobody awaits this. */
  async trackCoreProcess(
    pointName: string,
    biz: QVRideCoreProcessBiz,
    params: Texts,
    options: { hasBluetoothStatus?: boolean } = {},
  ): Promise<void> {
    try {
      const command = currentEngine()?.command;
      const message: Texts = {
        pointName,
        hasBluetoothStatus: bit(options.hasBluetoothStatus ?? false),
        biz: biz === QVRideCoreProcessBiz.bike ? "1" : "2",
        loadingType: String(command ? command.loadingType : -1),
        fromFlutter: "1",
      };
      Object.assign(message, params);
      await callAction(UseBikeFlowTrack, message);
    } catch {
      // A failed send changes nothing.
    }
  },

  getMissBikeFlag(): boolean {
    return currentEngine()?.dataManager?.getBikeScanResultData()?.missBike === true;
  },

  trackClickConfirmButton(model: CoreProcessUnlockModel): void {
    guarded(() => {
      const params = {
        is_miss_bike: bit(QVRideCoreProcessTracker.getMissBikeFlag()),
        has_ble_command: bit(hasBleCommand(model)),
        is_retry: "0",
      };
      void QVRideCoreProcessTracker.trackCoreProcess("azu_unlock_click", unlockBiz(model), params, {
        hasBluetoothStatus: true,
      });
    });
  },

  trackExecuteUnlock(model: CoreProcessUnlockModel): void {
    guarded(() => {
      const params = {
        is_miss_bike: bit(QVRideCoreProcessTracker.getMissBikeFlag()),
        has_ble_command: bit(hasBleCommand(model)),
      };
      void QVRideCoreProcessTracker.trackCoreProcess("azu_unlock_confirm", unlockBiz(model), params, {
        hasBluetoothStatus: true,
      });
    });
  },

  trackUnlockRes(
    causeType: string | null | undefined,
    model: CoreProcessUnlockModel,
    isSuccess: boolean | null,
  ): void {
    guarded(() => {
      const params = { code: "0", causeType: causeType ?? "", is_success: isSuccess === true ? "1" : "2" };
      void QVRideCoreProcessTracker.trackCoreProcess("azu_unlock_response", unlockBiz(model), params);
    });
  },
};

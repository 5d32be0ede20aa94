// Minimal slots for the pieces of the page that other work builds (the unlock view-model and
// its callback). Each does the least the page needs until the real piece lands.
import { VindleManager } from "@app/bridge";
import { devicePlatform } from "@platform/device_platform";
import {
  type ActionResponse,
  type ConfirmUnlockActionCallBack,
  RideEngine,
  RideUnlockClickType,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import type { InsuranceStateNotifier } from "@ride_components/business/qv_ride_insurance_popup";
import type { ModelProvider, PageContext, ViewContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { TextToast } from "@ui_kit";
import type { ReactNode } from "react";
import {
  RideConfirmUnlockBaseVM,
  type RideConfirmUnlockCardBaseVM,
} from "../base/ride_confirm_unlock_base_vm";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { unlockOpenState } from "../vm/ride_confirm_unlock_open_state";

/** What the page and the factory use of a card view-model. */
export interface ConfirmCardVM extends RideConfirmUnlockCardBaseVM {
  /** The insurance offer's state; only the bike and moped cards have one. */
  readonly insuranceNotifier?: InsuranceStateNotifier | null;
}

/** What the page uses of the unlock view-model. */
export interface ConfirmOpenVM {
  unlock(): void;
  onDestroy(): void;
  /** The page's identity hash on Android; -1 until the page sets it. */
  mPageHashCode: number;
}

/** SLOT: the unlock view-model until it lands: hands the unlock to the engine. */
export class SlotConfirmOpenVM extends RideConfirmUnlockBaseVM implements ConfirmOpenVM {
  static override readonly className: string = "SlotConfirmOpenVM";
  mPageHashCode = -1;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
  ) {
    super(pageContext, businessType, bikeNo);
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(_context: ViewContext): ReactNode {
    return null;
  }

  unlock(): void {
    try {
      const command = RideEngine.instance.commandBuild();
      command.executeAction(XWRideCommandAction.unlock);
      void RideEngine.instance.doAction();
    } catch {
      // The card keeps its state.
    }
  }

  handle(response: ActionResponse): void {
    if (response.isSuccess === true && !response.isNetCallBlock) unlockOpenState.isOpenSuccess = true;
  }

  override onDestroy(): void {
    super.onDestroy();
  }
}

export const isOpenSuccess = (): boolean => unlockOpenState.isOpenSuccess;
export const clearOpenSuccess = (): void => {
  unlockOpenState.isOpenSuccess = false;
};

/** SLOT: the unlock callback until it lands: replies reach the unlock view-model. */
export function createConfirmCallBack(openVM: () => ConfirmOpenVM | null): ConfirmUnlockActionCallBack {
  const handle = (response: ActionResponse) => {
    const vm = openVM();
    if (vm instanceof SlotConfirmOpenVM) vm.handle(response);
  };
  return {
    kind: "confirmUnlock",
    handlerResponse: handle,
    callBack: handle,
    showToast: () => {},
    onResume: () => {},
    onDispose: () => {},
  };
}

export { RideUnlockClickType };

// SLOT: the scan-page close and the location updates, until their port entries land.
export const slotHost = {
  closeScanPage(source: string): void {
    void MopedUbtDelegate.reportPointAnalytics("azu", `${source}_doCloseScanPageAction`).catch(() => {});
    VindleManager.doAction("action:/rideComponents/closeScanPage", {}).catch(() => {});
  },
  startLocation(): void {
    VindleManager.doAction("action:/rideComponents/startLocation", {}).catch(() => {});
  },
  /** True when Bluetooth is on; otherwise asks the host to switch it on (Android) or says so. */
  async bluetoothAuthorizationAlert(context: PageContext, onButton: () => void): Promise<boolean> {
    if ((await ridePorts.checkBluetoothState()) === 2) return true;
    if (devicePlatform() === "android") {
      VindleManager.doAction("action:/rideComponents/openBluetooth", {}).catch(() => {});
    } else {
      onButton();
      void new TextToast(context, "打开蓝牙开锁更快速").show();
    }
    return false;
  },
  stopLocation(): void {
    VindleManager.doAction("action:/rideComponents/stopLocation", {}).catch(() => {});
  },
};

import { anyMap, anyValue, callAction, dataOf, defineAction } from "@app/bridge";
import { isIOS } from "@platform/device_platform";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { AzuButtonGroup, AzuPopupWindow, type OverlayContext } from "@ui_kit";

const components = (name: string) => `action:/rideComponents/${name}`;

export const CloseScanPage = defineAction(components("closeScanPage"), { reply: anyValue });
export const StartLocation = defineAction(components("startLocation"), { reply: anyValue });
export const StopLocation = defineAction(components("stopLocation"), { reply: anyValue });
export const OpenBluetooth = defineAction(components("openBluetooth"), { reply: anyValue });
/** The host's scanner for a vehicle nearby; the reply's "data" is what it read. */
export const ScanNearBikeCode = defineAction(components("ScanNearBikeCode"), {
  params: anyMap,
  reply: dataOf(anyValue),
});

export const BLUETOOTH_ALERT_TITLE = "打开蓝牙开锁更快速";
const BLUETOOTH_ON = 2;

/** The riding screen's and home shell's helpers that the unlock flow uses. */
export interface UnlockPorts {
  /** Reports `source` + "_doCloseScanPageAction" and asks the host to close its scan page. */
  closeScanPage(source: string): void;
  /** Location updates on or off; the host's errors change nothing. */
  startLocation(): void;
  stopLocation(): void;
  /**
   * True when Bluetooth is on. Otherwise Android asks the host to switch it on, other platforms
   * show one guidance pop-up at a time whose button runs `onButton`; both answer false.
   */
  bluetoothAuthorizationAlert(
    context: OverlayContext | null,
    onButton?: (() => void) | null,
    title?: string | null,
  ): Promise<boolean>;
}

let bluetoothAlert: AzuPopupWindow | null = null;

const quietly = (sent: Promise<unknown>) => {
  sent.catch(() => {});
};

export const unlockPortDefaults: UnlockPorts = {
  closeScanPage(source) {
    quietly(MopedUbtDelegate.reportPointAnalytics("azu", `${source}_doCloseScanPageAction`));
    quietly(callAction(CloseScanPage));
  },
  startLocation: () => quietly(callAction(StartLocation)),
  stopLocation: () => quietly(callAction(StopLocation)),

  async bluetoothAuthorizationAlert(context, onButton, title) {
    let state = 0;
    try {
      state = await QVRideBluetoothUtils.checkBluetoothState();
    } catch {
      state = 0;
    }
    if (state === BLUETOOTH_ON) return true;
    if (!isIOS()) {
      quietly(callAction(OpenBluetooth));
      return false;
    }
    if (bluetoothAlert?.isShown) return false;
    const close = () => {
      bluetoothAlert?.dismiss();
      bluetoothAlert = null;
    };
    const group = new AzuButtonGroup(() => {
      close();
      onButton?.();
    }, "知道了");
    bluetoothAlert = new AzuPopupWindow(group, title || BLUETOOTH_ALERT_TITLE, {
      bodyText: "请在系统设置中打开蓝牙后重试",
    });
    bluetoothAlert.show(context ?? undefined);
    return false;
  },
};

/** Forgets the Bluetooth pop-up (tests). */
export function resetUnlockPortsForTests(): void {
  bluetoothAlert = null;
}

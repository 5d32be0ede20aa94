import { anyMap, anyValue, callAction, dataOf, defineAction } from "@app/bridge";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import type { OverlayContext } from "@ui_kit";

const components = (name: string) => `action:/rideComponents/${name}`;

export const CloseScanPage = defineAction(components("closeScanPage"), { reply: anyValue });
export const StartLocation = defineAction(components("startLocation"), { reply: anyValue });
export const StopLocation = defineAction(components("stopLocation"), { reply: anyValue });
export { BLUETOOTH_ALERT_TITLE, OpenBluetooth } from "./port_actions";
/** The host's scanner for a vehicle nearby; the reply's "data" is what it read. */
export const ScanNearBikeCode = defineAction(components("ScanNearBikeCode"), {
  params: anyMap,
  reply: dataOf(anyValue),
});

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

const quietly = (sent: Promise<unknown>) => {
  sent.catch(() => {});
};

export const unlockPortDefaults: Omit<UnlockPorts, "bluetoothAuthorizationAlert"> = {
  closeScanPage(source) {
    quietly(MopedUbtDelegate.reportPointAnalytics("azu", `${source}_doCloseScanPageAction`));
    quietly(callAction(CloseScanPage));
  },
  startLocation: () => quietly(callAction(StartLocation)),
  stopLocation: () => quietly(callAction(StopLocation)),
};

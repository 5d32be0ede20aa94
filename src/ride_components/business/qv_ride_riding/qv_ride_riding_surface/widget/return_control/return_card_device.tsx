import { isIOS } from "@platform/device_platform";
import { safeAreaInsets } from "@platform/screen_metrics";
import { adjustW } from "@ride_platform/utils";
import { useScreenSize } from "@ui_kit";
import { createContext, useContext } from "react";

/** What the return cards' heights depend on: the platform and the bottom safe-area inset. */
export interface ReturnCardDevice {
  ios: boolean;
  bottomInset: number;
}

const DeviceContext = createContext<ReturnCardDevice | null>(null);

/** Draws the cards inside it as on the given device (the gallery shows both platforms). */
export const ReturnCardDeviceProvider = DeviceContext.Provider;

/** The device, the screen width, and design units (375 wide) in logical pixels. */
export function useReturnCardMetrics() {
  const given = useContext(DeviceContext);
  const { width } = useScreenSize();
  const device = given ?? { ios: isIOS(), bottomInset: safeAreaInsets().bottom };
  return { ...device, screenWidth: width, scale: adjustW };
}

/** The card's base height: 84 on Android, 80 plus the bottom inset on iOS. */
export function baseCardHeight(device: ReturnCardDevice, scale: (n: number) => number): number {
  return device.ios ? scale(80) + device.bottomInset : scale(84);
}

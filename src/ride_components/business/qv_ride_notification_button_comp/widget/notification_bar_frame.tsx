import { safeAreaInsets } from "@platform/screen_metrics";
import { rideAdjustW as adjustW } from "@ride_platform/utils";
import { useScreenSize } from "@ui_kit/adapter";
import type { ReactNode } from "react";

import type { RideNotificationBean } from "../model/ride_notification_bean";
import { LateRideNotification } from "./late_lines";
import type { NotificationLineOwner, PlacedViewModel } from "./ride_notification";

const EMOTIONAL_CODE = 3007;

export interface RideNotificationButtonUiProps {
  owner: NotificationLineOwner | null;
  wyx: PlacedViewModel | null;
  effect: PlacedViewModel | null;
  showNotification: boolean;
  showGameEntry: boolean;
  record: RideNotificationBean | null | undefined;
  pageCode: number;
  skinImage: string | null | undefined;
  isShowBg: boolean;
  isShowScanButton: boolean;
  /** Carried by the bar's outer box: the bar model reads the bar's place on screen through it. */
  barRef?: { current: Element | null };
}

/** The bar's height before scaling: by the line and the game entry, less the scan button's part without one. */
export function barBaseHeight(
  showNotification: boolean,
  showGameEntry: boolean,
  isShowScanButton: boolean,
): number {
  const base = showNotification ? (showGameEntry ? 208 : 128) : showGameEntry ? 168 : 82;
  return isShowScanButton ? base : base - 82;
}

/**
 * The bar with its background: the game entry and the notification line stacked over the
 * scan button's slot. The slot is filled by the caller, so a bar that never shows the button
 * does not carry its code.
 */
export function NotificationBarFrame({
  owner,
  wyx,
  effect,
  showNotification,
  showGameEntry,
  record,
  isShowScanButton,
  barRef,
  scanButton,
}: RideNotificationButtonUiProps & { scanButton: ReactNode }) {
  const { width: W } = useScreenSize();
  const height =
    record?.code === EMOTIONAL_CODE
      ? adjustW(72)
      : adjustW(barBaseHeight(showNotification, showGameEntry, isShowScanButton)) +
        safeAreaInsets().bottom / 2;
  const onTap = () => record?.notificationClick?.();
  return (
    <div
      ref={(element) => {
        if (barRef) barRef.current = element;
      }}
      data-testid="notification-bar"
      // The box is transparent wherever no layer draws, and what lies under it there takes the tap.
      style={{
        position: "relative",
        width: W,
        height,
        background: "transparent",
        flex: "none",
        pointerEvents: "none",
      }}
    >
      {/* The game entry's row is wider than its entry, which takes taps by itself. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0 }}>
        {showGameEntry && wyx ? wyx.getWidget() : null}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: showGameEntry ? adjustW(82) : 0,
          pointerEvents: "auto",
        }}
      >
        {showNotification ? (
          <LateRideNotification onTap={onTap} record={record} owner={owner} effect={effect} />
        ) : null}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "auto" }}>
        {isShowScanButton ? scanButton : null}
      </div>
    </div>
  );
}

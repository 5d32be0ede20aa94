import { safeAreaInsets } from "@platform/screen_metrics";
import { rideAdjustW as adjustW } from "@ride_platform/utils";
import { useScreenSize } from "@ui_kit/adapter";

import { RED_BIKE_SCAN_TEXT, SCAN_TEXT } from "../api/beans/ride_scan_button_bean";
import type { RideNotificationBean } from "../model/ride_notification_bean";
import { LateRideNotification } from "./late_lines";
import type { NotificationLineOwner, PlacedViewModel } from "./ride_notification";
import { RideScanButton } from "./ride_scan_button";

const RED_PACKET_PAGE = 3;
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
 * The notification bar: the game entry, the notification line and the scan button, stacked;
 * without its background only the bare scan button.
 */
export function RideNotificationButtonUi({
  owner,
  wyx,
  effect,
  showNotification,
  showGameEntry,
  record,
  pageCode,
  skinImage,
  isShowBg,
  isShowScanButton,
  barRef,
}: RideNotificationButtonUiProps) {
  const { width: W } = useScreenSize();
  const scanText = record?.scanButtonBean?.text;
  const showScanIcon = scanText === SCAN_TEXT || scanText === RED_BIKE_SCAN_TEXT;
  const scanState = record?.scanButtonBean ?? null;

  if (!isShowBg) {
    const btnWidth = pageCode === RED_PACKET_PAGE ? ((W - 40) / 335) * 235 : W;
    return (
      <RideScanButton
        state={scanState}
        skinImage={skinImage}
        isShowBg={false}
        showScanIcon={showScanIcon}
        pageCode={pageCode}
        btnWidth={btnWidth}
      />
    );
  }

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
      style={{ position: "relative", width: W, height, background: "transparent", flex: "none" }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0 }}>
        {showGameEntry && wyx ? wyx.getWidget() : null}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: showGameEntry ? adjustW(82) : 0 }}>
        {showNotification ? (
          <LateRideNotification onTap={onTap} record={record} owner={owner} effect={effect} />
        ) : null}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        {isShowScanButton ? (
          <RideScanButton
            state={scanState}
            skinImage={skinImage}
            isShowBg
            showScanIcon={showScanIcon}
            pageCode={pageCode}
            isShowShadow={!showNotification}
          />
        ) : null}
      </div>
    </div>
  );
}

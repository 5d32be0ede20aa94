/*
 * Picks between two layouts of the bar. With `isShowBg` off it returns just the scan button, with
 * a width that depends on the page; otherwise it passes its own props on to the frame, adding a
 * finished scan button. Both layouts take the label and the tap from the same
 * `record.scanButtonBean`, and a missing record leaves the button with a null state.
 */
import { useScreenSize } from "@ui_kit/adapter";

import { RED_BIKE_SCAN_TEXT, SCAN_TEXT } from "../api/beans/ride_scan_button_bean";
import { NotificationBarFrame, type RideNotificationButtonUiProps } from "./notification_bar_frame";
import { RideScanButton } from "./ride_scan_button";

export { barBaseHeight, type RideNotificationButtonUiProps } from "./notification_bar_frame";

const RED_PACKET_PAGE = 3;

/**
 * The notification bar: the game entry, the notification line and the scan button, stacked;
 * without its background only the bare scan button.
 */
export function RideNotificationButtonUi(props: RideNotificationButtonUiProps) {
  const { record, pageCode, skinImage, isShowBg, showNotification } = props;
  const { width: W } = useScreenSize();
  const scanText = record?.scanButtonBean?.text;
  const showScanIcon = scanText === SCAN_TEXT || scanText === RED_BIKE_SCAN_TEXT;
  const scanState = record?.scanButtonBean ?? null;

  if (!isShowBg) {
    // The page 3 width scales with the screen: W = 375 gives (375 - 40) / 335 * 235 = 235.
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

  return (
    <NotificationBarFrame
      {...props}
      scanButton={
        <RideScanButton
          state={scanState}
          skinImage={skinImage}
          isShowBg
          showScanIcon={showScanIcon}
          pageCode={pageCode}
          isShowShadow={!showNotification}
        />
      }
    />
  );
}

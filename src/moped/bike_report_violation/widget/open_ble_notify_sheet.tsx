/*
 * Draws the bottom sheet that asks the rider to turn Bluetooth on, in one of two forms chosen by
 * platform. On iOS it shows a picture and a button that asks the caller to check again, and it
 * stays up until the caller closes it. Elsewhere it shows an icon and a button that closes the
 * sheet and starts the scan. Checking, scanning and closing are left to the callbacks; the sheet
 * itself remembers only whether the iOS button was tapped.
 */
import { isIOS } from "@platform/device_platform";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import { safeBottom } from "@ui_kit";
import { useState } from "react";

export const OPEN_BLE_TITLE = "请打开蓝牙，帮助我们获取车辆信息";
/**
 * The iOS button's label after its first tap; before that it reads IOS_TRY_LABEL.
 */
export const IOS_TRIED_LABEL = "我知道了";
export const IOS_TRY_LABEL = "我已开启";
export const ANDROID_OPEN_LABEL = "去开启";
export const OPEN_BLE_PICTURE = "resource/images/bike_open_ble_notify.webp";

export interface OpenBleNotifySheetProps {
  /** Starts the scan (Android, after the sheet has closed). */
  onStartScan: () => void;
  /** Checks Bluetooth again and closes the sheet when it is on (iOS). */
  onTryOpen: () => void | Promise<void>;
  /** Closes the sheet. */
  onClose: () => void;
}

const button = {
  width: "100%",
  height: 44,
  border: "none",
  borderRadius: 22,
  background: "#1677FF",
  color: "#FFFFFF",
  fontSize: 16,
} as const;

/**
 * Closes without checking or scanning. It is placed absolutely, so its parent has to be
 * positioned, as the sheet is with position relative.
 */
function CloseCross({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      style={{
        position: "absolute",
        top: 12,
        right: 12,
        width: 24,
        height: 24,
        padding: 0,
        border: "none",
        background: "none",
      }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <path d="M2 2l12 12M14 2L2 14" stroke="#999999" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

/**
 * Drawn on a 24 unit grid and scaled to size, line included: at 32 px the 1.8 stroke comes out 2.4
 * px wide.
 */
function BluetoothMark({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="bluetooth">
      <path d="M7 7l10 10-5 4V3l5 4L7 17" fill="none" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}

/** Asks the rider to switch Bluetooth on so the nearby bikes can be found. */
export function OpenBleNotifySheetWidget({ onStartScan, onTryOpen, onClose }: OpenBleNotifySheetProps) {
  // Never goes back to false while the sheet is mounted; a sheet opened anew starts with the first
  // label again.
  const [tried, setTried] = useState(false);
  const ios = isIOS();
  return (
    <div
      data-testid="open-ble-sheet"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: "100%",
        // The sheet sits on the screen's foot: its button keeps above the home indicator.
        padding: `32px 20px ${safeBottom(24)}`,
        background: "#FFFFFF",
        borderRadius: "12px 12px 0 0",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
        pointerEvents: "auto",
      }}
    >
      <CloseCross onClose={onClose} />
      {!ios && (
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: 32,
            background: "#F2F3F5",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <BluetoothMark color="#1677FF" size={32} />
        </div>
      )}
      <div style={{ fontSize: 17, fontWeight: 600, color: "#333333", textAlign: "center" }}>
        {OPEN_BLE_TITLE}
      </div>
      {ios && (
        <>
          <div style={{ fontSize: 14, color: "#999999" }}>点击蓝牙图标打开蓝牙</div>
          <img alt="" src={mopedAssetSrc(OPEN_BLE_PICTURE)} width={145} style={{ display: "block" }} />
          <button
            type="button"
            style={button}
            onClick={() => {
              // The check is not awaited, so the label changes at once whatever the result. Later
              // taps run the same check again.
              void onTryOpen();
              setTried(true);
            }}
          >
            {tried ? IOS_TRIED_LABEL : IOS_TRY_LABEL}
          </button>
        </>
      )}
      {!ios && (
        <button
          type="button"
          style={button}
          onClick={() => {
            // Closing is asked for before the scan starts, the order onStartScan's contract names.
            // Bluetooth is not checked in between.
            onClose();
            onStartScan();
          }}
        >
          {ANDROID_OPEN_LABEL}
        </button>
      )}
    </div>
  );
}

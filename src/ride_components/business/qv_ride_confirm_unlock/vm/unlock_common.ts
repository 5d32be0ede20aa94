import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";

// What the unlock view-model and its outcome code share.

export const LOCK_OPEN_TEXT = "锁已开";
export const RETRY_TEXT = "重新开锁";
export const CHANGE_TEXT = "换一辆车";
export const REFUND_TEXT = "退预付金";
export const LOCK_STATE_ABNORMAL = "锁状态异常，若要用车请重新开锁";
/** The order state of a ride whose lock is open. */
export const RIDE_UNLOCKED_SUB_STATUS = 20;
/** The Bluetooth prompt's tracking code. */
export const BLUETOOTH_ALERT_CODE = 98;
export const CHANGE_RIDE_SCAN_SOURCE = "6";
/** A bike whose last reply said this has its lock ring stuck. */
export const STUCK_CODE = 4;

export function unlockLog(message: string): void {
  QVSafeLogUtil.d(`::AZU-ConfirmUnlock:: ${message}`);
}

/** One of the unlock flow's diagnostic points; never awaited, never failing. */
export function unlockPoint(pointId: string, properties: Record<string, string> = {}): void {
  MopedUbtDelegate.reportPointAnalytics("azu", pointId, { params: properties }).catch(() => {});
}

// Tracking never holds up or breaks the unlock.
export const track = (report: Promise<unknown> | undefined): void => {
  report?.catch(() => {});
};

type UnlockTracking = typeof import("./unlock_tracking");

/** The unlock's core-process and engine-reply tracking: it loads as the page's view-model is made. */
export const unlockTracking = lateModule<UnlockTracking>(() => import("./unlock_tracking"));

/**
 * Tracks with the unlock tracking's code: at once when it is in (it is by the first tap), else
 * once it has loaded; a load that fails drops the event.
 */
export function withUnlockTracking(use: (code: UnlockTracking) => void): void {
  const code = unlockTracking.loaded;
  if (code) {
    use(code);
    return;
  }
  unlockTracking.load().then(use, (error: unknown) => unlockLog(`tracking: ${String(error)}`));
}

/** An error code as an integer; "-1" when missing, null when it is no whole number. */
export function codeOf(code: string | null | undefined): number | null {
  const text = code ?? "-1";
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

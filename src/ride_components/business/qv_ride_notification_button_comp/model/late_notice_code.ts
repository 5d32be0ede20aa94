import { lateModule } from "@ui_kit/common";
import type { NotificationRideIds, RideNotificationUbt } from "../ubt/ride_notification_ubt";
import { notificationRideIds } from "./moped_notice";

// What reads a moped notice's reply loads while the notice is asked for, and the line's tracking
// beside its first query: neither is drawn or sent before a reply or a tap.
export const noticeReplyCode = lateModule(() => import("./moped_notice_reply"));
const ubtCode = lateModule(() => import("../ubt/ride_notification_ubt"));

/** Starts loading the line's tracking code, so that the first exposure finds it in. */
export function preloadNotificationTracking(): void {
  ubtCode.load().catch(() => {});
}

/** The ride ids and the tracking code: an exposure waits for both, as it waited for the ids. */
export async function notificationTracking(
  moped: boolean,
  options: { bikeScanReqId?: boolean } = {},
): Promise<{ ids: NotificationRideIds; ubt: typeof RideNotificationUbt }> {
  const [ids, code] = await Promise.all([notificationRideIds(moped, options), ubtCode.load()]);
  return { ids, ubt: code.RideNotificationUbt };
}

/** Sends a report once the tracking code is in, at once when it already is; a failed load drops it. */
export function trackNotification(report: (ubt: typeof RideNotificationUbt) => void): void {
  const loaded = ubtCode.loaded;
  if (loaded) {
    report(loaded.RideNotificationUbt);
    return;
  }
  ubtCode.load().then(
    (code) => report(code.RideNotificationUbt),
    () => {},
  );
}

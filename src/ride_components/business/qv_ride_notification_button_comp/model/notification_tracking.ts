import { lateModule } from "@ui_kit/common";
import type { RideNotificationUbt } from "../ubt/ride_notification_ubt";

type Ubt = typeof RideNotificationUbt;

// The line reports only after a reply or a tap, so its tracking code is not needed for the
// first frame: it loads with the line's first report.
const ubtCode = lateModule(() => import("../ubt/ride_notification_ubt"));
let waiting: Array<(ubt: Ubt) => void> | null = null;

function send(report: (ubt: Ubt) => void, ubt: Ubt): void {
  try {
    report(ubt);
  } catch {
    // Tracking never stops the line.
  }
}

/**
 * Sends a report at once when the tracking code is in; otherwise once it is, after the reports
 * asked before it. A failed load drops the reports waiting on it; the next report tries again.
 */
export function trackNotification(report: (ubt: Ubt) => void): void {
  const loaded = ubtCode.loaded;
  if (loaded && !waiting) {
    send(report, loaded.RideNotificationUbt);
    return;
  }
  if (waiting) {
    waiting.push(report);
    return;
  }
  const queue = [report];
  waiting = queue;
  ubtCode.load().then(
    (code) => {
      waiting = null;
      for (const next of queue) send(next, code.RideNotificationUbt);
    },
    () => {
      waiting = null;
    },
  );
}

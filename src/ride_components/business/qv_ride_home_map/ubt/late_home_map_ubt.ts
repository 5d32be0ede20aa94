import { lateModule } from "@ui_kit/common";

type Ubt = typeof import("./ride_home_map_ubt")["RideHomeMapUbt"];

// Tracking goes after a reply or a tap, never in the first frame, so its code loads with the first event.
const ubtCode = lateModule(() => import("./ride_home_map_ubt").then((m) => m.RideHomeMapUbt));

/** Sends an event now, or once the tracking code is in; if it cannot load, the event is dropped. */
export function homeMapTrack(send: (ubt: Ubt) => unknown): void {
  const ubt = ubtCode.loaded;
  if (ubt) {
    send(ubt);
    return;
  }
  ubtCode.load().then(send, () => {});
}

/** Starts loading the tracking code beside the request the page's enter event waits for. */
export function loadHomeMapTracking(): void {
  ubtCode.load().catch(() => {});
}

import { MopedUbtDelegate } from "@ride_platform/ubt";

const bool = (value: boolean) => (value ? "true" : "false");

/**
 * The point of a return slide's page refresh, apart from the slide's styles so the riding page
 * sends it without loading them. `bizType`: 0 bike, 1 moped.
 */
export function slideLockRefreshPoint(needForceRefresh: boolean, refresh: boolean, bizType: number): void {
  // Tracking never disturbs its caller: a throw or a refused event is dropped here.
  try {
    MopedUbtDelegate.reportPointAnalytics("azu", "azu_pelk_slide_lock_refresh", {
      params: { needForceRefresh: bool(needForceRefresh), refresh: bool(refresh), bizType: String(bizType) },
    }).catch(() => {});
  } catch {
    // dropped
  }
}

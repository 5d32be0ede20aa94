import { addPersistentFrameCallback, addPostFrameCallback } from "@platform/frame_scheduler";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { MopedCommonUtil, QVSafeLogUtil } from "@ride_platform/utils";

export const PAGE_MONITOR_CATEGORY = "ride_flutter_page_monitor_key";
export const PAGE_MONITOR_POINT = "ride_flutter_monitor_key";

function now(): number {
  return Math.floor(Date.now());
}

/** A map's text form in log lines: {key: value, …}. */
function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(", ")}}`;
}

/**
 * One page's entry, load and browse times, reported once as a tracking point when the page
 * is destroyed. Times are whole milliseconds since the epoch.
 */
export class RideMobileAppMonitor {
  interTime = 0;
  /** The first frame drawn after the page's first frame; 0 until then. */
  loadTime = 0;
  readonly browseSpans: number[] = [];
  /** Start of the open browse span; 0 when none is open. */
  resumeTime = 0;
  private cancelFrames: (() => void) | null = null;

  constructor(readonly pageKey: string) {}

  pageInter(): void {
    this.interTime = now();
    this.cancelFrames?.();
    let removeEachFrame: (() => void) | null = null;
    const removeAfterFrame = addPostFrameCallback(() => {
      removeEachFrame = addPersistentFrameCallback(() => {
        if (this.loadTime === 0) this.loadTime = now();
        this.stopFrames();
      });
    });
    this.cancelFrames = () => {
      removeAfterFrame();
      removeEachFrame?.();
    };
  }

  pageResume(): void {
    this.resumeTime = now();
  }

  pageStop(): void {
    if (this.resumeTime <= 0) return;
    const span = now() - this.resumeTime;
    if (span > 0) this.browseSpans.push(span);
    this.resumeTime = 0;
  }

  /** Sends the report; a failure is logged and swallowed, the page's destruction goes on. */
  pageMonitor(): void {
    this.stopFrames();
    const fail = (error: unknown) =>
      QVSafeLogUtil.d(`ride_flutter_monitor: pageMonitor Err >>> ${String(error)}`);
    try {
      const load = this.loadTime - this.interTime;
      const browse = this.browseSpans.filter((span) => span > 0).reduce((sum, span) => sum + span, 0);
      const params: Record<string, string> = {
        pageName: this.pageKey,
        pageInterTime: MopedCommonUtil.formatDateMs(this.interTime),
        pageLoadTime: String(Math.max(load, 0)),
        pageBrowseTime: String(browse),
      };
      QVSafeLogUtil.d(`ride_flutter_monitor: params >>> ${mapText(params)}`);
      MopedUbtDelegate.reportPointAnalytics(PAGE_MONITOR_CATEGORY, PAGE_MONITOR_POINT, { params }).catch(
        fail,
      );
    } catch (error) {
      fail(error);
    }
  }

  private stopFrames(): void {
    const cancel = this.cancelFrames;
    this.cancelFrames = null;
    cancel?.();
  }
}

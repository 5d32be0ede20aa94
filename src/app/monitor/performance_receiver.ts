import { frameScheduler } from "@platform/frame_scheduler";
import { flushFrameTimings } from "@platform/frame_timings";
import type { PageRoute } from "@platform/hybrid_container";
import type { FrameInfo } from "./frame_info";
import {
  DRAW_BEGIN,
  DRAW_DRAWN,
  DRAW_SCHEDULED,
  DrawMessage,
  FrameMessage,
  MESSAGE_TYPE_DRAW,
  MESSAGE_TYPE_FRAME,
  MESSAGE_TYPE_PAGE,
  type MonitorMessage,
} from "./monitor_message";
import { PageReceiver } from "./page_receiver";

/** Pages are interactive at the latest at the first frame drawn this long after they started. */
const INTERACTIVE_LIMIT_MS = 2000;

/**
 * Measures each page from the page message that shows it to the one that shows the next page:
 * frames, lost frames, the time to its first frame and until it is interactive.
 */
export abstract class PerformanceReceiver extends PageReceiver {
  currentRoute: PageRoute | null = null;
  scheduleCount = 0;
  /** Milliseconds since the epoch. */
  pageStart: number | null = null;
  /** When the page's first frame was drawn, in milliseconds after the page start. */
  firstFrameElapsed: number | null = null;
  reported = false;
  frameCount = 0;
  frameTime = 0;
  readonly lostFrames = new Set<FrameInfo>();

  /** The display's frame interval (ms). */
  protected abstract get frameInterval(): number;

  protected abstract onFrameLost(frame: FrameInfo): void;
  protected abstract onPageStartPerformanceCall(firstFrame: number, interactiveDuration: number): void;
  protected abstract onPageEndPerformanceCall(
    fps: number,
    lostFrames: FrameInfo[],
    frameCount: number,
    route: PageRoute,
  ): void;

  override get types(): readonly string[] {
    return [MESSAGE_TYPE_PAGE, MESSAGE_TYPE_DRAW, MESSAGE_TYPE_FRAME];
  }

  override onReceived(message: MonitorMessage<unknown>): void {
    super.onReceived(message);
    if (message instanceof FrameMessage) {
      for (const frame of message.message) this.receiveFrame(frame);
    } else if (message instanceof DrawMessage) {
      if (message.message === DRAW_DRAWN) this.onFrameDraw();
      else if (message.message === DRAW_BEGIN) this.onBeginFrame();
      else if (message.message === DRAW_SCHEDULED) this.onScheduleFrame();
    }
  }

  override onShowRoute(route: PageRoute): void {
    // Frames drawn while the page was shown belong to it, also those whose batch is still due.
    flushFrameTimings();
    this.resetPageStart();
    const current = this.currentRoute;
    if (current && this.frameCount > 0 && this.frameTime > 0) {
      const fps = (this.frameCount * 1000) / this.frameTime;
      this.onPageEndPerformanceCall(fps, [...this.lostFrames], this.frameCount, current);
    }
    this.currentRoute = route;
    this.clearPageFrame();
  }

  receiveFrame(frame: FrameInfo): void {
    if (!this.currentRoute) return;
    this.frameCount++;
    const interval = this.frameInterval;
    let time = interval;
    if (frame.totalSpan > interval) {
      this.lostFrames.add(frame);
      this.onFrameLost(frame);
      const whole = Math.trunc(frame.totalSpan / interval) * interval;
      time = whole + (frame.totalSpan % interval > 0 ? interval : 0);
    }
    this.frameTime += time;
  }

  onFrameDraw(): void {
    if (this.reported || !this.currentRoute || this.pageStart === null) return;
    const elapsed = Math.trunc(Date.now()) - this.pageStart;
    if (this.firstFrameElapsed === null) this.firstFrameElapsed = elapsed;
    const scheduler = frameScheduler();
    if (scheduler.hasScheduledFrame) {
      // Animation frames do not keep a page from being interactive.
      this.scheduleCount -= scheduler.transientCallbackCount;
      if (elapsed < INTERACTIVE_LIMIT_MS && this.scheduleCount !== 0) return;
    }
    this.reported = true;
    this.onPageStartPerformanceCall(this.firstFrameElapsed, elapsed);
  }

  onBeginFrame(): void {
    this.scheduleCount = 0;
  }

  onScheduleFrame(): void {
    this.scheduleCount++;
  }

  private resetPageStart(): void {
    this.pageStart = Date.now();
    this.firstFrameElapsed = null;
    this.reported = false;
  }

  private clearPageFrame(): void {
    this.frameCount = 0;
    this.frameTime = 0;
    this.lostFrames.clear();
  }
}

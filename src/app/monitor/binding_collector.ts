import { addTimingsCallback, type FrameTiming } from "../../platform/frame_timings";
import { FrameInfo } from "./frame_info";
import { MonitorCollector } from "./monitor_collector";
import { DRAW_BEGIN, DRAW_DRAWN, DRAW_SCHEDULED, DrawMessage, FrameMessage } from "./monitor_message";

/** Collects frame timings and the binding's frame phases. */
export class BindingCollector extends MonitorCollector {
  private removeTimings: (() => void) | null = null;

  override startWork(): void {
    super.startWork();
    this.removeTimings ??= addTimingsCallback(this.collectorFps);
  }

  readonly collectorFps = (timings: readonly FrameTiming[]): void => {
    this.collectMessage(new FrameMessage(Object.freeze(timings.map((t) => FrameInfo.fromTiming(t)))));
  };

  onScheduleFrame(): void {
    this.collectMessage(new DrawMessage(DRAW_SCHEDULED));
  }

  onBeginFrame(): void {
    this.collectMessage(new DrawMessage(DRAW_BEGIN));
  }

  onDrawFrame(): void {
    this.collectMessage(new DrawMessage(DRAW_DRAWN));
  }

  /** Stops hearing frame timings (tests). */
  stopWork(): void {
    this.removeTimings?.();
    this.removeTimings = null;
  }
}

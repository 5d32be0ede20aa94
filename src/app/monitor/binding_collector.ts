import { consoleError } from "@platform/debug_print";
import { addFramePhaseListener, type FramePhase, holdFrameTimes } from "@platform/frame_scheduler";
import type { FrameTiming, TimingsCallback } from "@platform/frame_timings";
import { FrameInfo } from "./frame_info";
import { MonitorCollector } from "./monitor_collector";
import { DRAW_BEGIN, DRAW_DRAWN, DRAW_SCHEDULED, DrawMessage, FrameMessage } from "./monitor_message";

/**
 * Hears the frame timings from now on; their code loads on a task of its own, off the start-up
 * code, and the frames drawn meanwhile are handed over once it has. Returns the removal.
 */
function laterTimingsCallback(callback: TimingsCallback): () => void {
  const release = holdFrameTimes();
  let removed = false;
  let remove: (() => void) | null = null;
  import("@platform/frame_timings")
    .then(({ addTimingsCallback }) => {
      if (!removed) remove = addTimingsCallback(callback);
    })
    .catch((error: unknown) => consoleError("the frame timings could not load", error))
    .finally(release);
  return () => {
    removed = true;
    remove?.();
  };
}

/** Collects the timings of drawn frames and the steps of the module's frames. */
export class BindingCollector extends MonitorCollector {
  private removeTimings: (() => void) | null = null;
  private removePhases: (() => void) | null = null;

  override startWork(): void {
    super.startWork();
    this.removeTimings ??= laterTimingsCallback(this.collectorFps);
    this.removePhases ??= addFramePhaseListener(this.onFramePhase);
  }

  private readonly onFramePhase = (phase: FramePhase): void => {
    if (phase === "scheduled") this.onScheduleFrame();
    else if (phase === "begin") this.onBeginFrame();
    else this.onDrawFrame();
  };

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

  /** Stops hearing frames (tests). */
  stopWork(): void {
    this.removeTimings?.();
    this.removeTimings = null;
    this.removePhases?.();
    this.removePhases = null;
  }
}

/**
 * The toolkit's frame-timings callback: the timings of drawn frames, handed over in batches a
 * little after the frames, as the toolkit's engine does. Where the browser reports long animation
 * frames, a long frame is described by the browser's own account, which also covers the work
 * that kept the frame from starting.
 */

const US_PER_MS = 1000;
/** Frames are handed over this long after the first one of a batch. */
export const TIMINGS_REPORT_DELAY_MS = 100;
const LONG_FRAME_ENTRY = "long-animation-frame";
/** Long-frame entries older than this found no frame and are dropped. */
const ENTRY_KEEP_MS = 2000;

function us(ms: number): number {
  return Math.round(ms * US_PER_MS);
}

/** One drawn frame; every time stamp in microseconds on the page's performance clock. */
export class FrameTiming {
  constructor(
    readonly vsyncStart: number,
    readonly buildStart: number,
    readonly buildFinish: number,
    readonly rasterStart: number,
    readonly rasterFinish: number,
  ) {}

  /** Frame times in milliseconds, as the frame scheduler measures them. */
  static fromMilliseconds(
    vsyncStart: number,
    buildStart: number,
    buildFinish: number,
    rasterStart: number,
    rasterFinish: number,
  ): FrameTiming {
    return new FrameTiming(
      us(vsyncStart),
      us(buildStart),
      us(buildFinish),
      us(rasterStart),
      us(rasterFinish),
    );
  }

  get totalSpan(): number {
    return this.rasterFinish - this.vsyncStart;
  }

  get buildDuration(): number {
    return this.buildFinish - this.buildStart;
  }

  get rasterDuration(): number {
    return this.rasterFinish - this.rasterStart;
  }

  get vsyncOverhead(): number {
    return this.buildStart - this.vsyncStart;
  }
}

/** The fields of a browser long-animation-frame entry that a frame's timing takes (ms). */
export interface LongAnimationFrame {
  startTime: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
}

/**
 * Each frame whose start falls inside a long animation frame takes that entry's times: it
 * started with the entry (the script work before it counts as build) and ended at its end.
 * Each entry describes one frame at most; entries that rendered nothing are ignored.
 */
export function mergeLongAnimationFrames(
  frames: readonly FrameTiming[],
  entries: readonly LongAnimationFrame[],
): FrameTiming[] {
  const unused = entries.filter((e) => e.renderStart > 0);
  return frames.map((frame) => {
    const start = frame.buildStart / US_PER_MS;
    const index = unused.findIndex((e) => e.startTime <= start && start <= e.startTime + e.duration);
    if (index < 0) return frame;
    const [entry] = unused.splice(index, 1);
    const end = Math.max(entry.startTime + entry.duration, frame.rasterFinish / US_PER_MS);
    const buildFinish = entry.styleAndLayoutStart > 0 ? entry.styleAndLayoutStart : entry.renderStart;
    return FrameTiming.fromMilliseconds(entry.startTime, entry.startTime, buildFinish, buildFinish, end);
  });
}

export type TimingsCallback = (timings: FrameTiming[]) => void;

function longFramesSupported(): boolean {
  const observer = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  return (
    Array.isArray(observer?.supportedEntryTypes) && observer.supportedEntryTypes.includes(LONG_FRAME_ENTRY)
  );
}

class FrameTimingsReporter {
  private readonly callbacks = new Set<TimingsCallback>();
  private pending: FrameTiming[] = [];
  private entries: LongAnimationFrame[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private observer: PerformanceObserver | null = null;

  add(timing: FrameTiming): void {
    if (this.callbacks.size === 0) return;
    this.pending.push(timing);
    this.timer ??= setTimeout(() => this.flush(), TIMINGS_REPORT_DELAY_MS);
  }

  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.observer) this.take(this.observer.takeRecords());
    const frames = mergeLongAnimationFrames(this.pending, this.entries);
    this.pending = [];
    const keepFrom = performance.now() - ENTRY_KEEP_MS;
    this.entries = this.entries.filter((e) => e.startTime + e.duration >= keepFrom);
    if (frames.length === 0) return;
    for (const callback of [...this.callbacks]) {
      try {
        callback(frames);
      } catch (error) {
        console.error("a frame-timings callback failed", error);
      }
    }
  }

  addCallback(callback: TimingsCallback): () => void {
    this.callbacks.add(callback);
    this.observe();
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size > 0) return;
      this.observer?.disconnect();
      this.observer = null;
      this.entries = [];
      this.pending = [];
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    };
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.callbacks.clear();
  }

  private observe(): void {
    if (this.observer || !longFramesSupported()) return;
    this.observer = new PerformanceObserver((list) => this.take(list.getEntries()));
    this.observer.observe({ type: LONG_FRAME_ENTRY, buffered: false });
  }

  private take(list: PerformanceEntryList): void {
    for (const entry of list) {
      const frame = entry as PerformanceEntry & Partial<LongAnimationFrame>;
      this.entries.push({
        startTime: frame.startTime,
        duration: frame.duration,
        renderStart: frame.renderStart ?? 0,
        styleAndLayoutStart: frame.styleAndLayoutStart ?? 0,
      });
    }
  }
}

let reporter = new FrameTimingsReporter();

/** Hears the timings of drawn frames, in batches; returns the removal. */
export function addTimingsCallback(callback: TimingsCallback): () => void {
  return reporter.addCallback(callback);
}

/** Files the timing of a frame that has been drawn (the frame scheduler calls it). */
export function reportFrameTiming(timing: FrameTiming): void {
  reporter.add(timing);
}

/** Hands over the frames waiting for their batch now. */
export function flushFrameTimings(): void {
  reporter.flush();
}

/** Forgets every callback and waiting frame (tests). */
export function resetFrameTimingsForTests(): void {
  reporter.dispose();
  reporter = new FrameTimingsReporter();
}

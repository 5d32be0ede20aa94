import { consoleError } from "./debug_print";
import { type FrameTimes, setFrameTimesSink } from "./frame_scheduler";
import { onTestReset } from "./test_reset";

/**
 * The timings of drawn frames, handed over in batches a little after the frames. The module's
 * own frames are timed by the frame scheduler. The browser's account of long frames (long
 * animation frames where it has them, long tasks otherwise) describes a long frame of the
 * module, covering the work that kept it from starting, and stands for a long frame of the rest
 * of the page (a map, a player) that the module did not draw.
 */

const US_PER_MS = 1000;
/** Frames are handed over this long after the first one of a batch. */
export const TIMINGS_REPORT_DELAY_MS = 100;
const LONG_FRAME_ENTRY = "long-animation-frame";
const LONG_TASK_ENTRY = "longtask";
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

/** A long frame of the page that no frame of the module's falls into, timed by itself. */
export function longFrameTiming(entry: LongAnimationFrame): FrameTiming {
  const buildFinish = entry.styleAndLayoutStart > 0 ? entry.styleAndLayoutStart : entry.renderStart;
  return FrameTiming.fromMilliseconds(
    entry.startTime,
    entry.startTime,
    buildFinish,
    buildFinish,
    entry.startTime + entry.duration,
  );
}

/**
 * Each frame whose start falls inside a long animation frame takes that entry's times: it
 * started with the entry (the script work before it counts as build) and ended at its end.
 * Each entry describes one frame at most; entries that rendered nothing are ignored. The
 * entries no frame used are left in `unused` when it is given.
 */
export function mergeLongAnimationFrames(
  frames: readonly FrameTiming[],
  entries: readonly LongAnimationFrame[],
  unusedOut?: LongAnimationFrame[],
): FrameTiming[] {
  const unused = entries.filter((e) => e.renderStart > 0);
  const merged = frames.map((frame) => {
    const start = frame.buildStart / US_PER_MS;
    const index = unused.findIndex((e) => e.startTime <= start && start <= e.startTime + e.duration);
    if (index < 0) return frame;
    const [entry] = unused.splice(index, 1);
    const end = Math.max(entry.startTime + entry.duration, frame.rasterFinish / US_PER_MS);
    const buildFinish = entry.styleAndLayoutStart > 0 ? entry.styleAndLayoutStart : entry.renderStart;
    return FrameTiming.fromMilliseconds(entry.startTime, entry.startTime, buildFinish, buildFinish, end);
  });
  unusedOut?.push(...unused);
  return merged;
}

export type TimingsCallback = (timings: FrameTiming[]) => void;

/** The entry type the browser reports long frames with, if any. */
function longFrameEntryType(): string | null {
  const observer = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  const types = observer?.supportedEntryTypes;
  if (!Array.isArray(types)) return null;
  if (types.includes(LONG_FRAME_ENTRY)) return LONG_FRAME_ENTRY;
  return types.includes(LONG_TASK_ENTRY) ? LONG_TASK_ENTRY : null;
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
    const unused: LongAnimationFrame[] = [];
    const frames = mergeLongAnimationFrames(this.pending, this.entries, unused);
    this.pending = [];
    // A long frame the module drew no frame in, once its frame would have been filed, is the
    // page's own; a newer one waits for the next batch.
    const now = performance.now();
    const settled = now - TIMINGS_REPORT_DELAY_MS / 2;
    const keepFrom = now - ENTRY_KEEP_MS;
    this.entries = [];
    for (const entry of unused) {
      const end = entry.startTime + entry.duration;
      if (end < settled) frames.push(longFrameTiming(entry));
      else if (end >= keepFrom) this.entries.push(entry);
    }
    if (this.entries.length > 0) this.timer = setTimeout(() => this.flush(), TIMINGS_REPORT_DELAY_MS);
    frames.sort((a, b) => a.vsyncStart - b.vsyncStart);
    if (frames.length === 0) return;
    for (const callback of [...this.callbacks]) {
      try {
        callback(frames);
      } catch (error) {
        consoleError("a frame-timings callback failed", error);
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
    if (this.observer) return;
    const type = longFrameEntryType();
    if (!type) return;
    this.observer = new PerformanceObserver((list) => {
      this.take(list.getEntries());
      this.timer ??= setTimeout(() => this.flush(), TIMINGS_REPORT_DELAY_MS);
    });
    this.observer.observe({ type, buffered: false });
  }

  private take(list: PerformanceEntryList): void {
    for (const entry of list) {
      const frame = entry as PerformanceEntry & Partial<LongAnimationFrame>;
      const longTask = entry.entryType === LONG_TASK_ENTRY;
      this.entries.push({
        startTime: frame.startTime,
        duration: frame.duration,
        // A long task tells nothing of rendering: all of it counts as the work of its frame.
        renderStart: longTask ? frame.startTime + frame.duration : (frame.renderStart ?? 0),
        styleAndLayoutStart: longTask ? 0 : (frame.styleAndLayoutStart ?? 0),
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

/** Files a frame the frame scheduler drew: the scheduler's sink from the moment this code is loaded. */
export function fileFrameTimes([vsyncStart, buildStart, buildFinish, rasterFinish]: FrameTimes): void {
  reportFrameTiming(
    FrameTiming.fromMilliseconds(vsyncStart, buildStart, buildFinish, buildFinish, rasterFinish),
  );
}

setFrameTimesSink(fileFrameTimes);

/** Hands over the frames waiting for their batch now. */
export function flushFrameTimings(): void {
  reporter.flush();
}

/** Forgets every callback and waiting frame (tests). */
export function resetFrameTimingsForTests(): void {
  reporter.dispose();
  reporter = new FrameTimingsReporter();
}

onTestReset(resetFrameTimingsForTests);

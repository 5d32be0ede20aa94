import { reportUncaught } from "./guarded_zone";
import { onTestReset } from "./test_reset";

/** A step of the module's frames: one asked for (each time), one begun, one drawn. */
export type FramePhase = "scheduled" | "begin" | "drawn";

const phaseListeners = new Set<(phase: FramePhase) => void>();

/** Hears every step of the module's frames (the runtime monitor's frame phases); returns the removal. */
export function addFramePhaseListener(listener: (phase: FramePhase) => void): () => void {
  phaseListeners.add(listener);
  return () => phaseListeners.delete(listener);
}

function tellPhase(phase: FramePhase): void {
  for (const listener of [...phaseListeners]) {
    try {
      listener(phase);
    } catch (error) {
      reportUncaught(error);
    }
  }
}

/** Where frames come from: the display's frames and the moment after the page painted. */
export interface FrameSource {
  requestFrame(callback: (timeStamp: number) => void): () => void;
  /** Runs `callback` after the frame now being produced has been painted. */
  afterPaint(callback: () => void): void;
  /** The performance clock (ms). */
  now(): number;
}

type FrameCallback = (timeStamp: number) => void;

/** A drawn frame's times (ms): asked for, build start and finish, painted. */
export type FrameTimes = readonly [
  vsyncStart: number,
  buildStart: number,
  buildFinish: number,
  rasterFinish: number,
];

// The frame timings' code is not part of start-up: it files the frames' times once it is loaded
// (`setFrameTimesSink`), and whoever wants them loads it, holding the frames drawn meanwhile.
let timesSink: ((times: FrameTimes) => void) | null = null;
let holds = 0;
let held: FrameTimes[] = [];

/** Where each drawn frame's times go (the frame timings, when their code is loaded). */
export function setFrameTimesSink(sink: ((times: FrameTimes) => void) | null): void {
  timesSink = sink;
}

/**
 * Keeps the times of the frames drawn from now until the returned release; at the last release
 * they go to the sink, or are dropped when there is none (the timings' code could not load).
 */
export function holdFrameTimes(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holds > 0) return;
    const frames = held;
    held = [];
    if (timesSink) for (const times of frames) timesSink(times);
  };
}

function fileFrameTimes(times: FrameTimes): void {
  if (holds > 0) held.push(times);
  else timesSink?.(times);
}

function createAfterPaint(): (callback: () => void) => void {
  // A task queued during a frame's animation callbacks runs once the page has rendered that frame.
  if (typeof MessageChannel === "function") {
    const queue: (() => void)[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => queue.shift()?.();
    return (callback) => {
      queue.push(callback);
      channel.port2.postMessage(null);
    };
  }
  return (callback) => setTimeout(callback, 0);
}

let browserAfterPaint: ((callback: () => void) => void) | null = null;

// The browser's own frames, asked for only while the module needs one; nothing is replaced.
const browserSource: FrameSource = {
  requestFrame(callback) {
    if (typeof requestAnimationFrame === "function") {
      const id = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(() => callback(performance.now()), 16);
    return () => clearTimeout(id);
  },
  afterPaint(callback) {
    browserAfterPaint ??= createAfterPaint();
    browserAfterPaint(callback);
  },
  now: () => performance.now(),
};

interface FrameInProgress {
  timeStamp: number;
  buildStart: number;
  buildFinish: number;
}

/**
 * The module's frames. One is produced only when the module needs it: an animation callback of
 * its own, a callback waiting for the next painted frame, or a change its code says must be
 * drawn. It begins in an animation frame of the browser, and is drawn in a task right after
 * that frame was painted. Everything else on the page, third-party animations included, runs on
 * the browser's frames untouched.
 */
export class FrameScheduler {
  private scheduled = false;
  private cancelScheduled: (() => void) | null = null;
  /** The frame's animation callbacks and their microtasks are running: this frame shows their work. */
  private building = false;
  private transient = new Map<number, FrameCallback>();
  private nextCallbackId = 1;
  private postFrame: FrameCallback[] = [];
  /**
   * The post-frame callbacks of each frame begun and not yet heard painted: those added before it
   * rendered. A loaded page can begin the next frame before the last one's paint is heard.
   */
  private readonly painting = new Set<FrameCallback[]>();
  private readonly persistent = new Set<FrameCallback>();
  /** The frame asked for draws a change of the module, not only callbacks that may be removed. */
  private updateWanted = false;

  constructor(private readonly source: FrameSource = browserSource) {}

  /** A frame has been asked for and has not begun yet. */
  get hasScheduledFrame(): boolean {
    return this.scheduled;
  }

  /** Animation callbacks waiting for the next frame. */
  get transientCallbackCount(): number {
    return this.transient.size;
  }

  /** The module changed something that must be drawn: a frame is needed, unless the one being built shows it. */
  ensureVisualUpdate(): void {
    if (this.building) return;
    this.updateWanted = true;
    this.scheduleFrame();
  }

  /** Asks for a frame; any number of calls between two frames ask the browser once. */
  scheduleFrame(): void {
    tellPhase("scheduled");
    if (this.scheduled) return;
    this.scheduled = true;
    this.cancelScheduled = this.source.requestFrame(this.onFrame);
  }

  /** An animation callback of the module for the next frame. */
  scheduleFrameCallback(callback: FrameCallback): number {
    const id = this.nextCallbackId++;
    this.transient.set(id, callback);
    this.scheduleFrame();
    return id;
  }

  cancelFrameCallbackWithId(id: number): void {
    this.transient.delete(id);
    this.dropUnneededFrame();
  }

  /**
   * Runs once, after the next painted frame; returns the removal. Added while a frame is being
   * built it runs after that one, otherwise a frame is asked for.
   */
  addPostFrameCallback(callback: FrameCallback): () => void {
    this.postFrame.push(callback);
    if (!this.building) this.scheduleFrame();
    return () => {
      this.postFrame = this.postFrame.filter((c) => c !== callback);
      for (const batch of this.painting) {
        const at = batch.indexOf(callback);
        if (at >= 0) batch.splice(at, 1);
      }
      this.dropUnneededFrame();
    };
  }

  /** A frame that nothing waits for any more is not asked of the browser. */
  private dropUnneededFrame(): void {
    if (!this.scheduled || this.updateWanted || this.transient.size > 0 || this.postFrame.length > 0) return;
    this.cancelScheduled?.();
    this.cancelScheduled = null;
    this.scheduled = false;
  }

  /** Runs after every drawn frame until removed; asks for no frame itself. */
  addPersistentFrameCallback(callback: FrameCallback): () => void {
    this.persistent.add(callback);
    return () => this.persistent.delete(callback);
  }

  /** The frame begins: the animation callbacks run with the frame's time. */
  private handleBeginFrame(frame: FrameInProgress, rawTimeStamp: number): void {
    frame.buildStart = this.source.now();
    const due = this.transient;
    this.transient = new Map();
    for (const callback of due.values()) run(callback, rawTimeStamp);
    frame.buildFinish = this.source.now();
  }

  /** The frame has been painted: the per-frame and post-frame callbacks run, its timing is filed. */
  private handleDrawFrame(frame: FrameInProgress, due: FrameCallback[]): void {
    const rasterFinish = this.source.now();
    const timeStamp = frame.timeStamp;
    for (const callback of [...this.persistent]) run(callback, timeStamp);
    this.painting.delete(due);
    for (const callback of [...due]) run(callback, timeStamp);
    fileFrameTimes([
      Math.min(frame.timeStamp, frame.buildStart),
      frame.buildStart,
      frame.buildFinish,
      rasterFinish,
    ]);
  }

  /** Drops the frame asked for (tests). */
  detach(): void {
    this.cancelScheduled?.();
    this.cancelScheduled = null;
    this.scheduled = false;
    this.updateWanted = false;
    this.building = false;
  }

  private readonly onFrame = (timeStamp: number): void => {
    this.scheduled = false;
    this.cancelScheduled = null;
    this.updateWanted = false;
    const now = this.source.now();
    const frame: FrameInProgress = { timeStamp, buildStart: now, buildFinish: now };
    this.building = true;
    tellPhase("begin");
    this.handleBeginFrame(frame, timeStamp);
    // What the callbacks and their microtasks change is this frame's; what runs after (a task
    // before the paint is heard, a commit React scheduled) is the next one's.
    let due: FrameCallback[] = [];
    queueMicrotask(() => {
      this.building = false;
      due = this.postFrame;
      this.postFrame = [];
      this.painting.add(due);
    });
    this.source.afterPaint(() => {
      this.handleDrawFrame(frame, due);
      tellPhase("drawn");
    });
  };
}

function run(callback: FrameCallback, timeStamp: number): void {
  try {
    callback(timeStamp);
  } catch (error) {
    // As with the page's own frame callbacks: one failure does not stop the others.
    reportUncaught(error);
  }
}

let shared: FrameScheduler | null = null;
let sourceForTests: FrameSource | null = null;

/** The process's one frame scheduler. */
export function frameScheduler(): FrameScheduler {
  shared ??= new FrameScheduler(sourceForTests ?? browserSource);
  return shared;
}

/** Runs `callback` once, after the next painted frame. */
export function addPostFrameCallback(callback: FrameCallback): () => void {
  return frameScheduler().addPostFrameCallback(callback);
}

/** Runs `callback` after every drawn frame until the returned removal is called. */
export function addPersistentFrameCallback(callback: FrameCallback): () => void {
  return frameScheduler().addPersistentFrameCallback(callback);
}

/** An animation callback of the module for the next frame; returns its cancel. */
export function scheduleFrameCallback(callback: FrameCallback): () => void {
  const scheduler = frameScheduler();
  const id = scheduler.scheduleFrameCallback(callback);
  return () => scheduler.cancelFrameCallbackWithId(id);
}

/** A fresh scheduler on the given frame source (tests); null goes back to the page's frames. */
export function resetFrameSchedulerForTests(source: FrameSource | null = null): FrameScheduler {
  shared?.detach();
  sourceForTests = source;
  shared = new FrameScheduler(source ?? browserSource);
  return shared;
}

onTestReset(() => void resetFrameSchedulerForTests());

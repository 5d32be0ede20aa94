import { FrameTiming, reportFrameTiming } from "./frame_timings";
import { reportUncaught } from "./guarded_zone";

/** The three steps of a frame that the app's binding may override. */
export interface FrameSteps {
  /** Asks for a frame; called each time something needs one, any number of times between frames. */
  scheduleFrame(): void;
  /** The frame begins: animation callbacks run. `rawTimeStamp` is the frame's time (ms). */
  handleBeginFrame(rawTimeStamp: number): void;
  /** The frame has been drawn: persistent and post-frame callbacks run. */
  handleDrawFrame(): void;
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

// Taken before the scheduler routes the page's animation frames through itself.
const nativeRequestFrame =
  typeof requestAnimationFrame === "function" ? requestAnimationFrame.bind(globalThis) : null;
const nativeCancelFrame =
  typeof cancelAnimationFrame === "function" ? cancelAnimationFrame.bind(globalThis) : null;

function createAfterPaint(): (callback: () => void) => void {
  // A task queued during a frame's callbacks runs once the page has rendered that frame.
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

const browserSource: FrameSource = {
  requestFrame(callback) {
    if (nativeRequestFrame && nativeCancelFrame) {
      const id = nativeRequestFrame(callback);
      return () => nativeCancelFrame(id);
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

/** Ids of animation frames requested through the scheduler, far above the browser's own. */
const FIRST_CALLBACK_ID = 0x40000000;

interface FrameInProgress {
  timeStamp: number;
  buildStart: number;
  buildFinish: number;
}

/**
 * The toolkit's frame scheduler on a web page. A frame is produced when something needs one: a
 * change of the page's document (a React commit, a style set by an animation) or an animation
 * callback. Once attached to the app's binding, the page's `requestAnimationFrame` calls are the
 * scheduler's animation (transient) callbacks, so it knows what each frame is waiting for.
 */
export class FrameScheduler implements FrameSteps {
  private steps: FrameSteps = this;
  private scheduled = false;
  private cancelScheduled: (() => void) | null = null;
  private inFrame: FrameInProgress | null = null;
  /** The frame's callbacks and their microtasks are running: what they change, this frame shows. */
  private building = false;
  private transient = new Map<number, FrameCallback>();
  private nextCallbackId = FIRST_CALLBACK_ID;
  private postFrame: FrameCallback[] = [];
  /** The post-frame callbacks of the frame being painted: those added before it rendered. */
  private painting: FrameCallback[] | null = null;
  private readonly persistent = new Set<FrameCallback>();
  private observer: MutationObserver | null = null;
  private restoreAnimationFrames: (() => void) | null = null;

  constructor(private readonly source: FrameSource = browserSource) {}

  /** A frame has been asked for and has not begun yet. */
  get hasScheduledFrame(): boolean {
    return this.scheduled;
  }

  /** Animation callbacks waiting for the next frame. */
  get transientCallbackCount(): number {
    return this.transient.size;
  }

  /** The app's binding takes over the frame steps; the scheduler starts watching the page. */
  attach(steps: FrameSteps): void {
    this.steps = steps;
    this.watchDocument();
    this.routeAnimationFrames();
  }

  /** Something on the page changed: a frame is needed, unless the frame being drawn shows it. */
  ensureVisualUpdate(): void {
    if (this.building) return;
    this.steps.scheduleFrame();
  }

  scheduleFrame(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.cancelScheduled = this.source.requestFrame(this.onFrame);
  }

  /** An animation callback for the next frame (what `requestAnimationFrame` becomes). */
  scheduleFrameCallback(callback: FrameCallback): number {
    const id = this.nextCallbackId++;
    this.transient.set(id, callback);
    this.steps.scheduleFrame();
    return id;
  }

  cancelFrameCallbackWithId(id: number): void {
    this.transient.delete(id);
  }

  /** Runs once, after the next frame is drawn; asks for no frame itself. Returns the removal. */
  addPostFrameCallback(callback: FrameCallback): () => void {
    this.postFrame.push(callback);
    return () => {
      this.postFrame = this.postFrame.filter((c) => c !== callback);
      if (this.painting) this.painting = this.painting.filter((c) => c !== callback);
    };
  }

  /** Runs after every drawn frame until removed. */
  addPersistentFrameCallback(callback: FrameCallback): () => void {
    this.persistent.add(callback);
    return () => this.persistent.delete(callback);
  }

  handleBeginFrame(rawTimeStamp: number): void {
    const frame = this.inFrame;
    if (frame) frame.buildStart = this.source.now();
    const due = this.transient;
    this.transient = new Map();
    for (const callback of due.values()) run(callback, rawTimeStamp);
    if (frame) frame.buildFinish = this.source.now();
  }

  handleDrawFrame(): void {
    const frame = this.inFrame;
    const rasterFinish = this.source.now();
    const timeStamp = frame?.timeStamp ?? rasterFinish;
    for (const callback of [...this.persistent]) run(callback, timeStamp);
    let due: FrameCallback[];
    if (this.painting) {
      due = this.painting;
      this.painting = null;
    } else {
      due = this.postFrame;
      this.postFrame = [];
    }
    for (const callback of due) run(callback, timeStamp);
    if (frame) {
      reportFrameTiming(
        FrameTiming.fromMilliseconds(
          Math.min(frame.timeStamp, frame.buildStart),
          frame.buildStart,
          frame.buildFinish,
          frame.buildFinish,
          rasterFinish,
        ),
      );
    }
  }

  /** Stops watching the page and gives `requestAnimationFrame` back (tests). */
  detach(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.restoreAnimationFrames?.();
    this.restoreAnimationFrames = null;
    this.cancelScheduled?.();
    this.cancelScheduled = null;
    this.scheduled = false;
    this.building = false;
    this.steps = this;
  }

  private readonly onFrame = (timeStamp: number): void => {
    this.scheduled = false;
    this.cancelScheduled = null;
    const now = this.source.now();
    this.inFrame = { timeStamp, buildStart: now, buildFinish: now };
    this.building = true;
    try {
      this.steps.handleBeginFrame(timeStamp);
    } catch (error) {
      reportUncaught(error);
    }
    // Queued after the page's mutation records of the callbacks: those are still this frame's.
    // Whatever runs after (a task before the paint is heard, a commit React scheduled) is not.
    queueMicrotask(() => {
      this.building = false;
      this.painting = this.postFrame;
      this.postFrame = [];
    });
    this.source.afterPaint(() => {
      try {
        this.steps.handleDrawFrame();
      } catch (error) {
        reportUncaught(error);
      } finally {
        this.inFrame = null;
      }
    });
  };

  private watchDocument(): void {
    if (this.observer || typeof MutationObserver !== "function" || typeof document === "undefined") return;
    this.observer = new MutationObserver(() => this.ensureVisualUpdate());
    this.observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }

  private routeAnimationFrames(): void {
    if (this.restoreAnimationFrames || typeof window === "undefined") return;
    const request = window.requestAnimationFrame;
    const cancel = window.cancelAnimationFrame;
    const routedRequest = (callback: FrameRequestCallback) => this.scheduleFrameCallback(callback);
    const routedCancel = (id: number) => {
      if (id >= FIRST_CALLBACK_ID) this.cancelFrameCallbackWithId(id);
      else cancel?.call(window, id);
    };
    window.requestAnimationFrame = routedRequest;
    window.cancelAnimationFrame = routedCancel;
    this.restoreAnimationFrames = () => {
      if (window.requestAnimationFrame === routedRequest) window.requestAnimationFrame = request;
      if (window.cancelAnimationFrame === routedCancel) window.cancelAnimationFrame = cancel;
    };
  }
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

/** Runs `callback` once, after the next drawn frame. */
export function addPostFrameCallback(callback: FrameCallback): () => void {
  return frameScheduler().addPostFrameCallback(callback);
}

/** Runs `callback` after every drawn frame until the returned removal is called. */
export function addPersistentFrameCallback(callback: FrameCallback): () => void {
  return frameScheduler().addPersistentFrameCallback(callback);
}

/** A fresh scheduler on the given frame source (tests); null goes back to the page's frames. */
export function resetFrameSchedulerForTests(source: FrameSource | null = null): FrameScheduler {
  shared?.detach();
  sourceForTests = source;
  shared = new FrameScheduler(source ?? browserSource);
  return shared;
}

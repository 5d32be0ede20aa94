/*
 * Exercises the module's own frames from the request, through the animation callbacks and the
 * paint, to the timings handed over in batches. Before each test the scheduler is rebuilt on a
 * hand-driven frame source, so a test decides when a frame runs, how long its paint takes and what
 * happens between rendering and the paint being heard. The recorded phases show how often a frame
 * was asked for, begun and drawn. Scheduler, phase listeners, timings sink and reporter are
 * module-level state, so what a test changes there has to be undone. The last group feeds fixed
 * numbers to the long-frame merging without drawing a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addFramePhaseListener,
  type FrameScheduler,
  holdFrameTimes,
  resetFrameSchedulerForTests,
  setFrameTimesSink,
} from "./frame_scheduler";
import {
  addTimingsCallback,
  FrameTiming,
  fileFrameTimes,
  flushFrameTimings,
  type LongAnimationFrame,
  longFrameTiming,
  mergeLongAnimationFrames,
  resetFrameTimingsForTests,
  TIMINGS_REPORT_DELAY_MS,
} from "./frame_timings";
import { type ManualFrames, manualFrameSource } from "./manual_frame_source";

let frames: ManualFrames;
let scheduler: FrameScheduler;
let steps: string[];
let stopRecording: () => void;

/** Records the steps of the module's frames. */
function attachBinding(): () => void {
  // "schedule" is recorded per request, even when a frame is already pending, because the
  // scheduler tells the phase before it checks for one.
  const names = { scheduled: "schedule", begin: "begin", drawn: "draw" } as const;
  return addFramePhaseListener((phase) => steps.push(names[phase]));
}

/**
 * Mutation observers are called in microtasks, so by the time this zero-delay task runs, any
 * reaction to a page change has already happened.
 */
const mutationsDelivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  frames = manualFrameSource();
  scheduler = resetFrameSchedulerForTests(frames.source);
  steps = [];
  // Listeners belong to the module and not to one scheduler, so this one outlives a scheduler
  // reset and has to be removed after the test.
  stopRecording = attachBinding();
});

afterEach(() => {
  stopRecording();
  resetFrameSchedulerForTests();
  resetFrameTimingsForTests();
  document.body.replaceChildren();
});

describe("frames of the module", () => {
  it("leaves the browser's animation frames alone and does not watch the page", async () => {
    const request = window.requestAnimationFrame;
    const cancel = window.cancelAnimationFrame;
    scheduler.scheduleFrameCallback(() => {});
    await frames.frame();
    // The frame just drawn left its own steps; clearing them makes the later empty list speak for
    // the page changes alone.
    steps = [];
    expect(window.requestAnimationFrame).toBe(request);
    expect(window.cancelAnimationFrame).toBe(cancel);
    // A change of the page alone, however large, asks for no frame of the module's.
    for (let i = 0; i < 1000; i++) document.body.append(document.createTextNode(`t${i}`));
    for (const node of document.body.childNodes) node.textContent = "changed";
    await mutationsDelivered();
    expect(steps).toEqual([]);
    expect(frames.requested).toBe(false);
  });

  it("asks for a frame for a post-frame callback, and runs it once the frame is painted", async () => {
    const afterFrame = vi.fn();
    scheduler.addPostFrameCallback(afterFrame);
    expect(steps).toEqual(["schedule"]);
    expect(scheduler.hasScheduledFrame).toBe(true);
    await frames.frame(1, () => {
      // Rendered, not yet heard as painted.
      expect(afterFrame).not.toHaveBeenCalled();
    });
    expect(steps).toEqual(["schedule", "begin", "draw"]);
    expect(afterFrame).toHaveBeenCalledTimes(1);
    expect(frames.requested).toBe(false);
  });

  it("runs its animation callbacks in the next frame; a cancelled last one takes the frame back", async () => {
    const tick = vi.fn();
    const cancelled = vi.fn();
    scheduler.scheduleFrameCallback(tick);
    const id = scheduler.scheduleFrameCallback(cancelled);
    expect(scheduler.transientCallbackCount).toBe(2);
    // Each callback asks for a frame; the scheduler asks the display once.
    expect(steps).toEqual(["schedule", "schedule"]);
    // The frame stays requested here, because `tick` still waits for it.
    scheduler.cancelFrameCallbackWithId(id);
    expect(scheduler.transientCallbackCount).toBe(1);

    // Read before the frame runs, since drawing it moves the manual clock on.
    const at = frames.now;
    await frames.frame();
    expect(tick).toHaveBeenCalledWith(at);
    expect(cancelled).not.toHaveBeenCalled();
    expect(frames.requested).toBe(false);

    const alone = scheduler.scheduleFrameCallback(cancelled);
    expect(frames.requested).toBe(true);
    // Now no animation callback, post-frame callback or wanted update is left, so the request
    // itself is withdrawn.
    scheduler.cancelFrameCallbackWithId(alone);
    expect(frames.requested).toBe(false);
    expect(scheduler.hasScheduledFrame).toBe(false);
  });

  it("gives a post-frame callback added after the frame rendered the next frame", async () => {
    steps = [];
    const shown = vi.fn();
    scheduler.scheduleFrameCallback(() => {});
    // As React commits a state set in a frame callback: in a task after the frame rendered.
    await frames.frame(1, () => {
      // The frame's batch was already taken in the microtask after its animation callbacks, so
      // this callback lands in a new list and needs another request.
      scheduler.addPostFrameCallback(shown);
    });
    expect(steps).toEqual(["schedule", "begin", "schedule", "draw"]);
    expect(shown).not.toHaveBeenCalled();
    expect(frames.requested).toBe(true);
    await frames.frame();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(frames.requested).toBe(false);
  });

  it("a post-frame callback added by a frame's own callbacks runs after that frame", async () => {
    const shown = vi.fn();
    scheduler.scheduleFrameCallback(() => {
      // The scheduler is still building here, so no second "schedule" is recorded and the callback
      // joins the batch of the current frame.
      scheduler.addPostFrameCallback(shown);
    });
    await frames.frame();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(["schedule", "begin", "draw"]);
    expect(frames.requested).toBe(false);
  });

  it("keeps each frame's post-frame callbacks when the next frame begins before its paint is heard", async () => {
    // Only the timers are faked; promises and microtasks stay real, and the awaited frames depend
    // on them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const batches: FrameTiming[][] = [];
      addTimingsCallback((t) => batches.push(t));
      const order: string[] = [];
      scheduler.addPostFrameCallback(() => order.push("first"));
      const dropped = vi.fn();
      // A loaded page: the second frame runs in full before the first one's paint task.
      await frames.frame(2, async () => {
        scheduler.addPostFrameCallback(() => order.push("second"));
        const removed = scheduler.addPostFrameCallback(dropped);
        // Removing one callback must not withdraw the frame, as "second" is still waiting for it.
        removed();
        await frames.frame(3);
      });
      expect(order).toEqual(["first", "second"]);
      expect(dropped).not.toHaveBeenCalled();
      // Three requests but two frames: "first" asks once, then "second" and the dropped callback
      // ask once each for the same second frame. Both begins come before both draws.
      expect(steps).toEqual(["schedule", "begin", "schedule", "schedule", "begin", "draw", "draw"]);
      vi.advanceTimersByTime(TIMINGS_REPORT_DELAY_MS);
      // Each frame files its own times.
      expect(batches.flat().map((t) => t.buildDuration)).toHaveLength(2);
      expect(frames.requested).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a 60 fps animation of its own costs one scheduled frame per frame, and none once it stops", async () => {
    const boxes = Array.from({ length: 20 }, () => document.body.appendChild(document.createElement("div")));
    let ticks = 0;
    const tick = (t: number) => {
      for (const box of boxes) box.style.transform = `translateX(${t % 100}px)`;
      // The callbacks due are taken out before they run, so one rescheduled here waits for the
      // next frame. The first request plus 59 from here make 60 frames.
      if (++ticks < 60) scheduler.scheduleFrameCallback(tick);
    };
    scheduler.scheduleFrameCallback(tick);
    let drawn = 0;
    // The cap of 100 ends the loop with a failed expectation if the animation never stops asking.
    while (frames.requested && drawn < 100) {
      await frames.frame(16);
      await mutationsDelivered();
      drawn++;
    }
    expect(drawn).toBe(60);
    expect(steps.filter((s) => s === "schedule")).toHaveLength(60);
    expect(steps.filter((s) => s === "draw")).toHaveLength(60);
  });

  it("settles on an idle page: its post-frame and per-frame callbacks ask for no endless frames", async () => {
    const log = document.body.appendChild(document.createElement("p"));
    let drawnFrames = 0;
    // A per-frame callback requests nothing, so the single frame counted below comes from the
    // post-frame callback.
    scheduler.addPersistentFrameCallback(() => {
      drawnFrames++;
    });
    scheduler.addPostFrameCallback(() => {
      log.textContent = "shown";
    });
    for (let i = 0; i < 10 && frames.requested; i++) {
      await frames.frame();
      await mutationsDelivered();
    }
    expect(drawnFrames).toBe(1);
    expect(frames.requested).toBe(false);
  });

  it("keeps running the other callbacks when one fails, and reports the failure as uncaught", async () => {
    const uncaught: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      // Cancelling the event suppresses the default reporting of this expected error.
      event.preventDefault();
      uncaught.push(event.error);
    };
    window.addEventListener("error", onError);
    try {
      const after = vi.fn();
      scheduler.scheduleFrameCallback(() => {
        throw new Error("tick failed");
      });
      scheduler.scheduleFrameCallback(after);
      await frames.frame();
      expect(after).toHaveBeenCalled();
      // The failure may be reported after the frame has finished, so the check is retried until it
      // arrives.
      await vi.waitFor(() => expect(uncaught).toEqual([new Error("tick failed")]));
    } finally {
      window.removeEventListener("error", onError);
    }
  });

  it("hands over each drawn frame's timing in a batch, a little after the frames", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const batches: FrameTiming[][] = [];
      addTimingsCallback((t) => batches.push(t));
      // The animation callbacks take 5 ms, the paint 20 ms.
      scheduler.scheduleFrameCallback(() => frames.advance(5));
      await frames.frame(20);
      scheduler.scheduleFrameCallback(() => {});
      await frames.frame(3);
      expect(batches).toEqual([]);
      vi.advanceTimersByTime(TIMINGS_REPORT_DELAY_MS);
      expect(batches).toHaveLength(1);
      const [first, second] = batches[0];
      // 5 ms of callbacks plus 20 ms of paint give 25 ms, stated in microseconds; raster is
      // counted from the end of the build.
      expect(first.totalSpan).toBe(25_000);
      expect(first.buildDuration).toBe(5_000);
      expect(first.rasterDuration).toBe(20_000);
      expect(first.vsyncOverhead).toBe(0);
      expect(second.totalSpan).toBe(3_000);
      // With no frame waiting, a flush calls nobody, not even with an empty list.
      flushFrameTimings();
      expect(batches).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("frames drawn while the frame timings' code loads", () => {
  const drawOne = async (span: number) => {
    scheduler.scheduleFrameCallback(() => {});
    await frames.frame(span);
  };

  it("are kept, and handed over in their order at the last release", async () => {
    const batches: FrameTiming[][] = [];
    const releaseFirst = holdFrameTimes();
    const releaseSecond = holdFrameTimes();
    await drawOne(20);
    await drawOne(7);
    // Added before the last release on purpose: the reporter discards timings filed while it has
    // no callback.
    addTimingsCallback((t) => batches.push(t));
    releaseFirst();
    // Releasing the same hold twice counts once; otherwise the count would drop from 2 to 0 and
    // the frames would go out while the second hold still stands.
    releaseFirst();
    flushFrameTimings();
    expect(batches).toEqual([]);
    releaseSecond();
    await drawOne(3);
    flushFrameTimings();
    // Flattened, so it makes no difference whether the frames came in one batch or several.
    expect(batches.flat().map((t) => t.totalSpan)).toEqual([20_000, 7_000, 3_000]);
  });

  it("are dropped when the timings' code never arrived, and no frame is kept after", async () => {
    const filed: number[] = [];
    setFrameTimesSink(null);
    try {
      const release = holdFrameTimes();
      await drawOne(20);
      release();
      // Painted minus asked for, in milliseconds, as the sink gets the raw times before any
      // conversion. The held 20 ms frame was discarded at the release, so only 5 arrives.
      setFrameTimesSink((times) => filed.push(times[3] - times[0]));
      await drawOne(5);
      expect(filed).toEqual([5]);
    } finally {
      // The timings module installs its sink once, when it loads; without this line later tests
      // would receive no timings.
      setFrameTimesSink(fileFrameTimes);
    }
  });
});

describe("long animation frames", () => {
  // Arguments in order: vsync start, build start, build finish, raster start, raster finish.
  const ms = (v: number, b: number, bf: number, rs: number, rf: number) =>
    FrameTiming.fromMilliseconds(v, b, bf, rs, rf);

  it("describes a frame by the long frame that holds its start, once per entry", () => {
    const frames = [ms(100, 100, 101, 101, 104), ms(120, 120, 121, 121, 124), ms(400, 400, 401, 401, 405)];
    const merged = mergeLongAnimationFrames(frames, [
      // A long task that rendered nothing describes no frame.
      { startTime: 390, duration: 60, renderStart: 0, styleAndLayoutStart: 0 },
      { startTime: 20, duration: 110, renderStart: 99, styleAndLayoutStart: 102 },
    ]);
    // The entry runs from 20 to 130 ms and holds the start at 100. The frame takes its start, ends
    // at the later of 130 and 104, and splits at the layout start of 102: 82 ms build, 28 ms
    // raster.
    expect(merged[0].totalSpan).toBe(110_000);
    expect(merged[0].buildDuration).toBe(82_000);
    expect(merged[0].rasterDuration).toBe(28_000);
    expect(merged[0].vsyncOverhead).toBe(0);
    // The entry was used by the first frame that fell inside it.
    expect(merged[1]).toBe(frames[1]);
    // Its start at 400 lies within the long task from 390 to 450, but a render start of 0 rules
    // that entry out.
    expect(merged[2]).toBe(frames[2]);
  });

  it("leaves a long frame that holds no frame of the module's to be timed by itself", () => {
    const unused: LongAnimationFrame[] = [];
    const lottie = { startTime: 500, duration: 80, renderStart: 560, styleAndLayoutStart: 565 };
    const merged = mergeLongAnimationFrames([ms(100, 100, 101, 101, 104)], [lottie], unused);
    expect(merged).toHaveLength(1);
    expect(unused).toEqual([lottie]);
    // Build lasts from 500 to the layout start at 565, and raster from there to the end at 580.
    const own = longFrameTiming(lottie);
    expect([own.totalSpan, own.buildDuration, own.rasterDuration]).toEqual([80_000, 65_000, 15_000]);
  });
});

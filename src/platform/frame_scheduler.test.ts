import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FrameScheduler, type FrameSteps, resetFrameSchedulerForTests } from "./frame_scheduler";
import {
  addTimingsCallback,
  FrameTiming,
  flushFrameTimings,
  mergeLongAnimationFrames,
  resetFrameTimingsForTests,
  TIMINGS_REPORT_DELAY_MS,
} from "./frame_timings";
import { type ManualFrames, manualFrameSource } from "./manual_frame_source";

let frames: ManualFrames;
let scheduler: FrameScheduler;
let steps: string[];

/** A binding that records its steps and runs the scheduler's own. */
function attachBinding(): void {
  const binding: FrameSteps = {
    scheduleFrame: () => {
      steps.push("schedule");
      scheduler.scheduleFrame();
    },
    handleBeginFrame: (t) => {
      steps.push("begin");
      scheduler.handleBeginFrame(t);
    },
    handleDrawFrame: () => {
      scheduler.handleDrawFrame();
      steps.push("draw");
    },
  };
  scheduler.attach(binding);
}

const mutationsDelivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  frames = manualFrameSource();
  scheduler = resetFrameSchedulerForTests(frames.source);
  steps = [];
  attachBinding();
});

afterEach(() => {
  resetFrameSchedulerForTests();
  resetFrameTimingsForTests();
  document.body.replaceChildren();
});

describe("frames of the page", () => {
  it("asks for a frame when the page changes, begins it, and draws it once painted", async () => {
    const afterFrame = vi.fn();
    scheduler.addPostFrameCallback(afterFrame);
    // A post-frame callback alone asks for no frame.
    await mutationsDelivered();
    expect(frames.requested).toBe(false);

    document.body.append(document.createElement("div"));
    await mutationsDelivered();
    expect(steps).toEqual(["schedule"]);
    expect(scheduler.hasScheduledFrame).toBe(true);

    await frames.frame();
    expect(steps).toEqual(["schedule", "begin", "draw"]);
    expect(scheduler.hasScheduledFrame).toBe(false);
    expect(afterFrame).toHaveBeenCalledTimes(1);

    await frames.frame();
    expect(afterFrame).toHaveBeenCalledTimes(1);
  });

  it("runs requestAnimationFrame callbacks as animation callbacks of the next frame", async () => {
    const tick = vi.fn(() => {
      document.body.style.opacity = "0.5";
    });
    const cancelled = vi.fn();
    requestAnimationFrame(tick);
    const id = requestAnimationFrame(cancelled);
    expect(scheduler.transientCallbackCount).toBe(2);
    // Each request asks for a frame; the scheduler asks the display once.
    expect(steps).toEqual(["schedule", "schedule"]);
    cancelAnimationFrame(id);
    expect(scheduler.transientCallbackCount).toBe(1);

    const at = frames.now;
    await frames.frame();
    expect(tick).toHaveBeenCalledWith(at);
    expect(cancelled).not.toHaveBeenCalled();
    expect(scheduler.transientCallbackCount).toBe(0);
    // The style it set is drawn by that frame: no further frame is asked for.
    await mutationsDelivered();
    expect(frames.requested).toBe(false);
  });

  it("gives a change made after the frame rendered a frame of its own, and its post-frame callback waits for it", async () => {
    const box = document.createElement("div");
    document.body.append(box);
    await mutationsDelivered();
    await frames.frame();
    steps = [];
    const shown = vi.fn();
    requestAnimationFrame(() => {});
    // As React commits a state set in a frame callback: in a task after the frame rendered.
    await frames.frame(1, () => {
      box.textContent = "committed";
      scheduler.addPostFrameCallback(shown);
    });
    expect(steps).toEqual(["schedule", "begin", "schedule", "draw"]);
    expect(shown).not.toHaveBeenCalled();
    expect(frames.requested).toBe(true);
    await frames.frame();
    expect(shown).toHaveBeenCalledTimes(1);
    await mutationsDelivered();
    expect(frames.requested).toBe(false);
  });

  it("a 60 fps animation of many views costs one scheduled frame per frame, and none once it stops", async () => {
    const boxes = Array.from({ length: 20 }, () => document.body.appendChild(document.createElement("div")));
    await mutationsDelivered();
    await frames.frame();
    const pageChanged = vi.spyOn(scheduler, "ensureVisualUpdate");
    steps = [];
    let ticks = 0;
    const tick = (t: number) => {
      for (const box of boxes) box.style.transform = `translateX(${t % 100}px)`;
      if (++ticks < 60) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    let drawn = 0;
    while (frames.requested && drawn < 100) {
      await frames.frame(16);
      await mutationsDelivered();
      drawn++;
    }
    expect(drawn).toBe(60);
    // 1200 style changes: one batched page-change call per frame, one frame request per tick.
    expect(pageChanged.mock.calls.length).toBeLessThanOrEqual(60);
    expect(steps.filter((s) => s === "schedule")).toHaveLength(60);
    expect(steps.filter((s) => s === "draw")).toHaveLength(60);
  });

  it("settles on an idle page: the work of its post-frame and per-frame callbacks asks for no endless frames", async () => {
    const log = document.body.appendChild(document.createElement("p"));
    let drawnFrames = 0;
    scheduler.addPersistentFrameCallback(() => {
      drawnFrames++;
    });
    // A post-frame callback that changes the page needs one more frame, then nothing.
    scheduler.addPostFrameCallback(() => {
      log.textContent = "shown";
    });
    await mutationsDelivered();
    for (let i = 0; i < 10 && frames.requested; i++) {
      await frames.frame();
      await mutationsDelivered();
    }
    expect(drawnFrames).toBe(2);
    expect(frames.requested).toBe(false);
  });

  it("keeps running the other callbacks when one fails, and reports the failure as uncaught", async () => {
    const uncaught: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      uncaught.push(event.error);
    };
    window.addEventListener("error", onError);
    try {
      const after = vi.fn();
      requestAnimationFrame(() => {
        throw new Error("tick failed");
      });
      requestAnimationFrame(after);
      await frames.frame();
      expect(after).toHaveBeenCalled();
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
      requestAnimationFrame(() => frames.advance(5));
      await frames.frame(20);
      requestAnimationFrame(() => {});
      await frames.frame(3);
      expect(batches).toEqual([]);
      vi.advanceTimersByTime(TIMINGS_REPORT_DELAY_MS);
      expect(batches).toHaveLength(1);
      const [first, second] = batches[0];
      expect(first.totalSpan).toBe(25_000);
      expect(first.buildDuration).toBe(5_000);
      expect(first.rasterDuration).toBe(20_000);
      expect(first.vsyncOverhead).toBe(0);
      expect(second.totalSpan).toBe(3_000);
      flushFrameTimings();
      expect(batches).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("long animation frames", () => {
  const ms = (v: number, b: number, bf: number, rs: number, rf: number) =>
    FrameTiming.fromMilliseconds(v, b, bf, rs, rf);

  it("describes a frame by the long frame that holds its start, once per entry", () => {
    const frames = [ms(100, 100, 101, 101, 104), ms(120, 120, 121, 121, 124), ms(400, 400, 401, 401, 405)];
    const merged = mergeLongAnimationFrames(frames, [
      // A long task that rendered nothing describes no frame.
      { startTime: 390, duration: 60, renderStart: 0, styleAndLayoutStart: 0 },
      { startTime: 20, duration: 110, renderStart: 99, styleAndLayoutStart: 102 },
    ]);
    expect(merged[0].totalSpan).toBe(110_000);
    expect(merged[0].buildDuration).toBe(82_000);
    expect(merged[0].rasterDuration).toBe(28_000);
    expect(merged[0].vsyncOverhead).toBe(0);
    // The entry was used by the first frame that fell inside it.
    expect(merged[1]).toBe(frames[1]);
    expect(merged[2]).toBe(frames[2]);
  });
});

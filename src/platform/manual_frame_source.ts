import type { FrameSource } from "./frame_scheduler";

/** Frames driven by hand (tests): the clock moves only when told, a frame runs only when told. */
export function manualFrameSource() {
  let clock = 1000;
  let requests: ((timeStamp: number) => void)[] = [];
  let paints: (() => void)[] = [];
  const source: FrameSource = {
    requestFrame(callback) {
      requests.push(callback);
      return () => {
        requests = requests.filter((c) => c !== callback);
      };
    },
    afterPaint(callback) {
      paints.push(callback);
    },
    now: () => clock,
  };
  return {
    source,
    /** A display frame has been asked for. */
    get requested(): boolean {
      return requests.length > 0;
    },
    get now(): number {
      return clock;
    },
    advance(ms: number): void {
      clock += ms;
    },
    /**
     * Runs the frame asked for: it begins now, and is painted `spanMs` later. As on a page, the
     * changes its callbacks made are delivered before the paint. `afterRender` is a task that runs
     * once the display has rendered the frame, before the page hears that it was painted.
     */
    async frame(spanMs = 1, afterRender?: () => unknown): Promise<void> {
      const due = requests;
      requests = [];
      const timeStamp = clock;
      for (const callback of due) callback(timeStamp);
      await Promise.resolve();
      if (afterRender) {
        await afterRender();
        await Promise.resolve();
      }
      clock += spanMs;
      const painted = paints;
      paints = [];
      for (const callback of painted) callback();
    },
  };
}

export type ManualFrames = ReturnType<typeof manualFrameSource>;

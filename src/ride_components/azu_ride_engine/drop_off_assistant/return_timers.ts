import { onTestReset } from "@platform/test_reset";

/** The clock and one-shot timers the return controllers wait with; tests hand in their own. */
export interface ReturnTimers {
  now(): number;
  /** Runs `run` once after `ms`; returns its cancel. */
  after(ms: number, run: () => void): () => void;
}

const realTimers: ReturnTimers = {
  now: () => Date.now(),
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

let current: ReturnTimers = realTimers;

/** The timers a return controller uses, read when the controller is made. */
export function returnTimers(): ReturnTimers {
  return current;
}

/** Replaces the return controllers' timers; null restores the real ones (tests). */
export function setReturnTimersForTests(timers: ReturnTimers | null): void {
  current = timers ?? realTimers;
}

onTestReset(() => setReturnTimersForTests(null));

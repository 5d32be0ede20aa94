import { onTestReset } from "@platform/test_reset";
import type { RideEngine } from "./ride_engine";

/**
 * The engine's class-level state, apart from the engine so that its tracking and data can read
 * the live engine without creating one.
 */
export const rideEngineState = {
  /** The engine, absent before the first access and after `clear`. */
  instance: null as RideEngine | null,
  /** The first lock push arrived (set by the drop-off controller's push handler). */
  hasInitTCP: false,
  /** The riding page said once that it is ready for lock pushes. */
  hasNotifyGetTCP: false,
  /** False at start and after `init`, true after `clear`. */
  hasDestroy: false,
};

/** The live engine, or null; never creates one. */
export function currentEngine(): RideEngine | null {
  return rideEngineState.instance;
}

/** No engine and the flags as at start (tests). */
export function resetRideEngineStateForTests(): void {
  // A dropped engine's delays would otherwise run on into the next test.
  rideEngineState.instance?.endTimersForTests();
  rideEngineState.instance = null;
  rideEngineState.hasInitTCP = false;
  rideEngineState.hasNotifyGetTCP = false;
  rideEngineState.hasDestroy = false;
}

/** The clock and one-shot timer every delay of the engine runs on; tests hand in their own. */
export interface RideEngineTimers {
  now(): number;
  /** Runs `run` once after `ms`; returns its cancel. */
  after(ms: number, run: () => void): () => void;
}

const realTimers: RideEngineTimers = {
  now: () => Date.now(),
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

let timers: RideEngineTimers = realTimers;

/** The timers the engine's delays run on, read each time a delay starts. */
export function rideEngineTimers(): RideEngineTimers {
  return timers;
}

/** Replaces the engine's timers; null restores the real ones (tests). */
export function setRideEngineTimersForTests(replacement: RideEngineTimers | null): void {
  timers = replacement ?? realTimers;
}

onTestReset(() => {
  resetRideEngineStateForTests();
  setRideEngineTimersForTests(null);
});

import type { CountTimeTimers } from "../../data_provider/count_time";
import { currentEngine, rideEngineTimers } from "../../ride_engine_state";

/** The time on the engine's clock, in milliseconds. */
export function engineNow(): number {
  return rideEngineTimers().now();
}

/** Runs once after `ms` on the engine's clock; nothing runs without an engine or after it is cleared. */
export function engineDelay(ms: number, run: () => void): () => void {
  return currentEngine()?.schedule(run, ms) ?? (() => {});
}

/** A periodic timer on the engine's clock, for the count-downs of the return. */
export const engineIntervals: CountTimeTimers = {
  setInterval(handler, ms) {
    const state = { cancel: () => {}, stopped: false };
    const next = () => {
      state.cancel = engineDelay(ms, () => {
        if (state.stopped) return;
        next();
        handler();
      });
    };
    next();
    return state;
  },
  clearInterval(handle) {
    const state = handle as { cancel: () => void; stopped: boolean };
    state.stopped = true;
    state.cancel();
  },
};

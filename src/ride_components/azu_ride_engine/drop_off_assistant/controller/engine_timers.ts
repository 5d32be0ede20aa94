import type { CountTimeTimers } from "../../data_provider/count_time";
import type { RideEngine } from "../../ride_engine";
import { currentEngine, rideEngineTimers } from "../../ride_engine_state";

/** The time on the engine's clock, in milliseconds. */
export function engineNow(): number {
  return rideEngineTimers().now();
}

/** Runs once after `ms` on the engine's clock; nothing runs without the engine or after it is cleared. */
export function engineDelay(
  ms: number,
  run: () => void,
  engine: RideEngine | null = currentEngine(),
): () => void {
  return engine?.schedule(run, ms) ?? (() => {});
}

/** A periodic timer on one engine's clock: clearing the engine ends it. */
export function engineIntervalsOf(engine: RideEngine | null): CountTimeTimers {
  return {
    setInterval(handler, ms) {
      const state = { cancel: () => {}, stopped: false };
      const next = () => {
        state.cancel = engineDelay(
          ms,
          () => {
            if (state.stopped) return;
            next();
            handler();
          },
          engine,
        );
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
}

const plainTimers: CountTimeTimers = {
  setInterval: (handler, ms) => globalThis.setInterval(handler, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The periodic timer of a view an engine shows (the status card, the lock count-down): on that
 * engine's clock, so clearing it ends them; on plain timers where no engine is (galleries).
 */
export function viewIntervalsOf(engine: RideEngine | null): CountTimeTimers {
  return engine ? engineIntervalsOf(engine) : plainTimers;
}

/** A one-shot delay of such a view; returns its cancel. */
export function viewDelayOf(engine: RideEngine | null, ms: number, run: () => void): () => void {
  if (engine) return engineDelay(ms, run, engine);
  const id = globalThis.setTimeout(run, ms);
  return () => globalThis.clearTimeout(id);
}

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
  rideEngineState.instance = null;
  rideEngineState.hasInitTCP = false;
  rideEngineState.hasNotifyGetTCP = false;
  rideEngineState.hasDestroy = false;
}

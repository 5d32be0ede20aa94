import { decelerate, FLING_VELOCITY, SNAP_MS } from "./panel_values";
import type { SlidingUpPanelState } from "./sliding_up_panel";
import { VelocityTracker } from "./velocity_tracker";

// How a finger moves the sheet: it follows the drag, then snaps or flies to an end on release.

const trackers = new WeakMap<SlidingUpPanelState, VelocityTracker>();

function trackerOf(state: SlidingUpPanelState): VelocityTracker {
  let tracker = trackers.get(state);
  if (!tracker) {
    tracker = new VelocityTracker();
    trackers.set(state, tracker);
  }
  return tracker;
}

const rangeOf = (state: SlidingUpPanelState) => state.maxHeight - state.minHeight;

export function pointerDown(state: SlidingUpPanelState, time: number, y: number): void {
  const tracker = trackerOf(state);
  tracker.clear();
  tracker.addPosition(time, y);
}

export function pointerMove(state: SlidingUpPanelState, time: number, y: number, dy: number): void {
  trackerOf(state).addPosition(time, y);
  slide(state, dy);
}

export function pointerUp(state: SlidingUpPanelState, time: number): void {
  release(state, trackerOf(state).getVelocity(time));
}

export function slide(state: SlidingUpPanelState, dy: number): void {
  if (!state.mounted) return;
  const range = rangeOf(state);
  if (!state.isScrollingEnabled && range > 0) {
    state.ac.value = state.ac.value - dy / range;
  }
  const sc = state.sc;
  if (state._isPanelOpen() && sc.hasClients && sc.offset <= 0) {
    const enabled = dy < 0;
    if (enabled !== state.isScrollingEnabled) {
      state.isScrollingEnabled = enabled;
      state.notifyListeners();
    }
  }
  // The content follows the finger while it holds the drag.
  if (state.isScrollingEnabled) sc.jumpTo(sc.offset - dy);
}

export function release(state: SlidingUpPanelState, vy: number): void {
  if (!state.mounted || state.ac.isAnimating) return;
  if (state._isPanelOpen() && state.isScrollingEnabled) return;
  const range = rangeOf(state);
  if (Math.abs(vy) >= FLING_VELOCITY) {
    fling(state, range > 0 ? -vy / range : 0);
    return;
  }
  if (state.p <= 1 - state.p) void state._close();
  else void state._open();
}

/** Flies with `velocity` (p per second) to 1 when positive, 0 when negative, slowing to a stop there. */
function fling(state: SlidingUpPanelState, velocity: number): void {
  if (velocity === 0) return;
  const target = velocity > 0 ? 1 : 0;
  const distance = Math.abs(target - state.p);
  // Slowing evenly from the release speed to rest covers the distance in 2d/v.
  const ms = Math.min(SNAP_MS, (2 * distance * 1000) / Math.abs(velocity));
  void state.ac.animateTo(target, ms, decelerate);
}

import type { PageRoute } from "@platform/hybrid_container";
import { isRightToLeft, safeAreaInsets } from "@platform/screen_metrics";
import {
  isPopGestureEnabled,
  startPopGesture,
  type XWBackGestureController,
} from "./xw_back_gesture_controller";

/** Movement a pointer needs before a horizontal drag is recognised. */
const DRAG_SLOP = 8;
/** Pointer samples older than this do not count towards the release velocity. */
const VELOCITY_WINDOW_MS = 100;

/** The width of the leading-edge strip that starts a back-swipe. */
export function backGestureStripWidth(minimum = 40): number {
  const insets = safeAreaInsets();
  return Math.max(minimum, isRightToLeft() ? insets.right : insets.left);
}

interface PointerSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

/** One page's edge back-swipe: a horizontal drag from the strip drives the route's animation. */
export class BackSwipe {
  private drag: {
    pointerId: number;
    startX: number;
    startY: number;
    lastX: number;
    samples: { t: number; x: number }[];
    controller: XWBackGestureController | null;
  } | null = null;

  down(event: PointerSample, element: HTMLElement, route: PageRoute, stripMinimum: number): void {
    if (this.drag) return;
    const rect = element.getBoundingClientRect();
    const fromEdge = isRightToLeft() ? rect.right - event.clientX : event.clientX - rect.left;
    if (fromEdge < 0 || fromEdge > backGestureStripWidth(stripMinimum)) return;
    if (!isPopGestureEnabled(route)) return;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      samples: [{ t: event.timeStamp, x: event.clientX }],
      controller: null,
    };
  }

  /** Whether a finger at (x, y) drives this swipe: it started in the strip and moves sideways. */
  holds(x: number, y: number): boolean {
    const state = this.drag;
    if (!state) return false;
    return state.controller !== null || Math.abs(x - state.startX) >= Math.abs(y - state.startY);
  }

  move(event: PointerSample, element: HTMLElement, route: PageRoute): void {
    const state = this.drag;
    if (!state || event.pointerId !== state.pointerId) return;
    const sign = isRightToLeft() ? -1 : 1;
    if (!state.controller) {
      const dx = event.clientX - state.startX;
      const dy = event.clientY - state.startY;
      if (Math.abs(dx) < DRAG_SLOP) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        this.drag = null;
        return;
      }
      element.setPointerCapture?.(event.pointerId);
      state.controller = startPopGesture(route);
      state.lastX = state.startX;
    }
    const width = element.clientWidth || 1;
    state.controller.dragUpdate((sign * (event.clientX - state.lastX)) / width);
    state.lastX = event.clientX;
    state.samples.push({ t: event.timeStamp, x: event.clientX });
    const since = event.timeStamp - VELOCITY_WINDOW_MS;
    while (state.samples.length > 2 && state.samples[0].t < since) state.samples.shift();
  }

  finish(event: PointerSample, element: HTMLElement, cancelled: boolean): void {
    const state = this.drag;
    if (!state || event.pointerId !== state.pointerId) return;
    this.drag = null;
    if (!state.controller) return;
    let velocity = 0;
    if (!cancelled) {
      const first = state.samples[0];
      const dt = (event.timeStamp - first.t) / 1000;
      const sign = isRightToLeft() ? -1 : 1;
      const width = element.clientWidth || 1;
      velocity = dt > 0 ? (sign * (event.clientX - first.x)) / dt / width : 0;
    }
    void state.controller.dragEnd(velocity);
  }

  /** A page removed mid-swipe must not leave the navigator believing a gesture goes on. */
  dispose(): void {
    const controller = this.drag?.controller;
    this.drag = null;
    controller?.navigator.didStopUserGesture();
  }
}

/**
 * Keeps a finger that drives a swipe on `element` from the browser: a swipe from the strip over a
 * sideways scroller is the page's, and a pan of that scroller would cancel the pointer.
 */
export function holdSwipeFingers(
  element: HTMLElement,
  swipe: { readonly current: BackSwipe | null },
): () => void {
  const hold = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && event.cancelable && swipe.current?.holds(touch.clientX, touch.clientY))
      event.preventDefault();
  };
  element.addEventListener("touchmove", hold, { passive: false });
  return () => element.removeEventListener("touchmove", hold);
}

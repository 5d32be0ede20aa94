import type { PageRoute } from "@platform/hybrid_container";
import { isRightToLeft, safeAreaInsets } from "@platform/screen_metrics";
import { type ReactNode, useEffect, useRef } from "react";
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

/**
 * Holds the page and listens along its leading edge: a horizontal drag that starts in the strip
 * drives the route's animation. Pointers still reach the page.
 */
export function XWBackGestureDetector({
  route,
  stripMinimum = 40,
  children,
}: {
  route: PageRoute;
  stripMinimum?: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    pointerId: number;
    startX: number;
    startY: number;
    lastX: number;
    samples: { t: number; x: number }[];
    controller: XWBackGestureController | null;
  } | null>(null);

  useEffect(
    () => () => {
      // A page removed mid-swipe must not leave the navigator believing a gesture goes on.
      const controller = drag.current?.controller;
      drag.current = null;
      controller?.navigator.didStopUserGesture();
    },
    [],
  );

  const onPointerDown = (event: React.PointerEvent) => {
    const element = box.current;
    if (!element || drag.current) return;
    const rect = element.getBoundingClientRect();
    const rtl = isRightToLeft();
    const fromEdge = rtl ? rect.right - event.clientX : event.clientX - rect.left;
    if (fromEdge < 0 || fromEdge > backGestureStripWidth(stripMinimum)) return;
    if (!isPopGestureEnabled(route)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      samples: [{ t: event.timeStamp, x: event.clientX }],
      controller: null,
    };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const state = drag.current;
    const element = box.current;
    if (!state || !element || event.pointerId !== state.pointerId) return;
    const sign = isRightToLeft() ? -1 : 1;
    if (!state.controller) {
      const dx = event.clientX - state.startX;
      const dy = event.clientY - state.startY;
      if (Math.abs(dx) < DRAG_SLOP) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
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
  };

  const finish = (event: React.PointerEvent, cancelled: boolean) => {
    const state = drag.current;
    const element = box.current;
    if (!state || event.pointerId !== state.pointerId) return;
    drag.current = null;
    if (!state.controller || !element) return;
    let velocity = 0;
    if (!cancelled) {
      const first = state.samples[0];
      const last = { t: event.timeStamp, x: event.clientX };
      const dt = (last.t - first.t) / 1000;
      const sign = isRightToLeft() ? -1 : 1;
      const width = element.clientWidth || 1;
      velocity = dt > 0 ? (sign * (last.x - first.x)) / dt / width : 0;
    }
    void state.controller.dragEnd(velocity);
  };

  return (
    <div
      ref={box}
      className="back-gesture"
      style={{ position: "absolute", inset: 0, touchAction: "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    >
      {children}
    </div>
  );
}

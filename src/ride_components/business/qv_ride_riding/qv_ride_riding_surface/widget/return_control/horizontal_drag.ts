import { type PointerEvent as ReactPointerEvent, useRef } from "react";

export interface HorizontalDragHandlers {
  /** `localX`: where the drag was recognised, inside the element that was touched. */
  onStart(localX: number): void;
  onUpdate(dx: number): void;
  onEnd(): void;
}

// How far a pointer travels sideways before its move counts as a drag: a finger's slop, and a
// mouse's much smaller one.
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;

interface Tracked {
  id: number;
  downX: number;
  lastX: number;
  started: boolean;
}

/**
 * A horizontal drag on one element, on pointer events: it starts once the pointer has gone past
 * the slop sideways, then reports each movement and the release. Vertical pans stay the browser's
 * (the element sets `touch-action: pan-y`). `handlers` is read at each event; none ignores it.
 */
export function useHorizontalDrag(handlers: () => HorizontalDragHandlers | null) {
  const tracked = useRef<Tracked | null>(null);
  const end = (event: ReactPointerEvent<HTMLElement>) => {
    const drag = tracked.current;
    if (!drag || drag.id !== event.pointerId) return;
    tracked.current = null;
    if (drag.started) handlers()?.onEnd();
  };
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (tracked.current || (event.pointerType === "mouse" && event.button !== 0)) return;
      tracked.current = { id: event.pointerId, downX: event.clientX, lastX: event.clientX, started: false };
      try {
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } catch {
        // the moves still arrive while the pointer stays over the element
      }
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const drag = tracked.current;
      if (!drag || drag.id !== event.pointerId) return;
      if (!drag.started) {
        const slop = event.pointerType === "mouse" || event.pointerType === "pen" ? PRECISE_SLOP : TOUCH_SLOP;
        if (Math.abs(event.clientX - drag.downX) <= slop) return;
        drag.started = true;
        drag.lastX = event.clientX;
        const left = event.currentTarget.getBoundingClientRect().left;
        handlers()?.onStart(event.clientX - left);
        return;
      }
      const dx = event.clientX - drag.lastX;
      drag.lastX = event.clientX;
      if (dx !== 0) handlers()?.onUpdate(dx);
    },
    onPointerUp: end,
    onPointerCancel: end,
    style: { touchAction: "pan-y" } as const,
  };
}

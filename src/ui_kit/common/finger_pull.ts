import { type RefObject, useEffect, useRef } from "react";

// How far a finger moves before its direction counts, below the browser's own pan slop.
const DIRECTION_SLOP = 8;

/**
 * Keeps a finger's downward drag on `ref`'s element for the element's own pull while the
 * scroller it pulls is at its top. Left to the browser, that drag starts a native pan, which
 * cancels the pointer before the pull counts. A drag upward or sideways, or on a scrolled list,
 * stays the browser's. `pulling` says whether the element has taken the pointer for a pull.
 */
export function useFingerPull(
  ref: RefObject<HTMLElement | null>,
  pulling: () => boolean,
  scrollTop: () => number,
): void {
  const reads = useRef({ pulling, scrollTop });
  reads.current = { pulling, scrollTop };
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let from: { x: number; y: number; held: boolean } | null = null;
    const down = (event: TouchEvent) => {
      const touch = event.touches[0];
      from = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY, held: false } : null;
    };
    const hold = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!from || !touch || !event.cancelable) return;
      if (!from.held) {
        const dx = touch.clientX - from.x;
        const dy = touch.clientY - from.y;
        if (Math.abs(dx) + Math.abs(dy) < DIRECTION_SLOP) return;
        const taken = dy > Math.abs(dx) && reads.current.pulling() && reads.current.scrollTop() <= 0;
        if (!taken) {
          from = null;
          return;
        }
        from.held = true;
      }
      event.preventDefault();
    };
    element.addEventListener("touchstart", down, { passive: true });
    element.addEventListener("touchmove", hold, { passive: false });
    return () => {
      element.removeEventListener("touchstart", down);
      element.removeEventListener("touchmove", hold);
    };
  }, [ref]);
}

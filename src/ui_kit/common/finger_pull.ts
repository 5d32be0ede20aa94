import { type RefObject, useEffect, useRef } from "react";

/**
 * Keeps a finger's downward drag on `ref`'s element for the element's own pull while the
 * scroller it pulls is at its top. Left to the browser, that drag starts a native pan, which
 * cancels the pointer before the pull counts; a drag upward, or on a scrolled list, still scrolls.
 * `pullFrom` is the pull's start y (client px), or null while no pull is taken.
 */
export function useFingerPull(
  ref: RefObject<HTMLElement | null>,
  pullFrom: () => number | null,
  scrollTop: () => number,
): void {
  const reads = useRef({ pullFrom, scrollTop });
  reads.current = { pullFrom, scrollTop };
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const hold = (event: TouchEvent) => {
      const from = reads.current.pullFrom();
      const touch = event.touches[0];
      if (from === null || !touch || !event.cancelable) return;
      if (reads.current.scrollTop() <= 0 && touch.clientY > from) event.preventDefault();
    };
    element.addEventListener("touchmove", hold, { passive: false });
    return () => element.removeEventListener("touchmove", hold);
  }, [ref]);
}

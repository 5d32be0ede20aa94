import type { UseEmblaCarouselType } from "embla-carousel-react";

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** The fast-out, slow-in curve. */
export const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";
/** The standard ease curve. */
export const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";

const running = new WeakMap<HTMLElement, Animation>();

/** The pager's strip offset as drawn now, a running move included. */
export function drawnOffset(container: HTMLElement): number {
  const transform = getComputedStyle(container).transform;
  if (!transform || transform === "none" || typeof DOMMatrixReadOnly === "undefined") return 0;
  return new DOMMatrixReadOnly(transform).m41;
}

/**
 * Moves the pager to a page over `ms` on `easing`. The carousel's own moves run at its own speed
 * whatever it is asked, so the pager jumps there and the strip is animated from where it was
 * drawn. Without the animation interface the pager simply jumps.
 */
export function animatePagerTo(
  api: EmblaCarouselType,
  index: number,
  ms: number,
  easing: string,
): Animation | null {
  const container = api.containerNode();
  const from = getComputedStyle(container).transform;
  stopPagerAnimation(api);
  api.scrollTo(index, true);
  const to = container.style.transform;
  if (typeof container.animate !== "function" || !to || from === getComputedStyle(container).transform) {
    return null;
  }
  const animation = container.animate([{ transform: from }, { transform: to }], { duration: ms, easing });
  running.set(container, animation);
  const forget = () => {
    if (running.get(container) === animation) running.delete(container);
  };
  animation.addEventListener("finish", forget);
  animation.addEventListener("cancel", forget);
  return animation;
}

/** Ends a running move where the pager now stands; a finger's drag takes over from there. */
export function stopPagerAnimation(api: EmblaCarouselType): void {
  running.get(api.containerNode())?.cancel();
}

/**
 * Calls `onFrame` on every frame while the pager's strip moves, by the carousel's own scroll or
 * by `animatePagerTo`; a finger put down stops a running move. Returns the release.
 */
export function followPager(api: EmblaCarouselType, onFrame: () => void): () => void {
  let frame = 0;
  const tick = () => {
    frame = 0;
    onFrame();
    if (running.has(api.containerNode())) frame = requestAnimationFrame(tick);
  };
  const start = () => {
    if (frame === 0) frame = requestAnimationFrame(tick);
  };
  const stop = () => stopPagerAnimation(api);
  api.on("pointerDown", stop);
  api.on("scroll", onFrame);
  api.on("select", start);
  api.on("settle", onFrame);
  return () => {
    api.off("pointerDown", stop);
    api.off("scroll", onFrame);
    api.off("select", start);
    api.off("settle", onFrame);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

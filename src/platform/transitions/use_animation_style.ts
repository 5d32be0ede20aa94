import type { AnimationController } from "@platform/hybrid_container";
import { type RefObject, useLayoutEffect } from "react";

/** Applies a style computed from animation values straight to an element, without re-rendering. */
export function useAnimationStyle(
  ref: RefObject<HTMLElement | null>,
  animations: [AnimationController | null, (AnimationController | null)?],
  apply: (element: HTMLElement) => void,
): void {
  const [first, second] = animations;
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-subscribe only when the animations change
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => apply(element);
    update();
    const live = [first, second].filter((a): a is AnimationController => !!a && !a.isDisposed);
    for (const a of live) a.addListener(update);
    return () => {
      for (const a of live) a.removeListener(update);
    };
  }, [first, second]);
}

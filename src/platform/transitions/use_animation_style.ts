import { type RefObject, useLayoutEffect } from "react";
import type { AnimationController } from "../hybrid_container";

/** Applies a style computed from animation values straight to an element, without re-rendering. */
export function useAnimationStyle(
  ref: RefObject<HTMLElement | null>,
  animations: (AnimationController | null)[],
  apply: (element: HTMLElement) => void,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the animations are the dependencies
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => apply(element);
    update();
    const live = animations.filter((a): a is AnimationController => a !== null && !a.isDisposed);
    for (const a of live) a.addListener(update);
    return () => {
      for (const a of live) a.removeListener(update);
    };
  }, animations);
}

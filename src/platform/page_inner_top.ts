import { createContext } from "react";
import type { PageRoute } from "./hybrid_container";
import { onTestReset } from "./test_reset";

// The route on top inside a container page, where the module pushed routes above its own, and
// who hears of one revealed by a pop: the pages' status-bar styles, once a page gives one. Apart
// from the bar's own setter, which start-up needs: this is the page frame's.
let innerTopOf = new WeakMap<PageRoute, PageRoute>();
let onRevealed: ((root: PageRoute) => void) | null = null;
/** Who hears of every change of a container page's inner top: the overlay's modal routes. */
let onInnerTop: (() => void) | null = null;

/**
 * The module's navigator inside a container page put `top` on top there: pushed (its own style
 * comes after its first frame), or revealed by a pop (the style shown goes again).
 */
export function innerTopChanged(root: PageRoute, top: PageRoute, revealed: boolean): void {
  innerTopOf.set(root, top);
  if (revealed) onRevealed?.(root);
  onInnerTop?.();
}

/** Sets who hears each change of any container page's inner top. */
export function setInnerTopListener(listener: (() => void) | null): void {
  onInnerTop = listener;
}

/** The route on top inside `root`, if the module pushed any there. */
export function innerTopOfRoot(root: PageRoute): PageRoute | undefined {
  return innerTopOf.get(root);
}

/** The pages' status-bar styles hear of revealed routes here; returns the one it replaced. */
export function setInnerTopRevealed(
  next: ((root: PageRoute) => void) | null,
): ((root: PageRoute) => void) | null {
  const previous = onRevealed;
  onRevealed = next;
  return previous;
}

/** The page a view is in, for its status-bar style: a route pushed inside a container page, else the container page. */
export const StatusBarPageContext = createContext<PageRoute | null>(null);

onTestReset(() => {
  innerTopOf = new WeakMap();
});

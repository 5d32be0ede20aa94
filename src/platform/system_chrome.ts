import { createContext } from "react";
import type { PageRoute } from "./hybrid_container";
import { onTestReset } from "./test_reset";

/** The colour of what the status bar draws (clock, battery, signal). */
export type StatusBarContent = "dark" | "light";

/** How the host draws its status bar over the module's page. */
export interface StatusBarStyle {
  /** Dark icons and text for a light page top, light ones for a dark top. */
  content: StatusBarContent;
  /** The bar's own background, #AARRGGBB; "#00000000" lets the page show through. */
  color: string;
  /** The colour of the navigation bar's buttons (Android), or null to leave them as they are. */
  navigationBarContent: StatusBarContent | null;
}

let apply: ((style: StatusBarStyle) => void) | null = null;

/**
 * The system's status bar, as the views below the bridge see it: the bridge fills in how a style
 * reaches the host; until then a style set here goes nowhere.
 */
export const SystemChrome = {
  setStatusBarStyle(style: StatusBarStyle): void {
    apply?.(style);
  },
  /** The bridge's side; returns the one it replaced. */
  setHandler(next: ((style: StatusBarStyle) => void) | null): ((style: StatusBarStyle) => void) | null {
    const previous = apply;
    apply = next;
    return previous;
  },
};

// The route on top inside a container page, where the module pushed routes above its own, and
// who hears of one revealed by a pop: the pages' status-bar styles, once a page gives one.
let innerTopOf = new WeakMap<PageRoute, PageRoute>();
let onRevealed: ((root: PageRoute) => void) | null = null;

/**
 * The module's navigator inside a container page put `top` on top there: pushed (its own style
 * comes after its first frame), or revealed by a pop (the style shown goes again).
 */
export function innerTopChanged(root: PageRoute, top: PageRoute, revealed: boolean): void {
  innerTopOf.set(root, top);
  if (revealed) onRevealed?.(root);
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

import { createContext, useContext, useEffect } from "react";
import { addPostFrameCallback } from "./frame_scheduler";
import { hybridContainer, type PageRoute, useRoute } from "./hybrid_container";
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

/**
 * What a page gives the status bar: its own style, and the region of its title bar, which gives
 * way to the page's own. The style holds while the page is on top: it goes again whenever the
 * page comes back there, as the host may have drawn another page's style meanwhile.
 */
interface PageStyles {
  own: StatusBarStyle | null;
  region: StatusBarStyle | null;
}

export type StatusBarStyleKind = "page" | "region";

let stylesOf = new WeakMap<object, PageStyles>();
// The route on top inside a container page, where the module pushed routes above its own.
let innerTopOf = new WeakMap<PageRoute, PageRoute>();
let observed = new WeakSet<object>();
let scheduled = new WeakSet<PageRoute>();

/** The routes of the container page on top, bottom first: its own and those pushed inside it. */
function shownRoutes(): readonly PageRoute[] {
  const root = hybridContainer().topRoute;
  if (!root) return [];
  const inner = innerTopOf.get(root)?.innerNavigator;
  return inner ? inner.routes : [root];
}

/**
 * The page whose style the bar shows: the topmost shown route that gives one, so that a route
 * without one (a dialog) leaves the page under it in charge.
 */
function styledPageOnTop(): { page: PageRoute; style: StatusBarStyle } | null {
  const routes = shownRoutes();
  for (let i = routes.length - 1; i >= 0; i--) {
    const styles = stylesOf.get(routes[i]);
    const style = styles?.own ?? styles?.region;
    if (style) return { page: routes[i], style };
  }
  return null;
}

function applyOnTop(): void {
  const shown = styledPageOnTop();
  if (shown) SystemChrome.setStatusBarStyle(shown.style);
}

/** A container page shown again (a page above it closed, the host uncovered it, the app came back). */
function observeContainer(): void {
  const container = hybridContainer();
  if (observed.has(container)) return;
  observed.add(container);
  const onTop = (route: PageRoute) => {
    if (container.topRoute === route) applyOnTop();
  };
  container.addPageVisibilityObserver({ onPageShow: onTop, onForeground: onTop });
}

export const PageStatusBar = {
  /** Gives `page` a style of that kind; returns its withdrawal. */
  declare(page: object, kind: StatusBarStyleKind, style: StatusBarStyle): () => void {
    observeContainer();
    let styles = stylesOf.get(page);
    if (!styles) {
      styles = { own: null, region: null };
      stylesOf.set(page, styles);
    }
    const key = kind === "page" ? "own" : "region";
    const held = styles;
    held[key] = style;
    return () => {
      if (held[key] === style) held[key] = null;
    };
  },

  /** Sends the page's style after the next frame, if it is on top then; once for all the views that ask. */
  applyAfterFrame(page: PageRoute): void {
    if (!scheduled.has(page)) {
      scheduled.add(page);
      addPostFrameCallback(() => {
        scheduled.delete(page);
        const shown = styledPageOnTop();
        if (shown?.page === page) SystemChrome.setStatusBarStyle(shown.style);
      });
    }
  },

  /**
   * The module's navigator inside a container page put `top` on top there: pushed (its own style
   * comes after its first frame), or revealed by a pop (the style shown goes again).
   */
  innerTopChanged(root: PageRoute, top: PageRoute, revealed: boolean): void {
    innerTopOf.set(root, top);
    if (revealed && hybridContainer().topRoute === root) applyOnTop();
  },
};

/** The page a view is in, for its status-bar style: a route pushed inside a container page, else the container page. */
export const StatusBarPageContext = createContext<PageRoute | null>(null);

/**
 * Gives the view's page a status-bar style after the view's first frame, kept while the view
 * stays: "page" for the page's own, "region" for a title bar's. Outside a page the style simply
 * goes after the first frame.
 */
export function usePageStatusBarStyle(style: StatusBarStyle | null, kind: StatusBarStyleKind): void {
  const inner = useContext(StatusBarPageContext);
  const container = useRoute();
  const page = inner ?? container;
  // Taken apart, so a style written anew at each render is the same style.
  const content = style?.content ?? null;
  const color = style?.color ?? null;
  const navigationBarContent = style?.navigationBarContent ?? null;
  useEffect(() => {
    if (!content || !color) return;
    const given: StatusBarStyle = { content, color, navigationBarContent };
    if (!page) return addPostFrameCallback(() => SystemChrome.setStatusBarStyle(given));
    const withdraw = PageStatusBar.declare(page, kind, given);
    PageStatusBar.applyAfterFrame(page);
    return withdraw;
  }, [page, kind, content, color, navigationBarContent]);
}

export function resetPageStatusBarForTests(): void {
  stylesOf = new WeakMap();
  innerTopOf = new WeakMap();
  observed = new WeakSet();
  scheduled = new WeakSet();
}

onTestReset(resetPageStatusBarForTests);

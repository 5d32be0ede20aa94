import { useContext, useEffect } from "react";
import { addPostFrameCallback } from "./frame_scheduler";
import { hybridContainer, type PageRoute, useRoute } from "./hybrid_container";
import { innerTopOfRoot, StatusBarPageContext, setInnerTopRevealed } from "./page_inner_top";
import { type StatusBarStyle, SystemChrome } from "./system_chrome";
import { onTestReset } from "./test_reset";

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
let observed = new WeakSet<object>();
let scheduled = new WeakSet<PageRoute>();

/** The routes of the container page on top, bottom first: its own and those pushed inside it. */
function shownRoutes(): readonly PageRoute[] {
  const root = hybridContainer().topRoute;
  if (!root) return [];
  const inner = innerTopOfRoot(root)?.innerNavigator;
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
  setInnerTopRevealed((root) => {
    if (hybridContainer().topRoute === root) applyOnTop();
  });
  const onTop = (route: PageRoute) => {
    if (container.topRoute === route) applyOnTop();
  };
  container.addPageVisibilityObserver({ onPageShow: onTop, onForeground: onTop });
}

/** Gives `page` a style of that kind; returns its withdrawal. */
function declarePageStyle(page: object, kind: StatusBarStyleKind, style: StatusBarStyle): () => void {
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
}

/** Sends the page's style after the next frame, if it is the one shown then; once for all the views that ask. */
function applyAfterFrame(page: PageRoute): void {
  if (scheduled.has(page)) return;
  scheduled.add(page);
  addPostFrameCallback(() => {
    scheduled.delete(page);
    const shown = styledPageOnTop();
    if (shown?.page === page) SystemChrome.setStatusBarStyle(shown.style);
  });
}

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
    const withdraw = declarePageStyle(page, kind, given);
    applyAfterFrame(page);
    return withdraw;
  }, [page, kind, content, color, navigationBarContent]);
}

export function resetPageStatusBarForTests(): void {
  stylesOf = new WeakMap();
  observed = new WeakSet();
  scheduled = new WeakSet();
}

onTestReset(resetPageStatusBarForTests);

/** The view form of the hook, for a page that loads it after its first frame. */
export function PageStatusBarStyle({
  style,
  kind,
}: {
  style: StatusBarStyle;
  kind: StatusBarStyleKind;
}): null {
  usePageStatusBarStyle(style, kind);
  return null;
}

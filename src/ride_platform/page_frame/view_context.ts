import { createContext, useContext, useMemo } from "react";
import { PageRoute, useRoute } from "../../platform/hybrid_container";
import { PageContext } from "./page_context";

/** Where a view sits: the route of the page it belongs to. */
export interface ViewContext {
  readonly route: PageRoute | null;
}

/** The route of the page a view belongs to, also for routes pushed inside a container page. */
export const PageRouteContext = createContext<PageRoute | null>(null);

export function usePageRoute(): PageRoute | null {
  const own = useContext(PageRouteContext);
  const container = useRoute();
  return own ?? container;
}

export function useViewContext(): ViewContext {
  const route = usePageRoute();
  return useMemo(() => ({ route }), [route]);
}

function isPageContextHolder(value: object): value is { getPageContext(): PageContext | null } {
  return typeof (value as { getPageContext?: unknown }).getPageContext === "function";
}

/**
 * The page route behind what a caller hands as "context": a route, a view context, a page
 * context, or a page, view-model or model that holds one. Anything else has none.
 */
export function routeOfContext(context: unknown, depth = 0): PageRoute | null {
  if (typeof context !== "object" || context === null || depth > 4) return null;
  if (context instanceof PageRoute) return context;
  if (context instanceof PageContext) return routeOfContext(context.context, depth + 1);
  const route = (context as { route?: unknown }).route;
  if (route instanceof PageRoute) return route;
  if (isPageContextHolder(context)) return routeOfContext(context.getPageContext(), depth + 1);
  const pageContext = (context as { pageContext?: unknown }).pageContext;
  if (pageContext instanceof PageContext) return routeOfContext(pageContext, depth + 1);
  return null;
}

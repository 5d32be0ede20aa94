import { type PageRoute, useRoute } from "@platform/hybrid_container";
import { createContext, useContext, useMemo } from "react";
import type { PageContext } from "./page_context";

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

/** The page context of the page a view is drawn in; provided by each page of the frame. */
export const PageContextContext = createContext<PageContext | null>(null);

/** The page context of the nearest page of the frame around this view, or null outside one. */
export function usePageContext(): PageContext | null {
  return useContext(PageContextContext);
}

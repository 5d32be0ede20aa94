import type { PageRoute } from "@platform/hybrid_container";

/**
 * Where a caller shows one of the kit's overlays from: a page (a page context holds its route as
 * `page`) or a view's place in one (`route`). The module has one overlay layer and one root
 * navigator, so the kit reads nothing from it; the type only keeps anything else out.
 */
export type OverlayContext = { readonly page: PageRoute } | { readonly route: PageRoute | null };

/** The page a caller shows an overlay from, if the context names one. */
export function pageOfContext(context: OverlayContext | null | undefined): PageRoute | null {
  if (!context) return null;
  return "page" in context ? context.page : context.route;
}

import { useMemo } from "react";
import { PageNavigatorLayers } from "./page_navigator_layers";
import type { QVBasePageRouter } from "./qv_base_page_router";
import { QVPageTransition } from "./qv_page_transition";
import { PageContextContext, PageRouteContext, type ViewContext } from "./view_context";

/** A ride page on screen: its content in its transition, and the routes pushed above it. */
export function QVPageView({ page }: { page: QVBasePageRouter }) {
  const context = useMemo<ViewContext>(() => ({ route: page }), [page]);
  const content = page.buildContent(context);
  return (
    <QVPageTransition page={page}>
      <PageRouteContext.Provider value={page}>
        <PageContextContext.Provider value={page.getPageContext()}>
          <section
            className="qv-page"
            aria-label={page.settings.name ?? undefined}
            data-page-tag={page.tag}
            style={{ position: "absolute", inset: 0 }}
          >
            {content}
          </section>
        </PageContextContext.Provider>
      </PageRouteContext.Provider>
      {page.navigator ? <PageNavigatorLayers root={page} /> : null}
    </QVPageTransition>
  );
}

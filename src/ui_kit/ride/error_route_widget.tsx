import { createElement, lazy, Suspense } from "react";

// The error page's view loads when a page name no module registered is first opened.
const ErrorRoutePage = lazy(() => import("./error_route_page").then((m) => ({ default: m.ErrorRoutePage })));

export const ErrorRouteWidget = {
  open(pageName: string | null, params: Record<string, unknown> | null, uniqueId: string | null) {
    return createElement(
      Suspense,
      { fallback: null },
      createElement(ErrorRoutePage, { pageName, params, uniqueId }),
    );
  },
};

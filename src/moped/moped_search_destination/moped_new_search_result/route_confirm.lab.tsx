import type { LabPage } from "@platform/dev_tools";
import { lazy, Suspense } from "react";

const RouteConfirmLabPage = lazy(() =>
  import("./confirm/route_confirm_lab_page").then((m) => ({ default: m.RouteConfirmLabPage })),
);

/** The route-confirm page in its two modes: by name over a stored destination, or pushed with spots. */
export const lab: LabPage = {
  pageName: "dev/route_confirm",
  build: (_args, uniqueId) => (
    <Suspense fallback={null}>
      <RouteConfirmLabPage uniqueId={uniqueId} />
    </Suspense>
  ),
};

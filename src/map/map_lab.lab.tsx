import type { LabPage } from "@platform/dev_tools";
import { lazy, Suspense } from "react";

const MapLab = lazy(() => import("./map_lab_page").then((m) => ({ default: m.MapLab })));

/** The map lab: the native map on the simulated host, test covers to draw, and the events it hears. */
export const lab: LabPage = {
  pageName: "dev/map_lab",
  build: (args, uniqueId) => (
    <Suspense fallback={null}>
      <MapLab uniqueId={uniqueId} business={args?.business === 1 ? 1 : 0} />
    </Suspense>
  ),
};

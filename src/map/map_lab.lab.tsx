import { lazy, Suspense } from "react";
import type { LabPage } from "../platform/dev_tools";

const MapLab = lazy(() => import("./map_lab_page").then((m) => ({ default: m.MapLab })));

/** The map lab: the native map on the simulated host, test covers to draw, and the events it hears. */
export const lab: LabPage = {
  pageName: "dev/map_lab",
  build: () => (
    <Suspense fallback={null}>
      <MapLab />
    </Suspense>
  ),
};

import type { LabPage } from "@platform/dev_tools";
import { lazy, Suspense } from "react";

const MopedMapLabPage = lazy(() =>
  import("./moped_map_lab_page").then((m) => ({ default: m.MopedMapLabPage })),
);

/** The moped map lab: a moped page's map with its listener, test covers, the cover cache and the moped events. */
export const lab: LabPage = {
  pageName: "dev/moped_map_lab",
  build: (_args, uniqueId) => (
    <Suspense fallback={null}>
      <MopedMapLabPage uniqueId={uniqueId} />
    </Suspense>
  ),
};

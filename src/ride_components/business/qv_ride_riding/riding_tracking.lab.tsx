import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const RidingTrackingLabPage = lazy(() =>
  import("./riding_tracking_lab_page").then((m) => ({ default: m.RidingTrackingLabPage })),
);

/** The riding screen's tracking by hand, over a riding engine: `{"business": 1}` for a moped ride. */
export const lab: LabPage = {
  pageName: "dev/riding_tracking",
  build: (args, uniqueId) => (
    <RidingTrackingLabPage args={(args ?? {}) as Record<string, unknown>} uniqueId={uniqueId ?? ""} />
  ),
};

import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const RidingInfoLabPage = lazy(() =>
  import("./riding_info_lab_page").then((m) => ({ default: m.RidingInfoLabPage })),
);

/**
 * The riding info model over the engine's riding data, with the ride the host state's "riding
 * ride" picks: `{"business": 1}` for a moped ride.
 */
export const lab: LabPage = {
  pageName: "dev/riding_info_lab",
  build: (args) => <RidingInfoLabPage args={(args ?? {}) as Record<string, unknown>} />,
};

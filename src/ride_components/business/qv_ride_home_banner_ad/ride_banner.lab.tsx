import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const RideBannerLabPage = lazy(() =>
  import("./lab/ride_banner_lab_page").then((m) => ({ default: m.RideBannerLabPage })),
);

/** The riding banner ad over a ride preset: tips, the first riding data, moves and the app state. */
export const lab: LabPage = {
  pageName: "dev/ride_banner",
  build: () => <RideBannerLabPage />,
};

/*
 * Declares the application page and the names of its four records for the feature loader. Page and
 * records both sit behind dynamic imports, so their modules load when these functions are called.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The bike parking-point application page.
export const manifest: FeatureManifest = {
  name: "bike_point_apply",
  modules: [
    {
      name: "BikePointApplyModule",
      order: 12,
      pages: {
        "bike/business/bike_point_apply_page": () =>
          import("./page/bike_point_apply_page").then((m) => m.bikePointApplyPageBuilder),
      },
    },
  ],
  beans: {
    names: ["LatLngPoint", "UseBikeTimeRange", "UseBikeTimeRangeResult", "ReportBikePointResult"],
    load: () => import("./api/bike_point_beans").then((m) => m.registerBikePointBeans()),
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The bike violation report page.
export const manifest: FeatureManifest = {
  name: "bike_report_violation",
  modules: [
    {
      name: "BikeReportViolationModule",
      order: 14,
      pages: {
        "bike/business/bike_report_violation_page": "placeholder",
      },
    },
  ],
};

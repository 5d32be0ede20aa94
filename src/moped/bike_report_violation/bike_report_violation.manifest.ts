import type { FeatureManifest } from "@ride_platform/features";

// The bike violation report page.
export const manifest: FeatureManifest = {
  name: "bike_report_violation",
  modules: [
    {
      name: "BikeReportViolationModule",
      order: 14,
      pages: {
        "bike/business/bike_report_violation_page": () =>
          import("./page/bike_report_violation_page").then((m) => m.bikeReportViolationPageBuilder),
      },
    },
  ],
  beans: {
    names: ["ViolationTypeData", "ViolationReportResult", "BluetoothDeviceInfo"],
    load: () => import("./api/bike_report_beans").then((m) => m.registerBikeReportBeans()),
  },
};

/*
 * Maps the report's page path and its record names to loaders, whose dynamic imports fetch the
 * code when they are called.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The moped violation report page; its module is handed over twice and registered once.
export const manifest: FeatureManifest = {
  name: "moped_report_violation",
  modules: [
    {
      name: "MopedReportViolationModule",
      order: [9, 11],
      pages: {
        "moped/business/report/violation": () =>
          import("./page/moped_report_violation_page").then((m) => m.mopedReportViolationPageBuilder),
      },
    },
  ],
  beans: {
    names: [
      "CheckBikeNo",
      "ViolationGridItemResponse",
      "ViolationGridItemBean",
      "ScanResult",
      "ImageResult",
      "FileUploadResult",
    ],
    // Registers the records named above; the names must stay in step with the list in the beans
    // module.
    load: () =>
      import("./api/moped_report_violation_beans").then((m) => m.registerMopedReportViolationBeans()),
  },
};

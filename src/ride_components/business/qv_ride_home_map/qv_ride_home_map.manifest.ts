import type { FeatureManifest } from "@ride_platform/features";

// The home map page and its fault report record.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_map",
  modules: [{ name: "RideHomeMapModule", order: 20, pages: { "qv/ride/page/home_map": "placeholder" } }],
  beans: {
    names: ["RideHomeMaH5ReportBean"],
    load: () => import("./entity/ride_home_ma_h5_report_bean").then((m) => m.registerRideHomeMapBeans()),
  },
};

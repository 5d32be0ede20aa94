import type { FeatureManifest } from "@ride_platform/features";

// The home map page, its fault report record and its tracking.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_map",
  modules: [{ name: "RideHomeMapModule", order: 20, pages: { "qv/ride/page/home_map": "placeholder" } }],
  beans: {
    names: ["RideHomeMaH5ReportBean"],
    load: () => import("./entity/ride_home_ma_h5_report_bean").then((m) => m.registerRideHomeMapBeans()),
  },
  ports: {
    names: [
      "azuNavigationClick",
      "azuBubbleExpose",
      "azuRedEnterExpose",
      "azuRedEnterClick",
      "azuRelocationClick",
      "azuSiteSwitchClick",
      "azuMapSwitchLogin",
    ],
    load: () => import("./ubt/home_map_ports").then((m) => m.homeMapUbtPorts),
  },
};

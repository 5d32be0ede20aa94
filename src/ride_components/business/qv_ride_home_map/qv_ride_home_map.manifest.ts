/*
 * Registers the home map page, its beans and its ports under names, each with a loader that
 * imports the code on demand. The link arguments are the eight keys parseHomeMapArguments reads.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The home map page, its records, its router into the host and its tracking.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_map",
  modules: [
    {
      name: "RideHomeMapModule",
      order: 20,
      pages: {
        "qv/ride/page/home_map": () => import("./page/ride_home_map_page").then((m) => m.homeMapPageBuilder),
      },
    },
  ],
  pageArgs: {
    "qv/ride/page/home_map": {
      link: [
        "bizType",
        "clickMarker",
        "isFind",
        "isRed",
        "recommedBikeNo",
        "selectModule",
        "source",
        "zzc_location",
      ],
      host: [],
    },
  },
  beans: {
    names: ["RideHomeMaH5ReportBean", "RideHomeMapConfigBean"],
    // The bean code is imported first and its register function called afterwards.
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
      "homeMapNativeJump",
      "openHomeMapPage",
    ],
    // The names above match the keys of homeMapUbtPorts; a port added there needs its name here
    // too.
    load: () => import("./ubt/home_map_ports").then((m) => m.homeMapUbtPorts),
  },
};

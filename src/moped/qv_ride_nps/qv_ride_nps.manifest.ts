import type { FeatureManifest } from "@ride_platform/features";

// The ride satisfaction survey page.
export const manifest: FeatureManifest = {
  name: "qv_ride_nps",
  modules: [
    {
      name: "RideNpsModule",
      order: 17,
      pages: {
        "qv/ride/page/nps": () => import("./page/ride_nps_dialog_page").then((m) => m.rideNpsPageBuilder),
      },
    },
  ],
  pageArgs: {
    "qv/ride/page/nps": {
      link: ["businessId", "needGreyBg", "npsDialogInfo", "scene", "scoreIndex"],
      host: [],
    },
  },
  beans: {
    names: ["RideNpsDialogBean"],
    load: () => import("./api/ride_nps_dialog_bean").then((m) => m.registerRideNpsBeans()),
  },
};

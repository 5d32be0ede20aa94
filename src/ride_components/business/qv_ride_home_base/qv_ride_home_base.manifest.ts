import type { FeatureManifest } from "@ride_platform/features";

// The home cards' shared record: the game entry, also posted as a page event.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_base",
  beans: {
    names: ["RideHomeWyxInfoBean"],
    load: () => import("./wyx_info_beans").then((m) => m.registerWyxInfoBeans()),
  },
};

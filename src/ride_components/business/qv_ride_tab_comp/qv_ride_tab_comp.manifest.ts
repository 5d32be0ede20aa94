/*
 * Makes `RideTabBean` known by name and loads its module only on demand.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The home tabs' server answer.
export const manifest: FeatureManifest = {
  name: "qv_ride_tab_comp",
  beans: {
    names: ["RideTabBean"],
    load: () => import("./ride_tab_bean").then((m) => m.registerTabBeans()),
  },
};

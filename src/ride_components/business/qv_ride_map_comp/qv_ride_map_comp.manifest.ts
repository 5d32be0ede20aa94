import type { FeatureManifest } from "@ride_platform/features";

// The ride map's layer records.
export const manifest: FeatureManifest = {
  name: "qv_ride_map_comp",
  beans: {
    names: ["MopedRouteSearchEntity", "MopedMapWindowInfoEntity"],
    load: () => import("./entity/ride_map_beans").then((m) => m.registerRideMapBeans()),
  },
};

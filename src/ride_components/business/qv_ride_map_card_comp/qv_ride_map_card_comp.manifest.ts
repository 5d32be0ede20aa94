import type { FeatureManifest } from "@ride_platform/features";

// The map card of a selected parking spot.
export const manifest: FeatureManifest = {
  name: "qv_ride_map_card_comp",
  beans: {
    names: ["RideAreaDetail"],
    load: () => import("./ride_area_detail").then((m) => m.registerMapCardBeans()),
  },
};

/*
 * Declares the map cards' records by name and loads the code that registers them through a dynamic
 * import.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The home map's cards.
export const manifest: FeatureManifest = {
  name: "qv_ride_map_card_comp",
  beans: {
    names: ["RideAreaDetail", "RideAreaDetailTip", "RideVehicleCardDetail", "RideVehicleDetail"],
    load: () => import("./ride_area_detail").then((m) => m.registerMapCardBeans()),
  },
};

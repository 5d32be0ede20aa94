import type { FeatureManifest } from "@ride_platform/features";

// The moped map layer: its records load with the first request that names one.
export const manifest: FeatureManifest = {
  name: "moped_base_map_model",
  beans: {
    names: [
      "MopedBikeData",
      "MopedBikeBean",
      "MopedMapWindowInfoEntity",
      "MopedParkData",
      "MopedParkBean",
      "MopedServiceAreaEntity",
      "MopedServiceAreaBean",
      "MopedServiceConfigBean",
      "MopedSearchResultBean",
    ],
    load: () => import("./moped_map_beans").then((m) => m.registerMopedBaseMapBeans()),
  },
};

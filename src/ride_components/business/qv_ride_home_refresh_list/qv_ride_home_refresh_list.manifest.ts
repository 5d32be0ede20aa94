import type { FeatureManifest } from "@ride_platform/features";

// The ride home page.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_refresh_list",
  modules: [
    {
      name: "RideHomeModule",
      order: 19,
      pages: {
        "qv/ride/page/home": "placeholder",
      },
    },
  ],
};

import type { FeatureManifest } from "@ride_platform/features";

// The red-packet vehicle home page.
export const manifest: FeatureManifest = {
  name: "qv_ride_redbike_home",
  modules: [
    {
      name: "RideRedBikeHomeModule",
      order: 21,
      pages: {
        "qv/ride/page/redbike": "placeholder",
      },
    },
  ],
};

import type { FeatureManifest } from "@ride_platform/features";

// The ride satisfaction survey page.
export const manifest: FeatureManifest = {
  name: "qv_ride_nps",
  modules: [
    {
      name: "RideNpsModule",
      order: 17,
      pages: {
        "qv/ride/page/nps": "placeholder",
      },
    },
  ],
};

import type { FeatureManifest } from "@ride_platform/features";

// The riding screen.
export const manifest: FeatureManifest = {
  name: "qv_ride_riding",
  modules: [
    {
      name: "RideRidingSurfaceModule",
      order: 23,
      pages: {
        "qv/ride/page/riding_surface": "placeholder",
      },
    },
  ],
};

import type { FeatureManifest } from "@ride_platform/features";

// The identity check before buying a ride pass.
export const manifest: FeatureManifest = {
  name: "qv_ride_id_auth_to_buycard",
  modules: [
    {
      name: "RideIdAuthToBuycardModule",
      order: 16,
      pages: {
        "qv/ride/page/id_auth_to_buycard": "placeholder",
      },
    },
  ],
};

import type { FeatureManifest } from "@ride_platform/features";

// The host's red-packet mode reports, apart from the red-packet map: every home sends them at
// open, and only the confirm-unlock page draws the map.
export const manifest: FeatureManifest = {
  name: "qv_ride_redbike_home_modes",
  ports: {
    names: ["rideCurrentIsRedPacketBikeMode", "rideCurrentIsRedPacketEBikeMode"],
    load: () => import("./red_home_ports").then((m) => m.redHomePorts),
  },
};

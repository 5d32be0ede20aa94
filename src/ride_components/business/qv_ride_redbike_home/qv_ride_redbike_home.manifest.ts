import type { FeatureManifest } from "@ride_platform/features";

// The new form's records and the host's red-packet mode reports.
export const manifest: FeatureManifest = {
  name: "qv_ride_redbike_home",
  beans: {
    names: [
      "QVRideRedBikeHomePageGrayBean",
      "QvRideRedTaskBean",
      "RedAreas",
      "Bikes",
      "Tabs",
      "QVRideRedBikeDetailBean",
      "QVRideRedHighlight",
      "QVRideRedBikeForecastEndBean",
      "QVRideRedLocation",
      "RedBikePacketInfo",
      "RideRedBikeHomeTabCheckEntity",
    ],
    load: () => import("./api/red_home_beans").then((m) => m.registerRedHomeBeans()),
  },
  ports: {
    names: ["rideCurrentIsRedPacketBikeMode", "rideCurrentIsRedPacketEBikeMode", "createRedMapVM"],
    load: () => import("./map/red_map_ports").then((m) => m.redMapPorts),
  },
};

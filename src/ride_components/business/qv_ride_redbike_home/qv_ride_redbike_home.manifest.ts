/*
 * Names the feature's beans and its map port up front while leaving their code behind dynamic
 * imports.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The new form's records and the red-packet map the confirm-unlock page embeds.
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
    names: ["createRedMapVM"],
    // The two mode reports are listed in a manifest of their own, so asking for them does not run
    // this import.
    load: () => import("./map/red_map_ports").then((m) => m.redMapPorts),
  },
};

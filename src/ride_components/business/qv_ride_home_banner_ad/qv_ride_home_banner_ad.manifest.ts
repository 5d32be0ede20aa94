import type { FeatureManifest } from "@ride_platform/features";

// The ride banner ad of the riding and confirm-unlock pages.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_banner_ad",
  ports: {
    names: ["createRidingBannerAd"],
    load: () => import("./banner_ad_ports").then((m) => m.bannerAdPorts),
  },
};

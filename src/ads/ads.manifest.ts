/*
 * Names the ads feature's two ports and loads their code through a dynamic import.
 */
import type { FeatureManifest } from "@ride_platform/features";

export const manifest: FeatureManifest = {
  name: "ads",
  ports: {
    names: ["createBannerAd", "createInterstitialAd"],
    load: () => import("./banner/ads_ports").then((m) => m.adsPorts),
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The marketing task centre: the card preview page and the task card the ride pages embed.
export const manifest: FeatureManifest = {
  name: "marketing",
  modules: [
    {
      name: "MarketingModule",
      pages: {
        "marketing/quillet/preview": () =>
          import("./quillet_preview_builder").then((m) => m.quilletPreviewPageBuilder),
      },
    },
  ],
  ports: {
    names: ["taskCenterWidget"],
    load: () => import("./marketing_ports").then((m) => m.marketingPorts),
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The home market answer the free-ride, member, task and returning-user cards share.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_marketing_comp",
  beans: {
    names: ["RideHomeMarketing"],
    load: () => import("./bean/marketing_beans").then((m) => m.registerMarketingBeans()),
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The ride features' shared page pop-up record.
export const manifest: FeatureManifest = {
  name: "qv_ride_common",
  beans: {
    names: ["QvRidePagePopEntity"],
    load: () => import("./bean/ride_common_beans").then((m) => m.registerRideCommonBeans()),
  },
};

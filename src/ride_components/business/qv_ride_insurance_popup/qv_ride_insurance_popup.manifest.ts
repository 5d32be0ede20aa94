import type { FeatureManifest } from "@ride_platform/features";

// The insurance plan the unlock sends.
export const manifest: FeatureManifest = {
  name: "qv_ride_insurance_popup",
  ports: {
    names: ["getInsurePlanType"],
    load: () => import("./insurance_ports").then((m) => m.insurancePorts),
  },
};

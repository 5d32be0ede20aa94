import type { FeatureManifest } from "@ride_platform/features";

// The pass upgrade flow.
export const manifest: FeatureManifest = {
  name: "qv_ride_user_update_card",
  ports: {
    names: ["cardUpgradeInfoAndShowDialog"],
    load: () => import("./card_update_ports").then((m) => m.cardUpdatePorts),
  },
};

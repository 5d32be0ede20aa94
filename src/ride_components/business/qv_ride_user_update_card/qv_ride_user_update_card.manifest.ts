/*
 * Names the upgrade's one bean and two ports up front, while the code behind them stays behind
 * dynamic imports until load is called.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The pass upgrade flow.
export const manifest: FeatureManifest = {
  name: "qv_ride_user_update_card",
  beans: {
    names: ["RideUpdateCardInfoEntity"],
    load: () => import("./ride_update_card_info_entity").then((m) => m.registerCardUpdateBeans()),
  },
  ports: {
    names: ["cardUpgradeInfoAndShowDialog", "cardUpgradeShowDialog"],
    load: () => import("./card_update_ports").then((m) => m.cardUpdatePorts),
  },
};

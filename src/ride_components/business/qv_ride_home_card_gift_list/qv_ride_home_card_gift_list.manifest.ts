/*
 * Names the feature's two records and its one port, with loaders that import the code behind them
 * only when called.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The gift-list dialog of the coming ride's benefits.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_card_gift_list",
  beans: {
    names: ["KwrCardGiftItemData", "KwrCardGiftData"],
    load: () => import("./kwr_card_gift_data").then((m) => m.registerCardGiftBeans()),
  },
  ports: {
    names: ["showCardGiftListDialog"],
    load: () => import("./gift_list_ports").then((m) => m.giftListPorts),
  },
};

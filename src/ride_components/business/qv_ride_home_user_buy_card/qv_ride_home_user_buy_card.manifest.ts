import type { FeatureManifest } from "@ride_platform/features";

// The claimed-discounts dialog the ride platform shows.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_user_buy_card",
  ports: {
    names: ["showCardDiscountListDialog"],
    load: () => import("./home_buy_card_ports").then((m) => m.homeBuyCardPorts),
  },
};

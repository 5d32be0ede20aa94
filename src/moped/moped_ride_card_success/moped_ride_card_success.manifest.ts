import type { FeatureManifest } from "@ride_platform/features";

// The moped ride-pass success pages.
export const manifest: FeatureManifest = {
  name: "moped_ride_card_success",
  modules: [
    {
      name: "MopedRideCardSuccessModule",
      order: 1,
      pages: {
        "moped/business/moped_ride_card_buy_success_page": () =>
          import("./page/success_page_builders").then((m) => m.rideCardSuccessPageBuilder),
        "moped/business/new/moped_ride_card_buy_success_page": () =>
          import("./page/success_page_builders").then((m) => m.newRideCardSuccessPageBuilder),
      },
    },
  ],
  beans: {
    names: ["MopedBuySuccessEntity", "MopedWeChatBindInfoEntity"],
    load: () => import("./entity/success_beans").then((m) => m.registerRideCardSuccessBeans()),
  },
};

/*
 * Lists page names, page arguments and bean names as plain data and keeps the code behind them in
 * functions that import it when called. Both page entries import the same module file and differ
 * in the builder they take from it.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The moped free-ride pages.
export const manifest: FeatureManifest = {
  name: "moped_free_ride",
  modules: [
    {
      name: "MopedFreeRideModule",
      order: 3,
      pages: {
        "moped/business/moped_free_ride_buy_main_page": () =>
          import("./moped_free_ride_module").then((m) => m.shellPageBuilder),
        "moped/business/moped_free_ride_order_detail_page": () =>
          import("./moped_free_ride_module").then((m) => m.orderDetailPageBuilder),
      },
    },
  ],
  pageArgs: {
    // "isJustBuy" is the purchase's own hand-over, which opens the use-now sheet by itself.
    "moped/business/moped_free_ride_order_detail_page": {
      link: ["orderGuid", "orderguid", "pageSource"],
      host: ["isJustBuy"],
    },
  },
  beans: {
    names: [
      "MopedFreeMainBuyEntity",
      "SellList",
      "RestrictPackages",
      "GeneralPackages",
      "ResourceConfig",
      "SlideShow",
      "Bubble",
      "BusinessTypeList",
      "MopedFreeSecretEntity",
      "MopedFreeRideOrderListInfoEntity",
      "MopedFreeRideOrderDetailInfoEntity",
      "Location",
      "UnavailableReason",
      "BottomModule",
    ],
    // The names above are readable without this import; calling it brings in the bean code and
    // registers it, so both lists have to stay in step.
    load: () => import("./free_ride_beans").then((m) => m.registerFreeRideBeans()),
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The confirm-unlock page and the records of its card, its pop-ups and its ride check.
export const manifest: FeatureManifest = {
  name: "qv_ride_confirm_unlock",
  modules: [
    {
      name: "RideConfirmUnlockModule",
      order: 22,
      pages: {
        "qv/ride/page/confirm_unlock": () =>
          import("./page/ride_confirm_unlock_builder").then((m) => m.confirmUnlockPageBuilder),
      },
    },
  ],
  pageArgs: {
    // A scan can skip the confirmation, "isUnLock" and a page result start the unlock: the
    // host's and the module's own, never a link's.
    "qv/ride/page/confirm_unlock": {
      link: ["adSource", "bikeNo", "bizScene", "businessType", "modeType", "zzcGuid"],
      host: ["bikeParams", "isUnLock", "mopedParams", "on_page_result_code", "on_page_result_data"],
    },
  },
  beans: {
    names: [
      "AbPriceInfoRes",
      "PriceRule",
      "RideConfirmCardSortData",
      "RideConfirmPopEntity",
      "RideConfirmRideCheckEntity",
    ],
    load: () =>
      Promise.all([
        import("./api/beans/confirm_unlock_card_beans"),
        import("./api/beans/ride_confirm_pop_entity"),
        import("./api/beans/ride_confirm_ride_check_entity"),
      ]).then(([card, pop, check]) => {
        card.registerConfirmUnlockCardBeans();
        pop.registerConfirmPopBeans();
        check.registerRideCheckBeans();
      }),
  },
  ports: {
    names: ["confirmUnlockGoToRiding", "confirmUnlockToRidingClick", "confirmUnlockClosePage"],
    load: () => import("./ubt/riding_jump_ports").then((m) => m.ridingJumpPorts),
  },
};

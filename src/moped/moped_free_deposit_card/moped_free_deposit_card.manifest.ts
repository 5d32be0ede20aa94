import type { FeatureManifest } from "@ride_platform/features";

// The moped deposit-free card page.
export const manifest: FeatureManifest = {
  name: "moped_free_deposit_card",
  modules: [
    {
      name: "MopedFreeDepositCardModule",
      order: 2,
      pages: {
        "moped/business/moped_free_card_page": () =>
          import("./page/moped_free_deposit_card_page").then((m) => m.freeDepositCardPageBuilder),
      },
    },
  ],
  beans: {
    names: [
      "BuyCardBanner",
      "MopedCardNoticeInfoEntity",
      "PackageList",
      "MopedRideCardListEntity",
      "MopedMyCardInfoEntity",
      "MopedMonthCardInfoEntity",
      "MopedCardPreOrderEntity",
      "MopedCardBuyAgeCheckEntity",
    ],
    load: () => import("./entity/free_deposit_card_beans").then((m) => m.registerFreeDepositCardBeans()),
  },
};

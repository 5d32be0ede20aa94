import type { FeatureManifest } from "@ride_platform/features";

// The moped deposit pages.
export const manifest: FeatureManifest = {
  name: "moped_deposit",
  modules: [
    {
      name: "ModuleMopedDeposit",
      order: 7,
      pages: {
        "moped/business/moped_deposit_page": () =>
          import("./page/moped_depoist_auth_page").then((m) => m.depositPageBuilder),
        "moped/business/moped_deposit_card_desc_page": () =>
          import("./page/moped_deposit_card_desc_page").then((m) => m.cardDescPageBuilder),
      },
    },
  ],
  pageArgs: {
    "moped/business/moped_deposit_card_desc_page": { link: ["rightInfo"], host: [] },
    "moped/business/moped_deposit_page": { link: ["adSource", "topShowMsg"], host: [] },
  },
};

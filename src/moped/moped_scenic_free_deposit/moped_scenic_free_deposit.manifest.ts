import type { FeatureManifest } from "@ride_platform/features";

// The scenic-spot deposit-free page.
export const manifest: FeatureManifest = {
  name: "moped_scenic_free_deposit",
  modules: [
    {
      name: "ScenicFreeDepositModule",
      order: 10,
      pages: {
        "moped/business/scenic_free_deposit_page": () =>
          import("./page/scenic_free_deposit_page").then((m) => m.scenicPageBuilder),
      },
    },
  ],
  pageArgs: {
    "moped/business/scenic_free_deposit_page": { link: ["area_guid", "bike_no", "ubt"], host: [] },
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The moped search list page.
export const manifest: FeatureManifest = {
  name: "moped_search_list",
  modules: [
    {
      name: "MopedSearchListModule",
      order: 4,
      pages: {
        "moped/business/moped_search_list_page": () =>
          import("./page/moped_search_list_page").then((m) => m.searchListPageBuilder),
      },
    },
  ],
  pageArgs: {
    "moped/business/moped_search_list_page": {
      link: ["addressType", "bikeNo", "bizId", "pageSource", "searchHint"],
      host: [],
    },
  },
  beans: {
    names: ["MopedSearchListEntity", "MopedSearchAddressEntity"],
    load: () => import("./entity/search_list_beans").then((m) => m.registerSearchListBeans()),
  },
};

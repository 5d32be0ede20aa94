import type { FeatureManifest } from "@ride_platform/features";

// The moped destination search list pages.
export const manifest: FeatureManifest = {
  name: "moped_search_new_list",
  modules: [
    {
      name: "MopedSearchNewListModule",
      order: 5,
      pages: {
        "moped/business/moped_search_new_list_page": () =>
          import("./page/moped_new_search_list_page").then((m) => m.newSearchListPageBuilder),
      },
    },
    {
      name: "MopedSearchEditAddressModule",
      order: 6,
      pages: {
        "moped/business/moped_search_edit_address_page": () =>
          import("./page/moped_search_edit_address_page").then((m) => m.editAddressPageBuilder),
      },
    },
  ],
  pageArgs: {
    "moped/business/moped_search_new_list_page": {
      link: ["addressType", "bikeNo", "bizId", "homePageState", "isNewUser", "pageSource"],
      host: [],
    },
    "moped/business/moped_search_edit_address_page": {
      link: ["addressType", "bikeNo", "bizId", "homePageState", "isNewUser", "isRouteGuid", "pageSource"],
      host: [],
    },
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// Both result pages are read by the one route.
const SEARCH_RESULT_ARGS = {
  link: [
    "bikeNo",
    "bizId",
    "homePageState",
    "mopedType",
    "pageSource",
    "searchAddress",
    "targetLat",
    "targetLng",
  ],
  host: [],
};

// The moped destination search result pages.
export const manifest: FeatureManifest = {
  name: "moped_new_search_result",
  modules: [
    {
      name: "MopedNewSearchResultModule",
      order: 13,
      pages: {
        "moped/business/moped_new_search_result": () =>
          import("./page/moped_new_search_result_page").then((m) => m.searchResultPageBuilder),
        // The older list's name for the same page; its arguments carry no homePageState ("0").
        "moped/business/moped_search_result_page": () =>
          import("./page/moped_new_search_result_page").then((m) => m.searchResultPageBuilder),
      },
    },
    {
      name: "MopedNewSearchConfirmModule",
      order: 15,
      pages: {
        "moped/business/moped_search_path_page": () =>
          import("./confirm/moped_new_search_confirm_page").then((m) => m.searchPathPageBuilder),
      },
    },
  ],
  pageArgs: {
    "moped/business/moped_new_search_result": SEARCH_RESULT_ARGS,
    "moped/business/moped_search_result_page": SEARCH_RESULT_ARGS,
    "moped/business/moped_search_path_page": { link: ["bikeNo", "bizId"], host: [] },
  },
  beans: {
    names: [
      "MopedPosAreaInfoEntity",
      "MopedLocalAreaInfo",
      "MopedDestAreaInfo",
      "MopedFollowServeEntity",
      "MopedCardBikeDetail",
      "MopedCardBikeDetailBikeInfo",
      "MopedCardBikeRideInfo",
      "MopedCardParkDetailEntity",
      "MopedRouteSearchEntity",
    ],
    load: () => import("./entity/moped_search_result_beans").then((m) => m.registerSearchResultBeans()),
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The moped search list page.
export const manifest: FeatureManifest = {
  name: "moped_search_list",
  modules: [
    {
      name: "MopedSearchListModule",
      order: 4,
      pages: {
        "moped/business/moped_search_list_page": "placeholder",
      },
    },
  ],
};

import type { FeatureManifest } from "@ride_platform/features";

// The moped parking-spot application page, under two names.
export const manifest: FeatureManifest = {
  name: "moped_apply_park",
  modules: [
    {
      name: "MopedApplyParkModule",
      order: 8,
      pages: {
        "moped/business/moped_apply_park_page": () =>
          import("./page/moped_apply_park_page").then((m) => m.mopedApplyParkPageBuilder),
        "/qv/azu/business/moped_apply_flutter": () =>
          import("./page/moped_apply_park_page").then((m) => m.mopedApplyParkPageBuilder),
      },
    },
  ],
  pageArgs: {
    "/qv/azu/business/moped_apply_flutter": { link: ["lat", "lng"], host: [] },
    "moped/business/moped_apply_park_page": { link: ["lat", "lng"], host: [] },
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The red-packet vehicle home page, which shows the new or the old form.
export const manifest: FeatureManifest = {
  name: "qv_ride_redbike_page",
  modules: [
    {
      name: "RideRedBikeHomeModule",
      order: 21,
      pages: {
        "qv/ride/page/redbike": () =>
          import("./ride_red_bike_home_page").then((m) => m.redBikeHomePageBuilder),
      },
    },
  ],
  pageArgs: {
    "qv/ride/page/redbike": { link: ["bizType", "isNew", "noscanSource"], host: [] },
  },
};

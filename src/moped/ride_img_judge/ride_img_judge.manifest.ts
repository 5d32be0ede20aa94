import type { FeatureManifest } from "@ride_platform/features";

// The parking-photo check result page.
export const manifest: FeatureManifest = {
  name: "ride_img_judge",
  modules: [
    {
      name: "RideImgJudgeFaultModule",
      order: 18,
      pages: {
        "moped/business/ride_img_judge_fault_page": () =>
          import("./ride_img_judge_fault_builder").then((m) => m.rideImgJudgeFaultPageBuilder),
      },
    },
  ],
  pageArgs: {
    "moped/business/ride_img_judge_fault_page": {
      link: ["buttonText", "guidText", "guidUrl", "imageUrl"],
      host: [],
    },
  },
};

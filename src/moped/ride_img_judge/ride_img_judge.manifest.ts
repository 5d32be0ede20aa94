import type { FeatureManifest } from "@ride_platform/features";

// The fault photo check page.
export const manifest: FeatureManifest = {
  name: "ride_img_judge",
  modules: [
    {
      name: "RideImgJudgeFaultModule",
      order: 18,
      pages: {
        "moped/business/ride_img_judge_fault_page": "placeholder",
      },
    },
  ],
};

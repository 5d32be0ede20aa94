/*
 * Declares the notice records by name and defers their registration to a dynamic import that runs
 * when load is called.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The riding centre's notice records.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_riding_center",
  beans: {
    names: ["RidingNoticeInfo", "RidingNoticeInfoItem"],
    load: () => import("./riding_notice_info").then((m) => m.registerRidingNoticeBeans()),
  },
};

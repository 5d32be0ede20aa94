import type { FeatureManifest } from "@ride_platform/features";

// The home pop-up chain's records.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_auto_alert",
  beans: {
    names: ["RidePopupBean", "RidePopupExtBean", "RideInterventionNoticeBean", "RideNewUserEduBean"],
    load: () => import("./bean/ride_popup_beans").then((m) => m.registerRidePopupBeans()),
  },
};

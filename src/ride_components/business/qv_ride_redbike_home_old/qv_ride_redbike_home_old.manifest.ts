/*
 * Lists the bean names this feature provides and pairs them with a loader, whose dynamic import
 * brings in and registers the bean module only when load is called.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The old form's records.
export const manifest: FeatureManifest = {
  name: "qv_ride_redbike_home_old",
  beans: {
    names: [
      "QvRideRedTaskBeanOld",
      "RedAreasOld",
      "BikesOld",
      "TabsOld",
      "QVRideRedBikeDetailBeanOld",
      "RedBikePacketInfoOld",
      "RedBikePacketDetail",
      "RideRedBikeHomeTabCheckEntityOld",
      "RedBikePopEntity",
      "RedBikePopupExtBean",
    ],
    load: () => import("./api/red_bike_old_home_beans").then((m) => m.registerRedHomeOldBeans()),
  },
};

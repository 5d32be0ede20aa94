/*
 * Names the feature's beans and gives the loader that registers them, a dynamic import so that
 * reading the manifest does not load the bean code itself.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The notification bar and scan button: their answer records.
export const manifest: FeatureManifest = {
  name: "qv_ride_notification_button_comp",
  beans: {
    names: [
      "RideScanButtonEntity",
      "UnpaidOrderInfo",
      "BikeCurrentOrder",
      "EvCurrentOrder",
      "FreeDepositInfo",
      "UserInfo",
      "RideNotificationTipEntity",
    ],
    load: () => import("./api/notification_beans").then((m) => m.registerNotificationBeans()),
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The notification bar and scan button: their answer records and the least forms of the
// neighbours' helpers they hand to the ports.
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
  ports: {
    names: ["rideCurrentIsRedPacketBikeMode", "rideCurrentIsRedPacketEBikeMode"],
    load: () =>
      Promise.all([import("./vm/bar_neighbour_fills"), import("./model/neighbour_fills")]).then(
        ([bar, line]) => ({ ...bar.barNeighbourPorts, ...line.notificationNeighbourPorts }),
      ),
  },
};

import type { FeatureManifest } from "@ride_platform/features";

// The home task card: its receive reply and the native jump the confirm-unlock red card shares.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_task_card",
  beans: {
    names: ["RideTaskReceiveResult"],
    load: () => import("./bean/ride_task_receive_result").then((m) => m.registerTaskReceiveBeans()),
  },
  ports: {
    names: ["rideHomeTaskToNativeWithURL"],
    load: () => import("./task_card_ports").then((m) => m.taskCardPorts),
  },
};

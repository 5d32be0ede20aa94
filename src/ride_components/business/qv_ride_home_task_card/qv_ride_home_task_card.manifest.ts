/*
 * Names the receive reply's bean and imports its file when load is called, which registers it.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The home task card's receive reply.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_task_card",
  beans: {
    names: ["RideTaskReceiveResult"],
    load: () => import("./bean/ride_task_receive_result").then((m) => m.registerTaskReceiveBeans()),
  },
};

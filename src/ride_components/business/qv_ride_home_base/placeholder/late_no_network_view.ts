import { lateView } from "@ride_platform/ports";

/** The no-network view, whose code loads the first time a column goes offline. */
export const RideNoNetworkView = lateView(() =>
  import("./ride_no_network_view").then((m) => m.RideNoNetworkView),
);

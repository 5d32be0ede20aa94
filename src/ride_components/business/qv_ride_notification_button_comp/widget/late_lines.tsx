import { lateView } from "@ride_platform/ports";
import type { RideNotificationNewProps, RideNotificationProps } from "./ride_notification";

// A line draws only once a tip has come: its code loads on its first show, not with the page.
const lines = () => import("./ride_notification");

export const LateRideNotification = lateView<RideNotificationProps>(() =>
  lines().then((m) => m.RideNotification),
);
export const LateRideNotificationNew = lateView<RideNotificationNewProps>(() =>
  lines().then((m) => m.RideNotificationNew),
);

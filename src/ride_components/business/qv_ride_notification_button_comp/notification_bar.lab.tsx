import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const NotificationBarLabPage = lazy(() =>
  import("./notification_bar_lab_page").then((m) => ({ default: m.NotificationBarLabPage })),
);

/** The notification bar as the home, map-card, red-packet and riding pages use it. */
export const lab: LabPage = {
  pageName: "dev/notification_bar",
  build: (args) => <NotificationBarLabPage args={args} />,
};

import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const ConfirmNotificationLabPage = lazy(() =>
  import("./confirm_notification_lab_page").then((m) => ({ default: m.ConfirmNotificationLabPage })),
);

/** The confirm-unlock notification line by hand: bike or moped, skip on or off, the page's events. */
export const lab: LabPage = {
  pageName: "dev/confirm_notification",
  build: (args) => <ConfirmNotificationLabPage args={args ?? {}} />,
};

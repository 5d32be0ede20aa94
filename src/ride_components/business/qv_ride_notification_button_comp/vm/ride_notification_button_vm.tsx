import type { ReactNode } from "react";
import type { RideNotificationButtonUiProps } from "../widget/notification_bar_frame";
import { RideNotificationButtonUi } from "../widget/ride_notification_button_ui";
import { NotificationBarVM } from "./notification_bar_vm";

export * from "./notification_bar_vm";

/** The notification bar with its scan button (and, without a background, the bare button). */
export class RideNotificationButtonVM extends NotificationBarVM {
  protected override drawBar(props: RideNotificationButtonUiProps): ReactNode {
    return <RideNotificationButtonUi {...props} />;
  }
}

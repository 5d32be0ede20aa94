import { VindleUser } from "@app/platform";
import { AZURidingLocReportScene, reportRidingLocInfo } from "@ride_components/azu_ride_engine";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { ReactNode } from "react";
import { checkRideStatus } from "../model/ride_status_check";
import type { RideNotificationButtonUiProps } from "../widget/notification_bar_frame";
import { RideNotificationButtonUi } from "../widget/ride_notification_button_ui";
import { NotificationBarVM } from "./notification_bar_vm";

export * from "./notification_bar_vm";

/** The notification bar with its scan button (and, without a background, the bare button). */
export class RideNotificationButtonVM extends NotificationBarVM {
  protected override drawBar(props: RideNotificationButtonUiProps): ReactNode {
    return <RideNotificationButtonUi {...props} />;
  }

  /** The scan button's ride status: asked for a signed-in user, else the button asks to sign in. */
  protected override async getRideStatusData(): Promise<void> {
    if (!this.isShowScanButton) return;
    try {
      const user = await VindleUser.getUserInfo();
      if (!this.live) return;
      const model = this.model;
      if (user.userGuid) {
        if (!model) return;
        await checkRideStatus(model);
        const bikeNo = model.rideStatus?.bikeCurrentOrder?.bikeNo;
        if (this.pageCode === 1 && bikeNo) {
          void reportRidingLocInfo(bikeNo, AZURidingLocReportScene.azuHome).catch(() => {});
        }
      } else {
        model?.refreshScanBtnData();
      }
    } catch (error) {
      QVSafeLogUtil.d(`ride status: ${String(error)}`);
    }
  }
}

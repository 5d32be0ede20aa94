/*
 * Shows a two-button pop-up that asks whether the ride had a fault, and wires each answer to its
 * result. The button group is made first and handed to the window, so the callbacks reach the
 * window through a variable filled in afterwards. Either answer dismisses the window and reports a
 * click under the bean's pop-up code.
 */
import { PageMode } from "@ride_components/business/qv_ride_home_base";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { AzuButtonGroup, AzuPopupWindow } from "@ui_kit";
import type { RidePopupBean } from "../bean/ride_popup_bean";
import { RideHomeAutoAlertUbt } from "../ubt/ride_home_auto_alert_ubt";
import { pageToast, popupCodeOf } from "./chain_steps";
import { ReportFaultUtils } from "./report_fault_utils";

export const HAS_FAULT_TEXT = "有故障";
export const NO_FAULT_TEXT = "无故障";
export const NO_FAULT_TOAST = "感谢你的反馈";

/** The short-ride question: 有故障 opens the fault report (the server's link, else the app's page). */
export function showShortRideQuestion(
  context: PageContext,
  bean: RidePopupBean | null,
  faultLink: string,
  bikeNo: string,
  orderGuid: string,
): void {
  const code = popupCodeOf(bean);
  // Declared before the group because both callbacks close over it. It is set before the window is
  // shown, so a press finds the real window.
  let window: AzuPopupWindow | null = null;
  const group = new AzuButtonGroup(
    () => {
      if (faultLink !== "") {
        void ReportFaultUtils.jumpNewH5ReportPage(context, faultLink);
      } else {
        UriToPageUtil.goToNext(
          context,
          appDeepLink("/report_fault", { bikeNo, rideGuid: orderGuid, reportNode: "2", entry: "2" }),
        );
      }
      window?.dismiss();
      // Tracking is not awaited, and its rejection is swallowed, so a failed report can't disturb
      // the jump or become an unhandled rejection.
      RideHomeAutoAlertUbt.azuAlertConfirmClick(code, PageMode.normal).catch(() => {});
    },
    HAS_FAULT_TEXT,
    {
      buttonCount: 2,
      secondBtnText: NO_FAULT_TEXT,
      secondBtnCallback: () => {
        pageToast(context, NO_FAULT_TOAST);
        window?.dismiss();
        RideHomeAutoAlertUbt.azuAlertCancelClick(code, PageMode.normal).catch(() => {});
      },
    },
  );
  // A null bean still gives a window, with an empty title and an empty image link.
  window = new AzuPopupWindow(group, bean?.title ?? "", { bodyImage: bean?.img ?? "" });
  window.show(context.context);
}

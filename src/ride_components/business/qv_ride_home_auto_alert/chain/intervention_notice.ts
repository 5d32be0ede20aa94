import type { PageMode } from "@ride_components/business/qv_ride_home_base";
import type { PageContext } from "@ride_platform/page_frame";
import { LoadingToast } from "@ui_kit";
import { RideCommonAlertTool } from "../alert/ride_common_alert_tool";
import { RideHomeAutoAlertApi } from "../api/ride_home_auto_alert_api";
import type { RidePopupBean } from "../bean/ride_popup_bean";
import { RideHomeAutoAlertUbt } from "../ubt/ride_home_auto_alert_ubt";
import { pageToast, popupCodeOf, reportFairFatigue } from "./chain_steps";

export interface InterventionNoticeOptions {
  context: PageContext;
  bean: RidePopupBean | null;
  pageMode: PageMode;
  /** Read when the rider accepts: the page code may have moved on since the notice showed. */
  pageCode: () => number | null;
  /** What follows a confirmation the server took. */
  afterConfirm?: () => void;
}

/**
 * The intervention notice: both buttons are reported; acceptance is confirmed with the server
 * and only then reported as shown (fair fatigue); a refused confirmation toasts the server's message.
 * Answers whether the notice opened.
 */
export function showInterventionNotice(options: InterventionNoticeOptions): Promise<boolean> {
  const { context, bean, pageMode } = options;
  if (!bean) return Promise.resolve(false);
  const code = popupCodeOf(bean);
  return RideCommonAlertTool.interventionNoticeAlert(
    context,
    bean,
    (text) => {
      RideHomeAutoAlertUbt.azuAlertCancelClick(code, pageMode, text).catch(() => {});
    },
    (text) => {
      confirmNotice(options, bean);
      RideHomeAutoAlertUbt.azuAlertConfirmClick(code, pageMode, text).catch(() => {});
    },
  );
}

function confirmNotice(options: InterventionNoticeOptions, bean: RidePopupBean): void {
  const { context, afterConfirm } = options;
  LoadingToast.startLoading(context.context, { toastContent: "" });
  const pageCode = options.pageCode();
  RideHomeAutoAlertApi.interventionNoticeConfirm(bean.ext?.noticeBody?.noticeGuid ?? "")
    .catch(() => null)
    .then((response) => {
      LoadingToast.stopLoading();
      if (response?.isSuccessful) {
        reportFairFatigue(bean, pageCode);
        afterConfirm?.();
      } else {
        pageToast(context, response?.message ?? "");
      }
    });
}

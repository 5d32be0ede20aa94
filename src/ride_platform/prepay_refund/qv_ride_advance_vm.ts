import { onTestReset } from "@platform/test_reset";
import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { sendTracking } from "@ride_platform/ubt";
import { AzuButtonGroup, AzuPopupWindow, TextToast } from "@ui_kit";
import { RideAdvanceApi } from "./qv_ride_advance_request";
import { QVRideAdvanceUbt } from "./qv_ride_advance_ubt";

/** The refund step always reports the moped confirm-unlock page. */
const MOPED = 1;
export const TIP_POPUP_CODE = 97;
export const SUCCESS_POPUP_CODE = 96;

export const TIP_TITLE = "确定要退款吗?";
export const TIP_BODY = "已付金额将原路退回，再次骑行需重新支付";
export const KEEP_RIDING = "继续骑行";
export const APPLY_REFUND = "申请退款";
export const SUCCESS_TITLE = "退款申请提交成功";
export const SUCCESS_BODY = "在1个工作日内原路退还";
export const SUCCESS_BUTTON = "我知道了";

// Tracking never holds up or breaks the refund.
const track = (event: () => Promise<unknown>) => sendTracking("refund", event);

/** Runs `onClose` once the page of the context has closed; at once when it already has. */
function whenPageCloses(context: PageContext | null, onClose: () => void): void {
  context?.page.popped.then(onClose, onClose);
}

/**
 * The prepay refund on confirm-unlock: a question pop-up, the refund request, then a pop-up
 * that the refund was submitted. At most one pop-up of each kind is open in the process.
 */
export const QVRideAdvanceVM = {
  advanceTipWindow: null as AzuPopupWindow | null,
  advanceSuccessWindow: null as AzuPopupWindow | null,

  showAdvanceTipDialog(
    refundGuid: string,
    refundAmount: string,
    context: PageContext | null,
    onComplete: () => void,
  ): void {
    track(() => QVRideAdvanceUbt.advanceAlertExpose());
    if (QVRideAdvanceVM.advanceTipWindow) return;
    track(() => ridePorts.confirmUnlockAlertExpose(MOPED, TIP_POPUP_CODE));

    let pageClosed = false;
    let refunding = false;
    const closeTip = () => {
      if (QVRideAdvanceVM.advanceTipWindow !== popup) return;
      popup.dismiss();
      QVRideAdvanceVM.advanceTipWindow = null;
    };
    const keepRiding = () => {
      track(() => ridePorts.confirmUnlockAlertCancelClick(MOPED, TIP_POPUP_CODE));
      closeTip();
    };
    const applyRefund = () => {
      // One refund per pop-up: taps while the request runs are ignored.
      if (refunding) return;
      refunding = true;
      track(() => ridePorts.confirmUnlockAlertConfirmClick(MOPED, TIP_POPUP_CODE));
      track(() => QVRideAdvanceUbt.mopedAlertConfirmClick());
      void RideAdvanceApi.returnDeposit(refundGuid, refundAmount, context).then((refunded) => {
        refunding = false;
        closeTip();
        if (!refunded) return;
        if (!pageClosed) showAdvanceSuccessDialog(context, onComplete);
        // The pop-up closed with its page; the rider still learns, over whatever is on top now.
        else void new TextToast(null, SUCCESS_TITLE).show();
      });
    };
    const group = new AzuButtonGroup(keepRiding, KEEP_RIDING, {
      buttonCount: 2,
      secondBtnText: APPLY_REFUND,
      secondBtnCallback: applyRefund,
    });
    const popup = new AzuPopupWindow(group, TIP_TITLE, { bodyText: TIP_BODY });
    popup.show(context);
    QVRideAdvanceVM.advanceTipWindow = popup;
    whenPageCloses(context, () => {
      pageClosed = true;
      closeTip();
    });
  },
};

/** The refund was submitted; its button runs the completion action. */
function showAdvanceSuccessDialog(context: PageContext | null, onComplete: () => void): void {
  if (QVRideAdvanceVM.advanceSuccessWindow) return;
  track(() => ridePorts.confirmUnlockAlertExpose(MOPED, SUCCESS_POPUP_CODE));
  const closeSuccess = () => {
    if (QVRideAdvanceVM.advanceSuccessWindow !== popup) return false;
    popup.dismiss();
    QVRideAdvanceVM.advanceSuccessWindow = null;
    return true;
  };
  const confirm = () => {
    track(() => ridePorts.confirmUnlockAlertConfirmClick(MOPED, SUCCESS_POPUP_CODE));
    // Only the open pop-up's first tap completes the flow.
    if (closeSuccess()) onComplete();
  };
  const group = new AzuButtonGroup(confirm, SUCCESS_BUTTON);
  const popup = new AzuPopupWindow(group, SUCCESS_TITLE, { bodyText: SUCCESS_BODY });
  popup.show(context);
  QVRideAdvanceVM.advanceSuccessWindow = popup;
  whenPageCloses(context, closeSuccess);
}

/** Empties both slots, closing what they hold (tests only). */
export function resetAdvanceWindowsForTests(): void {
  QVRideAdvanceVM.advanceTipWindow?.dismiss();
  QVRideAdvanceVM.advanceSuccessWindow?.dismiss();
  QVRideAdvanceVM.advanceTipWindow = null;
  QVRideAdvanceVM.advanceSuccessWindow = null;
}

onTestReset(resetAdvanceWindowsForTests);

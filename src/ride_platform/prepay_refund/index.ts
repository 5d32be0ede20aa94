// The prepay refund on confirm-unlock: its two pop-ups, its request and reply, and its tracking.
export { PrepayRefundReply, prepayRefundBeans, registerPrepayRefundBeans } from "./prepay_refund_reply";
export { PREPAY_REFUND_API, REFUND_FAILED_TEXT, RideAdvanceApi } from "./qv_ride_advance_request";
export { QVRideAdvanceUbt } from "./qv_ride_advance_ubt";
export {
  APPLY_REFUND,
  KEEP_RIDING,
  QVRideAdvanceVM,
  resetAdvanceWindowsForTests,
  SUCCESS_BODY,
  SUCCESS_BUTTON,
  SUCCESS_POPUP_CODE,
  SUCCESS_TITLE,
  TIP_BODY,
  TIP_POPUP_CODE,
  TIP_TITLE,
} from "./qv_ride_advance_vm";

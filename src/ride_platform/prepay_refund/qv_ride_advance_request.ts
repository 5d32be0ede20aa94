import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import { PrepayRefundReply } from "./prepay_refund_reply";

export const PREPAY_REFUND_API = "user.ev.ride.prepay.refund";
export const REFUND_FAILED_TEXT = "退款失败请稍后再试";

/** The prepay refund request. */
export const RideAdvanceApi = {
  /**
   * True when the server accepted the refund. Anything else (a refusal, no reply, a failed
   * request) shows the server's message, or a general one, in a toast over the context's page
   * and gives false.
   */
  async returnDeposit(
    refundGuid: string,
    refundAmount: string,
    context: PageContext | null,
  ): Promise<boolean> {
    let response: MopedNetResponse<PrepayRefundReply> | null = null;
    try {
      response = await RideMobileNetClient.getInstance().postRequestMoped(
        PREPAY_REFUND_API,
        { refundGuid, refundAmount },
        PrepayRefundReply,
      );
    } catch (error) {
      QVSafeLogUtil.d(`returnDeposit failed: ${String(error)}`);
    }
    if (response?.isSuccessful) return true;
    const message = response?.message ? response.message : REFUND_FAILED_TEXT;
    void new TextToast(context, message).show();
    return false;
  },
};

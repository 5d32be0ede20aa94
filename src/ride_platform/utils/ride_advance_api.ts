import { TextToast } from "../../ui_kit/design/text_toast";
import type { MopedNetResponse } from "../net/moped_net_response";
import { RideMobileNetClient } from "../net/ride_mobile_net_client";
import type { PageContext } from "../page_frame/page_context";
import { QVSafeLogUtil } from "./qv_safe_log_util";

export const PREPAY_REFUND_API = "user.ev.ride.prepay.refund";
export const REFUND_FAILED_TEXT = "退款失败请稍后再试";

/** The prepay refund request. */
export const RideAdvanceApi = {
  /**
   * True when the server accepted the refund. Anything else (a refusal, no reply, a failed
   * request) shows the server's message, or a general one, and gives false.
   */
  async returnDeposit(
    refundGuid: string,
    refundAmount: string,
    context: PageContext | null,
  ): Promise<boolean> {
    let response: MopedNetResponse | null = null;
    try {
      response = await RideMobileNetClient.getInstance().postRequestMoped(PREPAY_REFUND_API, {
        refundGuid,
        refundAmount,
      });
    } catch (error) {
      QVSafeLogUtil.d(`returnDeposit failed: ${String(error)}`);
    }
    if (response?.isSuccessful) return true;
    const message = response?.message ? response.message : REFUND_FAILED_TEXT;
    void new TextToast(context, message).show();
    return false;
  },
};

import { type PayFail, PayService, type PaySuccess, SignNoPwdModel } from "@app/platform";
import { QVSafeLogUtil } from "./qv_safe_log_util";

/** Password-free payment signing started from the notification bar. */
export const RidePayUtil = {
  /** Business type 1 for bikes, 2 for mopeds; the outcome comes through the callbacks. */
  payNoWord(businessType: number, onSuccess: PaySuccess, onFail: PayFail): void {
    try {
      const model = new SignNoPwdModel({
        sceneType: "RIDE",
        signChannel: "alipay",
        businessType: String(businessType),
        actionOrigin: businessType === 1 ? "BikeOpenConfirm" : "EvbikeConfirmUnlock",
      });
      PayService.signNoPwd(model, onSuccess, { onFail }).catch((error: unknown) => {
        QVSafeLogUtil.d(`payNoWord-->${String(error)}`);
      });
    } catch (error) {
      QVSafeLogUtil.d(`payNoWord-->${String(error)}`);
    }
  },
};

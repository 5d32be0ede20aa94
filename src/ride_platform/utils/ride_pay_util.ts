import { type PayFail, PayService, type PaySuccess, SignNoPwdModel } from "@app/platform";
import { OneInFlight } from "@platform/one_in_flight";
import { onTestReset } from "@platform/test_reset";
import { QVSafeLogUtil } from "./qv_safe_log_util";

let signing = new OneInFlight();
onTestReset(() => {
  signing = new OneInFlight();
});

/** Password-free payment signing started from the notification bar. */
export const RidePayUtil = {
  /**
   * Business type 1 for bikes, 2 for mopeds; the outcome comes through the callbacks. A call
   * while a signing is pending starts nothing: one signing at a time.
   */
  payNoWord(businessType: number, onSuccess: PaySuccess, onFail: PayFail): void {
    signing.run(
      () =>
        new Promise<void>((ended) => {
          try {
            const model = new SignNoPwdModel({
              sceneType: "RIDE",
              signChannel: "alipay",
              businessType: String(businessType),
              actionOrigin: businessType === 1 ? "BikeOpenConfirm" : "EvbikeConfirmUnlock",
            });
            const succeeded: PaySuccess = () => {
              ended();
              onSuccess();
            };
            const failed: PayFail = (code, message) => {
              ended();
              onFail(code, message);
            };
            PayService.signNoPwd(model, succeeded, { onFail: failed }).catch((error: unknown) => {
              ended();
              QVSafeLogUtil.d(`payNoWord-->${String(error)}`);
            });
          } catch (error) {
            ended();
            QVSafeLogUtil.d(`payNoWord-->${String(error)}`);
          }
        }),
    );
  },
};

import { PayDoPay, PaySignNoPwd, PayWithSign } from "@app/platform";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** How the cashier ends the next payments. */
export type HostPayResult = "success" | "cancel" | "abort" | "failure";

declare module "../host_state" {
  interface HostStateValues {
    payResult: HostPayResult;
  }
}

defineHostState({
  payResult: {
    default: "success",
    check: oneOf<HostPayResult>("payResult", ["success", "cancel", "abort", "failure"]),
  },
});

/** The cashier's answer for each outcome a person picks in the dev page. */
export const PAY_RESULTS: Record<HostPayResult, { code: number; msg: string }> = {
  success: { code: 0, msg: "支付成功" },
  cancel: { code: 2, msg: "用户取消支付" },
  /** The cashier's bare cancel text, which the new-user purchase tells apart by equality. */
  abort: { code: 2, msg: "取消支付" },
  failure: { code: 1, msg: "支付失败，请稍后重试" },
};

const PAY_ACTIONS = [PayDoPay, PayWithSign, PaySignNoPwd];

/** Payments and contract signing end as the host state's payResult says. */
export function register(host: SimulatedHost): void {
  for (const action of PAY_ACTIONS) {
    host.action(action, (params) => {
      let request: unknown;
      try {
        request = JSON.parse(params.arguments);
      } catch {
        request = undefined;
      }
      if (typeof request !== "object" || request === null || Array.isArray(request)) {
        return { code: -1, msg: "simulated host: arguments is not the JSON text of a request", data: null };
      }
      return { code: 0, msg: "", data: { ...PAY_RESULTS[host.state.payResult] } };
    });
  }
}

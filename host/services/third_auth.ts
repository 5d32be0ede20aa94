import { SystemGetAppVersion, ThirdAuth } from "@user_platform";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

export const THIRD_AUTH_ANSWERS = ["success", "cancel", "failure"] as const;
export type ThirdAuthAnswer = (typeof THIRD_AUTH_ANSWERS)[number];

declare module "../host_state" {
  interface HostStateValues {
    /** How the other platform's authorisation ends (Alipay and WeChat alike). */
    thirdAuthAnswer: ThirdAuthAnswer;
  }
}

defineHostState({
  thirdAuthAnswer: {
    default: "success",
    check: oneOf("thirdAuthAnswer", THIRD_AUTH_ANSWERS),
    control: { kind: "choice", label: "account authorisation", options: THIRD_AUTH_ANSWERS },
  },
});

const ALIPAY = 0;
const WECHAT = 3;

export const ALIPAY_AUTH_CODE = "ap_auth_5c20e18d";
export const WECHAT_CODE = "wx_code_0a7f3b91";

// Alipay hands its result back as a JSON text, WeChat as a map, as their SDKs do.
function alipayResult(answer: ThirdAuthAnswer): string {
  const status = { success: "9000", cancel: "6001", failure: "4000" }[answer];
  const result = answer === "success" ? `success=true&result_code=200&auth_code=${ALIPAY_AUTH_CODE}` : "";
  return JSON.stringify({ resultStatus: status, result, memo: "" });
}

function wechatResult(answer: ThirdAuthAnswer): Record<string, unknown> {
  if (answer === "success") return { errCode: 0, code: WECHAT_CODE, state: "zemly_wechat_login_flutter" };
  return { errCode: answer === "cancel" ? -2 : -1, code: "" };
}

/** The external-account authorisation (Alipay type 0, WeChat type 3) and the app version action. */
export function register(host: SimulatedHost): void {
  host.action(ThirdAuth, ({ type }) => {
    const answer = host.state.thirdAuthAnswer;
    if (type === ALIPAY) return { code: 0, msg: "", data: { type, data: alipayResult(answer) } };
    if (type === WECHAT) return { code: 0, msg: "", data: { type, data: wechatResult(answer) } };
    return { code: 1, msg: `simulated host: no authorisation of type ${type}`, data: null };
  });

  host.action(SystemGetAppVersion, () => ({ code: 0, msg: "", data: host.state.appVersion }));
}

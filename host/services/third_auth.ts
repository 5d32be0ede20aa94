import { SystemGetAppVersion, ThirdAuth } from "@user_platform";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/**
 * "success as a map": Alipay hands its result as a map, not a JSON text; "WeChat code only":
 * WeChat's errCode 0 carries only "wechatCode".
 */
export const THIRD_AUTH_ANSWERS = [
  "success",
  "cancel",
  "failure",
  "success as a map",
  "WeChat code only",
] as const;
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

export const ALIPAY_AUTH_CODE = "A1";
export const WECHAT_CODE = "wx_code_0a7f3b91";

// Alipay hands its result back as a JSON text, WeChat as a map, as their SDKs do.
function alipayResult(answer: ThirdAuthAnswer): string | Record<string, unknown> {
  const succeeds = answer !== "cancel" && answer !== "failure";
  const status = succeeds ? "9000" : answer === "cancel" ? "6001" : "4000";
  const result = succeeds ? `success=true&result_code=200&auth_code=${ALIPAY_AUTH_CODE}` : "";
  const map = { resultStatus: status, result, memo: "" };
  return answer === "success as a map" ? map : JSON.stringify(map);
}

function wechatResult(answer: ThirdAuthAnswer): Record<string, unknown> {
  if (answer === "WeChat code only") return { errCode: 0, code: "", wechatCode: WECHAT_CODE };
  if (answer === "cancel" || answer === "failure")
    return { errCode: answer === "cancel" ? -2 : -1, code: "" };
  return { errCode: 0, code: WECHAT_CODE, state: "zemly_wechat_login_flutter" };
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

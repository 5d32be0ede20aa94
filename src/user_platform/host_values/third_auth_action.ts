import { anyMap, defineAction, type HostMap, resultOf } from "@app/bridge";

export const THIRD_AUTH_PATH = "action:/third_auth/auth";

/** The request of an external-account authorisation: 0 Alipay, 3 WeChat, with its own params. */
export interface ThirdAuthParams extends HostMap {
  type: number;
  params: HostMap;
}

function readParams(value: unknown): ThirdAuthParams {
  const map = anyMap(value);
  if (!Number.isInteger(map.type)) throw new TypeError('expected "type" to be an integer');
  anyMap(map.params);
  return map as ThirdAuthParams;
}

// A code-0 reply's data: the other platform's answer as a map, or nothing.
function readAnswer(value: unknown): HostMap | null {
  if (value === null) return null;
  return anyMap(value);
}

/**
 * The host runs the other platform's authorisation; a code-0 reply's data is a map, any other
 * code gives null.
 */
export const ThirdAuth = defineAction(THIRD_AUTH_PATH, {
  params: readParams,
  reply: resultOf(readAnswer),
});

import {
  type ActionDef,
  callAction,
  data,
  defineAction,
  type HostMap,
  isPlainMap,
  resultOf,
  textFields,
} from "@app/bridge";
import { debugPrint } from "@platform/debug_print";
import type { PayModel, PayWithSignModel, SignNoPwdModel } from "./pay_models";

/** A payment or contract: {arguments: the request's JSON text}; the cashier's result is the data of a code-0 reply. */
const payAction = (path: string) =>
  defineAction(path, { params: textFields("arguments"), reply: resultOf(data.any) });
export const PayDoPay = payAction("action:/pay/dopay");
export const PayWithSign = payAction("action:/pay/payWithSign");
export const PaySignNoPwd = payAction("action:/pay/signNoPwd");

type PayAction = ActionDef<{ arguments: string } & HostMap, unknown, unknown>;

export type PayFail = (code: number, msg: string) => void;
export type PaySuccess = () => void;

/** What the caller hears when the host's pay result cannot be read. */
const UNKNOWN_CODE = -1;
const UNKNOWN_MSG = "未知错误";

type Outcome = { ok: true } | { ok: false; code: number; msg: string };

async function payOutcome(action: PayAction, record: { toJson(): unknown }): Promise<Outcome> {
  let result: unknown;
  try {
    result = await callAction(action, { arguments: JSON.stringify(record.toJson()) });
  } catch (error) {
    debugPrint(`pay: ${action.path} failed: ${error instanceof Error ? error.message : String(error)}`);
    return { ok: false, code: UNKNOWN_CODE, msg: UNKNOWN_MSG };
  }
  if (!isPlainMap(result)) return { ok: false, code: UNKNOWN_CODE, msg: UNKNOWN_MSG };
  if (result.code === 0) return { ok: true };
  return {
    ok: false,
    code: Number.isInteger(result.code) ? (result.code as number) : UNKNOWN_CODE,
    msg: typeof result.msg === "string" ? result.msg : UNKNOWN_MSG,
  };
}

/**
 * Every request ends with exactly one callback: a bridge failure, a null reply or a failed
 * bridge code reaches onFail too, so a payment flow never waits forever.
 */
async function doPayAction(
  action: PayAction,
  record: { toJson(): unknown },
  onFail: PayFail | undefined,
  onSuccess: PaySuccess,
): Promise<void> {
  const outcome = await payOutcome(action, record);
  if (outcome.ok) onSuccess();
  else onFail?.(outcome.code, outcome.msg);
}

function start(
  action: PayAction,
  record: { toJson(): unknown },
  onFail: PayFail | undefined,
  onSuccess: PaySuccess,
) {
  void doPayAction(action, record, onFail, onSuccess);
}

/** Payments and password-free contracts through the host; outcomes come through the callbacks. */
export const PayService = {
  /** Completes once the request is handed over, not when the payment ends. */
  async doPay(model: PayModel, onFail: PayFail, onSuccess: PaySuccess): Promise<void> {
    start(PayDoPay, model, onFail, onSuccess);
  },

  payWithSign(model: PayWithSignModel, onFail: PayFail, onSuccess: PaySuccess): void {
    start(PayWithSign, model, onFail, onSuccess);
  },

  async signNoPwd(
    model: SignNoPwdModel,
    onSuccess: PaySuccess,
    options: { onFail?: PayFail } = {},
  ): Promise<void> {
    start(PaySignNoPwd, model, options.onFail, onSuccess);
  },
};

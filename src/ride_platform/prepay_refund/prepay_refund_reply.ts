import { type BeanOf, defineBean, f } from "@platform/bean";
import type { BeanRegistration } from "@ride_platform/json";
import { mopedModuleBeans } from "@ride_platform/json";

/**
 * The data of a refund reply. The refund reads only the reply's success and message; the data
 * is read guarded, so an odd field never turns an accepted refund into a failure.
 */
export const PrepayRefundReply = defineBean(
  "PrepayRefundReply",
  {
    refundGuid: f.string(),
    refundAmount: f.string(),
    refundStatus: f.int(),
  },
  { mode: "guarded" },
);
export type PrepayRefundReply = BeanOf<typeof PrepayRefundReply>;

const isRecord = (json: unknown): json is Record<string, unknown> =>
  typeof json === "object" && json !== null && !Array.isArray(json);

/** The refund's beans: data that is not an object reads as none rather than failing the reply. */
export const prepayRefundBeans: readonly BeanRegistration[] = [
  {
    bean: PrepayRefundReply,
    serializer: false,
    deserialize: (json) => (isRecord(json) ? PrepayRefundReply.parse(json) : null),
  },
];

/** Adds the refund's beans to the moped registry; start-up calls it, a second call adds nothing. */
export function registerPrepayRefundBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  const missing = prepayRefundBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}

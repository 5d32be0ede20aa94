import type { InsurePlanBean } from "@ride_components/business/qv_ride_common";

/**
 * A plan type held as text, as an integer; anything that is not a safe integer gives `otherwise`,
 * -1 (no insurance) unless the caller's rule says otherwise.
 */
export function planTypeNumber(planType: string | null | undefined, otherwise = -1): number {
  const text = (planType ?? "").trim();
  if (!/^[+-]?\d+$/.test(text)) return otherwise;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : otherwise;
}

/** The plan whose type is `planType`, else the first; none for an empty list. */
export function planOfType(
  plans: readonly InsurePlanBean[] | null | undefined,
  planType: string,
): InsurePlanBean | null {
  if (!plans || plans.length === 0) return null;
  return plans.find((plan) => plan.planType === planType) ?? plans[0];
}

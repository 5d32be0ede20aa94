export { MobileAdEvent } from "@ride_platform/ports";

/** The report kinds inside the slot. */
export const InnerMobileAdEvent = {
  impression: "_InnerMobileAdEvent.impression",
  validImpression: "_InnerMobileAdEvent.valid_impression",
  clicked: "_InnerMobileAdEvent.clicked",
  clickerOnlyReport: "_InnerMobileAdEvent.clicker_only_report",
} as const;
/**
 * Derived from the object above, so a kind added there joins this union, and any other text fails
 * to type-check.
 */
export type InnerMobileAdEvent = (typeof InnerMobileAdEvent)[keyof typeof InnerMobileAdEvent];

import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";

/** A map point {latitude, longitude}; any JSON number reads as a floating-point value. */
export const LatLngPoint = defineBean("LatLngPoint", {
  latitude: f.number().required(),
  longitude: f.number().required(),
});
export type LatLngPoint = BeanOf<typeof LatLngPoint>;

/** One riding period; its code goes back as "periodCode". */
export const UseBikeTimeRange = defineBean("UseBikeTimeRange", {
  code: f.string().required(),
  start: f.string().required(),
  end: f.string().required(),
  display: f.string().required(),
});
export type UseBikeTimeRange = BeanOf<typeof UseBikeTimeRange>;

/** The period list; a null period reads as an empty one. */
export const UseBikeTimeRangeResult = defineBean("UseBikeTimeRangeResult", {
  periodList: f.list(f.bean(UseBikeTimeRange).whenNull(() => UseBikeTimeRange.create())).required(),
  defaultPeriodCode: f.string().required(),
});
export type UseBikeTimeRangeResult = BeanOf<typeof UseBikeTimeRangeResult>;

/** The reply of both point submissions: the text shown after a success. */
export const ReportBikePointResult = defineBean("ReportBikePointResult", {
  toast: f.string().required(),
});
export type ReportBikePointResult = BeanOf<typeof ReportBikePointResult>;

export const bikePointBeans: readonly BeanRegistration[] = [
  { bean: LatLngPoint },
  { bean: UseBikeTimeRange },
  { bean: UseBikeTimeRangeResult },
  { bean: ReportBikePointResult },
];

/** Adds them to the moped registry; a second call adds nothing. */
export function registerBikePointBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  const missing = bikePointBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}

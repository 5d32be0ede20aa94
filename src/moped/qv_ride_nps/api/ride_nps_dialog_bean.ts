import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";

/** The survey's content: its question, the reasons of each score band, the rider's frequency. */
export const RideNpsDialogBean = defineBean("RideNpsDialogBean", {
  businessId: f.int().required(),
  title: f.string().required(),
  recommendReasons: f.list(f.string()).required(),
  neutralityReasons: f.list(f.string()).required(),
  unRecommendReasons: f.list(f.string()).required(),
  userFrequency: f.string().required(),
});
export type RideNpsDialogBean = BeanOf<typeof RideNpsDialogBean>;

export const rideNpsBeans: readonly BeanRegistration[] = [{ bean: RideNpsDialogBean }];

/** Adds it to the moped registry; a second call adds nothing. */
export function registerRideNpsBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  const missing = rideNpsBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}

import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";

/** The upgrade offer for the coming ride ("tw.ridecard.user.upgrade"); every field may be absent. */
export const RideUpdateCardInfoEntity = defineBean(
  "RideUpdateCardInfoEntity",
  {
    subtitle: f.string().nullable(),
    currentRights: f.list(f.string()).nullable(),
    upgradeRights: f.list(f.string()).nullable(),
    upgradePrice: f.number().nullable(),
    packageGuid: f.string().nullable(),
    cardGuid: f.string().nullable(),
    uniqueCode: f.string().nullable(),
  },
  { mode: "guarded" },
);
export type RideUpdateCardInfoEntity = BeanOf<typeof RideUpdateCardInfoEntity>;

export const cardUpdateBeans: readonly BeanRegistration[] = [{ bean: RideUpdateCardInfoEntity }];

/** Adds the upgrade offer to the ride components' registry; a second call adds nothing. */
export function registerCardUpdateBeans(): void {
  const listed = new Set(rideComponentsBeans.entries.map((entry) => entry.bean));
  const missing = cardUpdateBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) rideComponentsBeans.add(...missing);
}

import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";

/** The new-user entitlement check's data: entitled only when "check" is exactly true. */
export const NewUserBonusCheckData = defineBean(
  "NewUserBonusCheckData",
  { check: f.bool().nullable() },
  { mode: "guarded" },
);
export type NewUserBonusCheckData = BeanOf<typeof NewUserBonusCheckData>;

export const newUserBonusBeans: readonly BeanRegistration[] = [{ bean: NewUserBonusCheckData }];

/** Adds the check's data to the moped registry; a second call adds nothing. */
export function registerNewUserBonusBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  const missing = newUserBonusBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}

import { onTestReset } from "@platform/test_reset";
import { fillRidePorts } from "@ride_platform/ports";
import type { InsuranceStateNotifier } from "./insurance_state_notifier";

let active: InsuranceStateNotifier | null = null;

/** The insurance state of the confirm-unlock card shown now, which the unlock reads its plan from. */
export const ActiveInsurance = {
  get notifier(): InsuranceStateNotifier | null {
    return active;
  },

  /** A card shell takes the place when it is created. */
  set(notifier: InsuranceStateNotifier): void {
    active = notifier;
    // From here on the plan can differ from "none": the unlock must read it, loaded or not.
    fillRidePorts({ getInsurePlanType: () => ActiveInsurance.getInsurePlanType() });
  },

  /** A card shell whose view goes away gives the place up, unless a newer card has taken it. */
  clear(notifier?: InsuranceStateNotifier): void {
    if (notifier === undefined || active === notifier) active = null;
  },

  /** The plan type the unlock sends; -1 (no insurance) without an active card. */
  getInsurePlanType(): number {
    return active?.insurePlanType ?? -1;
  },
};

onTestReset(() => {
  active = null;
});

import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { isStrongStyle } from "@ride_components/business/qv_ride_common";
import { ActiveInsurance } from "./active_insurance";
import { checkInsure } from "./insurance_check";
import type { InsuranceStateNotifier } from "./insurance_state_notifier";
import { InsuranceUbt } from "./insurance_ubt";
import { showInsurancePopup } from "./show_insurance_popup";

/** The insurance offer's statics: the active card's state, the pop-up rule, the check and the tracking. */
export const QvRideInsurancePopupUtils = {
  /** The state of the confirm-unlock card shown now, or null. */
  get activeInsuranceNotifier(): InsuranceStateNotifier | null {
    return ActiveInsurance.notifier;
  },
  setActiveInsuranceNotifier(notifier: InsuranceStateNotifier): void {
    ActiveInsurance.set(notifier);
  },
  /** Gives the place up; a notifier given is cleared only while it is still the active one. */
  clearActiveInsuranceNotifier(notifier?: InsuranceStateNotifier): void {
    ActiveInsurance.clear(notifier);
  },

  /** The strong pop-up opens by itself only for an insurance-first answer in the strong style. */
  shouldShowInsurancePopup(entity: QvRidePagePopEntity | null | undefined): boolean {
    return (
      !!entity &&
      entity.highestPriorityPopType === 1 &&
      !!entity.insurancePopInfo &&
      isStrongStyle(entity.insurancePopInfo)
    );
  },

  setInsurancePopupClosed(): void {
    ActiveInsurance.notifier?.setPopupClosed();
  },

  setInsurePlanType(planType: number): void {
    ActiveInsurance.notifier?.setInsurePlanType(planType);
  },

  getInsurePlanType(): number {
    return ActiveInsurance.getInsurePlanType();
  },

  checkInsure,
  clickWeakBanner: InsuranceUbt.clickWeakBanner,
  exposeWeakBanner: InsuranceUbt.exposeWeakBanner,
  clickStrongPopup: InsuranceUbt.clickStrongPopup,
  exposeStrongPopup: InsuranceUbt.exposeStrongPopup,
  showInsurancePopup,
};

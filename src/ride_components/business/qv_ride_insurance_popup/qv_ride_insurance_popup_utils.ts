import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { isStrongStyle } from "@ride_components/business/qv_ride_common";
import { ActiveInsurance } from "./active_insurance";
import { callWithInsuranceCode, type InsuranceLateCalls, withInsuranceCode } from "./insurance_late";
import type { InsuranceStateNotifier } from "./insurance_state_notifier";

type Ubt = InsuranceLateCalls["InsuranceUbt"];
type Show = InsuranceLateCalls["showInsurancePopup"];

/**
 * The insurance offer's statics: the active card's state, the pop-up rule, the check and the
 * tracking. The check, the tracking and the pop-up run only after an answer or a tap, so their
 * code loads with the first of them.
 */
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

  /** Every failure, a failed code load too, answers false. */
  checkInsure(...args: Parameters<InsuranceLateCalls["checkInsure"]>): Promise<boolean> {
    return callWithInsuranceCode((code) => code.checkInsure(...args), false);
  },
  clickWeakBanner(...args: Parameters<Ubt["clickWeakBanner"]>): void {
    withInsuranceCode((code) => code.InsuranceUbt.clickWeakBanner(...args));
  },
  exposeWeakBanner(...args: Parameters<Ubt["exposeWeakBanner"]>): void {
    withInsuranceCode((code) => code.InsuranceUbt.exposeWeakBanner(...args));
  },
  clickStrongPopup(...args: Parameters<Ubt["clickStrongPopup"]>): void {
    withInsuranceCode((code) => code.InsuranceUbt.clickStrongPopup(...args));
  },
  exposeStrongPopup(...args: Parameters<Ubt["exposeStrongPopup"]>): void {
    withInsuranceCode((code) => code.InsuranceUbt.exposeStrongPopup(...args));
  },
  /** Loads the sheet's code and picture (within its bound) before it asks for its turn. */
  prepareInsurancePopup(...args: Parameters<InsuranceLateCalls["prepareInsurancePopup"]>): Promise<void> {
    return callWithInsuranceCode((code) => code.prepareInsurancePopup(...args), undefined);
  },
  /** A pop-up whose code cannot load shows nothing, as one whose sheet cannot load. */
  showInsurancePopup(...args: Parameters<Show>): Promise<void> {
    return callWithInsuranceCode((code) => code.showInsurancePopup(...args), undefined);
  },
};

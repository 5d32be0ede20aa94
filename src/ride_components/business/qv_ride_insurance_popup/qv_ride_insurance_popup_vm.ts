import { ChangeNotifier } from "@platform/change_notifier";
import type { InsurancePopInfoBean, InsurePlanBean } from "@ride_components/business/qv_ride_common";
import { formatCountdown } from "./marked_text";

/** The sheet's small state: the plan it hands on (the first of type "0") and the riding countdown. */
export class QvRideInsurancePopupVM extends ChangeNotifier {
  readonly selectedIndex: number;
  /** Set by `dispose`; no notification goes out after it. */
  released = false;

  constructor(
    readonly insurancePopInfo: InsurancePopInfoBean,
    public remainingSeconds = 0,
  ) {
    super();
    const index = (insurancePopInfo.insurePlanList ?? []).findIndex((plan) => plan.planType === "0");
    this.selectedIndex = Math.max(index, 0);
  }

  getSelectedPlan(): InsurePlanBean | null {
    return this.insurancePopInfo.insurePlanList?.[this.selectedIndex] ?? null;
  }

  getSelectedPlanPrice(): string {
    return this.getSelectedPlan()?.planPrice ?? "0";
  }

  updateRemainingSeconds(seconds: number): void {
    if (seconds === this.remainingSeconds) return;
    this.remainingSeconds = seconds;
    this.notify();
  }

  getFormattedCountdown(): string {
    return formatCountdown(this.remainingSeconds);
  }

  private notify(): void {
    if (this.released) return;
    try {
      this.notifyListeners();
    } catch {
      // A listener's failure must not stop the countdown.
    }
  }

  override dispose(): void {
    this.released = true;
  }
}

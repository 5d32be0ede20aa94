import { ChangeNotifier } from "@platform/change_notifier";
import type { InsurancePopInfoBean, QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { prefetchInsuranceCode, withInsuranceCode } from "./insurance_late";
import { planTypeNumber } from "./insurance_plans";

const hasPlans = (info: InsurancePopInfoBean | null | undefined) => (info?.insurePlanList?.length ?? 0) > 0;

/**
 * The insurance offer on one screen (the confirm-unlock card, or the riding screen's bottom card):
 * the answer, the pop-up's and the banner's flags, the plan types and the riding countdown. Every
 * setter notifies.
 */
export class InsuranceStateNotifier extends ChangeNotifier {
  pagePopEntity: QvRidePagePopEntity | null = null;
  popupClosed = false;
  popupSeen = false;
  hasAutoPopup = false;
  bannerClosed = false;
  bannerSelected = false;
  /** Sent with the unlock; -1 is no insurance. */
  insurePlanType = -1;
  /** The plan whose texts the banner shows. */
  selectedPlanType = "0";
  bannerExposeTracked = false;
  isUnlocking = false;
  remainingSeconds = 0;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** Run when the riding countdown reaches 0. */
  onCountdownEnd: (() => void) | null = null;

  setPagePopEntity(entity: QvRidePagePopEntity | null, options: { isRidingPage?: boolean } = {}): void {
    this.pagePopEntity = entity;
    // An offer will be shown: the code its banner and pop-up track and ask through starts loading.
    if (entity?.insurancePopInfo) prefetchInsuranceCode();
    this.initFromPopInfo(entity?.insurancePopInfo ?? null, options.isRidingPage ?? false);
    this.notifyListeners();
  }

  // Once the pop-up has been closed the rider's own choice stands: a later answer changes no plan.
  private initFromPopInfo(info: InsurancePopInfoBean | null, isRidingPage: boolean): void {
    if (!info || this.popupClosed) return;
    this.bannerSelected = info.defaultTick === true;
    this.insurePlanType = this.bannerSelected ? 0 : -1;
    if (isRidingPage && info.choosePlanType !== null && info.choosePlanType !== undefined) {
      this.selectedPlanType = String(info.choosePlanType);
      if (this.bannerSelected) this.insurePlanType = info.choosePlanType;
    }
  }

  setBannerClosed(): void {
    this.bannerClosed = true;
    this.insurePlanType = -1;
    this.notifyListeners();
  }

  setBannerSelected(selected: boolean): void {
    this.bannerSelected = selected;
    this.insurePlanType = selected ? planTypeNumber(this.selectedPlanType, 0) : -1;
    this.notifyListeners();
  }

  /** The pop-up has closed; the banner's exposure may be tracked again. */
  setPopupClosed(): void {
    this.popupClosed = true;
    this.popupSeen = true;
    this.bannerExposeTracked = false;
    this.notifyListeners();
  }

  setSelectedPlanType(planType: string): void {
    this.selectedPlanType = planType;
    this.notifyListeners();
  }

  setInsurePlanType(planType: number): void {
    this.insurePlanType = planType;
    this.notifyListeners();
  }

  setIsUnlocking(): void {
    this.isUnlocking = true;
    this.notifyListeners();
  }

  setHasAutoPopup(): void {
    this.hasAutoPopup = true;
    this.notifyListeners();
  }

  /** Seconds, or milliseconds when above 1000; a new countdown replaces a running one. */
  startCountdown(value: number): void {
    const seconds = value > 1000 ? Math.floor(value / 1000) : value;
    this.remainingSeconds = seconds;
    if (seconds <= 0) return;
    this.stopCountdown();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds < 1) {
      this.stopCountdown();
      return;
    }
    this.remainingSeconds -= 1;
    this.notifyListeners();
    if (this.remainingSeconds === 0) {
      this.stopCountdown();
      this.onCountdownEnd?.();
    }
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /**
   * Whether the weak banner shows: an offer with plans, not closed, not while unlocking, not while
   * a pop-up that opened by itself is still open, and (checkCountdown) not once the riding
   * countdown has run out.
   */
  shouldShowBanner(options: { checkCountdown?: boolean } = {}): boolean {
    const info = this.pagePopEntity?.insurancePopInfo ?? null;
    if (!this.pagePopEntity || this.bannerClosed || !hasPlans(info) || this.isUnlocking) return false;
    if (this.hasAutoPopup && !this.popupClosed) return false;
    if (options.checkCountdown && (info?.ridingCountdown ?? 0) > 0 && this.remainingSeconds < 1) return false;
    return true;
  }

  /**
   * Tracks the banner's exposure once until `setPopupClosed` re-arms it; a banner shown before
   * any pop-up closed also reports the weak style's fatigue.
   */
  trackBannerExposeOnce(
    businessType: number,
    bikeNo: string | null | undefined,
    orderId: string | null | undefined,
    rideGuid: string | null | undefined,
  ): void {
    const plans = this.pagePopEntity?.insurancePopInfo?.insurePlanList;
    if (this.bannerExposeTracked || !this.pagePopEntity || !plans || plans.length === 0) return;
    this.bannerExposeTracked = true;
    // What is sent is the state now, even when the code comes later.
    const shown = {
      plans,
      selectedPlanType: this.selectedPlanType,
      popupSeen: this.popupSeen,
      businessType,
      bikeNo,
      orderId,
      rideGuid,
    };
    withInsuranceCode((code) => code.trackBannerExposure(shown));
  }

  override dispose(): void {
    this.stopCountdown();
    super.dispose();
  }
}

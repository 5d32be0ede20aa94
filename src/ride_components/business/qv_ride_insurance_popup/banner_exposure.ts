import { bikeReportFatigueRequest } from "@ride_components/business/qv_ride_cloud";
import type { InsurePlanBean } from "@ride_components/business/qv_ride_common";
import { planOfType } from "./insurance_plans";
import { InsuranceUbt } from "./insurance_ubt";

/** The weak banner's state when it was shown, and where: what its exposure reports. */
export interface BannerExposure {
  readonly plans: readonly InsurePlanBean[];
  readonly selectedPlanType: string;
  readonly popupSeen: boolean;
  readonly businessType: number;
  readonly bikeNo: string | null | undefined;
  readonly orderId: string | null | undefined;
  readonly rideGuid: string | null | undefined;
}

/** Tracks the exposure; a banner shown before any pop-up closed also reports the weak style's fatigue. */
export function trackBannerExposure(shown: BannerExposure): void {
  const plan = planOfType(shown.plans, shown.selectedPlanType);
  const showBannerCase = shown.popupSeen ? "1" : "0";
  InsuranceUbt.exposeWeakBanner(
    String(shown.businessType + 1),
    shown.orderId ?? "",
    showBannerCase,
    (plan?.planMarket ?? "") !== "" ? "1" : "0",
    shown.selectedPlanType === "0" ? "1" : "0",
  );
  if (showBannerCase === "0") {
    void bikeReportFatigueRequest(String(shown.businessType), shown.bikeNo, 1, shown.rideGuid ?? "", {
      reportInsurancePopStyle: 1,
    });
  }
}

import { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import type { InsurancePopInfoBean } from "@ride_components/business/qv_ride_common";
import {
  getBannerHeight,
  InsurancePopupScene,
  type InsuranceStateNotifier,
  planTypeNumber,
  QvRideInsurancePopupUtils,
  QvRideInsuranceWeakBanner,
} from "@ride_components/business/qv_ride_insurance_popup";
import type { PageContext } from "@ride_platform/page_frame";
import { argb, useScreenSize } from "@ui_kit";
import type { ReactNode } from "react";

/** How far the banner reaches behind the button area. */
export const BANNER_OVERLAP = 17;

/** The button area's height under the banner: 86 with a skin, else 74, and 28 more for the cooperation line. */
export function buttonAreaHeight(hasButtonSkin: boolean, hasCooperationText: boolean): number {
  return (hasButtonSkin ? 86 : 74) + (hasCooperationText ? 28 : 0);
}

/** The whole area's height: the banner and the button area, less the part of the banner behind the buttons. */
export function bannerAreaHeight(
  insurancePopInfo: InsurancePopInfoBean | null | undefined,
  selectedPlanType: string,
  hasButtonSkin: boolean,
  hasCooperationText: boolean,
): number {
  return (
    getBannerHeight(insurancePopInfo, selectedPlanType) +
    buttonAreaHeight(hasButtonSkin, hasCooperationText) -
    BANNER_OVERLAP
  );
}

export interface RideConfirmUnlockButtonWithBannerProps {
  unlockButton: ReactNode;
  insurancePopInfo: InsurancePopInfoBean | null | undefined;
  isSelected: boolean;
  onSelectionChanged?: (() => void) | null;
  onBannerTap?: (() => void) | null;
  onBannerClose?: (() => void) | null;
  selectedPlanType: string;
  bizType: number;
  hasCooperationText: boolean;
  hasButtonSkin: boolean;
}

/** The unlock area under the weak insurance banner, whose lower edge lies behind the buttons. */
export function RideConfirmUnlockButtonWithBanner(props: RideConfirmUnlockButtonWithBannerProps) {
  const { width } = useScreenSize();
  const height = bannerAreaHeight(
    props.insurancePopInfo,
    props.selectedPlanType,
    props.hasButtonSkin,
    props.hasCooperationText,
  );
  return (
    <div data-unlock-area-with-banner="" style={{ position: "relative", width, height, overflow: "visible" }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          borderRadius: "12px 12px 0 0",
          background: `linear-gradient(to right, ${argb(0xd9182741)}, ${argb(0xd925306a)})`,
        }}
      >
        <QvRideInsuranceWeakBanner
          insurancePopInfo={props.insurancePopInfo}
          isSelected={props.isSelected}
          onSelectionChanged={props.onSelectionChanged}
          onBannerTap={props.onBannerTap}
          onBannerClose={props.onBannerClose}
          selectedPlanType={props.selectedPlanType}
          bizType={props.bizType}
        />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: "12px 12px 0 0",
          overflow: "hidden",
        }}
      >
        {props.unlockButton}
      </div>
    </div>
  );
}

export interface BannerInsuranceTap {
  businessType: number;
  bikeNo: string;
  context: PageContext | null;
  notifier: InsuranceStateNotifier;
  insurancePopInfo: InsurancePopInfoBean | null | undefined;
  /** The card's click callback; none while the page has set none. */
  unlock: ((type: RideUnlockClickType) => void) | null;
}

/**
 * A tap on the banner's text: the insurance sheet over the page, whose two buttons set the plan
 * (none, or the chosen one) and unlock. Nothing opens without a view context.
 */
export function openBannerInsurancePopup(tap: BannerInsuranceTap): void {
  if (!tap.context) return;
  const unlockWith = (planType: number) => {
    tap.notifier.setInsurePlanType(planType);
    tap.notifier.setIsUnlocking();
    tap.unlock?.(RideUnlockClickType.normal);
  };
  void QvRideInsurancePopupUtils.showInsurancePopup(
    tap.businessType,
    tap.bikeNo,
    tap.context,
    tap.insurancePopInfo,
    () => tap.notifier.setPopupClosed(),
    InsurancePopupScene.confirmUnlock,
    {
      showCase: "1",
      onUnlockOnly: () => unlockWith(-1),
      onBuyAndUnlock: (plan) => unlockWith(planTypeNumber(plan?.planType)),
    },
  );
}

import { currentEngine } from "@ride_components/azu_ride_engine";
import type { InsurancePopInfoBean } from "@ride_components/business/qv_ride_common";
import {
  buildCountdown,
  getBannerHeight,
  InsurancePopupScene,
  type InsuranceStateNotifier,
  planTypeNumber,
  QvRideInsurancePopupUtils,
  QvRideInsuranceWeakBanner,
} from "@ride_components/business/qv_ride_insurance_popup";
import { adjustW, type Debounce, screenSize } from "@ui_kit";
import type { ReactNode } from "react";
import type { QVRideRidingInfoCardModel } from "../../model/qv_ride_riding_info_card_model";
import { RidingPopups } from "../../model/riding_popups";
import { ridingInsuranceNotifier } from "./riding_insurance_notifier";

/** After the countdown ends the ride detail is asked again this much later. */
export const COUNTDOWN_RELOAD_MS = 2000;
const GRADIENT = "linear-gradient(to right, rgba(24, 39, 65, 0.85), rgba(37, 48, 106, 0.85))";

/** The values the return control with banner and the standalone banner read. */
export interface InsuranceBannerValues {
  insurancePopInfo: InsurancePopInfoBean | null;
  isSelected: boolean;
  remainingSeconds: number;
  selectedPlanType: string;
  bizType: number;
  onSelectionChanged: () => void;
  onBannerTap: () => void;
  onBannerClose: () => void;
}

/**
 * The bottom card's insurance state: it owns the notifier (handed to the info model, which fills
 * it and disposes it with the page), decides whether the weak banner shows and wires its actions.
 */
export class RidingInsuranceBanner {
  readonly notifier: InsuranceStateNotifier;
  /**
   * How many of the info model's notifications came from this state alone (a countdown second,
   * a toggle): the card's parts that never read it need no rebuild for them.
   */
  refreshes = 0;
  private readonly listener = () => {
    const before = this.model.changeVersion;
    this.model.wholeRefresh();
    if (this.model.changeVersion !== before) this.refreshes++;
  };

  constructor(
    readonly model: QVRideRidingInfoCardModel,
    private readonly debounce: Debounce,
    /** A notifier the page made before this banner's code was in; else the banner makes it. */
    notifier?: InsuranceStateNotifier,
  ) {
    this.notifier = notifier ?? ridingInsuranceNotifier(model);
    this.notifier.onCountdownEnd = () => this.onCountdownEnd();
    this.notifier.addListener(this.listener);
  }

  private get rideGuid(): string {
    return currentEngine()?.dataManager?.getRidingDetail()?.rideInfo?.rideGuid ?? "";
  }

  private get orderId(): string {
    const manager = currentEngine()?.dataManager ?? null;
    if (this.model.bizType === 1) return manager?.getRidingDetail()?.rideInfo?.rideGuid ?? "";
    return manager?.getBikeRidingOrderEntity()?.orderGuid ?? "";
  }

  private get vehicleNo(): string {
    return RidingPopups.vehicleNo(this.model) ?? "";
  }

  onCountdownEnd(): void {
    this.model.wholeRefresh();
    this.model.later(() => {
      if (!this.model.pageContext?.context) return;
      currentEngine()?.ridingDetailRefresh();
    }, COUNTDOWN_RELOAD_MS);
  }

  /** Whether the weak banner shows; its first showing is tracked once per notifier. */
  shouldShow(): boolean {
    const show = this.notifier.shouldShowBanner({ checkCountdown: true });
    if (show) {
      this.notifier.trackBannerExposeOnce(this.model.bizType, this.vehicleNo, this.orderId, this.rideGuid);
    }
    return show;
  }

  values(): InsuranceBannerValues {
    const n = this.notifier;
    return {
      insurancePopInfo: n.pagePopEntity?.insurancePopInfo ?? null,
      isSelected: n.bannerSelected,
      remainingSeconds: n.remainingSeconds,
      selectedPlanType: n.selectedPlanType ?? "0",
      bizType: this.model.bizType,
      onSelectionChanged: this.debounce.debounce(() => void this.toggle()),
      onBannerTap: () => this.openSheet(),
      onBannerClose: () => this.close(),
    };
  }

  /** A refused choice is taken back, so the banner never shows insurance the server did not take. */
  async toggle(): Promise<void> {
    const n = this.notifier;
    const before = { selected: n.bannerSelected, insurePlanType: n.insurePlanType };
    const selected = !n.bannerSelected;
    n.setBannerSelected(selected);
    const accepted = await QvRideInsurancePopupUtils.checkInsure(
      this.model.bizType,
      selected ? 0 : 1,
      planTypeNumber(n.selectedPlanType, 0),
      this.rideGuid,
    );
    if (accepted || n.bannerSelected !== selected) return;
    n.bannerSelected = before.selected;
    n.setInsurePlanType(before.insurePlanType);
  }

  openSheet(): void {
    const context = this.model.pageContext;
    if (!context?.context) return;
    const n = this.notifier;
    void QvRideInsurancePopupUtils.showInsurancePopup(
      this.model.bizType,
      this.vehicleNo,
      context,
      n.pagePopEntity?.insurancePopInfo ?? null,
      () => n.setPopupClosed(),
      InsurancePopupScene.riding,
      {
        orderId: this.orderId,
        showCase: "1",
        insuranceNotifier: n,
        onConfirm: (plan) => RidingPopups.confirmPlan(n, plan),
      },
    );
  }

  close(): void {
    const n = this.notifier;
    n.setBannerClosed();
    void QvRideInsurancePopupUtils.checkInsure(
      this.model.bizType,
      1,
      planTypeNumber(n.selectedPlanType, 0),
      this.rideGuid,
    );
  }

  /** The banner's box height: 60 or 80 (scaled), 10 more with the countdown pill. */
  height(values: InsuranceBannerValues): number {
    const base = getBannerHeight(values.insurancePopInfo, values.selectedPlanType, { useAdjustW: true });
    return values.remainingSeconds > 0 ? base + 10 : base;
  }

  /** The banner alone under the card's rows, or (block) inset inside a moped old-style layout. */
  build(block: boolean): ReactNode {
    const values = this.values();
    const height = this.height(values);
    const pill = values.remainingSeconds > 0;
    const strip = (
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: pill ? height - 10 : height,
          background: GRADIENT,
          borderRadius: block ? 12 : "12px 12px 0 0",
          overflow: "hidden",
        }}
      >
        <QvRideInsuranceWeakBanner
          insurancePopInfo={values.insurancePopInfo}
          isSelected={values.isSelected}
          onSelectionChanged={values.onSelectionChanged}
          onBannerTap={values.onBannerTap}
          onBannerClose={values.onBannerClose}
          selectedPlanType={values.selectedPlanType}
          orderId={this.orderId}
          bizType={values.bizType}
        />
      </div>
    );
    const scaleH = screenSize().height / 812;
    const view = (
      <div
        data-testid={block ? "riding-insurance-banner-block" : "riding-insurance-banner"}
        data-height={height}
        // Its strip is laid out on it, so it takes the width of what it sits in, also in the
        // centred column of the old-style moped rows.
        style={{ position: "relative", alignSelf: "stretch", height, overflow: "visible" }}
      >
        {strip}
        {pill && (
          <div style={{ position: "absolute", left: adjustW(7), top: block ? 0 : 7 * scaleH }}>
            {buildCountdown(values.remainingSeconds)}
          </div>
        )}
      </div>
    );
    if (!block) return view;
    return <div style={{ alignSelf: "stretch", padding: "0 16px 12px" }}>{view}</div>;
  }
}

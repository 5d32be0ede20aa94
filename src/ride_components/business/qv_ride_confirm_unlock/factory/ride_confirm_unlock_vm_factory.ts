/*
 * Builds the confirm-unlock page's view-models in one constructor pass and keeps them in read-only
 * fields. The page model supplies the business type, the bike number and the red-packet flag, and
 * these decide which card is built and whether there is a banner. The alert view-model gets its
 * unlock view-model once both exist. The fault-report button works later: its tap reads the link
 * from the engine's current data instead of a value captured here.
 */
import { currentEngine } from "@ride_components/azu_ride_engine";
import type { InsuranceStateNotifier } from "@ride_components/business/qv_ride_insurance_popup";
import { RideMapReportVM } from "@ride_components/business/qv_ride_map_comp";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { type RidingBannerAdPort, ridePorts, type ViewPort } from "@ride_platform/ports";
import type { RideConfirmUnlockCardBaseVM } from "../base/ride_confirm_unlock_base_vm";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockAlertVM } from "../vm/ride_confirm_unlock_alert_vm";
import { RideConfirmUnlockBannerVM } from "../vm/ride_confirm_unlock_banner_vm";
import { RideConfirmUnlockOpenVM } from "../vm/ride_confirm_unlock_open_vm";
import { RideConfirmUnlockRedCardVM } from "../vm/ride_confirm_unlock_red_card_vm";
import {
  NewRideConfirmUnlockBikeCardVMV3,
  NewRideConfirmUnlockMopedCardVMV3,
} from "../vm/v3/new_ride_confirm_unlock_card_vm_v3";

/** The unlock view-model's class the factory builds. */
export const ConfirmOpenVMClass = RideConfirmUnlockOpenVM;

/** What the page and the factory use of a card view-model. */
export interface ConfirmCardVM extends RideConfirmUnlockCardBaseVM {
  /** The insurance offer's state; only the bike and moped cards have one. */
  readonly insuranceNotifier?: InsuranceStateNotifier | null;
}

export const REPORT_ICON_ASSET = "assets/images/ride_unlock_report_icon.png";

/**
 * Builds, once when the page is created, every view-model the confirm-unlock page places or
 * talks to, and holds them for the page's life. Each follows its own page-bound lifecycle.
 */
export class RideConfirmUnlockVMFactory {
  /**
   * Null when the bike is no red-packet bike and the business is neither 0 nor 1, so readers must
   * handle a page without a card.
   */
  readonly cardVM: ConfirmCardVM | null;
  readonly reportVM: RideMapReportVM;
  readonly alertVM: RideConfirmUnlockAlertVM;
  readonly openVM: RideConfirmUnlockOpenVM;
  /**
   * Null for a red-packet bike, whatever its business type.
   */
  readonly bannerVM: RideConfirmUnlockBannerVM | null;
  readonly accountCenterVM: ViewPort;
  readonly ridingBannerAdVM: RidingBannerAdPort;

  constructor(
    readonly pageContext: PageContext,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
    readonly adSource: string,
    readonly isSkipConfirm: boolean,
  ) {
    const model = confirmUnlockModel;
    const business = model.businessType;
    const bikeNo = model.bikeNo;
    const red = model.isRedPacketBike;
    // Parameter properties are assigned before the constructor body runs, so `buildCard` can
    // already read them from `this`.
    this.cardVM = this.buildCard(business, bikeNo, red);
    this.reportVM = new RideMapReportVM(pageContext, business, {
      size: 36,
      padding: 6,
      radius: 12,
      localImage: REPORT_ICON_ASSET,
      pageScene: 3,
      isUserLogin: true,
      bikeNo,
      alwaysVisible: true,
      onTapCallback: () => this.openFaultLink(),
    });
    this.alertVM = new RideConfirmUnlockAlertVM(pageContext, business, bikeNo, model);
    this.openVM = new ConfirmOpenVMClass(pageContext, business, bikeNo, model);
    // The alert's constructor takes no unlock view-model, so the link is set here, after both are
    // built.
    this.alertVM.unlock = this.openVM;
    this.bannerVM = red ? null : new RideConfirmUnlockBannerVM(pageContext, business, bikeNo);
    // The button takes the business as text: 0 becomes "1" and every other value "2", so a moped
    // (business 1) passes "2".
    this.accountCenterVM = ridePorts.createAccountCenterButton(
      pageContext,
      business !== 0 ? "2" : "1",
      "confirm-unlock",
    );
    this.ridingBannerAdVM = ridePorts.createRidingBannerAd(pageContext, false, business === 0);
    this.ridingBannerAdVM.createHomeModel();
  }

  /**
   * The red-packet test comes first, so a red-packet bike of business 0 gets the red card and not
   * the bike card.
   */
  private buildCard(business: number, bikeNo: string, red: boolean): ConfirmCardVM | null {
    const { pageContext: context, confirmUnlockModel: model, isSkipConfirm: skip, adSource } = this;
    if (red) return new RideConfirmUnlockRedCardVM(context, business, bikeNo, model, skip);
    if (business === 0) {
      // The number comes from the bike parameters, not from the `bikeNo` argument; without
      // parameters the card gets an empty one.
      const no = model.bikeParams?.bikeNo ?? "";
      return new NewRideConfirmUnlockBikeCardVMV3(context, business, no, model, skip, adSource);
    }
    if (business === 1) {
      const no = model.mopedParams?.bikeNo ?? "";
      return new NewRideConfirmUnlockMopedCardVMV3(context, business, no, model, skip, adSource);
    }
    return null;
  }

  /** The fault-report tap: the data's report link, when the page is on screen and has one. */
  openFaultLink(): void {
    const context = this.pageContext;
    if (context.destroyed || !context.context) return;
    const manager = currentEngine()?.dataManager ?? null;
    // Without an engine `manager` is null and the link undefined, which the check below turns into
    // a tap that does nothing.
    const link = this.confirmUnlockModel.isRedPacketBike
      ? manager?.getUnLockConfirmRedDetail()?.bikeFaultLink
      : manager?.getUnlockConfirmDetail().bikeFaultLink;
    if (typeof link !== "string" || link === "") return;
    UriToPageUtil.goToNext(context, link);
  }
}

/*
 * Holds what the top banner shows and tells listeners when it changes. The ad is created and
 * loaded while the model is built, and its callback reports whether there is one. The IP-car card
 * is filled by effect events instead, and its redraw waits for the next frame. The view asks
 * hasIpCard before it draws that card.
 */
import { addPostFrameCallback } from "@platform/frame_scheduler";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { type BannerAd, RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import type { IPCarBikeEffectEvent } from "@ride_platform/utils";
import { lateView } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseModel } from "../base/ride_confirm_unlock_base_model";

export const MOPED_BANNER_AD_UNIT = "54b35b340dfc4172906aedfd67d8118a";
export const BIKE_BANNER_AD_UNIT = "a57b100da71a4952add3e92a4235b0ae";
export const IP_CARD_HEIGHT = 32;
const ARROW_IMAGE = "common/ride_ip_card_arrow.png";
// Drawn only once the map's IP-car effect brings a banner: its code loads with the first one.
const IpCardBanner = lateView(() => import("@ride_platform/ip_card_banner").then((m) => m.IpCardBanner));
const FALLBACK = { gradient: "linear-gradient(90deg, #e8f1ff, #ffffff)" };

/**
 * Business type 1 gets the moped unit; every other value, not just 0, falls to the bike unit.
 */
export const bannerAdUnitOf = (businessType: number) =>
  businessType === 1 ? MOPED_BANNER_AD_UNIT : BIKE_BANNER_AD_UNIT;

/** The top banner's state: the ad banner of the ads library, or the vehicle's IP-car card. */
export class RideConfirmUnlockBannerModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockBannerModel";
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;
  pageBanner: string | null = null;
  jumpUrl: string | null = null;
  bannerDesc: string | null = null;
  /**
   * Set only while a redraw is waiting for its frame.
   */
  private cancelFrame: (() => void) | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    bikeNo: string,
    businessType: number,
  ) {
    super(pageContext, binder, businessType, bikeNo);
    // Has to follow super and the field initializers: it reads businessType, and an earlier call
    // would have its bannerAd reset to null.
    this.onCreateBanner();
  }

  onCreateBanner(): void {
    this.bannerAd = ridePorts.createBannerAd(
      bannerAdUnitOf(this.businessType),
      (hasAd) => {
        this.isAdLoaded = hasAd;
        this.notifyListeners();
      },
      { radius: 12 },
    );
    this.bannerAd.load();
  }

  /** Each effect replaces all three values, so one without an IP-car effect clears them. */
  onIpCarEffect(event: IPCarBikeEffectEvent): void {
    this.pageBanner = event.pageBanner;
    this.jumpUrl = event.jumpUrl;
    this.bannerDesc = event.bannerDesc;
    // Dropping the waiting callback first means several effects before one frame give a single
    // notice, with the last values.
    this.cancelFrame?.();
    this.cancelFrame = addPostFrameCallback(() => {
      this.cancelFrame = null;
      this.notifyListeners();
    });
  }

  get hasIpCard(): boolean {
    // Null and an empty string both mean there is no card.
    return (this.pageBanner ?? "") !== "";
  }

  openJumpUrl(): void {
    void RideConfirmUnlockAlertUbt.azuIPCarBannerClick(this.businessType, this.jumpUrl ?? "");
    // A failed opening is swallowed, so the tap then has no visible result.
    UriToPageUtil.openInHost(this.jumpUrl ?? "").catch(() => {});
  }

  getIpCardBanner(): ReactNode {
    return (
      <IpCardBanner
        picture={this.pageBanner}
        text={this.bannerDesc ?? ""}
        arrow={ARROW_IMAGE}
        fallback={FALLBACK}
      />
    );
  }

  override release(): void {
    // Without this a frame drawn after release would still notify listeners.
    this.cancelFrame?.();
    this.cancelFrame = null;
  }
}

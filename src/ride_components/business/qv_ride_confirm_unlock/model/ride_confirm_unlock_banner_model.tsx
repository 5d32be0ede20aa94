import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { IPCarBikeEffectEvent } from "@ride_components/business/qv_ride_riding";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { type BannerAd, RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import { kitImageUrl } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseModel } from "../base/ride_confirm_unlock_base_model";

export const MOPED_BANNER_AD_UNIT = "54b35b340dfc4172906aedfd67d8118a";
export const BIKE_BANNER_AD_UNIT = "a57b100da71a4952add3e92a4235b0ae";
export const IP_CARD_HEIGHT = 32;
const ARROW_IMAGE = "common/ride_ip_card_arrow.png";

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
  private cancelFrame: (() => void) | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    bikeNo: string,
    businessType: number,
  ) {
    super(pageContext, binder, businessType, bikeNo);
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
    this.cancelFrame?.();
    this.cancelFrame = addPostFrameCallback(() => {
      this.cancelFrame = null;
      this.notifyListeners();
    });
  }

  get hasIpCard(): boolean {
    return (this.pageBanner ?? "") !== "";
  }

  openJumpUrl(): void {
    void RideConfirmUnlockAlertUbt.azuIPCarBannerClick(this.businessType, this.jumpUrl ?? "");
    UriToPageUtil.openInHost(this.jumpUrl ?? "").catch(() => {});
  }

  getIpCardBanner(): ReactNode {
    return <IpCardBanner pageBanner={this.pageBanner} text={this.bannerDesc ?? ""} />;
  }

  override release(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }
}

function IpCardBanner({ pageBanner, text }: { pageBanner: string | null; text: string }) {
  return (
    <div
      data-testid="ip-car-card"
      style={{
        position: "relative",
        height: IP_CARD_HEIGHT,
        background: "#FFFFFF",
        borderRadius: 12,
        boxShadow: "0 2px 8px rgba(6,31,64,0.078)",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
      }}
    >
      {pageBanner ? (
        <img
          src={pageBanner}
          alt=""
          style={{ position: "absolute", left: 0, top: 0, height: IP_CARD_HEIGHT }}
        />
      ) : (
        <div
          style={{ position: "absolute", inset: 0, background: "linear-gradient(90deg, #e8f1ff, #ffffff)" }}
        />
      )}
      <div
        style={{
          position: "relative",
          flex: 1,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          paddingLeft: 34,
          paddingRight: 12,
          minWidth: 0,
        }}
      >
        <span
          style={{
            fontSize: 14,
            color: "#000000",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {text}
        </span>
        <AzuCachedImage url={kitImageUrl(ARROW_IMAGE)} width={12} height={12} />
      </div>
    </div>
  );
}

import { currentEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { type BannerAd, ridePorts } from "@ride_platform/ports";
import { lateView } from "@ui_kit/common";
import type { ReactNode } from "react";

export const MOPED_TOP_AD_UNIT = "61b426d5a681449d8aab2a1b70a181e7";
export const BIKE_TOP_AD_UNIT = "e709a7cc03144837819ae88d648599ba";

// Drawn only once the map's IP-car effect brings a banner: its code loads with the first one.
const IpCardBanner = lateView(() => import("@ride_platform/ip_card_banner").then((m) => m.IpCardBanner));

/** The ad slot of the top row: the bike slot only while the engine rides a bike. */
export function topAdUnit(): string {
  return currentEngine()?.bizType === XWRideBizType.bike ? BIKE_TOP_AD_UNIT : MOPED_TOP_AD_UNIT;
}

/** The top row's ad state: the ads library's banner and the last IP-car effect of the map. */
export class QVRideRidingTopAdModel extends QVBaseModule {
  static override readonly className: string = "QVRideRidingTopAdModel";
  bannerLoaded = false;
  bannerAd: BannerAd | null = null;
  pageBanner: string | null = null;
  jumpUrl: string | null = null;
  bannerDesc: string | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  onCreateBanner(): void {
    this.bannerAd = ridePorts.createBannerAd(
      topAdUnit(),
      (loaded) => {
        this.bannerLoaded = loaded;
        this.notifyListeners();
      },
      { radius: 12 },
    );
    this.bannerAd.load();
  }

  getIpCardBanner(): ReactNode {
    return <IpCardBanner picture={this.pageBanner} text={this.bannerDesc ?? ""} />;
  }
}

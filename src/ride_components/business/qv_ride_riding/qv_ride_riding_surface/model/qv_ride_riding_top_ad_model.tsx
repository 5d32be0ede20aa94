import { currentEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { type BannerAd, ridePorts } from "@ride_platform/ports";
import { kitImageUrl } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";

export const MOPED_TOP_AD_UNIT = "61b426d5a681449d8aab2a1b70a181e7";
export const BIKE_TOP_AD_UNIT = "e709a7cc03144837819ae88d648599ba";
export const IP_CARD_BANNER_HEIGHT = 32;
export const DEFAULT_IP_CARD_BANNER = "/common/83c61adb9e8447548d08d52e25f5244f_ip_car_banner.png";
export const IP_CARD_ARROW = "/common/9c88fa4976df47ee81efb17d5e0d2f91_ip_card_ra.png";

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
    return <IpCardBanner pageBanner={this.pageBanner} text={this.bannerDesc ?? ""} />;
  }
}

function IpCardBanner({ pageBanner, text }: { pageBanner: string | null; text: string }) {
  return (
    <div
      data-testid="riding-ip-card"
      style={{
        position: "relative",
        height: IP_CARD_BANNER_HEIGHT,
        background: "#FFFFFF",
        borderRadius: 12,
        boxShadow: "0 2px 8px rgba(6,31,64,0.078)",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
      }}
    >
      <img
        src={pageBanner ?? kitImageUrl(DEFAULT_IP_CARD_BANNER)}
        alt=""
        style={{ position: "absolute", left: 0, top: 0, height: IP_CARD_BANNER_HEIGHT }}
      />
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
        <AzuCachedImage url={kitImageUrl(IP_CARD_ARROW)} width={12} height={12} />
      </div>
    </div>
  );
}

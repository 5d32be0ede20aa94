import type { CSSProperties, ReactNode } from "react";

/** How the ads library's banner reports its load: whether an ad arrived, and a message. */
export type BannerAdResult = (hasAd: boolean, message: string) => void;

/** What a banner tells its page's listener; each value is its text form. */
export const MobileAdEvent = {
  clicked: "MobileAdEvent.clicked",
  impression: "MobileAdEvent.impression",
  deleted: "MobileAdEvent.deleted",
  closed: "MobileAdEvent.closed",
} as const;
export type MobileAdEvent = (typeof MobileAdEvent)[keyof typeof MobileAdEvent];

/** The banner's listener: an event and the creative's index in the reply's list. */
export type BannerAdListener = (event: MobileAdEvent, index: number) => void;

/** A width and a height in logical pixels. */
export interface AdSize {
  width: number;
  height: number;
}

/** The carousel's page dots, as the page sets them; every field left out takes its default. */
export interface AdBannerIndicatorBuilder {
  /** #AARRGGBB of the current page's rectangle; white by default. */
  activeColor?: number | null;
  /** #AARRGGBB of the other rectangles; 0x33FFFFFF by default. */
  inactiveColor?: number | null;
  /** 20 × 10 by default. */
  activeSize?: AdSize | null;
  inactiveSize?: AdSize | null;
  /** False hides the dots. */
  showIndicator?: boolean | null;
}

/** What a page reads of the shop and order data a shop-card banner hands over. */
export interface AdsShopDataPort {
  getAdsShopList(lat: string, lng: string): Promise<unknown[]>;
  pauseAllOrderPolling(): void;
  refreshOrder(orderId: string): Promise<void>;
}

/** An ad slot of the ads library: `load` fetches its ads, `view` draws them. */
export interface BannerAd {
  readonly adUnitId: string;
  /** `params` goes to the ad side as the request's "extra". */
  load(params?: Record<string, unknown> | null): void;
  view(): ReactNode;
}

export interface BannerAdOptions {
  /** Corner radius of the card the ads are drawn in. */
  radius?: number;
  /** The box drawn around each ad; the ad is clipped to it. */
  cardDecoration?: CSSProperties | null;
  indicatorBuilder?: AdBannerIndicatorBuilder | null;
  listener?: BannerAdListener | null;
  /** Told when a shop-card reply made a new shop and order data manager. */
  dataManagerCreated?: ((manager: AdsShopDataPort) => void) | null;
}

import type { ReactNode } from "react";

/** How the ads library's banner reports its load: whether an ad arrived, and a message. */
export type BannerAdResult = (hasAd: boolean, message: string) => void;

/** An ad slot of the ads library: `load` fetches its ads, `view` draws them. */
export interface BannerAd {
  readonly adUnitId: string;
  load(): void;
  view(): ReactNode;
}

/** What a banner tells its listener about its ad. */
export type MobileAdEvent = "impression" | "clicked" | "closed" | "deleted";

export interface BannerAdOptions {
  /** Corner radius of the card the ads are drawn in. */
  radius?: number;
  /** Hears the banner's ad events (a tap on the ad is "clicked"). */
  listener?: (event: MobileAdEvent) => void;
}

/**
 * The least banner until the ads library fills its entry: one fixed ad per slot, reported as
 * arrived once loaded.
 */
export function fixtureBannerAd(
  adUnitId: string,
  onResult: BannerAdResult,
  options: BannerAdOptions = {},
): BannerAd {
  let loaded = false;
  return {
    adUnitId,
    load() {
      queueMicrotask(() => {
        loaded = true;
        onResult(true, "");
      });
    },
    view: () =>
      loaded ? (
        <div
          data-ad-unit={adUnitId}
          onClick={options.listener ? () => options.listener?.("clicked") : undefined}
          style={{
            height: 32,
            borderRadius: options.radius ?? 0,
            background: "linear-gradient(90deg, #ffe7a3, #ffc95c)",
            color: "#5a3a00",
            fontSize: 13,
            display: "flex",
            alignItems: "center",
            padding: "0 12px",
          }}
        >
          广告 · 骑行好礼
        </div>
      ) : null,
  };
}

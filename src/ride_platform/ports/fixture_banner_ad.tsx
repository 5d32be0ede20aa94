import { type BannerAd, type BannerAdOptions, type BannerAdResult, MobileAdEvent } from "./banner_ad";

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
          onClick={options.listener ? () => options.listener?.(MobileAdEvent.clicked, 0) : undefined}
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

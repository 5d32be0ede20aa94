/*
 * Draws a fixed-height card in two layers: a banner picture at the back, and a row with the text
 * and the arrow over it. The card only displays; it has no tap handler of its own.
 */
import { kitImageUrl } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";

/**
 * Shared by the card and its picture, so the banner fills the height exactly and only its width
 * varies.
 */
export const IP_CARD_BANNER_HEIGHT = 32;
export const DEFAULT_IP_CARD_BANNER = "/common/83c61adb9e8447548d08d52e25f5244f_ip_car_banner.png";
export const IP_CARD_ARROW = "/common/9c88fa4976df47ee81efb17d5e0d2f91_ip_card_ra.png";

/** The IP card of the top row: the effect's banner (or the default one), its text and an arrow. */
export function IpCardBanner({ pageBanner, text }: { pageBanner: string | null; text: string }) {
  // The row is `relative` so that it paints above the absolutely placed banner, and `minWidth: 0`
  // lets it shrink so that a long text ends in an ellipsis. Only a missing banner falls back to
  // the default.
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

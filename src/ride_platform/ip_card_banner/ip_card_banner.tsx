import { kitImageUrl } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";

export const IP_CARD_BANNER_HEIGHT = 32;
const DEFAULT_ARROW = "/common/9c88fa4976df47ee81efb17d5e0d2f91_ip_card_ra.png";
const DEFAULT_FALLBACK = { picture: "/common/83c61adb9e8447548d08d52e25f5244f_ip_car_banner.png" };

/** What the banner shows behind its text when the effect brings no picture of its own. */
export type IpCardFallback = { picture: string } | { gradient: string };

export interface IpCardBannerProps {
  /** The effect's banner picture; empty or null draws the fallback. */
  picture: string | null;
  text: string;
  /** The arrow's kit picture; the default arrow if left out. */
  arrow?: string;
  /** The default IP banner picture if left out. */
  fallback?: IpCardFallback;
}

/** A vehicle's IP card in a page's top row: its banner picture, its text and an arrow. */
export function IpCardBanner({
  picture,
  text,
  arrow = DEFAULT_ARROW,
  fallback = DEFAULT_FALLBACK,
}: IpCardBannerProps) {
  const src = picture || ("picture" in fallback ? kitImageUrl(fallback.picture) : null);
  return (
    <div
      data-testid="ip-car-card"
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
      {src !== null ? (
        <img
          src={src}
          alt=""
          style={{ position: "absolute", left: 0, top: 0, height: IP_CARD_BANNER_HEIGHT }}
        />
      ) : (
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: "gradient" in fallback ? fallback.gradient : undefined,
          }}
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
        <AzuCachedImage url={kitImageUrl(arrow)} width={12} height={12} />
      </div>
    </div>
  );
}

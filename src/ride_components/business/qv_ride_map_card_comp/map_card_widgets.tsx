import { RideNetworkImage } from "@ride_platform/views";
import { adjustW, pressable } from "@ui_kit";

/** The spot's thumbnail: a centred 108 × 92 picture, or an empty box without a link. */
export function MapCardArea({ url }: { url: string | null | undefined }) {
  if (!url) return <div data-testid="map-card-thumb" />;
  return (
    <div
      data-testid="map-card-thumb"
      style={{ display: "flex", justifyContent: "center", alignItems: "center" }}
    >
      <RideNetworkImage url={url} width={108} height={92} fit="cover" />
    </div>
  );
}

/** The spot's detail line; tappable when it links somewhere. */
export function MapCardDetail({ text, onTap }: { text: string; onTap?: (() => void) | null }) {
  const style = { fontSize: adjustW(12), color: "#5A6066", lineHeight: 1.5 } as const;
  if (!onTap) return <div style={style}>{text}</div>;
  return (
    <div {...pressable({ onPress: onTap, label: text })} style={style} data-testid="map-card-detail">
      {text}
    </div>
  );
}

/** A white chip with a thin border. */
export function MapCardTag({ text }: { text: string }) {
  return (
    <span
      data-testid="map-card-tag"
      style={{
        display: "inline-block",
        background: "#FFFFFF",
        border: "0.5px solid #DDE1E6",
        borderRadius: 8,
        padding: "2px 6px",
        fontSize: adjustW(12),
        fontWeight: 500,
        color: "#111111",
      }}
    >
      {text}
    </span>
  );
}

/** The card title over a translucent highlight bar. */
export function MapCardTitle({ text }: { text: string }) {
  return (
    <div style={{ position: "relative", height: 24 }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          height: 7,
          width: "100%",
          maxWidth: adjustW(16) * text.length,
          background: "rgba(0, 118, 255, 0.2)",
        }}
      />
      <div
        style={{
          position: "relative",
          fontSize: adjustW(16),
          fontWeight: 500,
          color: "#111111",
          lineHeight: "24px",
        }}
      >
        {text}
      </div>
    </div>
  );
}

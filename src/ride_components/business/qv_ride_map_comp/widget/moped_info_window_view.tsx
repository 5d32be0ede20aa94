import type { CSSProperties } from "react";

export interface InfoWindowTextStyle {
  color: string;
  fontSize: number;
  fontWeight?: number;
}

export const INFO_TITLE_STYLE: InfoWindowTextStyle = { color: "#111111", fontSize: 12, fontWeight: 600 };

export interface MopedInfoWindowViewProps {
  title: string;
  subTitle: string;
  subTitleTextStyle?: InfoWindowTextStyle | null;
  /** The route type: 1 a riding route, else a walking one. */
  type: number;
}

const line: CSSProperties = {
  textAlign: "right",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  lineHeight: 1.2,
};

/** A walker or a rider, drawn in the window's route icon. */
function RouteIcon({ riding }: { riding: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-label={riding ? "riding" : "walking"}>
      <circle cx={12} cy={12} r={12} fill="#0076FF" />
      {riding ? (
        <g fill="none" stroke="#fff" strokeWidth={1.6}>
          <circle cx={7.5} cy={15} r={3} />
          <circle cx={16.5} cy={15} r={3} />
          <path d="M7.5 15 L11 9 L16.5 15 M11 9 L14 9" />
        </g>
      ) : (
        <g fill="#fff">
          <circle cx={13} cy={6} r={1.8} />
          <path d="M12 8.5 L10 13 L12 14 L11 19 L12.6 19 L13.6 14.5 L15.5 16 L16.5 15 L14 12.5 L14.6 9.5 Z" />
        </g>
      )}
    </svg>
  );
}

/**
 * The window over a selected marker: the route's icon, its texts right-aligned, a divider and
 * the navigate button. Its width follows the wider text, so the button keeps its place from
 * the right edge.
 */
export function MopedInfoWindowView({ title, subTitle, subTitleTextStyle, type }: MopedInfoWindowViewProps) {
  const sub = subTitleTextStyle ?? INFO_TITLE_STYLE;
  return (
    <div
      data-info-window=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        boxSizing: "border-box",
        height: 58,
        padding: "9px 20px 15px 17px",
        borderRadius: 28,
        background: "#fff",
        boxShadow: "0 2px 6px rgba(6, 31, 64, 0.16)",
        fontFamily: "sans-serif",
      }}
    >
      <RouteIcon riding={type === 1} />
      <div style={{ width: 1 }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", minWidth: 0 }}>
        <span style={{ ...line, ...INFO_TITLE_STYLE }}>{title}</span>
        <span style={{ ...line, ...sub }}>{subTitle}</span>
      </div>
      <div style={{ width: 8 }} />
      <div style={{ width: 1, height: 14, background: "#979797" }} />
      <div style={{ flex: "1 0 8px" }} />
      <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
        <path d="M1 5.5 L11 1 L6.5 11 L5.5 6.5 Z" fill="#0076FF" />
      </svg>
      <div style={{ width: 3 }} />
      <span style={{ color: "#0076FF", fontSize: 12, fontWeight: 500, whiteSpace: "nowrap" }}>导航</span>
    </div>
  );
}

import { type MopedMapIconBean, viewIcon } from "@map";
import { mopedAsset } from "@ride_platform/ride_assets";
import type { CSSProperties } from "react";

export const INFO_WINDOW_WIDTH = 166;
export const INFO_WINDOW_HEIGHT = 62;
export const INFO_WINDOW_BG = "resource/images/moped_navi_bg.png";
export const INFO_WINDOW_NAVIGATION_ICON = "resource/images/moped_map_navigation.png";

const line: CSSProperties = {
  width: 71,
  fontSize: 13,
  lineHeight: "16px",
  color: "#333333",
  textAlign: "right",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

export interface MopedInfoWindowViewProps {
  /** The distance line ("120米"). */
  title: string;
  /** The time line ("骑行3分钟", "步行5分钟"). */
  subTitle: string;
}

/**
 * The bubble over a selected moped or parking spot on the moped map: the route's distance and
 * time, right-aligned in a 71-wide column, a divider and the navigation icon. It reacts to no
 * input: a tap reaches the page as the map's info-window event.
 */
export function MopedInfoWindowView({ title, subTitle }: MopedInfoWindowViewProps) {
  return (
    <div
      data-moped-info-window=""
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: INFO_WINDOW_WIDTH,
        height: INFO_WINDOW_HEIGHT,
        padding: "8px 16px 13.5px 16px",
        borderRadius: 28,
        fontFamily: "sans-serif",
      }}
    >
      <img
        alt=""
        src={mopedAsset(INFO_WINDOW_BG) ?? undefined}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", borderRadius: 28 }}
      />
      <div style={{ position: "relative", display: "flex", alignItems: "center", height: "100%" }}>
        <div style={{ width: 9, flexShrink: 0 }} />
        <div
          data-testid="moped-info-window-lines"
          style={{ display: "flex", flexDirection: "column", width: 71, height: "100%", flexShrink: 0 }}
        >
          <span
            style={{ ...line, flex: 1, display: "flex", alignItems: "flex-end", justifyContent: "flex-end" }}
          >
            <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {title}
            </span>
          </span>
          <span style={line}>{subTitle}</span>
        </div>
        <div style={{ width: 10, flexShrink: 0 }} />
        <div
          data-testid="moped-info-window-divider"
          style={{ width: 1, height: 12, background: "#D8D8D8", flexShrink: 0 }}
        />
        <div style={{ width: 10, flexShrink: 0 }} />
        <img
          alt="导航"
          src={mopedAsset(INFO_WINDOW_NAVIGATION_ICON) ?? undefined}
          width={24}
          height={36}
          style={{ width: 24, height: 36, flexShrink: 0, alignSelf: "center" }}
        />
      </div>
    </div>
  );
}

/** The info window as a marker icon: the view is captured into PNG bytes before the marker is sent. */
export function mopedInfoWindowIcon(title: string, subTitle: string): MopedMapIconBean {
  return viewIcon(<MopedInfoWindowView title={title} subTitle={subTitle} />, {
    width: INFO_WINDOW_WIDTH,
    height: INFO_WINDOW_HEIGHT,
  });
}

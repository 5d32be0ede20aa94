/*
 * Draws the riding page's search row and offers it as a render function under the
 * `confirmSearchButton` port. Code that holds the port passes a text and a tap handler and gets
 * the element back, without importing the component.
 */
import type { RidePorts } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { pressable } from "@ui_kit";

/**
 * Resolved through `rideComponentsAsset`; when that yields nothing, the image is rendered without
 * a `src`.
 */
export const SEARCH_ICON = "assets/images/ride_search_icon.png";

/** The destination search row: icon, a one-line text and the "搜索" box; the whole row taps. */
export function RideConfirmSearchButton({ text, onTap }: { text: string; onTap: () => void }) {
  // The text is cut at 100 px, but the label given to `pressable` keeps it whole. Padding, gaps,
  // icon, text and box add up to at most 188 px.
  return (
    <div
      {...pressable({ onPress: onTap, label: text })}
      data-testid="riding-search-box"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        height: 36,
        padding: "0 4px 0 8px",
        borderRadius: 18,
        background: "#FFFFFF",
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        boxSizing: "border-box",
      }}
    >
      <img src={rideComponentsAsset(SEARCH_ICON) ?? undefined} alt="" width={24} height={24} />
      <span
        style={{
          maxWidth: 100,
          fontSize: 14,
          color: "#999999",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </span>
      <span
        style={{
          width: 44,
          height: 28,
          fontSize: 14,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        搜索
      </span>
    </div>
  );
}

/**
 * `Pick` checks this one function against the port's signature without asking for the other ports
 * here.
 */
export const searchButtonPorts: Pick<RidePorts, "confirmSearchButton"> = {
  confirmSearchButton: (text, onTap) => <RideConfirmSearchButton text={text} onTap={onTap} />,
};

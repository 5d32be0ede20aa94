/*
 * Draws one action button purely from its props and keeps no state. Two flags light it up in
 * different ways: `isHighlight` swaps the small icon's picture, while `isGifHighlight` hides that
 * icon and lays a taller picture over it. Either flag changes the text and background colours.
 */
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { argb, pressable } from "@ui_kit";

const NEAR_BLACK = "#111111";

export interface MapCardButtonProps {
  text: string;
  /** A package asset path or a picture address. */
  icon: string;
  onTap: () => void;
  highlightImage?: string | null;
  isGifHighlight?: boolean;
  isHighlight?: boolean;
  /**
   * Picks red instead of blue for the lit colours; an unlit button looks the same either way.
   */
  isRedBike?: boolean;
}

/**
 * A package path the lookup can't resolve becomes the empty string rather than being requested as
 * an address; anything else passes through unchanged.
 */
const assetOrUrl = (path: string) => rideComponentsAsset(path) ?? (path.startsWith("assets/") ? "" : path);

/** An action button of the cards: icon over text, lit up while highlighted. */
export function MapCardButton({
  text,
  icon,
  onTap,
  highlightImage = null,
  isGifHighlight = false,
  isHighlight = false,
  isRedBike = false,
}: MapCardButtonProps) {
  const lit = isHighlight || isGifHighlight;
  // The blue carries its alpha in the top byte: 0x0f is 15 of 255, about 0.06, matching the red.
  const background = lit ? (isRedBike ? "rgba(255, 85, 77, 0.06)" : argb(0x0f0088ff)) : "#F0F3F5";
  const color = lit ? argb(isRedBike ? 0xffff554d : 0xff0076ff) : NEAR_BLACK;
  // A highlight without a picture gives the empty string, which becomes an absent `src` below.
  const iconUrl = isHighlight ? (highlightImage ?? "") : assetOrUrl(icon);
  return (
    <div
      {...pressable({ onPress: onTap, label: text })}
      data-testid="map-card-button"
      style={{
        position: "relative",
        height: 50,
        borderRadius: 12,
        background,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        overflow: "visible",
      }}
    >
      <img
        data-testid="map-card-button-icon"
        src={iconUrl || undefined}
        alt=""
        width={16}
        height={16}
        style={{ visibility: isGifHighlight ? "hidden" : "visible" }}
      />
      <div style={{ height: 3 }} />
      <div data-testid="map-card-button-text" style={{ fontSize: 12, fontWeight: 400, color }}>
        {text}
      </div>
      {isGifHighlight ? (
        <div
          data-testid="map-card-button-gif"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 12,
            display: "flex",
            justifyContent: "center",
          }}
        >
          {highlightImage ? <img src={highlightImage} alt="" height={50} /> : <div />}
        </div>
      ) : null}
    </div>
  );
}

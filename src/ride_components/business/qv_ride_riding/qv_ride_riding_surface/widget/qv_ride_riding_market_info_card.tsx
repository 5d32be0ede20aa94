/*
 * Draws one marketing offer as a rounded card: a title row with an optional icon, above a white
 * strip holding the offer's text and a button-shaped label. The exported component decides only
 * whether the slot and the card appear, then hands the entry down through private builder
 * functions that hold no state. The card's numeric type picks the background and border colours
 * and changes nothing else in the layout.
 */
import type { RideConfirmUnlockMarketInfo } from "@ride_components/business/qv_ride_confirm_unlock";
import { RideNetworkImage } from "@ride_platform/views";
import { argb, pressable } from "@ui_kit";

/** Background and border of the card by its type (ARGB). */
export function getCardThemeColor(cardType: number): number {
  // The top byte is the alpha: 0xb3 is 179 of 255, so types 1 and 3 let about 70 % of their colour
  // through. A type other than 1, 2 or 3 gets the opaque blue.
  if (cardType === 1 || cardType === 3) return 0xb3ffeee9;
  if (cardType === 2) return 0x80ffe4bd;
  return 0xffe6f4ff;
}

/**
 * Groups the types as getCardThemeColor does; a new type needs a case in both, or its border and
 * background come from different schemes.
 */
export function getCardBorderColor(cardType: number): number {
  if (cardType === 1 || cardType === 3) return 0x66ffccbd;
  if (cardType === 2) return 0xccffe4bd;
  return 0x66b2dbff;
}

export interface QVRideRidingMarketInfoCardProps {
  /**
   * Null with `visible` true still leaves an empty slot with its 24 px of top padding.
   */
  entry: RideConfirmUnlockMarketInfo | null;
  visible: boolean;
  cardType: number;
  onTap: () => void;
}

/** One marketing offer of the ride, in the bottom card's market slot. */
export function QVRideRidingMarketInfoCard({
  entry,
  visible,
  cardType,
  onTap,
}: QVRideRidingMarketInfoCardProps) {
  // Hidden means no element at all, so the padding goes too.
  if (!visible) return null;
  return (
    <div style={{ padding: "24px 16px 0" }}>{entry ? _buildMarketCard(entry, cardType, onTap) : <div />}</div>
  );
}

function _buildMarketCard(entry: RideConfirmUnlockMarketInfo, cardType: number, onTap: () => void) {
  // A null icon and an empty one are treated alike: no image is drawn, but both spacers stay.
  const icon = entry.icon ?? "";
  return (
    <div
      {...pressable({ onPress: onTap, label: entry.title ?? "" })}
      data-testid="riding-market-card"
      data-card-type={cardType}
      style={{
        borderRadius: 12,
        border: `0.5px solid ${argb(getCardBorderColor(cardType))}`,
        background: argb(getCardThemeColor(cardType)),
        padding: "6px 2px 2px",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ width: 6 }} />
        {icon !== "" ? <RideNetworkImage url={icon} width={24} height={24} /> : null}
        <span style={{ width: 4 }} />
        <span style={{ fontSize: 14, fontWeight: 700, color: "#111111" }}>{entry.title ?? ""}</span>
      </div>
      <div style={{ height: 6 }} />
      {_buildCardContent(entry)}
    </div>
  );
}

/**
 * `minWidth: 0` lets the text shrink below its natural width, so long content ends in an ellipsis
 * instead of pushing the button out.
 */
function _buildCardContent(entry: RideConfirmUnlockMarketInfo) {
  return (
    <div
      style={{
        height: 60,
        borderRadius: 10,
        background: "#FFFFFF",
        padding: "0 8px",
        display: "flex",
        alignItems: "center",
        gap: 8,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          lineHeight: 1.5,
          color: "#111111",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {entry.content ?? ""}
        <span style={{ color: "#FF5526" }} />
      </div>
      {_buildBuyButton(entry)}
    </div>
  );
}

// The whole card takes the tap, the button included, so one tap opens the link once.
function _buildBuyButton(entry: RideConfirmUnlockMarketInfo) {
  return (
    <div
      data-testid="riding-market-card-button"
      style={{
        width: 52,
        height: 20,
        borderRadius: 12,
        background: "#E6F4FF",
        color: "#0076FF",
        fontSize: 12,
        fontWeight: 700,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {entry.buttonContent ?? ""}
    </div>
  );
}

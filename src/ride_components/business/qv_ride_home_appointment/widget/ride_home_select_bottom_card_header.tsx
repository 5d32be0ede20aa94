/*
 * Draws a coloured strip with a title on the left and, on the right, either a pill or a text with
 * an arrow icon. The style decides both the look and the place of the press handler: the whole
 * strip for the arrow, the pill alone otherwise. One content block is built first and then wrapped
 * in a frame that is pressable or plain.
 */
import { kitImageUrl, pressable } from "@ui_kit";

export enum RideHomeBottomCardHeaderStyle {
  Arrow = "Arrow",
  Button = "Button",
}

/** The text form of a header style, as the toolkit wrote enum members. */
export function headerStyleText(style: RideHomeBottomCardHeaderStyle): string {
  // Each enum value equals its member name, so Arrow gives "RideHomeBottomCardHeaderStyle.Arrow";
  // changing a value changes this text as well.
  return `RideHomeBottomCardHeaderStyle.${style}`;
}

export const HEADER_HEIGHT = 66;
/** The vehicle card covers the header's lowest part. */
export const HEADER_COVERED = 20;
const ARROW_ICON = kitImageUrl("ride_home_header_arrow.png");

export interface RideHomeSelectBottomCardHeaderProps {
  backgroundColor: string;
  title: string;
  rightText: string;
  style: RideHomeBottomCardHeaderStyle;
  /**
   * Attached to exactly one element in either style; a handler on both the pill and the frame
   * would run twice for one tap on the pill.
   */
  onTap: () => void;
}

/** The strip drawn above a map bottom card: a title and, by style, a pill or an arrow link. */
export function RideHomeSelectBottomCardHeader({
  backgroundColor,
  title,
  rightText,
  style,
  onTap,
}: RideHomeSelectBottomCardHeaderProps) {
  const isArrow = style === RideHomeBottomCardHeaderStyle.Arrow;
  // With border-box the bottom padding of 20 lies inside the height of 66, which leaves 46 for the
  // content.
  const frame = {
    boxSizing: "border-box",
    width: "100%",
    height: HEADER_HEIGHT,
    borderRadius: "16px 16px 0 0",
    background: backgroundColor,
    boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.06)",
    paddingBottom: HEADER_COVERED,
  } as const;
  const content = (
    <div
      data-testid="appointment-header-content"
      style={{
        display: "flex",
        alignItems: "center",
        height: HEADER_HEIGHT - HEADER_COVERED,
        padding: "0 16px",
      }}
    >
      <div
        data-testid="appointment-header-title"
        style={{ flex: 1, minWidth: 0, color: "#FFFFFF", fontSize: 14 }}
      >
        {title}
      </div>
      {isArrow ? (
        <div style={{ display: "flex", alignItems: "center", color: "#FFFFFF", fontSize: 13 }}>
          {rightText}
          <img src={ARROW_ICON} alt="" width={15} height={15} />
        </div>
      ) : (
        <div
          {...pressable({ onPress: onTap, label: rightText })}
          data-testid="appointment-header-pill"
          style={{
            borderRadius: 17,
            padding: "6px 12px",
            background: "rgba(255, 255, 255, 0.2)",
            color: "#FFFFFF",
            fontSize: 13,
            fontWeight: 500,
          }}
        >
          {rightText}
        </div>
      )}
    </div>
  );
  // The pressable frame takes the title as its label, while the pill takes its own text.
  if (isArrow) {
    return (
      <div {...pressable({ onPress: onTap, label: title })} data-testid="appointment-header" style={frame}>
        {content}
      </div>
    );
  }
  return (
    <div data-testid="appointment-header" style={frame}>
      {content}
    </div>
  );
}

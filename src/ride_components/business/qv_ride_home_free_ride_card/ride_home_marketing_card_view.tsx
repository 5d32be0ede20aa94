import { pressable } from "@ui_kit";
import { useScreenSize } from "@ui_kit/adapter";
import { argb } from "@ui_kit/style";
import type { ReactNode } from "react";

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface RideHomeMarketingCardViewProps {
  title: string;
  /** Left out when empty. */
  subTitle: string;
  btnName: string;
  /** Drawn at the bottom left: a price row or a progress row. */
  bottomWidget: ReactNode;
  btnOnPressed: () => void;
  /** One card across the screen (screen width − 56), else 280 wide. */
  isSingleItem: boolean;
  itemOnPressed?: (() => void) | null;
  /** Drawn in the bottom-right corner, scaled down to fit. */
  backgroundImage?: ReactNode;
  isFreeRide?: boolean;
  /** Width taken by an icon drawn beside the card. */
  iconWidth?: number;
  padding?: Insets;
  /** None: the card fits its parent. */
  height?: number | null;
}

const ALL_12: Insets = { left: 12, top: 12, right: 12, bottom: 12 };

/** The width of an offer card: screen width − 56 alone, 280 in a strip, less an icon beside it. */
export function marketingCardWidth(screenWidth: number, isSingleItem: boolean, iconWidth = 0): number {
  return (isSingleItem ? screenWidth - 56 : 280) - iconWidth;
}

/** An offer card of the free-ride strip and of the task rows: two lines, a bottom row and a button. */
export function RideHomeMarketingCardView({
  title,
  subTitle,
  btnName,
  bottomWidget,
  btnOnPressed,
  isSingleItem,
  itemOnPressed = null,
  backgroundImage = null,
  isFreeRide = false,
  iconWidth = 0,
  padding = ALL_12,
  height = null,
}: RideHomeMarketingCardViewProps) {
  const { width: screenWidth } = useScreenSize();
  const width = marketingCardWidth(screenWidth, isSingleItem, iconWidth);
  const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <div
      data-marketing-card={isFreeRide ? "free-ride" : "plain"}
      {...(itemOnPressed ? pressable({ onPress: itemOnPressed }) : {})}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width,
        ...(height !== null ? { height } : { height: "100%" }),
        flex: "none",
        borderRadius: 12,
        overflow: "hidden",
        background: argb(isFreeRide ? 0x80fff3e8 : 0xffffffff),
        border: isFreeRide ? `0.5px solid ${argb(0xffffd9b8)}` : undefined,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: "flex",
        flexDirection: "column",
        cursor: itemOnPressed ? "pointer" : undefined,
      }}
    >
      {backgroundImage && (
        <div style={{ position: "absolute", right: 0, bottom: 0, pointerEvents: "none" }}>
          {backgroundImage}
        </div>
      )}
      <div style={{ ...line, position: "relative", fontSize: 16, color: argb(0xff242729), lineHeight: 1.3 }}>
        {title}
      </div>
      {subTitle !== "" && (
        <div
          style={{
            ...line,
            position: "relative",
            marginTop: 4,
            fontSize: 12,
            color: argb(0xff879099),
            lineHeight: 1.3,
          }}
        >
          {subTitle}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          gap: 8,
        }}
      >
        <div style={{ minWidth: 0 }}>{bottomWidget}</div>
        <span
          {...pressable({ onPress: btnOnPressed, keepPress: true })}
          data-marketing-button=""
          style={{
            flex: "none",
            cursor: "pointer",
            padding: "5px 12px",
            borderRadius: 14,
            fontSize: 12,
            fontWeight: 500,
            lineHeight: 1.2,
            background: argb(isFreeRide ? 0xffffffff : 0xffe8f3ff),
            color: argb(isFreeRide ? 0xff0b82f1 : 0xff0a6fd6),
          }}
        >
          {btnName}
        </span>
      </div>
    </div>
  );
}

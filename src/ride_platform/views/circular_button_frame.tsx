import { useScreenSize } from "@ui_kit/adapter";
import { pressable } from "@ui_kit/common";
import { argb } from "@ui_kit/style";
import type { CSSProperties, DOMAttributes, ReactNode } from "react";
import { borderWidthCss } from "./box_decoration";

export interface CircularButtonFrameProps {
  /** Marks the button with its style's name. */
  type: string;
  height: number;
  cornerRadius: number;
  fill: number;
  borderColor: number;
  /** 0 draws a hairline. */
  borderWidth: number;
  onTap: () => void;
  /** Pointer handlers of the tap box (a pressed look). */
  pointer?: Pick<
    DOMAttributes<HTMLDivElement>,
    "onPointerDown" | "onPointerUp" | "onPointerLeave" | "onPointerCancel"
  >;
  /** More style for the outer box and for the tap box. */
  outerStyle?: CSSProperties;
  boxStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * The box both circular buttons draw: screen width − 32, or its parent's width where that is
 * less (a dialog), with the style's fill and border and its content centred. Every tap runs
 * `onTap`, also on the styles that only look disabled.
 */
export function CircularButtonFrame({
  type,
  height,
  cornerRadius,
  fill,
  borderColor,
  borderWidth,
  onTap,
  pointer,
  outerStyle,
  boxStyle,
  children,
}: CircularButtonFrameProps) {
  const { width: S } = useScreenSize();
  return (
    <div
      data-circular-button={type}
      style={{
        width: S - 32,
        maxWidth: "100%",
        height,
        flex: "none",
        background: "transparent",
        ...outerStyle,
      }}
    >
      <div
        {...pressable({ onPress: () => onTap() })}
        {...pointer}
        style={{
          boxSizing: "border-box",
          width: S - 32,
          maxWidth: "100%",
          height,
          borderRadius: cornerRadius,
          border: `${borderWidthCss(borderWidth)} solid ${argb(borderColor)}`,
          background: argb(fill),
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          overflow: "hidden",
          cursor: "pointer",
          userSelect: "none",
          WebkitTapHighlightColor: "transparent",
          ...boxStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The one-line label of a circular button: clipped, never wrapped. */
export function CircularButtonLabel({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <span
      data-circular-label=""
      style={{
        textAlign: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "clip",
        ...style,
      }}
    >
      {children}
    </span>
  );
}

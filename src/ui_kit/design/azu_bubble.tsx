import { pressable } from "@ui_kit/common";
import { type AzuBubbleAlignment, AzuBubbleSize, argb, type TextStyle, textStyleCss } from "@ui_kit/style";
import type { CSSProperties } from "react";
import type { EdgeInsets } from "./azu_button";

export const BUBBLE_COLOR = 0xff242729;

export interface AzuBubbleProps {
  text: string;
  alignment: AzuBubbleAlignment;
  textStyle: TextStyle;
  /** The bubble's largest width, close icon included. */
  maxWidth: number;
  showClose: boolean;
  closeSpacing: number;
  onClose: (() => void) | null | undefined;
  /** Inner padding of the body; none gives 4 on every side for small, 6 for large. */
  padding: EdgeInsets | null | undefined;
  /** Distance of the notch from the body's side edge, for the corner alignments. */
  notchOffset: number;
  x?: number;
  y?: number;
  size?: AzuBubbleSize;
  textDirection?: "ltr" | "rtl";
}

/** Text alignment by the bubble's alignment: left ones start, right ones end, centred ones centre. */
export function getTextAlign(alignment: AzuBubbleAlignment): "start" | "end" | "center" {
  switch (alignment) {
    case "topLeft":
    case "left":
    case "bottomLeft":
      return "start";
    case "topRight":
    case "right":
    case "bottomRight":
      return "end";
    default:
      return "center";
  }
}

/** The text's largest width inside a bubble. */
export function bubbleTextMaxWidth(
  maxWidth: number,
  size: AzuBubbleSize,
  showClose: boolean,
  closeSpacing: number,
) {
  return maxWidth - (size === AzuBubbleSize.large ? 12 : 8) - (showClose ? 12 + closeSpacing : 0);
}

/** Triangle corners of the notch in a w × h box, by where the notch sits. */
export function notchPoints(alignment: AzuBubbleAlignment, w: number, h: number): [number, number][] {
  switch (alignment) {
    case "bottomLeft":
    case "bottomCenter":
    case "bottomRight":
      return [
        [0, 0],
        [w / 2, h],
        [w, 0],
      ];
    case "left":
      return [
        [0, h / 2],
        [w, h],
        [w, 0],
      ];
    case "right":
      return [
        [0, 0],
        [0, h],
        [w, h / 2],
      ];
    default:
      return [
        [0, h],
        [w / 2, 0],
        [w, h],
      ];
  }
}

function Notch({ alignment }: { alignment: AzuBubbleAlignment }) {
  const side = alignment === "left" || alignment === "right";
  const w = side ? 5 : 10;
  const h = side ? 10 : 5;
  return (
    <svg
      data-notch={alignment}
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ display: "block", flex: "none" }}
    >
      <polygon
        points={notchPoints(alignment, w, h)
          .map((p) => p.join(","))
          .join(" ")}
        fill={argb(BUBBLE_COLOR)}
      />
    </svg>
  );
}

function CloseGlyph({ mirrored }: { mirrored: boolean }) {
  return (
    <svg
      width={12}
      height={12}
      viewBox="0 0 12 12"
      style={{ display: "block", transform: mirrored ? "scaleX(-1)" : undefined }}
    >
      <path d="M2.5 2.5l7 7M9.5 2.5l-7 7" stroke={argb(0xb2ffffff)} strokeWidth={1.2} strokeLinecap="round" />
    </svg>
  );
}

interface Placement {
  margin: [number, number, number, number];
  column: boolean;
  notchFirst: boolean;
  justify: CSSProperties["justifyContent"];
  align: CSSProperties["alignItems"];
  notchInset: "left" | "right" | null;
}

function placement(alignment: AzuBubbleAlignment, x: number, y: number): Placement {
  switch (alignment) {
    case "topLeft":
      return {
        margin: [x, y, 0, 0],
        column: true,
        notchFirst: true,
        justify: "flex-start",
        align: "flex-start",
        notchInset: "left",
      };
    case "topCenter":
      return {
        margin: [x, y, 0, 0],
        column: true,
        notchFirst: true,
        justify: "flex-start",
        align: "center",
        notchInset: null,
      };
    case "topRight":
      return {
        margin: [0, y, x, 0],
        column: true,
        notchFirst: true,
        justify: "flex-start",
        align: "flex-end",
        notchInset: "right",
      };
    case "bottomLeft":
      return {
        margin: [x, 0, 0, y],
        column: true,
        notchFirst: false,
        justify: "flex-end",
        align: "flex-start",
        notchInset: "left",
      };
    case "bottomCenter":
      return {
        margin: [0, 0, x, y],
        column: true,
        notchFirst: false,
        justify: "flex-end",
        align: "center",
        notchInset: null,
      };
    case "bottomRight":
      return {
        margin: [0, 0, x, y],
        column: true,
        notchFirst: false,
        justify: "flex-end",
        align: "flex-end",
        notchInset: "right",
      };
    case "left":
      return {
        margin: [x, y, 0, 0],
        column: false,
        notchFirst: true,
        justify: "flex-start",
        align: "flex-start",
        notchInset: null,
      };
    default:
      return {
        margin: [0, y, x, 0],
        column: false,
        notchFirst: false,
        justify: "flex-end",
        align: "flex-start",
        notchInset: null,
      };
  }
}

/** The kit's tip bubble: a dark rounded box with a short text and a notch pointing at its subject. */
export function AzuBubble({
  text,
  alignment,
  textStyle,
  maxWidth,
  showClose,
  closeSpacing,
  onClose,
  padding,
  notchOffset,
  x = 0,
  y = 0,
  size = AzuBubbleSize.small,
  textDirection = "ltr",
}: AzuBubbleProps) {
  const rtl = textDirection === "rtl";
  const notchAlignment: AzuBubbleAlignment =
    rtl && alignment === "left" ? "right" : rtl && alignment === "right" ? "left" : alignment;
  const pad = padding ?? (size === AzuBubbleSize.large ? uniform(6) : uniform(4));
  const p = placement(alignment, x, y);
  const notch = (
    <div
      style={{
        paddingLeft: p.notchInset === "left" ? notchOffset : 0,
        paddingRight: p.notchInset === "right" ? notchOffset : 0,
        flex: "none",
      }}
    >
      <Notch alignment={notchAlignment} />
    </div>
  );
  const body = (
    <div
      data-bubble-body=""
      style={{
        display: "flex",
        alignItems: "center",
        flex: "none",
        boxSizing: "border-box",
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        background: argb(BUBBLE_COLOR),
        outline: `0.5px solid ${argb(BUBBLE_COLOR)}`,
        borderRadius: 4,
        pointerEvents: "auto",
      }}
    >
      <div
        data-bubble-text=""
        style={{
          ...textStyleCss(textStyle),
          textAlign: getTextAlign(alignment),
          maxWidth: bubbleTextMaxWidth(maxWidth, size, showClose, closeSpacing),
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </div>
      {showClose && (
        <>
          <div style={{ width: closeSpacing, flex: "none" }} />
          <div
            {...pressable({ onPress: () => onClose?.(), label: "close" })}
            style={{ width: 12, height: 12, flex: "none", cursor: "pointer" }}
          >
            <CloseGlyph mirrored={rtl} />
          </div>
        </>
      )}
    </div>
  );
  const [ml, mt, mr, mb] = p.margin;
  return (
    <div
      dir={textDirection}
      data-bubble={alignment}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        padding: `${mt}px ${mr}px ${mb}px ${ml}px`,
        display: "flex",
        flexDirection: p.column ? "column" : "row",
        justifyContent: p.justify,
        alignItems: p.column ? p.align : "flex-start",
      }}
    >
      {p.column ? (
        p.notchFirst ? (
          <>
            {notch}
            {body}
          </>
        ) : (
          <>
            {body}
            {notch}
          </>
        )
      ) : (
        <div style={{ display: "flex", alignItems: "center" }}>
          {p.notchFirst ? notch : body}
          {p.notchFirst ? body : notch}
        </div>
      )}
    </div>
  );
}

function uniform(v: number): EdgeInsets {
  return { left: v, top: v, right: v, bottom: v };
}

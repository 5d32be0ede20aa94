import { useScreenSize } from "@ui_kit/adapter";
import { argb } from "@ui_kit/style";
import { type ReactNode, useState } from "react";
import { CircularButtonFrame, CircularButtonLabel } from "./circular_button_frame";

/** The styles of the moped package's circular button. */
export const CircularButtonType = {
  mainType: "mainType",
  borderType: "borderType",
  whiteType: "whiteType",
  shadowType: "shadowType",
  secondType: "secondType",
  unableMainType: "unableMainType",
  unableBorderType: "unableBorderType",
} as const;
export type CircularButtonType = (typeof CircularButtonType)[keyof typeof CircularButtonType];

export interface CircularButtonStyle {
  fill: number;
  text: number;
  borderColor: number;
  /** 0 draws a hairline. */
  borderWidth: number;
  /** The colour shown while pressed; null is the toolkit's standard highlight over the fill. */
  pressed: number | null;
}

const WHITE = 0xffffffff;
/** The toolkit's standard highlight of a pressed flat button. */
export const STANDARD_HIGHLIGHT = 0x66bcbcbc;
export const CORNER_RADIUS = 4;

export const CIRCULAR_BUTTON_STYLES: Readonly<Record<CircularButtonType, Readonly<CircularButtonStyle>>> = {
  mainType: { fill: 0xff0b82f1, text: WHITE, borderColor: 0xff0b82f1, borderWidth: 0, pressed: 0xff0868c0 },
  borderType: { fill: WHITE, text: 0xff0b82f1, borderColor: 0xff0b82f1, borderWidth: 1, pressed: null },
  whiteType: { fill: WHITE, text: 0xff0b82f1, borderColor: WHITE, borderWidth: 0, pressed: null },
  shadowType: { fill: WHITE, text: 0xff333333, borderColor: 0xffeeeeee, borderWidth: 0.5, pressed: null },
  secondType: { fill: 0xff596e9c, text: WHITE, borderColor: 0xff596e9c, borderWidth: 0, pressed: 0xff0868c0 },
  unableMainType: { fill: 0xffcccccc, text: WHITE, borderColor: 0xffcccccc, borderWidth: 0, pressed: null },
  unableBorderType: { fill: WHITE, text: 0xffcccccc, borderColor: 0xffcccccc, borderWidth: 1, pressed: null },
};

export interface CircularButtonProps {
  text: string;
  type: CircularButtonType;
  onTap: () => void;
  /** Shown in a 16 × 16 box before the text. */
  buttonImage?: ReactNode;
  buttonTextSize?: number;
  height?: number;
}

/** Width of the label box for a screen `S` wide. */
export function mopedLabelWidth(text: string, textSize: number, hasImage: boolean, S: number): number {
  const w = text.length * textSize + (hasImage ? 12 : 32);
  if (S - 32 < w) return hasImage ? S - 112 : S - 64;
  return w;
}

/**
 * The moped pages' full-width button (screen width − 32), corner radius 4. It is always enabled:
 * the unable styles only look disabled, and a tap on them still runs `onTap`.
 */
export function CircularButton({
  text,
  type,
  onTap,
  buttonImage,
  buttonTextSize = 16,
  height = 44,
}: CircularButtonProps) {
  const { width: S } = useScreenSize();
  const [pressed, setPressed] = useState(false);
  const style = CIRCULAR_BUTTON_STYLES[type];
  const hasImage = buttonImage !== undefined && buttonImage !== null;
  const fill = pressed && style.pressed !== null ? style.pressed : style.fill;
  return (
    <CircularButtonFrame
      type={type}
      height={height}
      cornerRadius={CORNER_RADIUS}
      fill={fill}
      borderColor={style.borderColor}
      borderWidth={style.borderWidth}
      onTap={onTap}
      pointer={{
        onPointerDown: () => setPressed(true),
        onPointerUp: () => setPressed(false),
        onPointerLeave: () => setPressed(false),
        onPointerCancel: () => setPressed(false),
      }}
      boxStyle={{ position: "relative" }}
    >
      {hasImage ? (
        <span style={{ width: 16, height: 16, flex: "none", display: "flex" }}>{buttonImage}</span>
      ) : null}
      <CircularButtonLabel
        style={{
          boxSizing: "border-box",
          flex: "none",
          width: mopedLabelWidth(text, buttonTextSize, hasImage, S),
          padding: "0 6px 2px",
          color: argb(style.text),
          fontSize: buttonTextSize,
        }}
      >
        {text}
      </CircularButtonLabel>
      {pressed && style.pressed === null && (
        <span
          aria-hidden
          style={{
            position: "absolute",
            inset: 0,
            background: argb(STANDARD_HIGHLIGHT),
            pointerEvents: "none",
          }}
        />
      )}
    </CircularButtonFrame>
  );
}

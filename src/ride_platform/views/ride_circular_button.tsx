import { argb } from "@ui_kit/style";
import { type BoxShadow, BoxShadows } from "./box_decoration";
import { CircularButtonFrame, CircularButtonLabel } from "./circular_button_frame";

/** The styles of the ride UI library's circular button. */
export const CircularButtonType = {
  mainType: "mainType",
  mainRedType: "mainRedType",
  borderType: "borderType",
  whiteType: "whiteType",
  blueType: "blueType",
  blackType: "blackType",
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
  shadow: BoxShadow | null;
}

const WHITE = 0xffffffff;
export const CORNER_RADIUS = 8;

export const CIRCULAR_BUTTON_STYLES: Readonly<Record<CircularButtonType, Readonly<CircularButtonStyle>>> = {
  mainType: { fill: 0xff0076ff, text: WHITE, borderColor: 0xff0076ff, borderWidth: 0, shadow: null },
  mainRedType: { fill: 0xfff72626, text: WHITE, borderColor: 0xfff72626, borderWidth: 0, shadow: null },
  borderType: { fill: WHITE, text: 0xff0076ff, borderColor: 0xff0076ff, borderWidth: 1, shadow: null },
  whiteType: { fill: WHITE, text: 0xff0076ff, borderColor: WHITE, borderWidth: 0, shadow: null },
  blueType: { fill: 0xfff0f3f5, text: 0xff0076ff, borderColor: 0xfff0f3f5, borderWidth: 0, shadow: null },
  blackType: { fill: 0xfff0f3f5, text: 0xff121212, borderColor: 0xfff0f3f5, borderWidth: 0, shadow: null },
  shadowType: {
    fill: WHITE,
    text: 0xff333333,
    borderColor: WHITE,
    borderWidth: 0,
    shadow: { color: 0x10000000, offset: { dx: 0, dy: 1 }, blurRadius: 4 },
  },
  secondType: { fill: 0xff596e9c, text: WHITE, borderColor: 0xff596e9c, borderWidth: 0, shadow: null },
  unableMainType: { fill: 0xffcccccc, text: WHITE, borderColor: 0xffcccccc, borderWidth: 0, shadow: null },
  unableBorderType: { fill: WHITE, text: 0xffcccccc, borderColor: 0xffcccccc, borderWidth: 1, shadow: null },
};

export interface CircularButtonProps {
  text: string;
  type: CircularButtonType;
  onTap: () => void;
  fontWeight: number;
  height: number;
}

/**
 * The ride UI library's full-width button (screen width − 32), corner radius 8; a press shows
 * nothing. It is always enabled: a tap on the unable styles still runs `onTap`.
 */
export function CircularButton({ text, type, onTap, fontWeight, height }: CircularButtonProps) {
  const style = CIRCULAR_BUTTON_STYLES[type];
  return (
    <CircularButtonFrame
      type={type}
      height={height}
      cornerRadius={CORNER_RADIUS}
      fill={style.fill}
      borderColor={style.borderColor}
      borderWidth={style.borderWidth}
      onTap={onTap}
      outerStyle={{
        borderRadius: CORNER_RADIUS,
        boxShadow: style.shadow ? BoxShadows.css([style.shadow]) : undefined,
      }}
      boxStyle={{ padding: "0 10px" }}
    >
      <CircularButtonLabel
        style={{ minWidth: 0, padding: "0 6px 1px", color: argb(style.text), fontSize: 17, fontWeight }}
      >
        {text}
      </CircularButtonLabel>
    </CircularButtonFrame>
  );
}

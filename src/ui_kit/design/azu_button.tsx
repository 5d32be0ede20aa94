import { pressable } from "@ui_kit/common";
import {
  AzuButtonLevel,
  AzuColorTheme,
  AzuWrapType,
  argb,
  type TextStyle,
  textStyleCss,
} from "@ui_kit/style";
import { type CSSProperties, useState } from "react";

/** Insets in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Corner radii in logical pixels. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export function allCorners(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
}

interface ThemeColors {
  main: number;
  textOnLight: number;
  lightFill: number;
  outline: number;
}

export const THEME_COLORS: Record<AzuColorTheme, ThemeColors> = {
  blue: { main: 0xff0088ff, textOnLight: 0xff0081f1, lightFill: 0xffe6f4ff, outline: 0xff7fc3ff },
  yellow: { main: 0xfffb990f, textOnLight: 0xffee8c02, lightFill: 0xfffef4e7, outline: 0xfffccc87 },
  red: { main: 0xfff72626, textOnLight: 0xfff41717, lightFill: 0xfffee9e9, outline: 0xfffb9292 },
  orange: { main: 0xffff5526, textOnLight: 0xfffa4614, lightFill: 0xffffeee9, outline: 0xffffaa92 },
  green: { main: 0xff07c160, textOnLight: 0xff02b357, lightFill: 0xffe6f8ef, outline: 0xffb3e0af },
  gray: { main: 0xff5a6066, textOnLight: 0xff5a6066, lightFill: 0xfff0f3f5, outline: 0xffbcc4cc },
};

const LEVELS: Record<AzuButtonLevel, { height: number; radius: number; fontSize: number }> = {
  LEVEL_3: { height: 24, radius: 12, fontSize: 12 },
  LEVEL_4: { height: 32, radius: 16, fontSize: 14 },
  LEVEL_5: { height: 40, radius: 8, fontSize: 16 },
  LEVEL_6: { height: 48, radius: 8, fontSize: 18 },
};

/** The level-derived part of a button's look. */
export class AzuButtonStyle {
  constructor(readonly level: AzuButtonLevel) {}

  get height(): number {
    return LEVELS[this.level].height;
  }

  get fontSize(): number {
    return LEVELS[this.level].fontSize;
  }

  getRadiusFromLevel(): CornerRadii {
    return allCorners(LEVELS[this.level].radius);
  }
}

/** Background, border and text colour of a theme in a fill style. */
export function baseColors(
  theme: AzuColorTheme,
  type: AzuWrapType,
): { background: number; border: number; text: number } {
  const c = THEME_COLORS[theme];
  switch (type) {
    case "Light":
      return { background: c.lightFill, border: c.lightFill, text: c.textOnLight };
    case "Wireframe":
      return { background: 0xffffffff, border: c.outline, text: c.main };
    default:
      return { background: c.main, border: c.main, text: 0xffffffff };
  }
}

export interface AzuButtonProps {
  text: string;
  /** None makes the button inert; it looks the same. */
  onTap: ((args: { context: HTMLElement }) => void) | null | undefined;
  buttonType?: AzuWrapType;
  buttonColorTheme?: AzuColorTheme;
  buttonLevel?: AzuButtonLevel;
  buttonColor?: number | null;
  borderColor?: number | null;
  buttonTextStyle?: TextStyle | null;
  buttonTextWeight?: number;
  height?: number | null;
  width?: number | null;
  buttonPadding?: EdgeInsets | null;
  buttonRadius?: CornerRadii | null;
}

function radiusCss(r: CornerRadii): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** The kit's button: a colour theme, a fill style and a size level, any of them overridable. */
export function AzuButton({
  text,
  onTap,
  buttonType = AzuWrapType.Dark,
  buttonColorTheme = AzuColorTheme.blue,
  buttonLevel = AzuButtonLevel.LEVEL_4,
  buttonColor,
  borderColor,
  buttonTextStyle,
  buttonTextWeight = 400,
  height,
  width,
  buttonPadding,
  buttonRadius,
}: AzuButtonProps) {
  const [pressed, setPressed] = useState(false);
  const disabled = !onTap;
  const style = new AzuButtonStyle(buttonLevel);
  const colors = baseColors(buttonColorTheme, buttonType);
  const background = buttonColor ?? colors.background;
  const border = borderColor ?? colors.border;
  const label: TextStyle = {
    ...(buttonTextStyle ?? { color: colors.text, fontSize: style.fontSize }),
    fontWeight: buttonTextWeight,
  };
  const radius = radiusCss(buttonRadius ?? style.getRadiusFromLevel());
  const padding = buttonPadding ?? { left: 12, top: 0, right: 12, bottom: 0 };
  const fills = width !== null && width !== undefined && width > 0;
  const box: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    display: width !== null && width !== undefined ? "flex" : "inline-flex",
    flex: "none",
    alignItems: "center",
    justifyContent: "center",
    width: width ?? undefined,
    height: height ?? style.height,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    background: argb(background),
    border: `1px solid ${argb(border)}`,
    borderRadius: radius,
    overflow: "hidden",
    cursor: disabled ? "default" : "pointer",
    userSelect: "none",
    WebkitTapHighlightColor: "transparent",
  };
  return (
    <div
      {...pressable({ onPress: disabled ? null : (element) => onTap({ context: element }) })}
      data-azu-button=""
      style={box}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      <span
        style={{
          ...textStyleCss(label),
          flex: fills ? "1 1 0" : "none",
          minWidth: 0,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "clip",
          opacity: 1,
        }}
      >
        {text}
      </span>
      {pressed && !disabled && (
        <span
          aria-hidden
          style={{ position: "absolute", inset: 0, background: argb(0x0d000000), pointerEvents: "none" }}
        />
      )}
    </div>
  );
}

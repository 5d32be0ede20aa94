import type { CSSProperties } from "react";
import { argb } from "./color";

/** The font stack the kit draws and measures its texts with. */
export const KIT_FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';

/** A text style of the kit: sizes in logical pixels, colour as 0xAARRGGBB. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: number;
  color?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontFamily?: string;
}

export function textStyleCss(style: TextStyle | null | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = { textDecoration: "none" };
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = argb(style.color);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  return css;
}

/** True when the text is given and not empty: the kit's rule for an optional text. */
export function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

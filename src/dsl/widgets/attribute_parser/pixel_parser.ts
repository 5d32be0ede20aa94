import { screenSize } from "@ui_kit/adapter";

/** A length read by `parsePixel`: kind 0 is logical pixels, kind 1 a fraction of the parent. */
export interface Pixel {
  value: number | null;
  kind: 0 | 1;
}

export const PIXEL_ABSOLUTE = 0;
export const PIXEL_FRACTION = 1;

// A decimal number as the style texts write it: blanks around it are allowed, nothing else.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number, or null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

let scale: number | null = null;

/** Lengths of the card styles: "rpx" (1/750 of the screen width), "px", bare numbers and "%". */
export const PixelParser = {
  /** Logical pixels per rpx. Until a card is drawn: the window's width / 750. */
  get scale(): number {
    return scale ?? screenSize().width / 750;
  },
  set scale(value: number) {
    scale = value;
  },

  /** A length in logical pixels; the unit may stand anywhere in the text. */
  parseResponsivePixel(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return null;
    if (text.includes("rpx")) {
      const value = parseDecimal(text.replaceAll("rpx", ""));
      return value === null ? null : value * PixelParser.scale;
    }
    if (text.includes("px")) return parseDecimal(text.replaceAll("px", ""));
    return parseDecimal(text);
  },

  /** A length or a fraction of the parent; the unit must end the text. */
  parsePixel(text: string | null | undefined): Pixel | null {
    if (text === null || text === undefined || text === "") return null;
    if (text.endsWith("rpx")) {
      const value = parseDecimal(text.slice(0, -3));
      return { value: value === null ? null : value * PixelParser.scale, kind: PIXEL_ABSOLUTE };
    }
    if (text.endsWith("px")) return { value: parseDecimal(text.slice(0, -2)), kind: PIXEL_ABSOLUTE };
    if (text.endsWith("%")) {
      const value = parseDecimal(text.slice(0, -1));
      return { value: value === null ? null : value * 0.01, kind: PIXEL_FRACTION };
    }
    return { value: parseDecimal(text), kind: PIXEL_ABSOLUTE };
  },
};

/** Forgets the scale a card set (tests). */
export function resetPixelScaleForTests(): void {
  scale = null;
}

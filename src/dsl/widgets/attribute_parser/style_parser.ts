/*
 * Reads the style entries of a node into plain numbers and small records, then writes CSS text
 * from those records. A text value first goes through `evaluatedText`, which resolves its
 * template, and then to `HexColor`, `PixelParser` or `numberOf`. `parseDecoration` gathers the
 * background, radius, shadow, border and image of one box, while the dashed outline is read
 * separately. The CSS writers at the end take the parsed records alone and need no parser. Lengths
 * in "rpx" are multiplied by `PixelParser.scale` as they are read, so a later change of scale does
 * not reach a record already built.
 */
import type { DataParser, SafeMap } from "@dsl/parser";
import { debugPrint } from "@platform/debug_print";
import { argb } from "@ui_kit/style";
import { HexColor } from "./hex_color";
import { PixelParser } from "./pixel_parser";

/** A point of a box from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export interface LinearGradient {
  begin: Alignment;
  end: Alignment;
  /** 0xAARRGGBB. */
  colors: number[];
  /** Fractions, one per colour; null spreads the colours evenly. */
  stops: number[] | null;
}

export interface BoxShadow {
  color: number;
  dx: number;
  dy: number;
  blur: number;
}

export interface BoxBorder {
  color: number;
  width: number;
}

/** The dashed outline drawn around a node's box. */
export interface DashedOutline {
  color: number;
  strokeWidth: number;
  radius: number | null;
}

export interface BoxDecoration {
  color: number | null;
  gradient: LinearGradient | null;
  /** The same circular radius on every corner; null: square and unclipped. */
  radius: number | null;
  shadows: BoxShadow[];
  border: BoxBorder | null;
  /** URL of the background image, drawn stretched under the content. */
  image: string | null;
}

export const XWQTBorderStyle = { solid: "solid" } as const;
export const XWQTImageFit = { fill: "fill", contain: "contain", cover: "cover" } as const;
export type ImageFit = (typeof XWQTImageFit)[keyof typeof XWQTImageFit];

/** The vertical offset of box and text shadows (the vocabulary names only the horizontal one). */
export const SHADOW_OFFSET_Y = "shadow-offset-y";

const CENTRE_LEFT: Alignment = { x: -1, y: 0 };
const CENTRE_RIGHT: Alignment = { x: 1, y: 0 };
/**
 * Each pair is begin then end, with y growing downwards: "to bottom" runs from y -1 to y 1. Corner
 * names put the horizontal word first ("to right bottom"), and a key must match exactly to be
 * found.
 */
const DIRECTIONS: Record<string, [Alignment, Alignment]> = {
  "to left": [CENTRE_RIGHT, CENTRE_LEFT],
  "to right": [CENTRE_LEFT, CENTRE_RIGHT],
  "to bottom": [
    { x: 0, y: -1 },
    { x: 0, y: 1 },
  ],
  "to top": [
    { x: 0, y: 1 },
    { x: 0, y: -1 },
  ],
  "to right bottom": [
    { x: -1, y: -1 },
    { x: 1, y: 1 },
  ],
  "to left bottom": [
    { x: 1, y: -1 },
    { x: -1, y: 1 },
  ],
  "to right top": [
    { x: -1, y: 1 },
    { x: 1, y: -1 },
  ],
  "to left top": [
    { x: 1, y: 1 },
    { x: -1, y: -1 },
  ],
};

/** A value run through the parser's templates, when both it and its result are texts. */
export function evaluatedText(value: unknown, parser: DataParser, scopeData?: SafeMap | null): string | null {
  // A value that is not a text gives null without reaching the parser, so callers that also accept
  // numbers test for them on the raw value first.
  if (typeof value !== "string") return null;
  const result = parser.parseTemplate(value, scopeData ?? undefined).value;
  // A template may resolve to something other than a text. If it gives the number 12, the result
  // here is null and the caller uses its own fallback.
  return typeof result === "string" ? result : null;
}

function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  // `Number("")` is 0, so a blank text has to be turned away here or it would count as a real
  // zero.
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Colours, gradients, borders, radius, shadow and background image of a node. */
export const StyleParser = {
  parseColor(text: string | null | undefined, parser: DataParser, scopeData?: SafeMap | null): number | null {
    if (text === null || text === undefined) return null;
    const value = evaluatedText(text, parser, scopeData);
    // An empty result means no colour and is never handed to `HexColor`.
    return value ? HexColor.fromHex(value) : null;
  },

  parseGradient(
    text: string | null | undefined,
    parser: DataParser,
    scopeData?: SafeMap | null,
  ): LinearGradient | null {
    if (text === null || text === undefined) return null;
    return StyleParser.stringToGradient(evaluatedText(text, parser, scopeData));
  },

  stringToGradient(text: string | null | undefined): LinearGradient | null {
    // Any text without this marker gives null, which lets `parseDecoration` try the same text as a
    // plain colour.
    if (!text?.includes("linear-gradient(")) return null;
    const parts = text.replaceAll("linear-gradient(", "").replaceAll(")", "").trim().split(",");
    // A direction and at least one colour are needed. For "linear-gradient(to right, #ff0000 0%,
    // #0000ff 100%)" the parts are "to right", " #ff0000 0%" and " #0000ff 100%", giving two
    // colours and the stops 0 and 1.
    if (parts.length < 2) return null;
    // The first part is always the direction, whatever it holds.
    const [begin, end] = DIRECTIONS[parts[0]] ?? [CENTRE_LEFT, CENTRE_RIGHT];
    const colors: number[] = [];
    const stops: number[] = [];
    for (const part of parts.slice(1)) {
      const pieces = part.trim().split(" ");
      colors.push(HexColor.fromHex(pieces[0]));
      if (pieces.length >= 2) {
        // The last piece is read, not the second, because several blanks between colour and stop
        // leave empty pieces in the middle.
        const stop = numberOf(pieces[pieces.length - 1].replaceAll("%", ""));
        if (stop !== null) stops.push(stop * 0.01);
      }
    }
    // Stops are matched to colours by index, so one missing or unreadable stop would shift the
    // rest. Unless every colour has its own, all are dropped and the colours spread evenly.
    return { begin, end, colors, stops: stops.length === colors.length ? stops : null };
  },

  parseBorderStyle(style: SafeMap, parser: DataParser, scopeData?: SafeMap | null): "solid" | null {
    return evaluatedText(style.get("border-style").value, parser, scopeData) === XWQTBorderStyle.solid
      ? "solid"
      : null;
  },

  parseBorderWidth(style: SafeMap, parser: DataParser, scopeData?: SafeMap | null): number {
    const raw = style.get("border-width").value;
    // A text may carry a unit: "2rpx" at a scale of 0.5 gives 1. A text that can't be read gives
    // 0, which both border readers take as no border.
    if (typeof raw === "string")
      return PixelParser.parseResponsivePixel(evaluatedText(raw, parser, scopeData)) ?? 0;
    // A plain number is already in logical pixels and is not scaled.
    if (typeof raw === "number" && Number.isFinite(raw)) return raw;
    return 0;
  },

  parseBorderColor(style: SafeMap, parser: DataParser, scopeData?: SafeMap | null): number {
    const value = evaluatedText(style.get("border-color").value, parser, scopeData);
    // Opaque black stands in when the colour is absent, not a text or evaluates to an empty one.
    return value ? HexColor.fromHex(value) : 0xff000000;
  },

  parseBorderRadius(style: SafeMap, parser: DataParser, scopeData?: SafeMap | null): number | null {
    const raw = style.get("border-radius").value;
    // An unreadable text gives radius 0, while an absent radius gives null; `BoxDecoration` treats
    // null as square and unclipped.
    if (typeof raw === "string")
      return PixelParser.parseResponsivePixel(evaluatedText(raw, parser, scopeData)) ?? 0;
    if (typeof raw === "number" && Number.isFinite(raw)) return raw;
    return null;
  },

  parseBoxBorder(style: SafeMap, parser: DataParser, scopeData?: SafeMap | null): BoxBorder | null {
    const width = StyleParser.parseBorderWidth(style, parser, scopeData);
    // A solid border needs both a width and a "border-color" text. The dashed outline needs the
    // width alone and falls back to black.
    if (width === 0 || typeof style.get("border-color").value !== "string") return null;
    // Every border drawn here is solid, so "border-style" never suppresses it.
    StyleParser.parseBorderStyle(style, parser, scopeData);
    return { color: StyleParser.parseBorderColor(style, parser, scopeData), width };
  },

  /** The dashed outline a "dashed" border with a width adds around the box, or null. */
  parseDottedBorder(style: SafeMap, parser: DataParser, scopeData?: SafeMap | null): DashedOutline | null {
    if (evaluatedText(style.get("border-style").value, parser, scopeData) !== "dashed") return null;
    const strokeWidth = StyleParser.parseBorderWidth(style, parser, scopeData);
    if (strokeWidth === 0) return null;
    return {
      color: StyleParser.parseBorderColor(style, parser, scopeData),
      strokeWidth,
      radius: StyleParser.parseBorderRadius(style, parser, scopeData),
    };
  },

  /** Zero or one shadow from the "shadow-" keys of a node (or of a text piece). */
  parseShadow(node: SafeMap, parser: DataParser, scopeData?: SafeMap | null): BoxShadow[] {
    // An exception from any of these reads costs the node its shadow and nothing more: it is
    // logged and the list comes back empty.
    try {
      const colorText = evaluatedText(node.get("shadow-color").value, parser, scopeData);
      const color = colorText ? HexColor.fromHex(colorText) : null;
      const dx = PixelParser.parseResponsivePixel(
        evaluatedText(node.get("shadow-offset-x").value, parser, scopeData),
      );
      const dy = PixelParser.parseResponsivePixel(
        evaluatedText(node.get(SHADOW_OFFSET_Y).value, parser, scopeData),
      );
      const blurValue = node.get("shadow-blur-radius").value;
      // The blur goes through `numberOf`, so it is a bare number with no unit: 4 and "4" are read,
      // "4px" is not.
      const blur =
        blurValue === null ? null : numberOf(parser.parseTemplate(blurValue, scopeData ?? undefined).value);
      // A shadow needs a colour and at least one readable offset or blur; the others become 0. A
      // colour with blur 4 alone gives dx 0, dy 0, blur 4.
      if (color === null || (dx === null && dy === null && blur === null)) return [];
      return [{ color, dx: dx ?? 0, dy: dy ?? 0, blur: blur ?? 0 }];
    } catch (error) {
      debugPrint(`quillet: shadow dropped: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  },

  parseDecorationImage(node: SafeMap, parser: DataParser, scopeData?: SafeMap | null): string | null {
    const url = evaluatedText(node.get("background-image").value, parser, scopeData);
    return url ? url : null;
  },

  parseDecoration(node: SafeMap, parser: DataParser, scopeData?: SafeMap | null): BoxDecoration {
    // Background, radius and border come from the "style" block, but the shadow and image keys sit
    // on the node itself.
    const style = node.get("style");
    const background = style.get("background").value;
    const backgroundText = typeof background === "string" ? background : null;
    const gradient = StyleParser.parseGradient(backgroundText, parser, scopeData);
    return {
      color: gradient ? null : StyleParser.parseColor(backgroundText, parser, scopeData),
      gradient,
      radius: StyleParser.parseBorderRadius(style, parser, scopeData),
      shadows: node.get("type").value === "container" ? StyleParser.parseShadow(node, parser, scopeData) : [],
      border: StyleParser.parseBoxBorder(style, parser, scopeData),
      image: StyleParser.parseDecorationImage(node, parser, scopeData),
    };
  },
};

export const ImageParser = {
  parseImageFit(text: string | null | undefined): ImageFit {
    // Null and unknown names fall back to "fill".
    return text === "contain" || text === "cover" ? text : XWQTImageFit.fill;
  },
};

// CSS from the parsed numbers: nothing of a style's own text reaches a style value.

function cssDirection(begin: Alignment, end: Alignment): string {
  // The signs of the differences pick the words: from (-1, -1) to (1, 1) both are 2, giving "to
  // bottom right". Equal points give "to right".
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const vertical = dy > 0 ? "bottom" : dy < 0 ? "top" : "";
  const horizontal = dx > 0 ? "right" : dx < 0 ? "left" : "";
  return `to ${[vertical, horizontal].filter(Boolean).join(" ") || "right"}`;
}

export function gradientCss(gradient: LinearGradient): string {
  const direction = cssDirection(gradient.begin, gradient.end);
  // A single colour paints that colour.
  const colors = gradient.colors.length === 1 ? [gradient.colors[0], gradient.colors[0]] : gradient.colors;
  // The doubled colour has two entries but at most one stop, so the second would read a stop that
  // isn't there.
  const stops = gradient.colors.length === 1 ? null : gradient.stops;
  // Stops are kept as fractions, so 0.5 is written as "50%".
  const entries = colors.map((color, i) => (stops ? `${argb(color)} ${stops[i] * 100}%` : argb(color)));
  return `linear-gradient(${direction}, ${entries.join(", ")})`;
}

export function shadowCss(shadows: BoxShadow[]): string | undefined {
  // With no shadow the result is undefined, so the caller can leave the property out.
  if (shadows.length === 0) return undefined;
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px 0px ${argb(s.color)}`).join(", ");
}

export function textShadowCss(shadows: BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  // CSS text shadows take no spread length, so the fourth length of `shadowCss` is left out here.
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${argb(s.color)}`).join(", ");
}

import type { DataParser, SafeMap } from "@dsl/parser";
import { argb, KIT_FONT_FAMILY } from "@ui_kit/style";
import type { CSSProperties } from "react";
import { HexColor } from "./hex_color";
import { PixelParser } from "./pixel_parser";
import { evaluatedText, StyleParser, textShadowCss } from "./style_parser";

export const XWQTTextFontWeight = { normal: 400, medium: 500, semibold: 600, bold: 700 } as const;
export const XWQTTextDecorationLine = {
  none: "none",
  underline: "underline",
  "line-through": "line-through",
} as const;
export const XWQTTextDecorationStyle = { solid: "solid", double: "double" } as const;

/** "max-rows" when absent, unreadable or 0: in effect unlimited. */
export const UNLIMITED_ROWS = 0xffffff;

/** One styled piece of a text node: its text and its style, both plain values. */
export interface TextPiece {
  text: string;
  style: CSSProperties;
}

function lookup<T>(table: Record<string, T>, key: string | null, fallback: T): T {
  return key !== null && Object.hasOwn(table, key) ? table[key] : fallback;
}

/** The styles and texts of text pieces. */
export const TextParser = {
  buildTextStyle(piece: SafeMap, parser: DataParser, scopeData?: SafeMap | null): CSSProperties {
    const raw = (key: string) => {
      const value = piece.get(key).value;
      return typeof value === "string" ? value : null;
    };
    const evaluated = (key: string) => evaluatedText(piece.get(key).value, parser, scopeData);
    const style: CSSProperties = {};
    const size = PixelParser.parseResponsivePixel(raw("font-size"));
    if (size !== null) style.fontSize = size;
    const decorationColor = HexColor.fromHex(evaluated("text-decoration-color") ?? "");
    const line = lookup(XWQTTextDecorationLine, evaluated("text-decoration-line") ?? "", "none");
    const lineStyle = lookup(XWQTTextDecorationStyle, evaluated("text-decoration-style") ?? "", "solid");
    const colorValue = piece.get("color").value;
    if (typeof colorValue === "string") style.color = argb(HexColor.fromHex(evaluated("color") ?? ""));
    style.fontWeight = lookup<number>(XWQTTextFontWeight, evaluated("font-weight"), 400);
    // a bad shadow colour is logged and dropped there, never a failed card
    const shadow = textShadowCss(StyleParser.parseShadow(piece, parser, scopeData));
    if (shadow) style.textShadow = shadow;
    // Without a line, its colour and style draw nothing (and a line is never inherited).
    if (line !== "none") {
      style.textDecorationLine = line;
      style.textDecorationColor = argb(decorationColor);
      style.textDecorationStyle = lineStyle;
    }
    return style;
  },

  buildTextSpan(piece: SafeMap, parser: DataParser, scopeData?: SafeMap | null): TextPiece {
    const content = piece.get("content").value;
    let text = "";
    if (typeof content === "string") {
      const value = parser.parseTemplate(content, scopeData ?? undefined).value;
      if (typeof value === "string") text = value;
      else if (typeof value === "number" && Number.isFinite(value)) text = String(value);
    }
    return { text, style: TextParser.buildTextStyle(piece, parser, scopeData) };
  },

  parseMaxRows(node: SafeMap): number {
    const rows = node.get("max-rows").toInt;
    return rows === null || rows === 0 ? UNLIMITED_ROWS : rows;
  },

  /** The CSS family of "font-family": "pkg/Family" is the family Family; any other text is the family itself. */
  parseFontFamily(node: SafeMap): string | null {
    const value = node.get("font-family").value;
    if (typeof value !== "string") return null;
    const parts = value.split("/");
    return parts.length === 2 ? parts[1] : value;
  },
};

/**
 * A family name as one quoted CSS family, so that no text of a style can name more; the kit's
 * fonts stand in for a family the app does not have.
 */
export function fontFamilyCss(family: string): string {
  return `"${family.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, " ")}", ${KIT_FONT_FAMILY}`;
}

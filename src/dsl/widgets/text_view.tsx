import type { SafeMap } from "@dsl/parser";
import type { CSSProperties, ReactNode } from "react";
import { LayoutParser, type TextAlignment } from "./attribute_parser/layout_parser";
import { fontFamilyCss, TextParser, type TextPiece, UNLIMITED_ROWS } from "./attribute_parser/text_parser";

const JUSTIFY: Record<TextAlignment, CSSProperties["justifyContent"]> = {
  centerLeft: "flex-start",
  center: "center",
  centerRight: "flex-end",
};
const TEXT_ALIGN: Record<TextAlignment, CSSProperties["textAlign"]> = {
  centerLeft: "left",
  center: "center",
  centerRight: "right",
};

/** An aligned text takes the room its parent offers, and sits in it at its alignment. */
export function aligned(node: SafeMap): boolean {
  return LayoutParser.parseAlignment(node.get("layout")) !== null;
}

/** The pieces of a text or span node as plain text runs, cut after "max-rows" lines with an ellipsis. */
export function buildTextView(node: SafeMap, pieces: TextPiece[]): ReactNode {
  const family = TextParser.parseFontFamily(node);
  const rows = TextParser.parseMaxRows(node);
  const alignment = LayoutParser.parseAlignment(node.get("layout"));
  const style: CSSProperties = { whiteSpace: "pre-wrap", overflowWrap: "break-word", minWidth: 0 };
  if (family !== null) style.fontFamily = fontFamilyCss(family);
  if (rows !== UNLIMITED_ROWS) {
    Object.assign(style, {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: rows,
      overflow: "hidden",
      textOverflow: "ellipsis",
    });
  }
  if (alignment) style.textAlign = TEXT_ALIGN[alignment];
  const text = (
    <div data-dsl-text="" data-max-rows={rows === UNLIMITED_ROWS ? undefined : rows} style={style}>
      {pieces.map((piece, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces never reorder
        <span key={i} style={piece.style}>
          {piece.text}
        </span>
      ))}
    </div>
  );
  if (!alignment) return text;
  return (
    <div
      data-dsl-align={alignment}
      style={{ display: "flex", alignItems: "center", justifyContent: JUSTIFY[alignment] }}
    >
      {text}
    </div>
  );
}

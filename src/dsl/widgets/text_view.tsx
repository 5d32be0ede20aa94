import type { SafeMap } from "@dsl/parser";
import type { CSSProperties, ReactNode } from "react";
import { type BoxOptions, LayoutParser, type TextAlignment } from "./attribute_parser/layout_parser";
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

/**
 * The most characters one text or span node draws; the rest is cut with "…". The browser's layout
 * of one text grows faster than its length: at this bound a card lays out well within a frame's
 * budget on a slow phone, far beyond it at ten times as many.
 */
export const MAX_TEXT_CHARS = 4000;

/** The pieces of one text node cut to `MAX_TEXT_CHARS`, with "…" where they were cut. */
export function boundedPieces(
  pieces: readonly TextPiece[],
  onCut?: ((what: string) => void) | null,
): TextPiece[] {
  let left = MAX_TEXT_CHARS;
  const kept: TextPiece[] = [];
  for (const piece of pieces) {
    if (piece.text.length <= left) {
      kept.push(piece);
      left -= piece.text.length;
      continue;
    }
    // never half of a character written as two code units
    const code = piece.text.charCodeAt(left - 1);
    const end = left > 0 && code >= 0xd800 && code <= 0xdbff ? left - 1 : left;
    kept.push({ text: `${piece.text.slice(0, end)}…`, style: piece.style });
    onCut?.(`a text over ${MAX_TEXT_CHARS} characters`);
    return kept;
  }
  return kept;
}

/**
 * A text or span node's view and how its box holds it: an aligned text takes the room its parent
 * offers and sits in it at its alignment. Unaligned, uncut text that draws a line is drawn by its
 * box itself, a block: it lays out exactly as in the box's grid cell, with far less layout work
 * and one element less.
 */
export function textLeaf(
  node: SafeMap,
  allPieces: readonly TextPiece[],
  onCut?: ((what: string) => void) | null,
): [ReactNode, BoxOptions] {
  const pieces = boundedPieces(allPieces, onCut);
  const alignment = LayoutParser.parseAlignment(node.get("layout"));
  const ownBox =
    alignment === null &&
    TextParser.parseMaxRows(node) === UNLIMITED_ROWS &&
    pieces.some((piece) => piece.text !== "");
  if (!ownBox) return [buildTextView(node, pieces), { fill: alignment !== null }];
  // The grid cell lets the box shrink below the text's longest word; a block box would be held
  // wider by that word unless it may break anywhere when measured (lines break the same).
  const text: CSSProperties = { whiteSpace: "pre-wrap", overflowWrap: "anywhere" };
  const family = TextParser.parseFontFamily(node);
  if (family !== null) text.fontFamily = fontFamilyCss(family);
  return [textRuns(pieces), { text }];
}

function textRuns(pieces: TextPiece[]): ReactNode {
  return pieces.map((piece, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: pieces never reorder
    <span key={i} style={piece.style}>
      {piece.text}
    </span>
  ));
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
      {textRuns(pieces)}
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

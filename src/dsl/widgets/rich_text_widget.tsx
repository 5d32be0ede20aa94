import { type DataParser, SafeMap } from "@dsl/parser";
import type { ReactNode } from "react";
import { evaluatedText } from "./attribute_parser/style_parser";
import { TextParser, type TextPiece } from "./attribute_parser/text_parser";
import { BaseWidgetBuilder } from "./base_widget_builder";
import { MAX_TEXT_CHARS, textLeaf } from "./text_view";

type PieceMap = Record<string, unknown>;

function isMap(value: unknown): value is PieceMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A "span" node: one text with its keywords highlighted, the first occurrence of each in turn. */
export class RichTextWidget extends BaseWidgetBuilder {
  buildWidget(): ReactNode {
    const [view, options] = textLeaf(this.node, this.buildInlineSpans(), this.onCut);
    return this.buildAction(this.buildInnerContainer(view, { ...options, paint: this.paint }));
  }

  private buildInlineSpans(): TextPiece[] {
    const parser = this.requiredParser;
    const base = this.node.get("text").value;
    if (!isMap(base)) return [];
    const whole = evaluatedText(base.content, parser, this.scopeData);
    if (whole === null) return [];
    // Keywords are sought only in what can be drawn; one character more keeps the cut's "…".
    const full = whole.length > MAX_TEXT_CHARS ? whole.slice(0, MAX_TEXT_CHARS + 1) : whole;
    const keywords = this.keywords(parser).sort((a, b) => full.indexOf(a.content) - full.indexOf(b.content));
    const pieces: PieceMap[] = [];
    let rest = full;
    for (const keyword of keywords) {
      const at = rest.indexOf(keyword.content);
      if (at < 0) continue;
      pieces.push(cloneItem(base, rest.slice(0, at)));
      pieces.push(mergeTextAttribute(keyword.piece, base));
      rest = rest.slice(at + keyword.content.length);
    }
    if (rest !== "") pieces.push(cloneItem(base, rest));
    return pieces.map((piece) => TextParser.buildTextSpan(new SafeMap(piece), parser, this.scopeData));
  }

  private keywords(parser: DataParser): { content: string; piece: PieceMap }[] {
    const list = this.node.get("keywords").value;
    if (!Array.isArray(list)) return [];
    return list.filter(isMap).map((entry) => {
      const content = evaluatedText(entry.content, parser, this.scopeData) ?? "";
      return { content, piece: cloneItem(entry, content) };
    });
  }
}

/** A copy of a piece with another content; the copy never reaches an object's machinery. */
function cloneItem(piece: PieceMap, content: string): PieceMap {
  const copy: PieceMap = {};
  for (const key of Object.keys(piece)) {
    if (key === "__proto__") continue;
    copy[key] = piece[key];
  }
  copy.content = content;
  return copy;
}

/** The keyword's own keys, and the base's for every key it lacks or holds as null. */
function mergeTextAttribute(keyword: PieceMap, base: PieceMap): PieceMap {
  const merged = cloneItem(keyword, keyword.content as string);
  for (const key of Object.keys(base)) {
    if (key === "__proto__") continue;
    if (merged[key] === null || merged[key] === undefined) merged[key] = base[key];
  }
  return merged;
}

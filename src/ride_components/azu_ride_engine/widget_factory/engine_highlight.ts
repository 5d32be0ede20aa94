import type { TextSpan, TextStyle } from "@ui_kit";

const MARKED = /###([\s\S]*?)###/g;

/**
 * The engine's highlight markup: words between "###" marks in the highlight style without their
 * marks, the stretches around them in the normal style; every part trimmed. An empty stretch
 * adds nothing, one of only spaces adds an empty plain part; no text gives one empty span.
 */
export function engineMarkedSpans(
  text: string | null | undefined,
  normal: TextStyle,
  highlight: TextStyle,
): TextSpan {
  if (!text) return { text: "", children: [] };
  const children: TextSpan[] = [];
  let cursor = 0;
  for (const match of text.matchAll(MARKED)) {
    const start = match.index ?? 0;
    if (cursor < start)
      children.push({ text: text.slice(cursor, start).trim(), style: normal, children: [] });
    children.push({ text: match[0].replaceAll("###", "").trim(), style: highlight, children: [] });
    cursor = start + match[0].length;
  }
  if (cursor < text.length) children.push({ text: text.slice(cursor).trim(), style: normal, children: [] });
  return { children };
}

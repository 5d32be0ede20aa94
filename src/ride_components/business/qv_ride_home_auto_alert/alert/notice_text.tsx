import { AzuScrollbar, RichText, type TextSpan, type TextStyle } from "@ui_kit";
import { PlainNetworkImage } from "@ui_kit/cached_image";

const NOTICE_MARK = /###(.+?)###/g;
export const NOTICE_PLAIN: TextStyle = { color: 0xff111111, fontSize: 15, height: 1.6 };
export const NOTICE_HIGHLIGHT: TextStyle = { color: 0xffff5526, fontSize: 15, height: 1.6 };
export const OUT_AREA_PLAIN: TextStyle = { color: 0xff111111, fontSize: 16, fontWeight: 400 };
export const OUT_AREA_RED: TextStyle = { color: 0xfff72626, fontSize: 16, fontWeight: 400 };
/** Before each line after the first, and once more for an empty line. */
export const NOTICE_LINE_GAP = 15;

/** One paragraph's runs: every "###…###" match highlighted (its marks removed), the rest plain. */
export function noticeParagraphSpan(text: string): TextSpan {
  const children: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(NOTICE_MARK)) {
    const start = match.index ?? 0;
    if (start > last) children.push({ text: text.slice(last, start), style: NOTICE_PLAIN, children: [] });
    children.push({ text: match[0].replaceAll("###", ""), style: NOTICE_HIGHLIGHT, children: [] });
    last = start + match[0].length;
  }
  if (children.length === 0) return { text, style: NOTICE_PLAIN, children: [] };
  if (last < text.length) children.push({ text: text.slice(last), style: NOTICE_PLAIN, children: [] });
  return { style: NOTICE_PLAIN, children };
}

/** The lines of a notice text with the gap before each: 15 before every later line, 15 more per empty line. */
export function noticeLines(text: string): { text: string; gapBefore: number }[] {
  if (text === "") return [];
  const lines: { text: string; gapBefore: number }[] = [];
  let gap = 0;
  text.split("\n").forEach((line, index) => {
    if (index > 0) gap += NOTICE_LINE_GAP;
    if (line === "") {
      gap += NOTICE_LINE_GAP;
      return;
    }
    lines.push({ text: line, gapBefore: lines.length === 0 && index === 0 ? 0 : gap });
    gap = 0;
  });
  return lines;
}

/** Server text as text runs only: nothing of it is read as markup. */
export function NoticeText({ text }: { text: string }) {
  const lines = noticeLines(text);
  if (lines.length === 0) return <div data-notice-text="" />;
  return (
    <div data-notice-text="" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {lines.map((line, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: lines never reorder, their place is their identity
          key={index}
          data-notice-line=""
          data-gap-before={line.gapBefore}
          style={{ marginTop: line.gapBefore }}
        >
          <RichText span={noticeParagraphSpan(line.text)} />
        </div>
      ))}
    </div>
  );
}

/** The notice's image, a gap of 16 and its text, scrolling inside the pop-up's height limit. */
export function NoticeBody({ text, image }: { text: string; image: string }) {
  return (
    <AzuScrollbar thickness={4} radius={2} style={{ overscrollBehavior: "none" }}>
      <div data-notice-body="" style={{ display: "flex", flexDirection: "column" }}>
        {image !== "" && (
          <div style={{ borderRadius: 12, overflow: "hidden" }}>
            <PlainNetworkImage url={image} fit="cover" />
          </div>
        )}
        {image !== "" && <div style={{ height: 16 }} />}
        <NoticeText text={text} />
      </div>
    </AzuScrollbar>
  );
}

/** Out-of-area text: before the first "###" plain, the next piece red; later pieces are not drawn. */
export function outAreaSpan(text: string): TextSpan {
  if (!text.includes("###")) return { text, style: OUT_AREA_PLAIN, children: [] };
  const [first = "", second = ""] = text.split("###");
  const children: TextSpan[] = [];
  if (first !== "") children.push({ text: first, style: OUT_AREA_PLAIN, children: [] });
  if (second !== "") children.push({ text: second, style: OUT_AREA_RED, children: [] });
  return { children };
}

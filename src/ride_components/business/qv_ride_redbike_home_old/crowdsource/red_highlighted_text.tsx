import {
  graphemes,
  pressable,
  RichText,
  rideKitAdapter,
  type TextSpan,
  type TextStyle,
  textStyleCss,
} from "@ui_kit";
import type { CSSProperties, ReactNode } from "react";

const PLAIN: TextStyle = { color: 0xff111111, fontSize: 20, fontWeight: 600 };
const MARKED: TextStyle = { color: 0xfff72626, fontSize: 20, fontWeight: 600 };
const BAR_PLAIN: TextStyle = { color: 0xff111111, fontSize: 14, fontWeight: 400 };
const BAR_MARKED: TextStyle = { color: 0xff0076ff, fontSize: 14, fontWeight: 400 };
/** An unclosed mark: the whole rest of the text, small and grey. */
const UNCLOSED: TextStyle = { color: 0xff879099, fontSize: 12 };

const scaled = (style: TextStyle, scale: number): TextStyle => ({
  ...style,
  fontSize: (style.fontSize ?? 14) * scale,
});

/**
 * The runs of a text whose parts between two "#" are marked: plain, marked, plain, … Every
 * closed mark gives a plain run (empty too) and its marked run; an unclosed "#" leaves the rest,
 * "#" included, as one small grey run. Runs are text only: server text never becomes markup.
 */
export function highlightSpans(
  text: string,
  { forNoticeBar = false, scale = 1 }: { forNoticeBar?: boolean; scale?: number } = {},
): TextSpan[] {
  const plain = scaled(forNoticeBar ? BAR_PLAIN : PLAIN, scale);
  const marked = scaled(forNoticeBar ? BAR_MARKED : MARKED, scale);
  if (!text.includes("#")) return [{ text, style: plain, children: [] }];
  const spans: TextSpan[] = [];
  let count = 0;
  let pendingPlain = "";
  let pendingMarked = "";
  for (const character of graphemes(text)) {
    if (character === "#") count += 1;
    if (count === 0) pendingPlain += character;
    else if (count === 1) pendingMarked += character;
    if (count === 2) {
      spans.push({ text: pendingPlain, style: plain, children: [] });
      spans.push({ text: pendingMarked.replaceAll("#", ""), style: marked, children: [] });
      pendingPlain = "";
      pendingMarked = "";
      count = 0;
    }
  }
  if (count === 1)
    spans.push({ text: pendingPlain + pendingMarked, style: scaled(UNCLOSED, scale), children: [] });
  else if (pendingPlain !== "") spans.push({ text: pendingPlain, style: plain, children: [] });
  return spans;
}

/** The text with its "#" parts marked, as one rich text view at the screen's scale. */
export function getHighlighted(text: string, { forNoticeBar = false }: { forNoticeBar?: boolean } = {}) {
  const spans = highlightSpans(text, { forNoticeBar, scale: rideKitAdapter.adjustW(1) });
  return (
    <RichText
      span={{ children: spans }}
      maxLines={forNoticeBar ? 1 : undefined}
      style={{ minWidth: 0, whiteSpace: forNoticeBar ? "nowrap" : undefined }}
    />
  );
}

/** A 50-high button with corners rounded by 12 and its text centred; optionally a red gradient over the colour. */
export function buildButton(
  color: string,
  onTap: () => void,
  withGradient: boolean,
  text: string,
  style: TextStyle,
  extra: { testId?: string; width?: CSSProperties["width"] } = {},
): ReactNode {
  return (
    <div
      data-testid={extra.testId}
      {...pressable({ onPress: onTap, label: text })}
      style={{
        width: extra.width ?? "100%",
        height: 50,
        borderRadius: 12,
        background: withGradient ? `linear-gradient(to right, #FF6439, #FF3D3D), ${color}` : color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        ...textStyleCss(style),
      }}
    >
      {text}
    </div>
  );
}

import { type TextStyle, textStyleCss } from "@ui_kit/style";

const MARK = "##";

export interface HighlightedTextProps {
  text: string;
  style?: TextStyle;
  highlightStyle?: TextStyle;
}

/** The runs of a "##"-marked text: normal, highlighted, then the rest joined; null when unmarked. */
export function highlightRuns(text: string): [string, string, string] | null {
  if (!text.includes(MARK)) return null;
  const parts = text.split(MARK);
  if (parts.length < 3) return null;
  return [parts[0], parts[1], parts.slice(2).join("")];
}

/**
 * One line of text whose first "##"-marked part is highlighted ("a##b##c" shows b highlighted);
 * later markers disappear, and a text with a single marker shows it as it is.
 */
export function HighlightedText({ text, style, highlightStyle }: HighlightedTextProps) {
  const runs = highlightRuns(text);
  return (
    <div
      data-highlighted-text=""
      style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", ...textStyleCss(style) }}
    >
      {runs ? (
        <>
          {runs[0]}
          <span data-highlight="" style={textStyleCss(highlightStyle)}>
            {runs[1]}
          </span>
          {runs[2]}
        </>
      ) : (
        text
      )}
    </div>
  );
}

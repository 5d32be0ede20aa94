import type { CSSProperties } from "react";
import { type TextStyle, textStyleCss } from "./text_style";

/** A styled run of text with styled children, drawn in order. */
export interface TextSpan {
  text?: string;
  style?: TextStyle;
  children: TextSpan[];
}

function SpanView({ span }: { span: TextSpan }) {
  return (
    <span style={textStyleCss(span.style)}>
      {span.text}
      {span.children.map((child, i) => (
        // Spans never reorder: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
        <SpanView key={i} span={child} />
      ))}
    </span>
  );
}

/** Draws a text span; `maxLines` cuts it with an ellipsis. */
export function RichText({
  span,
  maxLines,
  style,
}: {
  span: TextSpan;
  maxLines?: number;
  style?: CSSProperties;
}) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: maxLines,
          overflow: "hidden",
          textOverflow: "ellipsis",
        };
  return (
    <div style={{ ...clamp, ...style }}>
      <SpanView span={span} />
    </div>
  );
}

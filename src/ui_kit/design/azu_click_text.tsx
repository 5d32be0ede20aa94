import { type TextStyle, textStyleCss } from "../style/text_style";

export interface AzuClickTextProps {
  text: string;
  style: TextStyle;
  onTap: (context: unknown) => void;
}

/** A text that reacts to a tap. */
export function AzuClickText({ text, style, onTap }: AzuClickTextProps) {
  return (
    <span
      role="button"
      tabIndex={0}
      onClick={(event) => onTap(event.currentTarget)}
      style={{ ...textStyleCss(style), cursor: "pointer" }}
    >
      {text}
    </span>
  );
}

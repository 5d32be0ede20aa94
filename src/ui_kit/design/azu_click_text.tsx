import { pressable } from "../common/pressable";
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
      {...pressable({ onPress: (element) => onTap(element) })}
      style={{ ...textStyleCss(style), cursor: "pointer" }}
    >
      {text}
    </span>
  );
}

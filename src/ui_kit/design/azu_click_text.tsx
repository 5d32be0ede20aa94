import { pressable } from "@ui_kit/common";
import { type TextStyle, textStyleCss } from "@ui_kit/style";

export interface AzuClickTextProps {
  text: string;
  style: TextStyle;
  onTap: (context: HTMLElement) => void;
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

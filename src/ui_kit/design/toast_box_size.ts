import type { TextStyle } from "@ui_kit/style";
import { measureText } from "@ui_kit/style";

const CHARS_PER_LINE = 12;

/** The size of the icon toast and loading boxes for a message. */
export function toastBoxSize(
  message: string | null | undefined,
  style: TextStyle,
): { width: number; height: number } {
  const chars = Array.from(message ?? "");
  if (chars.length === 0) return { width: 120, height: 120 };
  const measured = measureText(chars.slice(0, CHARS_PER_LINE).join(""), style);
  const lines = Math.ceil(chars.length / CHARS_PER_LINE);
  return {
    width: Math.max(84, measured.width) + 36,
    height: Math.max(20, measured.lineHeight * lines) + 100,
  };
}

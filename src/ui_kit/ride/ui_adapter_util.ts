import { type FactorMap, ScreenAdapter } from "@ui_kit/adapter";
import type { TextSpan, TextStyle } from "@ui_kit/style";

/** The ride kit's adapter: 375 × 812 design; a failure reading the screen gives factors 1 and 1. */
export const rideKitAdapter = new ScreenAdapter({
  designWidth: 375,
  designHeight: 812,
  guardNonPositive: false,
  fallbackOnError: true,
});

const MARKED = /###([\s\S]*?)###/g;

export const UIAdapterUtil = {
  getAdjustedSize(): FactorMap {
    return rideKitAdapter.getAdjustedSize();
  },

  /** Parts between "###" marks in the highlight style (marks removed), the rest in the normal style. */
  splitTextByCharacter(text: string | null | undefined, normal: TextStyle, highlight: TextStyle): TextSpan {
    const children: TextSpan[] = [];
    if (!text) return { children };
    let cursor = 0;
    for (const match of text.matchAll(MARKED)) {
      const start = match.index ?? 0;
      if (cursor < start) children.push({ text: text.slice(cursor, start), style: normal, children: [] });
      children.push({ text: match[0].replaceAll("###", ""), style: highlight, children: [] });
      cursor = start + match[0].length;
    }
    if (cursor < text.length) children.push({ text: text.slice(cursor), style: normal, children: [] });
    return { children };
  },
};

/** Design width (375) scaled to the screen, for the ride kit's views. */
export function adjustW(n: number): number {
  return rideKitAdapter.adjustW(n);
}

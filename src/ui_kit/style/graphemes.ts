// Making the first Intl.Segmenter costs about 100 ms on a slow phone, inside a page's first
// render. Text whose every code point is one character on its own, whatever stands beside it
// (printable ASCII and Latin-1, general punctuation, arrows and symbols, CJK ideographs, CJK and
// full-width punctuation, the emoji pictographs; no combining or tone marks, joiners, variation
// selectors, skin tones, flags' letters, jamo or line breaks), is split without it; anything
// else goes through the segmenter.
const ONE_EACH =
  /^[\x20-\x7e\u00a0-\u00ff\u2010-\u2027\u2030-\u205e\u2100-\u27bf\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e\u{1f300}-\u{1f3fa}\u{1f400}-\u{1faff}]*$/u;

let segmenter: Intl.Segmenter | null = null;

/** The text's characters as a reader sees them: an emoji or a combined character stays whole. */
export function graphemes(text: string): string[] {
  if (ONE_EACH.test(text)) return Array.from(text);
  if (!segmenter) segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

// Making the first Intl.Segmenter costs about 100 ms on a slow phone, inside a page's first
// render. Text whose every UTF-16 unit is one character on its own (printable ASCII, CJK
// ideographs, CJK and full-width punctuation without their combining tone marks) is split
// without it; anything else goes through the segmenter.
const ONE_UNIT_EACH = /^[\x20-\x7e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e]*$/;

let segmenter: Intl.Segmenter | null = null;

/** The text's characters as a reader sees them: an emoji or a combined character stays whole. */
export function graphemes(text: string): string[] {
  if (ONE_UNIT_EACH.test(text)) return text.split("");
  if (!segmenter) segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

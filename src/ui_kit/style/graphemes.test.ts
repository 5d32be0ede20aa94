import { afterEach, describe, expect, it, vi } from "vitest";
import { graphemes } from "./graphemes";

const bySegmenter = (text: string) =>
  Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text), (p) => p.segment);

describe("graphemes", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it.each([
    ["plain Chinese and ASCII", "骑行卡限时5折，立省3元！"],
    ["empty", ""],
    ["full-width forms", "（ＡＢＣ）１２３"],
    ["a combining accent", "cafe\u0301 好"],
    ["an emoji with a skin tone", "赞👍🏽了"],
    ["a flag", "中国🇨🇳"],
    ["a joined family emoji", "家👨‍👩‍👧"],
    ["an ideographic tone mark", "家\u302a人"],
    ["half-width katakana with its sound mark", "ﾊﾞｲｸ"],
    ["Hangul jamo", "\u1100\u1161\u11a8"],
    ["a line break", "一\r\n二"],
    ["a pictograph before Chinese", "🚲骑行日记本"],
    ["symbols and punctuation", "¥12·5 → “满减”…€ ★✓"],
    ["a heart with its emoji selector", "爱\u2764\ufe0f你"],
    ["a keycap", "1\ufe0f\u20e3号"],
    ["a tag sequence flag", "\u{1f3f4}\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}"],
    ["a lone surrogate", "a\ud83db"],
  ])("splits %s as the segmenter does", (_, text) => {
    expect(graphemes(text)).toEqual(bySegmenter(text));
  });

  it("splits plain Chinese, ASCII and full-width text without making a segmenter", async () => {
    let made = 0;
    const Real = Intl.Segmenter;
    vi.spyOn(Intl, "Segmenter", "get").mockReturnValue(
      class extends Real {
        constructor(...args: ConstructorParameters<typeof Real>) {
          super(...args);
          made += 1;
        }
      },
    );
    const { graphemes: fresh } = await import("./graphemes");
    expect(fresh("畅骑卡 ABC，（限时）")).toHaveLength(12);
    expect(made).toBe(0);
    expect(fresh("🚲骑行日记本 ¥9.9…")).toHaveLength(12);
    expect(made).toBe(0);
    expect(fresh("赞👍🏽")).toEqual(["赞", "👍🏽"]);
    expect(made).toBe(1);
  });

  it("splits every character it splits by itself as the segmenter does, side by side", async () => {
    // Text of every code point the split takes without a segmenter, each after each other one
    // in turn: a mark, joiner or prefix among them would join its neighbour.
    let segmented = 0;
    const Real = Intl.Segmenter;
    vi.spyOn(Intl, "Segmenter", "get").mockReturnValue(
      class extends Real {
        override segment(text: string) {
          segmented += 1;
          return super.segment(text);
        }
      },
    );
    const { graphemes: fresh } = await import("./graphemes");
    const own: string[] = [];
    for (let point = 0; point <= 0x1ffff; point++) {
      if (point >= 0xd800 && point <= 0xdfff) continue;
      const character = String.fromCodePoint(point);
      fresh(character);
      if (segmented === 0) own.push(character);
      segmented = 0;
    }
    expect(own).toContain("🚲");
    expect(own).not.toContain("\u{1f3fb}");
    const text = own.join("");
    const split = fresh(text);
    expect(segmented).toBe(0);
    expect(split).toEqual(own);
    expect(split).toEqual(bySegmenter(text));
  });
});

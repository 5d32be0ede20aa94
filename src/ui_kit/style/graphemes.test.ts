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
    expect(fresh("赞👍🏽")).toEqual(["赞", "👍🏽"]);
    expect(made).toBe(1);
  });
});

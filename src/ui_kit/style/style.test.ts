import { setScreenSizeForTests } from "@ui_kit/adapter";
import { popupAdapter, rideKitAdapter, UIAdapterUtil } from "@ui_kit/ride";
import { afterEach, describe, expect, it } from "vitest";
import { argb } from "./color";
import { enumText } from "./kit_enums";
import { R } from "./r";

afterEach(() => setScreenSizeForTests(null));

describe("argb", () => {
  it.each([
    [0xff0088ff, "rgba(0, 136, 255, 1)"],
    [0xcc000000, "rgba(0, 0, 0, 0.8)"],
    [0x33000000, "rgba(0, 0, 0, 0.2)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
    [0x0d000000, "rgba(0, 0, 0, 0.051)"],
    // The design's #AARRGGBB: the alpha comes first, never last as CSS reads eight digits.
    [0x1c0076ff, "rgba(0, 118, 255, 0.11)"],
    [0x1cffffff, "rgba(255, 255, 255, 0.11)"],
    [0xff0076ff, "rgba(0, 118, 255, 1)"],
    [0x0a111111, "rgba(17, 17, 17, 0.039)"],
  ])("%s → %s", (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe("text styles", () => {
  it("gives the table's sizes, weights and colours", () => {
    expect(R.textStyles.F3()).toEqual({ fontSize: 14, fontWeight: 400, color: 0xff242729 });
    expect(R.textStyles.F3({ color: 0xffffffff }).color).toBe(0xffffffff);
    expect(R.textStyles.F4()).toEqual({ fontSize: 16, fontWeight: 400, color: 0xff242729 });
    expect(R.textStyles.F5({ isBold: true })).toEqual({ fontSize: 18, fontWeight: 700, color: 0xff242729 });
    expect(R.textStyles.F5().fontWeight).toBe(400);
  });

  it("writes an enumeration member as name.member", () => {
    expect(enumText("AzuButtonLevel", "LEVEL_3")).toBe("AzuButtonLevel.LEVEL_3");
  });
});

describe("screen adapters", () => {
  it("scales by the logical width over 375", () => {
    setScreenSizeForTests({ width: 375, height: 812 });
    expect(popupAdapter.adjust(16)).toBe(16);
    setScreenSizeForTests({ width: 414, height: 896 });
    expect(popupAdapter.adjust(16)).toBeCloseTo((16 * 414) / 375, 10);
    expect(rideKitAdapter.adjustW(16)).toBeCloseTo((16 * 414) / 375, 10);
    expect(rideKitAdapter.adjustH(812)).toBeCloseTo(896, 10);
  });

  it("turns a factor that is not above 0 into 1 only where the adapter guards it", () => {
    setScreenSizeForTests({ width: 0, height: 0 });
    expect(popupAdapter.getAdjustedSize()).toEqual({ w: 1, h: 1 });
    expect(rideKitAdapter.getAdjustedSize()).toEqual({ w: 0, h: 0 });
  });
});

describe("marked text", () => {
  const normal = { color: 0xff111111 };
  const highlight = { color: 0xff0076ff };
  const parts = (text: string) =>
    UIAdapterUtil.splitTextByCharacter(text, normal, highlight).children.map((c) => [
      c.text,
      c.style === highlight ? "hi" : "normal",
    ]);

  it.each<[string, [string, string][]]>([
    [
      "请将车辆###停入道钉P点内###还车",
      [
        ["请将车辆", "normal"],
        ["停入道钉P点内", "hi"],
        ["还车", "normal"],
      ],
    ],
    [
      "单###规范骑行减免###",
      [
        ["单", "normal"],
        ["规范骑行减免", "hi"],
      ],
    ],
    ["没有标记", [["没有标记", "normal"]]],
    ["一个###未配对", [["一个###未配对", "normal"]]],
    ["###跨\n行###", [["跨\n行", "hi"]]],
    ["", []],
  ])("%j", (text, expected) => {
    expect(parts(text)).toEqual(expected);
  });
});

import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fullWidth } from "./chinese_whole_length";
import { HighlightedText, highlightRuns } from "./highlighted_text";
import { MopedCommonUtil } from "./moped_common_util";
import {
  checkNeedAesDecrypt,
  checkPriceNotZero,
  formatPrice,
  formatPriceOneTail,
  getFixedNumString,
  removeDecimalZero,
} from "./qv_ride_price_util";
import { RideCommonTool } from "./ride_common_tool";
import { numberOrZero, TextUtil } from "./text_util";

describe("price texts", () => {
  it.each([
    [12.5, "12.5"],
    [3, "3"],
    [0, "0"],
    [0.05, "0.05"],
    [1.005, "1"],
    [-2.5, "-2.5"],
    [2.675, "2.67"],
    [0.125, "0.13"],
    [99.999, "100"],
    [10, "10"],
  ])("formatPrice(%s) is %s", (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected);
  });

  it.each([
    [12.0, "12"],
    [12.25, "12.3"],
    [0.5, ".5"],
    [0, "0"],
    [0.04, "0"],
    [7.96, "8"],
    [-0.5, "-.5"],
  ])("formatPriceOneTail(%s) is %s", (amount, expected) => {
    expect(formatPriceOneTail(amount)).toBe(expected);
  });

  it.each([
    ["12.50", "12.5"],
    ["12.00", "12"],
    ["10.00", "10"],
    ["0.00", "0"],
    ["1.05", "1.05"],
    ["1.5", "1.5"],
    ["1.100", "1.1"],
    ["100", "100"],
    ["1000", "1000"],
    ["", ""],
    [null, ""],
  ])("removeDecimalZero(%s) is %s", (text, expected) => {
    expect(removeDecimalZero(text)).toBe(expected);
  });

  it.each([
    ["0.00", false],
    ["", false],
    ["abc", false],
    [null, false],
    ["-1", true],
    ["0.01", true],
    [" 2 ", true],
  ])("checkPriceNotZero(%s) is %s", (text, expected) => {
    expect(checkPriceNotZero(text)).toBe(expected);
  });
});

describe("display width and the width-limited cut", () => {
  it.each([
    ["升级前", 3],
    ["abc", 2],
    ["", 0],
    ["\n", 1],
    ["ab", 1],
  ])("fullWidth(%j) is %s", (text, width) => {
    expect(fullWidth(text)).toBe(width);
  });

  it.each([
    ["abcdefgh", 3, "abc..."],
    ["一二三四五六", 3, "一二三..."],
    ["abcdef", 3, "abcdef"],
    ["一二三", 3, "一二三"],
    ["anything", 0, "anything"],
    ["anything", -2, "anything"],
    ["", 3, ""],
    [null, 3, ""],
    ["限北京/上海/广州使用", 8, "限北京/上海/广..."],
  ])("getFixedNumString(%j, %s) is %j", (text, limit, expected) => {
    expect(getFixedNumString(text, limit)).toBe(expected);
  });

  it("cuts between characters, never inside an emoji", () => {
    expect(getFixedNumString("😀😀😀😀", 3)).toBe("😀😀😀...");
    expect(getFixedNumString("好👨‍👩‍👧‍👦好好", 2)).toBe("好👨‍👩‍👧‍👦...");
    // Wide in units but only two characters: nothing to cut.
    expect(getFixedNumString("👨‍👩‍👧‍👦👨‍👩‍👧‍👦", 3)).toBe("👨‍👩‍👧‍👦👨‍👩‍👧‍👦");
  });

  it("decrypts only a cipher whose plain value is missing or blank", () => {
    expect(checkNeedAesDecrypt("c1ph3r", "  ")).toBe(true);
    expect(checkNeedAesDecrypt("c1ph3r", null)).toBe(true);
    expect(checkNeedAesDecrypt("c1ph3r", "B123")).toBe(false);
    expect(checkNeedAesDecrypt("", null)).toBe(false);
    expect(checkNeedAesDecrypt(undefined, "")).toBe(false);
  });
});

describe("texts", () => {
  it("TextUtil.isEmpty and MopedCommonUtil.isEmpty", () => {
    expect([TextUtil.isEmpty(null), TextUtil.isEmpty(""), TextUtil.isEmpty(" ")]).toEqual([
      true,
      true,
      false,
    ]);
    expect([MopedCommonUtil.isEmpty(""), MopedCommonUtil.isEmpty("a")]).toEqual([true, false]);
  });

  it.each([
    ["a##b##c##d", ["a", "b", "cd"]],
    ["##b##", ["", "b", ""]],
    ["a##b", null],
    ["plain", null],
  ])("splits %j", (text, runs) => {
    expect(highlightRuns(text)).toEqual(runs);
  });

  it("shows the first marked part highlighted on one line, and a single marker as it is", () => {
    const { container, rerender } = render(
      <HighlightedText
        text="a##b##c##d"
        style={{ color: 0xff111111 }}
        highlightStyle={{ color: 0xffff0000 }}
      />,
    );
    const line = container.querySelector("[data-highlighted-text]") as HTMLElement;
    expect(line.textContent).toBe("abcd");
    expect(line.style.whiteSpace).toBe("nowrap");
    expect(line.style.textOverflow).toBe("ellipsis");
    expect(screen.getByText("b").style.color).toBe("rgb(255, 0, 0)");
    rerender(<HighlightedText text="one##two" />);
    expect(container.textContent).toBe("one##two");
    expect(container.querySelector("[data-highlight]")).toBeNull();
  });
});

describe("a number text", () => {
  it.each<[string | null | undefined, number]>([
    ["12.5", 12.5],
    [" 3 ", 3],
    ["-0.5", -0.5],
    ["", 0],
    ["  ", 0],
    ["abc", 0],
    ["12abc", 0],
    ["Infinity", 0],
    [null, 0],
    [undefined, 0],
  ])("%j reads as %d", (text, expected) => {
    expect(numberOrZero(text)).toBe(expected);
  });
});

describe("MopedCommonUtil", () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it("builds query texts, leaving out null and blank values and trimming the rest", () => {
    expect(MopedCommonUtil.formatQueryParams({})).toBe("");
    expect(MopedCommonUtil.formatQueryParams({ a: null, b: "  ", c: undefined })).toBe("");
    expect(MopedCommonUtil.formatQueryParams({ bikeNo: " 123 ", cityCode: " ", n: 5, on: true })).toBe(
      "bikeNo=123&n=5&on=true",
    );
  });

  it("percent-encodes keys and values", () => {
    expect(MopedCommonUtil.formatQueryParams({ "a&b": "x=1&y=2", name: "西湖 #1" })).toBe(
      "a%26b=x%3D1%26y%3D2&name=%E8%A5%BF%E6%B9%96%20%231",
    );
  });

  it("formats a timestamp in local time", () => {
    process.env.TZ = "Asia/Shanghai";
    expect(MopedCommonUtil.formatDateMs(Date.UTC(2024, 0, 1, 0, 0, 5, 7))).toBe("2024-01-01 08:00:05");
  });

  it.each([
    ["yy/M/d H:m:s", "24/3/7 9:5:4"],
    ["yyyy.MM.dd", "2024.03.07"],
    ["HH点mm分", "09点05分"],
    ["无格式", "无格式"],
  ])("formatDate with %j", (format, expected) => {
    expect(MopedCommonUtil.formatDate(new Date(2024, 2, 7, 9, 5, 4), format)).toBe(expected);
  });
});

describe("RideCommonTool", () => {
  beforeEach(() => setPreferencesForTests(createMemoryPreferences()));
  afterEach(() => setPreferencesForTests(null));

  it("keeps counts and image URLs; an empty URL keeps the older one", async () => {
    expect(await RideCommonTool.getCount("FLUTTER_START_COUNT")).toBe(0);
    await RideCommonTool.saveCount("FLUTTER_START_COUNT", 3);
    await RideCommonTool.saveCount("FLUTTER_START_COUNT", 4);
    expect(await RideCommonTool.getCount("FLUTTER_START_COUNT")).toBe(4);
    await RideCommonTool.cacheImgToLocal("https://img.example/unlock.gif", "unlock_loading_gif1");
    await RideCommonTool.cacheImgToLocal("", "unlock_loading_gif1");
    const { preferences } = await import("@platform/preferences");
    expect(await preferences().getString("unlock_loading_gif1")).toBe("https://img.example/unlock.gif");
  });
});

// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { DataParser, SafeMap } from "@dsl/parser";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HexColor } from "./hex_color";
import { LayoutParser } from "./layout_parser";
import { PixelParser, resetPixelScaleForTests } from "./pixel_parser";
import { gradientCss, StyleParser } from "./style_parser";

const parser = (data: Record<string, unknown> = {}) =>
  DataParser.fromData(data, "https://cdn.example/card.json");
const style = (map: Record<string, unknown>) => new SafeMap(map);

beforeEach(() => {
  // A fixed scale makes every rpx length half its number, whatever the window: 24rpx is 12.
  PixelParser.scale = 0.5;
});
// The scale and the screen size outlive a single test, so both go back to their defaults before
// the next one reads them.
afterEach(() => {
  resetPixelScaleForTests();
  setScreenSizeForTests(null);
});

describe("lengths", () => {
  // A responsive length is plain pixels or rpx. A percentage is not one and gives null, as does a
  // unit without a number, while blanks around the number are ignored.
  it.each([
    ["24rpx", 12],
    ["24px", 24],
    ["24", 24],
    [" 24 ", 24],
    ["1.5rpx", 0.75],
    ["24%", null],
    ["abc", null],
    ["", null],
    ["rpx", null],
    [null, null],
  ])("parseResponsivePixel(%j) at scale 0.5 is %j", (text, expected) => {
    expect(PixelParser.parseResponsivePixel(text)).toBe(expected);
  });

  // Kind 1 is a fraction of the parent's room, so 50% reads as 0.5, and kind 0 is pixels. A text
  // with an unreadable number still gives an object, with a null value, and only an empty or
  // absent text gives null. Callers therefore have to check both the object and its value.
  it.each([
    ["12rpx", { value: 6, kind: 0 }],
    ["12px", { value: 12, kind: 0 }],
    ["50%", { value: 0.5, kind: 1 }],
    ["12", { value: 12, kind: 0 }],
    ["x%", { value: null, kind: 1 }],
    ["rpx12", { value: null, kind: 0 }],
    ["", null],
    [null, null],
  ])("parsePixel(%j) is %j", (text, expected) => {
    expect(PixelParser.parsePixel(text)).toEqual(expected);
  });

  it("takes the unit anywhere in a responsive length, only at the end in a pixel", () => {
    // Taking the unit out of the middle joins the digits to 12, and half of that is 6. The pixel
    // reader finds no unit at the end, so the whole text has to be a number and is not.
    expect(PixelParser.parseResponsivePixel("1rpx2")).toBe(6);
    expect(PixelParser.parsePixel("1rpx2")).toEqual({ value: null, kind: 0 });
  });

  it("reads the window's width / 750 until a card sets the scale", () => {
    // The scale set before each test has to go first, or the window's width would not be read. 375
    // / 750 is 0.5, so 100rpx gives 50.
    resetPixelScaleForTests();
    setScreenSizeForTests({ width: 375, height: 800 });
    expect(PixelParser.parseResponsivePixel("100rpx")).toBe(50);
  });
});

describe("margins and paddings", () => {
  const zero = { left: 0, right: 0, top: 0, bottom: 0 };
  // A pair is applied after the single sides and replaces both of its own: 12rpx gives 6 left and
  // right although margin-left says 1. For margins an unreadable pair or side counts as 0. The key
  // "margin-ish" passes the quick prefix check but names no side, so the result stays zero.
  it.each([
    ["no layout", null, zero],
    ["a layout without sides", { width: "20", "margin-ish": "8" }, zero],
    ["one side", { "margin-left": "8" }, { ...zero, left: 8 }],
    [
      "every side",
      { "margin-left": "1", "margin-right": "2", "margin-top": "3", "margin-bottom": "4" },
      { left: 1, right: 2, top: 3, bottom: 4 },
    ],
    [
      "a pair over its sides",
      { "margin-left": "1", "margin-horizontal": "12rpx" },
      { ...zero, left: 6, right: 6 },
    ],
    [
      "a vertical pair",
      { "margin-vertical": "5", "margin-left": "2" },
      { left: 2, right: 0, top: 5, bottom: 5 },
    ],
    ["a pair that is no length", { "margin-horizontal": "wide", "margin-top": "3" }, { ...zero, top: 3 }],
    ["an unreadable side", { "margin-left": "x" }, zero],
  ])("margins from %s", (_title, layout, expected) => {
    expect(LayoutParser.parseMargin(new SafeMap(layout))).toEqual(expected);
  });

  it("reads paddings as margins, with the padding's keys only", () => {
    const layout = new SafeMap({ "padding-vertical": "4", "padding-right": "2", "margin-left": "9" });
    expect(LayoutParser.parsePadding(layout)).toEqual({ left: 0, right: 2, top: 4, bottom: 4 });
  });

  // Paddings are read strictly: the same text that a margin pair turns into 0 throws here.
  it("fails on a padding pair that is no length", () => {
    expect(() => LayoutParser.parsePadding(new SafeMap({ "padding-horizontal": "wide" }))).toThrow(TypeError);
  });
});

describe("colours", () => {
  // The text's length picks the reading. Below 6 characters it is opaque black, at 6 or 7 the last
  // six digits are an opaque RRGGBB, and at 8 or 9 the last two digits are the alpha, which moves
  // to the front: #FF000080 becomes 0x80ff0000. Anything longer gives 0x000000ff, whose alpha is
  // 0. The digits of too short or too long texts are never checked.
  it.each([
    ["#FF000080", 0x80ff0000],
    ["FF0000", 0xffff0000],
    ["#00FF00", 0xff00ff00],
    ["#FFF", 0xff000000],
    ["", 0xff000000],
    ["#FF00008000", 0x000000ff],
    ["00000000", 0x00000000],
  ])("%j is %s", (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  // Each text has a length at which digits are read, which is why it throws; a shorter word such
  // as "red" would give black instead.
  it.each(["#GG0000", "#FF00ZZ80", "red-ish"])("%j is not a colour and throws", (text) => {
    expect(() => HexColor.fromHex(text)).toThrow();
  });

  it("evaluates a colour template before reading it", () => {
    expect(StyleParser.parseColor("${tint}", parser({ tint: "#123456" }))).toBe(0xff123456);
    // A reference without data gives no colour, which differs from the opaque black that an empty
    // text gives in HexColor.
    expect(StyleParser.parseColor("${missing}", parser())).toBeNull();
    expect(StyleParser.parseColor(null, parser())).toBeNull();
  });
});

describe("gradients", () => {
  it("runs a gradient to bottom from top to bottom with its stops", () => {
    const gradient = StyleParser.stringToGradient("linear-gradient(to bottom, #FFFFFF 0%, #000000 100%)");
    // Points run from -1 to 1 on both axes with y growing downwards, so y -1 is the top edge.
    expect(gradient).toEqual({
      begin: { x: 0, y: -1 },
      end: { x: 0, y: 1 },
      colors: [0xffffffff, 0xff000000],
      stops: [0, 1],
    });
    expect(gradientCss(gradient!)).toBe(
      "linear-gradient(to bottom, rgba(255, 255, 255, 1) 0%, rgba(0, 0, 0, 1) 100%)",
    );
  });

  // A corner is named side first in the card but vertical first in the CSS. An unknown direction,
  // including one with a doubled space, falls back to left to right instead of failing.
  it.each([
    ["to left", { x: 1, y: 0 }, { x: -1, y: 0 }, "to left"],
    ["to right top", { x: -1, y: 1 }, { x: 1, y: -1 }, "to top right"],
    ["to left bottom", { x: 1, y: -1 }, { x: -1, y: 1 }, "to bottom left"],
    ["45deg", { x: -1, y: 0 }, { x: 1, y: 0 }, "to right"],
    ["to  bottom", { x: -1, y: 0 }, { x: 1, y: 0 }, "to right"],
  ])("direction %j", (direction, begin, end, css) => {
    const gradient = StyleParser.stringToGradient(`linear-gradient(${direction}, #FF0000, #0000FF)`);
    expect(gradient).toMatchObject({ begin, end });
    expect(gradientCss(gradient!)).toMatch(new RegExp(`^linear-gradient\\(${css},`));
  });

  it("takes the first part as the direction, so two colours without one keep only the second", () => {
    const gradient = StyleParser.stringToGradient("linear-gradient(#FF0000, #0000FF)");
    // #FF0000 is used up as an unknown direction, which leaves one colour running to the right.
    expect(gradient?.colors).toEqual([0xff0000ff]);
    // one colour paints that colour
    expect(gradientCss(gradient!)).toBe("linear-gradient(to right, rgba(0, 0, 255, 1), rgba(0, 0, 255, 1))");
  });

  it("spreads three colours evenly when only two carry a stop", () => {
    const gradient = StyleParser.stringToGradient(
      "linear-gradient(to right, #FF0000 0%, #00FF00, #0000FF 100%)",
    );
    expect(gradient?.colors).toHaveLength(3);
    // Stops are kept only when every colour has one; two for three colours are dropped together,
    // and the CSS then carries no percentages.
    expect(gradient?.stops).toBeNull();
    expect(gradientCss(gradient!)).not.toContain("%");
  });

  // A gradient needs at least one colour after its direction, so a direction alone gives null.
  it.each([null, "", "#FF0000", "linear-gradient(to right)"])("%j is no gradient", (text) => {
    expect(StyleParser.stringToGradient(text)).toBeNull();
  });

  it("fails on a stop colour that is not hexadecimal", () => {
    expect(() => StyleParser.stringToGradient("linear-gradient(to right, #FF0000, #XX0000)")).toThrow();
  });
});

describe("borders and radius", () => {
  const p = parser({ w: "2px" });

  // Texts go through the length reader, so 4rpx is 2 at this scale, while a JSON number is taken
  // as it is. Unreadable and absent widths are both 0.
  it.each([
    ["a text length", { "border-width": "4rpx" }, 2],
    ["a template", { "border-width": "${w}" }, 2],
    ["a JSON number", { "border-width": 3 }, 3],
    ["an unreadable text", { "border-width": "thick" }, 0],
    ["nothing", {}, 0],
  ])("border width from %s", (_title, map, expected) => {
    expect(StyleParser.parseBorderWidth(style(map), p)).toBe(expected);
  });

  // Null and 0 differ: the box style writes no radius for null, but writes one for 0 without
  // clipping the content.
  it.each([
    ["abc", { "border-radius": "abc" }, 0],
    ["16rpx", { "border-radius": "16rpx" }, 8],
    ["a number", { "border-radius": 5 }, 5],
    ["absent", {}, null],
  ])("radius %s", (_title, map, expected) => {
    expect(StyleParser.parseBorderRadius(style(map), p)).toBe(expected);
  });

  // The outline has to be null and not merely 0 wide, because any outline object makes the box get
  // a wrapper with 2 px of padding.
  it("draws no border of either kind for a width of 0rpx", () => {
    const map = style({ "border-width": "0rpx", "border-color": "#FF0000", "border-style": "dashed" });
    expect(StyleParser.parseBoxBorder(map, p)).toBeNull();
    expect(StyleParser.parseDottedBorder(map, p)).toBeNull();
  });

  // The two parsers are independent, so a dashed style does not suppress the solid border; the box
  // draws one and its wrapper the other.
  it("draws the solid border and the dashed outline for a dashed border with a colour", () => {
    const map = style({ "border-width": "2px", "border-color": "#FF0000", "border-style": "dashed" });
    expect(StyleParser.parseBoxBorder(map, p)).toEqual({ color: 0xffff0000, width: 2 });
    expect(StyleParser.parseDottedBorder(map, p)).toEqual({
      color: 0xffff0000,
      strokeWidth: 2,
      radius: null,
    });
  });

  it("needs a colour text for the solid border, and defaults the outline's colour to black", () => {
    const map = style({ "border-width": "2px", "border-style": "dashed" });
    expect(StyleParser.parseBoxBorder(map, p)).toBeNull();
    expect(StyleParser.parseDottedBorder(map, p)?.color).toBe(0xff000000);
  });
});

describe("shadows", () => {
  const p = parser({ blur: 6 });

  // A shadow needs both a colour and at least one number; missing numbers then count as 0. A
  // colour that is not hexadecimal gives an empty list here, where HexColor itself throws.
  it.each([
    [
      "all keys",
      {
        "shadow-color": "#00000033",
        "shadow-offset-x": "4rpx",
        "shadow-offset-y": "6px",
        "shadow-blur-radius": "8",
      },
      [{ color: 0x33000000, dx: 2, dy: 6, blur: 8 }],
    ],
    [
      "only a blur from data",
      { "shadow-color": "#000000", "shadow-blur-radius": "${blur}" },
      [{ color: 0xff000000, dx: 0, dy: 0, blur: 6 }],
    ],
    ["a colour without numbers", { "shadow-color": "#000000" }, []],
    ["numbers without a colour", { "shadow-offset-x": "4px" }, []],
    ["a colour that is not hexadecimal", { "shadow-color": "#ZZ0000", "shadow-offset-x": "4px" }, []],
  ])("%s", (_title, node, expected) => {
    expect(StyleParser.parseShadow(new SafeMap(node), p)).toEqual(expected);
  });

  // The type is checked by the decoration, not by parseShadow, which accepts the nodes without a
  // type above.
  it("gives only containers a shadow", () => {
    const keys = { "shadow-color": "#000000", "shadow-offset-y": "2px" };
    expect(StyleParser.parseDecoration(new SafeMap({ type: "container", ...keys }), p).shadows).toHaveLength(
      1,
    );
    expect(StyleParser.parseDecoration(new SafeMap({ type: "text", ...keys }), p).shadows).toEqual([]);
  });
});

describe("decoration", () => {
  it("paints a gradient or a colour, never both, and a malformed gradient as transparent", () => {
    const p = parser();
    const of = (background: string) => StyleParser.parseDecoration(new SafeMap({ style: { background } }), p);
    expect(of("linear-gradient(to right, #FF0000, #0000FF)")).toMatchObject({
      color: null,
      gradient: { colors: [0xffff0000, 0xff0000ff] },
    });
    expect(of("#00FF00")).toMatchObject({ color: 0xff00ff00, gradient: null });
    // "oops" is taken as the direction and no colour is left, so there is no gradient. The colour
    // is the one HexColor gives a text of more than nine characters, with alpha 0.
    expect(of("linear-gradient(oops)")).toMatchObject({ color: 0x000000ff, gradient: null });
  });

  it("reads the background image from the node, not from its style", () => {
    const p = parser({ pic: "https://img.example/a.png" });
    expect(StyleParser.parseDecoration(new SafeMap({ "background-image": "${pic}" }), p).image).toBe(
      "https://img.example/a.png",
    );
    expect(
      StyleParser.parseDecoration(new SafeMap({ style: { "background-image": "x.png" } }), p).image,
    ).toBeNull();
  });
});

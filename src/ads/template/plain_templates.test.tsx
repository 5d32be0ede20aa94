import { endTestHost, startTestHost } from "@host/testing";
import { render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { domColor, setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { adsAsset } from "./ads_assets";
import type { BaseTemplateWidget, Segment } from "./base_template_widget";
import { CompassTemplate } from "./compass_template";
import { HexToColor } from "./hex_to_color";
import { ImageTemplate } from "./image_template";
import { fitImageTextImage, ImageTextTemplate } from "./image_text_template";
import { ImageBean, TextBean } from "./plain_template_beans";
import { TextTemplate } from "./text_template";

beforeEach(() => {
  startTestHost();
  // Every line of the template's text style is 17 high.
  setTextMeasurerForTests((text, _font, size) => ({ width: text.length * size, lineHeight: 17 }));
});
afterEach(() => {
  setTextMeasurerForTests(null);
  setScreenSizeForTests(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  endTestHost();
});

function draw(template: BaseTemplateWidget) {
  return render(template.build()).container;
}

const spans = (list: unknown[]) => JSON.stringify(list);

describe("HexToColor", () => {
  it.each([
    ["#a1b2c3", 0xffa1b2c3],
    ["A1B2C3", 0xffa1b2c3],
    ["#A1B2C3", 0xffa1b2c3],
    ["##a1b2c3", 0xffa1b2c3],
    ["#a1b2c", 0xff103580],
    ["#a1b2cg", 0xff103580],
    ["#ffa1b2c3", 0xff103580],
    ["null", 0xff103580],
    ["", 0xff103580],
  ])("%j gives %s", (text, value) => {
    expect(new HexToColor(text).value).toBe(value);
  });
});

describe("text template", () => {
  const segment = (extra: Segment = {}): Segment => ({
    color_bottom: "#FFF4E5",
    main_title: spans([
      { text: "骑行卡 5 折，", color: "#FF6A00" },
      { text: "今日再减 2 元", color: "333333" },
    ]),
    ...extra,
  });

  it("draws the title's spans on one line in their colours at size 13, cut with an ellipsis", () => {
    const box = draw(new TextTemplate("temp_text", segment()));
    const parts = [...box.querySelectorAll("[data-ad-title] span span")] as HTMLElement[];
    expect(parts.map((span) => span.textContent)).toEqual(["骑行卡 5 折，", "今日再减 2 元"]);
    expect(parts.map((span) => span.style.color)).toEqual([domColor(0xffff6a00), domColor(0xff333333)]);
    expect(parts.map((span) => span.style.fontSize)).toEqual(["13px", "13px"]);
    const line = box.querySelector("[data-ad-title] > div") as HTMLElement;
    expect([line.style.whiteSpace, line.style.textOverflow, line.style.overflow]).toEqual([
      "nowrap",
      "ellipsis",
      "hidden",
    ]);
    const bar = box.querySelector("[data-ad-template=text] > div") as HTMLElement;
    expect(bar.style.background).toBe(domColor(0xfffff4e5));
    expect([bar.style.paddingLeft, bar.style.paddingRight]).toEqual(["6px", "6px"]);
  });

  it("draws no left box without buoy_left_img", () => {
    const box = draw(new TextTemplate("temp_text", segment({ buoy_right_img: "/r.png" })));
    expect(box.querySelector("[data-ad-side-image=left]")).toBeNull();
    expect(box.querySelector("[data-ad-side-image=right]")).not.toBeNull();
  });

  it.each([
    ["a width of 30 and no height", { buoy_left_img_w: 30 }, ["15px", "20px"]],
    ["both sizes", { buoy_left_img_w: 30, buoy_left_img_h: 44 }, ["15px", "22px"]],
    ["a null size", { buoy_left_img_w: null }, ["20px", "20px"]],
  ])("sizes the left box from %s", (_case, ext, size) => {
    const box = draw(new TextTemplate("temp_text", segment({ buoy_left_img: "/l.png", ext })));
    const left = box.querySelector("[data-ad-side-image=left]") as HTMLElement;
    expect([left.style.width, left.style.height]).toEqual(size);
    expect(left.querySelector("[data-image-url]")?.getAttribute("data-image-url")).toBe("/l.png");
  });

  it("reads the side sizes only when the segment has ext", () => {
    const bean = TextBean.formatData(segment({ buoy_left_img: "/l.png" }));
    expect(bean?.left).toEqual({ url: "/l.png", width: 20, height: 20 });
  });

  it.each([
    ["a main_title that is not JSON", { main_title: "骑行卡 5 折" }],
    ["no main_title", { main_title: undefined }],
    ["a main_title that is no list of maps", { main_title: spans(["text"]) }],
    ["an ext that is not a map", { buoy_left_img: "/l.png", ext: "w" }],
    ["a side size that is a text", { buoy_left_img: "/l.png", ext: { buoy_left_img_w: "30" } }],
  ])("draws an empty box for %s", (_case, extra) => {
    const box = draw(new TextTemplate("temp_text", segment(extra)));
    expect(box.querySelector("[data-ad-empty]")).not.toBeNull();
    expect(box.querySelector("[data-ad-template]")).toBeNull();
  });

  it("draws span texts as plain text", () => {
    const box = draw(
      new TextTemplate(
        "temp_text",
        segment({ main_title: spans([{ text: "<b>粗</b>", color: "#000000" }]) }),
      ),
    );
    expect(box.querySelector("b")).toBeNull();
    expect(box.textContent).toContain("<b>粗</b>");
  });
});

describe("image-text template", () => {
  const bean = (width: number, height: number) => new ImageBean("/p.png", width, height);

  it("takes the design height from the slot's maximum height and the screen's device pixels", () => {
    const image = bean(300, 200);
    fitImageTextImage(image, 100, 1080, "标题", null);
    // 100 / 750 × 1080 = 144, less 17 for the title and 17 again in place of the second title.
    expect([image.width, image.height]).toEqual([165, 110]);
  });

  it.each([
    ["an image that fits", 300, 100, "标题", null, [300, 100]],
    ["two titles", 300, 200, "标题", "副标题", [165, 110]],
    ["no title", 144, 200, null, null, [144 * (144 / 200), 144]],
  ])("keeps the ratio for %s", (_case, width, height, title, second, size) => {
    const image = bean(width, height);
    fitImageTextImage(image, 100, 1080, title, second);
    expect([image.width, image.height]).toEqual(size);
  });

  function drawIn(segment: Segment, slotHeight = 100) {
    setScreenSizeForTests({ width: 360, height: 780 });
    vi.stubGlobal("devicePixelRatio", 3);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(slotHeight);
    return draw(new ImageTextTemplate("temp_img_text", segment));
  }

  it("draws the shrunk picture above its titles within the slot", () => {
    const box = drawIn({ img: "/p.png", main_title: "周末骑行节", ext: { w: 300, h: 200 } });
    const image = box.querySelector("[data-ad-image]") as HTMLElement;
    expect([image.style.width, image.style.height]).toEqual(["165px", "110px"]);
    expect(box.querySelector("[data-ad-template=image_text]")?.textContent).toBe("周末骑行节");
  });

  it("draws a picture that fits at its own size", () => {
    const box = drawIn({ img: "/p.png", main_title: "t", ext: { w: 300, h: 100 } });
    const image = box.querySelector("[data-ad-image]") as HTMLElement;
    expect([image.style.width, image.style.height]).toEqual(["300px", "100px"]);
  });

  it.each([
    ["a width of 0", { img: "/p.png", ext: { w: 0, h: 100 } }],
    ["a height of 0", { img: "/p.png", ext: { w: 100, h: 0 } }],
    ["no width", { img: "/p.png", ext: { h: 100 } }],
    ["no ext", { img: "/p.png" }],
    ["an img that is no text", { img: 5, ext: { w: 1, h: 1 } }],
  ])("draws nothing for %s", (_case, segment) => {
    const box = drawIn(segment);
    expect(box.querySelector("[data-ad-empty]")).not.toBeNull();
    expect(box.querySelector("[data-image-url]")).toBeNull();
  });

  it('reads the picture\'s height from "ext"."h"', () => {
    expect(ImageBean.formatData({ img: "/p.png", ext: { w: 300, h: 200 } })).toMatchObject({
      width: 300,
      height: 200,
    });
  });
});

describe("image template", () => {
  it.each([["temp_img"], ["temp_gif"]])("%s draws the segment's picture", (id) => {
    const box = draw(new ImageTemplate(id, { img: "/a.gif", ext: { w: 10 } }));
    expect(box.querySelector("[data-image-url]")?.getAttribute("data-image-url")).toBe("/a.gif");
  });

  it.each([
    ["no ext", { img: "/a.png" }],
    ["no img", { ext: {} }],
    ["a null segment", null],
  ])("draws an empty box for %s", (_case, segment) => {
    const box = draw(new ImageTemplate("temp_img", segment));
    expect(box.querySelector("[data-ad-empty]")).not.toBeNull();
  });
});

describe("compass template", () => {
  it("draws the logo 31 × 17, the title in black at 14 and the arrow 5 × 10, clipped at radius 8", () => {
    const box = draw(new CompassTemplate("temp_compass", { main_title: "附近好店" }));
    const logo = box.querySelector("[data-compass-logo]") as HTMLImageElement;
    const arrow = box.querySelector("[data-compass-arrow]") as HTMLImageElement;
    expect([logo.width, logo.height, arrow.width, arrow.height]).toEqual([31, 17, 5, 10]);
    const assets = [
      adsAsset("assets/images/qv_ad_compass_logo.png"),
      adsAsset("assets/images/qv_ad_compass_more.webp"),
    ];
    expect(assets).not.toContain(null);
    expect([logo.getAttribute("src"), arrow.getAttribute("src")]).toEqual(assets);
    const title = box.querySelector("[data-ad-title]") as HTMLElement;
    expect([title.textContent, title.style.color, title.style.fontSize]).toEqual([
      "附近好店",
      domColor(0xff000000),
      "14px",
    ]);
    expect((box.querySelector("[data-ad-template=compass]") as HTMLElement).style.borderRadius).toBe("8px");
  });

  it('writes "null" for a missing title, as its text form', () => {
    const box = draw(new CompassTemplate("temp_compass", {}));
    expect(box.querySelector("[data-ad-title]")?.textContent).toBe("null");
  });
});

import { describe, expect, it } from "vitest";
import { type BoxFit, placeImage } from "./box_fit";

// A 200 × 100 picture in a 100 × 100 box.
const image = { width: 200, height: 100 };
const box = { width: 100, height: 100 };

describe("placeImage", () => {
  it.each<[BoxFit | null, { left: number; top: number; width: number; height: number }]>([
    ["fill", { left: 0, top: 0, width: 100, height: 100 }],
    ["contain", { left: 0, top: 25, width: 100, height: 50 }],
    ["cover", { left: -50, top: 0, width: 200, height: 100 }],
    ["fitWidth", { left: 0, top: 25, width: 100, height: 50 }],
    ["fitHeight", { left: -50, top: 0, width: 200, height: 100 }],
    ["none", { left: -50, top: 0, width: 200, height: 100 }],
    ["scaleDown", { left: 0, top: 25, width: 100, height: 50 }],
    [null, { left: 0, top: 25, width: 100, height: 50 }],
  ])("places %s", (fit, expected) => {
    expect(placeImage(fit, image, box)).toEqual(expected);
  });

  it("never scales a small picture up when scaling down", () => {
    expect(placeImage("scaleDown", { width: 20, height: 10 }, box)).toEqual({
      left: 40,
      top: 45,
      width: 20,
      height: 10,
    });
  });

  it("places nothing for an empty picture or box", () => {
    expect(placeImage("cover", { width: 0, height: 10 }, box).width).toBe(0);
  });
});

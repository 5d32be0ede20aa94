import { describe, expect, it } from "vitest";
import { coordinateText, doubleText, LocationInfo } from "./location_info";

describe("a double's text", () => {
  it.each([
    [1, "1.0"],
    [0, "0.0"],
    [-1, "-1.0"],
    [0.25, "0.25"],
    [1 / 3, "0.3333333333333333"],
  ])("writes %d as %s", (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it.each([
    [30, "30.0"],
    [30.2791, "30.2791"],
    [null, "null"],
  ])("writes the coordinate %s as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe("the location record's codes", () => {
  it("are empty texts in the preset location", () => {
    expect(LocationInfo.create()).toMatchObject({
      cityCode: "",
      adcode: "",
      latitude: null,
      longitude: null,
    });
  });
});

import { BeanParseError } from "@platform/bean";
import { describe, expect, it } from "vitest";
import { QVRideRedHighlight } from "./qv_ride_red_highlight";

describe("red-packet highlight", () => {
  it.each([
    [
      { type: 2, text: "3元" },
      { type: 2, text: "3元" },
    ],
    [{}, { type: null, text: null }],
    [
      { type: null, text: null },
      { type: null, text: null },
    ],
  ])("reads %j", (json, expected) => {
    expect(QVRideRedHighlight.parse(json)).toEqual(expected);
  });

  it.each([[{ type: "2" }], [{ text: 3 }]])("fails for %j", (json) => {
    expect(() => QVRideRedHighlight.parse(json)).toThrow(BeanParseError);
  });
});

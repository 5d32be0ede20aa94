import { describe, expect, it } from "vitest";
import { Values as MopedValues } from "./moped_values";
import { Values as RideValues } from "./ride_components_values";

describe("shared style values", () => {
  it("build each table once and keep it read-only", () => {
    expect(RideValues.textStyles).toBe(RideValues.textStyles);
    expect(MopedValues.borders).toBe(MopedValues.borders);
    expect(Object.isFrozen(RideValues.decorations.topSheet.borderRadius)).toBe(true);
    expect(() => {
      (RideValues.textStyles.dark12 as { color: number }).color = 0;
    }).toThrow(TypeError);
  });

  it("hold the entries in their order, the three equal card entries kept apart", () => {
    expect(Object.keys(RideValues.textStyles)).toEqual([
      "dark12",
      "grey12",
      "slate12",
      "dim12",
      "dark14",
      "hint14",
      "title15",
      "digits24",
    ]);
    expect(Object.keys(RideValues.decorations)).toHaveLength(11);
    const d = RideValues.decorations;
    expect(d.card7Search).toEqual(d.card7);
    expect(d.card7Banner).toEqual(d.card7);
    expect(d.card7Search).not.toBe(d.card7);
    expect(Object.keys(MopedValues.textStyles)).toHaveLength(9);
    expect(Object.keys(MopedValues.decorations)).toHaveLength(6);
  });

  it("give the values that differ from the plain defaults", () => {
    expect(RideValues.textStyles.digits24).toMatchObject({
      color: 0xff242729,
      fontSize: 24,
      fontWeight: 500,
    });
    expect(RideValues.textStyles.digits24.fontFamily).toMatch(/^"DinAlternativeBold", /);
    expect(RideValues.textStyles.grey12.fontWeight).toBeUndefined();
    expect(RideValues.decorations.topSheet.borderRadius).toEqual({ topLeft: 16, topRight: 16 });
    expect(RideValues.decorations.card9.boxShadow).toEqual([
      { color: 0x14061f40, offset: { dx: 0, dy: 2 }, blurRadius: 9, spreadRadius: 0 },
    ]);
    expect(MopedValues.decorations.requiredTag.borderRadius).toEqual({ topRight: 5, bottomLeft: 5 });
    expect(MopedValues.borders.inputBorder.side).toEqual({ color: 0xff000000, width: 1, style: "none" });
    expect(MopedValues.borders.rounded8.side).toBeNull();
  });
});

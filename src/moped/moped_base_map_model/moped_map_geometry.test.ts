/*
 * Checks the distance, parsing and outline arithmetic of the moped map against figures that can be
 * worked out by hand. One half reads point-list text into points and measures how far a point lies
 * from an outline's edges; the other pushes an outline outward and writes it back as such text.
 * The texts put longitude first while mapPoint takes latitude first, so the two helpers below do
 * the swapping.
 */
import { MopedMapCoverBean, mapPoint } from "@map";
import { LogUtil } from "@ride_platform/utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MopedOutParkAreaUtils } from "./moped_out_park_area_utils";
import { MopedServiceAreaUtils } from "./moped_service_area_utils";

// Takes the LogUtil.e spies off again, so that a case which silences the log cannot affect the
// next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Longitude first, so that fixtures read in the same order as the texts they are compared with.
 */
const ll = (lng: number, lat: number) => mapPoint(lat, lng);

/** The points of a closed point-list text, longitude first. */
function pairs(text: string | null): [number, number][] {
  // A null text yields a single entry here, so a missing outline fails the length check instead of
  // throwing.
  return (text ?? "").split(",").map((piece) => piece.split(" ").map(Number) as [number, number]);
}

describe("calculateLineDistance", () => {
  it("measures 0.001° of longitude at latitude 30 as 96.30 m", () => {
    // One degree of latitude is about 111195 m, and a degree of longitude shrinks with the cosine
    // of the latitude: 111.195 m × cos 30° ≈ 96.30 m.
    const d = MopedServiceAreaUtils.calculateLineDistance(mapPoint(30, 120), mapPoint(30, 120.001));
    expect(d.toFixed(2)).toBe("96.30");
  });

  it.each([
    ["a latitude", mapPoint(null, 120)],
    ["a longitude", mapPoint(30, null)],
  ])("gives 0 and logs 非法坐标值 without %s", (_what, point) => {
    const log = vi.spyOn(LogUtil, "e").mockImplementation(() => {});
    // Two equal points are also 0 apart, so the log entry is what tells a missing coordinate from
    // a true zero.
    expect(MopedServiceAreaUtils.calculateLineDistance(point, mapPoint(30, 120.001))).toBe(0);
    expect(log).toHaveBeenCalledWith("非法坐标值");
  });
});

describe("getCoverageRange", () => {
  it.each([
    ["120.1 30.2,120.2 30.2", [ll(120.1, 30.2), ll(120.2, 30.2)]],
    // A blank after the comma makes the piece start with an empty part, which does not read.
    ["120.1 30.2, 120.2 30.2", [ll(120.1, 30.2)]],
    ["120.1 30.2,abc 30.2,120.3 30.4", [ll(120.1, 30.2), ll(120.3, 30.4)]],
    ["120.1 30.2 9,120.2", [ll(120.1, 30.2)]],
    ["120.1,30.2", []],
  ])("reads %j", (text, points) => {
    // Commas part the points and blanks part their numbers, so "120.1,30.2" is two pieces of one
    // number each and gives no point. Further numbers in a piece are ignored, as the 9 shows.
    vi.spyOn(LogUtil, "e").mockImplementation(() => {});
    expect(MopedServiceAreaUtils.getCoverageRange(text)).toEqual(points);
  });

  // Null means there was no text to read; text in which nothing reads gives an empty list instead.
  // Callers can meet both.
  it.each([null, ""])("gives null for %j", (text) => {
    expect(MopedServiceAreaUtils.getCoverageRange(text)).toBeNull();
  });

  it("never hands out a point with a missing coordinate", () => {
    vi.spyOn(LogUtil, "e").mockImplementation(() => {});
    const points = MopedServiceAreaUtils.getCoverageRange("x 30.2,120.1 y,120.1 30.2") ?? [];
    expect(points.every((p) => typeof p.latitude === "number" && typeof p.longitude === "number")).toBe(true);
  });
});

describe("minDist2Bounds", () => {
  // A 100 m edge along latitude 30 (0.001038° of longitude is about 100 m there).
  const east = 0.001038;
  const edge = MopedMapCoverBean.create({ points: [ll(120, 30), ll(120 + east, 30)] });
  // Metres to degrees of latitude: 10 m is about 0.00009°.
  const north = (metres: number) => (metres / 111_195) * 1;

  it("measures a point 10 m beside the middle of the edge as about 10 m", () => {
    const d = MopedServiceAreaUtils.minDist2Bounds(edge, ll(120 + east / 2, 30 + north(10)));
    expect(d).toBeCloseTo(10, 0);
  });

  it("measures a point beyond an end as its distance to that end", () => {
    // About 30 m past the east end and 5 m north of the line. The result must be near 30.4 m, not
    // the 5 m to the edge's endless extension.
    const point = ll(120 + east * 1.3, 30 + north(5));
    const toEnd = MopedServiceAreaUtils.calculateLineDistance(point, ll(120 + east, 30));
    expect(MopedServiceAreaUtils.minDist2Bounds(edge, point)).toBeCloseTo(toEnd, 6);
  });

  it("counts the closing edge only when the list repeats its first point", () => {
    const open = [ll(120, 30), ll(120.001, 30), ll(120.001, 30.001)];
    // The diagonal is some 7 m away, against roughly 48 m to the east side and 67 m to the south
    // side.
    const point = ll(120.0005, 30.0006); // nearest the closing diagonal
    const d = (points: typeof open) =>
      MopedServiceAreaUtils.minDist2Bounds(MopedMapCoverBean.create({ points }), point);
    expect(d([...open, open[0]])).toBeLessThan(d(open));
  });

  it.each([[[]], [[ll(120, 30)]]])("gives 0 for fewer than two points (%j)", (points) => {
    expect(MopedServiceAreaUtils.minDist2Bounds(MopedMapCoverBean.create({ points }), ll(120, 30))).toBe(0);
  });
});

describe("widening an outline", () => {
  // Corners run counter-clockwise from the south-west, with sides of about 111 m and the first
  // corner repeated to close the ring.
  const square = [ll(0, 0), ll(0.001, 0), ll(0.001, 0.001), ll(0, 0.001), ll(0, 0)];

  it("moves each corner of a closed square about 14.1 m outward and closes the ring", () => {
    const text = MopedOutParkAreaUtils.addDistance(square, 10);
    const moved = pairs(text);
    expect(moved).toHaveLength(5);
    expect(moved[4]).toEqual(moved[0]);
    const out = [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ];
    // Each side moves out by 10 m, so a corner shifts 10 m on both axes: √(10² + 10²) ≈ 14.14 m.
    // The signs in `out` follow the corner order, and the slice leaves out the closing repeat.
    moved.slice(0, 4).forEach(([lng, lat], i) => {
      const [lng0, lat0] = [square[i].longitude!, square[i].latitude!];
      expect(Math.sign(lng - lng0)).toBe(out[i][0]);
      expect(Math.sign(lat - lat0)).toBe(out[i][1]);
      const shift = MopedOutParkAreaUtils.distance(lng0, lat0, lng, lat);
      expect(shift).toBeGreaterThan(14);
      expect(shift).toBeLessThan(14.3);
    });
  });

  it("leaves the caller's points as they were", () => {
    // The copy is taken first and deeply, because a shared point would change along with the
    // original and hide the difference.
    const copy = structuredClone(square);
    MopedOutParkAreaUtils.addDistance(square, 10);
    expect(square).toEqual(copy);
  });

  it.each([
    ["two distinct points", [ll(0, 0), ll(0.001, 0)]],
    ["three, the last equal to the first", [ll(0, 0), ll(0.001, 0), ll(0, 0)]],
    ["a corner listed twice and one other", [ll(0, 0), ll(0, 0), ll(0.001, 0)]],
    ["a corner without a latitude", [ll(0, 0), ll(0.001, 0), mapPoint(null, 0.001)]],
  ])("gives no outline for %s", (_what, points) => {
    // An outline needs three usable corners, and each row is left with two once repeats and
    // incomplete points are discounted.
    expect(MopedOutParkAreaUtils.addDistance(points, 10)).toBeNull();
  });

  it("drops a corner repeated in a row instead of dividing by a zero distance", () => {
    const repeated = [ll(0, 0), ll(0.001, 0), ll(0.001, 0), ll(0.001, 0.001), ll(0, 0.001), ll(0, 0)];
    // Once the repeat is dropped the same five points remain, so the text has to equal the plain
    // square's exactly.
    const text = MopedOutParkAreaUtils.addDistance(repeated, 10);
    expect(text).not.toMatch(/NaN|Infinity/);
    expect(text).toBe(MopedOutParkAreaUtils.addDistance(square, 10));
  });

  it("measures with the haversine on 6378137 m to four decimals", () => {
    // One degree of the equator: 6378137 × π / 180.
    expect(MopedOutParkAreaUtils.distance(0, 0, 1, 0)).toBe(111319.4908);
    expect(MopedOutParkAreaUtils.distance(120, 30, 120, 30)).toBe(0);
  });

  it.each([
    [[ll(120, 30), ll(120.5, 30.25)], "120.0 30.0,120.5 30.25,120.0 30.0"],
    [[ll(-0.1, 1e-7)], "-0.1 1e-7,-0.1 1e-7"],
    [[], null],
  ])("writes %j as %j", (points, text) => {
    // The first point is written again at the end, even when it is the only one. Whole numbers
    // keep a ".0", so 120 is written "120.0".
    expect(MopedOutParkAreaUtils.convert(points)).toBe(text);
  });
});

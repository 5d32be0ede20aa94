import type { MopedMapZoomBoundsBean } from "@map";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RideCoverMapApi } from "../model/ride_cover_map_api";
import { RideMapUtils } from "./ride_map_utils";

afterEach(() => vi.restoreAllMocks());

function logged() {
  return vi.spyOn(console, "log").mockImplementation(() => {});
}

describe("distance", () => {
  it.each([
    [{ latitude: 30, longitude: 120 }, { latitude: 30, longitude: 120 }, 0],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111194.93],
  ])("from %j to %j is %d m", (a, b, metres) => {
    expect(RideMapUtils.calculateLineDistance(a, b)).toBeCloseTo(metres, 1);
  });

  it("is 0 and logs 非法坐标值 when a latitude is absent", () => {
    const log = logged();
    expect(
      RideMapUtils.calculateLineDistance({ latitude: null, longitude: 1 }, { latitude: 0, longitude: 0 }),
    ).toBe(0);
    expect(log.mock.calls.flat().join("\n")).toContain("非法坐标值");
  });
});

describe("offset and colours", () => {
  it("moves a point one degree north by that many metres", () => {
    const moved = RideMapUtils.offsetPoint({ latitude: 30, longitude: 120 }, (6378137 * Math.PI) / 180, 0);
    expect(moved.latitude).toBeCloseTo(31, 6);
    expect(moved.longitude).toBe(120);
  });

  it.each([
    ["#3C9BF433", "#333C9BF4"],
    ["#3C9BF4", "#3C9BF4"],
    ["3C9BF4", null],
    ["#3C9", null],
    ["", null],
    [null, null],
  ])("turns %j into %j", (colour, expected) => {
    expect(RideMapUtils.convertColor2AHEX(colour)).toBe(expected);
  });
});

describe("coverage outline", () => {
  it("reads longitude then latitude per pair", () => {
    expect(RideMapUtils.getCoverageRange("120.1 30.2,120.3 30.4")).toEqual([
      { latitude: 30.2, longitude: 120.1 },
      { latitude: 30.4, longitude: 120.3 },
    ]);
  });

  it.each([
    ["120.1 30.2,120.3", 1, false],
    ["120.1  30.2", 0, true],
    ["120.1 3x,120.3 30.4", 1, true],
  ])("%j gives %d points (an error logged: %s)", (text, count, error) => {
    const log = logged();
    expect(RideMapUtils.getCoverageRange(text)).toHaveLength(count);
    expect(log.mock.calls.length > 0).toBe(error);
  });

  it("gives nothing for no text", () => {
    expect(RideMapUtils.getCoverageRange("")).toBeNull();
  });
});

describe("camera fits", () => {
  function model() {
    const coverApi = new RideCoverMapApi();
    const fits: [string, MopedMapZoomBoundsBean][] = [];
    vi.spyOn(coverApi, "zoomByPoints").mockImplementation((b) => void fits.push(["plain", b]));
    vi.spyOn(coverApi, "zoomByPointsAnim").mockImplementation((b) => void fits.push(["anim", b]));
    return { model: { coverApi }, fits };
  }
  const a = { latitude: 30, longitude: 120 };
  const b = { latitude: 30.1, longitude: 120.1 };

  it("fits the user and the target with 70, 150, 70 and 250 when no points are given", () => {
    const { model: m, fits } = model();
    RideMapUtils.zoomUpdateByPoints(m, { userPos: a, targetPos: b });
    expect(fits).toEqual([
      ["plain", { points: [a, b], leftPadding: 70, topPadding: 150, rightPadding: 70, bottomPadding: 250 }],
    ]);
  });

  it("sends nothing with only the user's position", () => {
    const { model: m, fits } = model();
    RideMapUtils.zoomUpdateByPoints(m, { userPos: a });
    RideMapUtils.zoomAnimByPoints(m, 100, []);
    expect(fits).toEqual([]);
  });

  it("animates a fit with 20 on three sides", () => {
    const { model: m, fits } = model();
    RideMapUtils.zoomAnimByPoints(m, 300, [a]);
    expect(fits).toEqual([
      ["anim", { points: [a], leftPadding: 20, topPadding: 20, rightPadding: 20, bottomPadding: 300 }],
    ]);
  });
});

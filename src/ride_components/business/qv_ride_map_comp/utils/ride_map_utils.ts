import { type MopedMapPointBean, MopedMapZoomBoundsBean } from "@map";
import { numberOfText } from "@platform/bean";
import { LogUtil } from "@ride_platform/utils";
import type { RideCoverMapApi } from "../model/ride_cover_map_api";
import { convertColor2AHEX } from "./map_colors";

const DEGREES_TO_RADIANS = 0.01745329251994329;
const EARTH_DIAMETER_M = 12742001.5798544;
const EARTH_RADIUS_M = 6378137;

/** What the camera fits need of a page's map execute model. */
export interface RideMapCoverHolder {
  coverApi: RideCoverMapApi | null | undefined;
}

function present(
  point: MopedMapPointBean | null | undefined,
): point is { latitude: number; longitude: number } {
  return (
    point !== null &&
    point !== undefined &&
    typeof point.latitude === "number" &&
    typeof point.longitude === "number"
  );
}

function unitVector(point: { latitude: number; longitude: number }): [number, number, number] {
  const phi = point.latitude * DEGREES_TO_RADIANS;
  const lambda = point.longitude * DEGREES_TO_RADIANS;
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

/** Computations the ride map layers share. */
export const RideMapUtils = {
  /** Great-circle distance in metres; 0 (and a logged error) when a coordinate is missing. */
  calculateLineDistance(
    a: MopedMapPointBean | null | undefined,
    b: MopedMapPointBean | null | undefined,
  ): number {
    if (!present(a) || !present(b)) {
      LogUtil.e("非法坐标值");
      return 0;
    }
    try {
      const [x1, y1, z1] = unitVector(a);
      const [x2, y2, z2] = unitVector(b);
      const chord = Math.sqrt((x1 - x2) ** 2 + (y1 - y2) ** 2 + (z1 - z2) ** 2);
      const distance = Math.asin(chord / 2) * EARTH_DIAMETER_M;
      if (!Number.isFinite(distance)) throw new RangeError(`distance of ${JSON.stringify([a, b])}`);
      return distance;
    } catch (error) {
      LogUtil.e(error);
      return 0;
    }
  },

  /** The point moved by metres north and east, on a sphere. */
  offsetPoint(point: MopedMapPointBean, north: number, east: number): MopedMapPointBean {
    if (!present(point)) throw new TypeError("offsetPoint: the point needs both coordinates");
    const latitude = point.latitude + ((north / EARTH_RADIUS_M) * 180) / Math.PI;
    const longitude =
      point.longitude +
      ((east / (EARTH_RADIUS_M * Math.cos((point.latitude * Math.PI) / 180))) * 180) / Math.PI;
    return { latitude, longitude };
  },

  convertColor2AHEX,

  /** The server's outline "lng lat,lng lat,…" as points; unreadable pieces are skipped. */
  getCoverageRange(text: string | null | undefined): MopedMapPointBean[] | null {
    if (!text) return null;
    const points: MopedMapPointBean[] = [];
    for (const piece of text.split(",")) {
      const parts = piece.split(" ");
      if (parts.length < 2) continue;
      const longitude = numberOfText(parts[0]);
      const latitude = numberOfText(parts[1]);
      if (longitude === null || latitude === null) {
        LogUtil.e(`getCoverageRange: not a coordinate pair: ${JSON.stringify(piece)}`);
        continue;
      }
      points.push({ latitude, longitude });
    }
    return points;
  },

  /** Animated fit to the points with 20 on three sides and the given bottom padding. */
  zoomAnimByPoints(
    model: RideMapCoverHolder | null | undefined,
    bottom: number,
    points: MopedMapPointBean[] | null | undefined,
  ): void {
    const api = model?.coverApi;
    if (!api || !points || points.length === 0) return;
    api.zoomByPointsAnim(
      MopedMapZoomBoundsBean.create({
        points,
        leftPadding: 20,
        topPadding: 20,
        rightPadding: 20,
        bottomPadding: bottom,
      }),
    );
  },

  /** Plain fit to the points, or else to the user and the target. */
  zoomUpdateByPoints(
    model: RideMapCoverHolder | null | undefined,
    options: {
      paddingBottom?: number;
      points?: MopedMapPointBean[] | null;
      targetPos?: MopedMapPointBean | null;
      userPos?: MopedMapPointBean | null;
    } = {},
  ): void {
    const api = model?.coverApi;
    if (!api) return;
    let points = options.points;
    if (!points || points.length === 0) {
      if (!options.userPos || !options.targetPos) return;
      points = [options.userPos, options.targetPos];
    }
    api.zoomByPoints(
      MopedMapZoomBoundsBean.create({
        points,
        leftPadding: 70,
        topPadding: 150,
        rightPadding: 70,
        bottomPadding: options.paddingBottom ?? 250,
      }),
    );
  },
};

import { type MopedMapPointBean, mapPoint } from "@map";

const EARTH_RADIUS_M = 6378137;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

type Point = { latitude: number; longitude: number };

function complete(point: MopedMapPointBean): point is Point {
  return typeof point.latitude === "number" && typeof point.longitude === "number";
}

const samePlace = (a: MopedMapPointBean, b: MopedMapPointBean) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/** A number's shortest text that reads back the same; whole numbers keep their ".0". */
function numberText(value: number | null | undefined): string {
  if (typeof value !== "number") return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The geometry of a parking spot's actual area: its outline widened by the spot's tolerance. */
export const MopedOutParkAreaUtils = {
  /**
   * The outline widened outward by `metres`, as a closed point-list text; null when fewer than
   * three distinct corners remain or a corner lacks a coordinate.
   */
  addDistance(points: readonly MopedMapPointBean[], metres: number): string | null {
    // A corner listed twice in a row would be its own neighbour at distance 0.
    const ring: MopedMapPointBean[] = [];
    for (const point of points) {
      const last = ring[ring.length - 1];
      if (!last || !samePlace(last, point)) ring.push({ ...point });
    }
    if (ring.length > 1 && samePlace(ring[0], ring[ring.length - 1])) ring.pop();
    if (ring.length < 3 || !ring.every(complete)) return null;
    const corners = ring as Point[];
    const n = corners.length;
    const offsets = corners.map((corner, i) =>
      MopedOutParkAreaUtils.getVector(corner, corners[(i + 1) % n], corners[(i + n - 1) % n], -metres),
    );
    const moved = corners.map((corner, i) => ({
      latitude: corner.latitude + (offsets[i].latitude ?? Number.NaN),
      longitude: corner.longitude + (offsets[i].longitude ?? Number.NaN),
    }));
    if (!moved.every((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude)))
      return null;
    return MopedOutParkAreaUtils.convert(moved);
  },

  /** Haversine distance in metres on a sphere of radius 6378137 m, to four decimals. */
  distance(lng1: number, lat1: number, lng2: number, lat2: number): number {
    const phi1 = radians(lat1);
    const phi2 = radians(lat2);
    const s =
      2 *
      Math.asin(
        Math.sqrt(
          Math.sin((phi1 - phi2) / 2) ** 2 +
            Math.cos(phi1) * Math.cos(phi2) * Math.sin((radians(lng1) - radians(lng2)) / 2) ** 2,
        ),
      );
    return Math.round(s * EARTH_RADIUS_M * 10000) / 10000;
  },

  /** h times the sum of the unit directions from the vertex towards its two neighbours, in degrees. */
  getVector(vertex: Point, a: Point, b: Point, h: number): MopedMapPointBean {
    const { distance } = MopedOutParkAreaUtils;
    const dA = distance(a.longitude, a.latitude, vertex.longitude, vertex.latitude);
    const dB = distance(b.longitude, b.latitude, vertex.longitude, vertex.latitude);
    return mapPoint(
      ((b.latitude - vertex.latitude) * h) / dB + ((a.latitude - vertex.latitude) * h) / dA,
      ((b.longitude - vertex.longitude) * h) / dB + ((a.longitude - vertex.longitude) * h) / dA,
    );
  },

  /** "lng lat,lng lat,…" closed with the first point again; null for no points. */
  convert(points: readonly MopedMapPointBean[]): string | null {
    if (points.length === 0) return null;
    const pair = (point: MopedMapPointBean) => `${numberText(point.longitude)} ${numberText(point.latitude)}`;
    return `${points.map((point) => `${pair(point)},`).join("")}${pair(points[0])}`;
  },
};

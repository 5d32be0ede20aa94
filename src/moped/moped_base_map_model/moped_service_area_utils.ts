import type { MopedMapCoverBean, MopedMapPointBean } from "@map";
import { RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import { LogUtil } from "@ride_platform/utils";

const distance = RideMapUtils.calculateLineDistance;

/** The nearer of the two ends, or the foot on the segment when it falls between them. */
function segmentDistance(point: MopedMapPointBean, start: MopedMapPointBean, end: MopedMapPointBean): number {
  const a = distance(point, start);
  const b = distance(point, end);
  const g = distance(start, end);
  const [near, far] = b < a ? [b, a] : [a, b];
  const k = (g * g + near * near - far * far) / (2 * g * near);
  if (k >= 0 && k <= 1) {
    const sine = Math.sqrt(1 - k * k);
    if (sine >= 0 && sine <= 1) return near * sine;
  }
  return near;
}

/** Distances and point lists of the moped map layers. */
export const MopedServiceAreaUtils = {
  /** Great-circle distance in metres; 0 (and "非法坐标值" logged) when a coordinate is missing. */
  calculateLineDistance: distance,

  /** The server's outline "lng lat,lng lat,…" as points; a piece whose numbers do not read is left out. */
  getCoverageRange: RideMapUtils.getCoverageRange,

  /**
   * The smallest distance in metres from the point to the polygon's outline; the closing edge
   * counts only when the list repeats its first point.
   */
  minDist2Bounds(polygon: MopedMapCoverBean, point: MopedMapPointBean): number {
    const points = polygon.points ?? [];
    if (points.length < 2) return 0;
    let min: number | null = null;
    for (let i = 0; i < points.length - 1; i++) {
      try {
        const candidate = segmentDistance(point, points[i], points[i + 1]);
        if (min === null || !(candidate > min)) min = candidate;
      } catch (error) {
        LogUtil.e(error);
      }
    }
    return min ?? 0;
  },
};

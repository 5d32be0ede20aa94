import { MopedMapPointBean } from "./moped_map_point_bean";
import { type BeanOf, defineBean, f } from "./record_kit";

/** A camera update. */
export const MopedMapUpdateBean = defineBean("MopedMapUpdateBean", {
  isMoveToCurrPoint: f.bool().nullable(),
  point: f.bean(MopedMapPointBean).nullable(),
  isZoomDefaultLevel: f.bool().nullable(),
  zoomLevel: f.int().nullable(),
  isCancelAnimation: f.bool().nullable(),
  isDefaultLocationMode: f.bool().nullable(),
  locationMode: f.int().nullable(),
});
export type MopedMapUpdateBean = BeanOf<typeof MopedMapUpdateBean>;

/** Fits the camera to points, with paddings left, top, right, bottom. */
export const MopedMapZoomBoundsBean = defineBean("MopedMapZoomBoundsBean", {
  points: f.list(f.bean(MopedMapPointBean)).nullable(),
  leftPadding: f.int().nullable(),
  topPadding: f.int().nullable(),
  rightPadding: f.int().nullable(),
  bottomPadding: f.int().nullable(),
});
export type MopedMapZoomBoundsBean = BeanOf<typeof MopedMapZoomBoundsBean>;

/** A screen point in physical pixels (logical position times the pixel ratio). */
export const MopedMapScreenCoordinateBean = defineBean("MopedMapScreenCoordinateBean", {
  xCoordinate: f.int().nullable(),
  yCoordinate: f.int().nullable(),
});
export type MopedMapScreenCoordinateBean = BeanOf<typeof MopedMapScreenCoordinateBean>;

/** Two points to measure between. */
export const MopedDistanceBean = defineBean("MopedDistanceBean", {
  startPoint: f.bean(MopedMapPointBean).nullable(),
  endPoint: f.bean(MopedMapPointBean).nullable(),
});
export type MopedDistanceBean = BeanOf<typeof MopedDistanceBean>;

/** Selects or deselects a marker by id. */
export const MopedMapMarkSelectParams = defineBean("MopedMapMarkSelectParams", {
  id: f.string().nullable(),
  isSelect: f.bool().nullable(),
});
export type MopedMapMarkSelectParams = BeanOf<typeof MopedMapMarkSelectParams>;

import { MopedMapPointBean } from "./moped_map_point_bean";
import { type BeanOf, defineBean, f } from "./record_kit";

/** A polygon. */
export const MopedMapCoverBean = defineBean("MopedMapCoverBean", {
  id: f.string().nullable(),
  tag: f.string().nullable(),
  points: f.list(f.bean(MopedMapPointBean)).nullable(),
  lineDashType: f.int().nullable(),
  strokeColor: f.string().nullable(),
  strokeWidth: f.int().nullable(),
  fillColor: f.string().nullable(),
  zIndex: f.int().nullable(),
});
export type MopedMapCoverBean = BeanOf<typeof MopedMapCoverBean>;

/** A polyline. */
export const MopedMapPolylineBean = defineBean("MopedMapPolylineBean", {
  id: f.string().nullable(),
  tag: f.string().nullable(),
  pointList: f.list(f.bean(MopedMapPointBean)).nullable(),
  width: f.number().nullable(),
  color: f.string().nullable(),
  zIndex: f.number().nullable(),
  dottedLine: f.bool().nullable(),
  dottedLineType: f.int().nullable(),
  isUseTexture: f.bool().nullable(),
  customTextureList: f.list(f.json()).nullable(),
  customTextureIndex: f.list(f.json()).nullable(),
});
export type MopedMapPolylineBean = BeanOf<typeof MopedMapPolylineBean>;

/** Asks whether a point lies inside a drawn polygon. */
export const MopedMapPolygonIncludePointBean = defineBean("MopedMapPolygonIncludePointBean", {
  polygonId: f.string().nullable(),
  point: f.bean(MopedMapPointBean).nullable(),
});
export type MopedMapPolygonIncludePointBean = BeanOf<typeof MopedMapPolygonIncludePointBean>;

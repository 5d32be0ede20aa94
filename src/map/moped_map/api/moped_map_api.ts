import type { MapReplyCallback } from "../kernal/channel/moped_map_do_action_tools";
import type {
  MopedDistanceBean,
  MopedMapMarkSelectParams,
  MopedMapScreenCoordinateBean,
  MopedMapUpdateBean,
  MopedMapZoomBoundsBean,
} from "./moped_map_camera_beans";
import type {
  MopedMapCoverBean,
  MopedMapPolygonIncludePointBean,
  MopedMapPolylineBean,
} from "./moped_map_cover_bean";
import type { MopedMapMarkParams } from "./moped_map_mark_params";
import type { MopedMapPointBean } from "./moped_map_point_bean";
import type {
  MopedMapNavigatorBean,
  MopedMapRouterPathBean,
  MopedMapRouterPathCalculateBean,
} from "./moped_map_router_beans";

/** The operations of one loaded native map. */
export interface MopedMapApi {
  readonly channelId: number;
  drawMark(marker: MopedMapMarkParams): void;
  drawMarks(markers: MopedMapMarkParams[]): void;
  clearMarkById(ids: string[]): void;
  clearMarkByTag(tag: string): void;
  unSelectMarker(): void;
  selectMarkerById(params: MopedMapMarkSelectParams): void;
  drawPolygon(cover: MopedMapCoverBean): void;
  drawPolygons(covers: MopedMapCoverBean[]): void;
  clearPolygonById(ids: string[]): void;
  clearPolygonByTag(tag: string): void;
  checkPointInPolygon(params: MopedMapPolygonIncludePointBean, callback: (reply: unknown) => void): void;
  drawPolyline(polyline: MopedMapPolylineBean): void;
  clearPolylineById(ids: string[]): void;
  clearPolylineByTag(tag: string): void;
  getDistance(params: MopedDistanceBean, callback: MapReplyCallback): void;
  onMapResume(): void;
  onMapPause(): void;
  setPointToCenter(params: MopedMapScreenCoordinateBean): void;
  getVisibleRegion(callback: MapReplyCallback): void;
  zoomByPointsAnim(params: MopedMapZoomBoundsBean): void;
  zoomByPoints(params: MopedMapZoomBoundsBean): void;
  getCurrZoomLevel(callback: MapReplyCallback): void;
  updateMap(params: MopedMapUpdateBean): void;
  moveToPoint(point: MopedMapPointBean): void;
  moveToCurrPoint(): void;
  clearMap(): void;
  navigator(trips: MopedMapNavigatorBean[]): void;
  routerPath(route: MopedMapRouterPathBean, callback?: MapReplyCallback): void;
  routerPathCalculate(route: MopedMapRouterPathCalculateBean, callback?: MapReplyCallback): void;
  routerPathClearById(id: string): void;
}

import type { MopedMapApi } from "../api/moped_map_api";
import type {
  MopedDistanceBean,
  MopedMapMarkSelectParams,
  MopedMapScreenCoordinateBean,
  MopedMapUpdateBean,
  MopedMapZoomBoundsBean,
} from "../api/moped_map_camera_beans";
import { MopedMapCoverApi, MopedMapPolylineApi } from "../api/moped_map_cover_api";
import type {
  MopedMapCoverBean,
  MopedMapPolygonIncludePointBean,
  MopedMapPolylineBean,
} from "../api/moped_map_cover_bean";
import { MopedMapMarkApi } from "../api/moped_map_mark_api";
import type { MopedMapMarkParams } from "../api/moped_map_mark_params";
import { MopedMapNavigatorApi, MopedMapOptApi, MopedMapRouterApi } from "../api/moped_map_opt_api";
import type { MopedMapPointBean } from "../api/moped_map_point_bean";
import type {
  MopedMapNavigatorBean,
  MopedMapRouterPathBean,
  MopedMapRouterPathCalculateBean,
} from "../api/moped_map_router_beans";
import type { MapReplyCallback } from "../kernal/channel/moped_map_do_action_tools";
import type { MarkerIconLayer } from "../kernal/view/marker_icon_layer";

/** The map API a page gets once its map has loaded: each operation names the view's channel. */
export class MopedMapApiImpl implements MopedMapApi {
  constructor(
    readonly channelId: number,
    readonly iconLayer: MarkerIconLayer,
    private readonly refresh: () => void,
  ) {}

  drawMark(marker: MopedMapMarkParams): void {
    this.drawMarks([marker]);
  }
  drawMarks(markers: MopedMapMarkParams[]): void {
    MopedMapMarkApi.drawMarks(this.refresh, this.channelId, markers, this.iconLayer);
  }
  clearMarkById(ids: string[]): void {
    MopedMapMarkApi.clearMarkerById(this.channelId, ids);
  }
  clearMarkByTag(tag: string): void {
    MopedMapMarkApi.clearMarkByTag(this.channelId, tag);
  }
  unSelectMarker(): void {
    MopedMapMarkApi.unSelectMarker(this.channelId);
  }
  selectMarkerById(params: MopedMapMarkSelectParams): void {
    MopedMapMarkApi.selectMarkerById(this.channelId, params);
  }
  drawPolygon(cover: MopedMapCoverBean): void {
    this.drawPolygons([cover]);
  }
  drawPolygons(covers: MopedMapCoverBean[]): void {
    MopedMapCoverApi.drawCover(this.channelId, covers);
  }
  clearPolygonById(ids: string[]): void {
    MopedMapCoverApi.clearCoverById(this.channelId, ids);
  }
  clearPolygonByTag(tag: string): void {
    MopedMapCoverApi.clearPolygonByTag(this.channelId, tag);
  }
  checkPointInPolygon(params: MopedMapPolygonIncludePointBean, callback: (reply: unknown) => void): void {
    MopedMapCoverApi.checkPointInPolygon(this.channelId, params, callback);
  }
  drawPolyline(polyline: MopedMapPolylineBean): void {
    MopedMapPolylineApi.drawPolyline(this.channelId, polyline);
  }
  clearPolylineById(ids: string[]): void {
    MopedMapPolylineApi.clearPolylineById(this.channelId, ids);
  }
  clearPolylineByTag(tag: string): void {
    MopedMapPolylineApi.clearPolylineByTag(this.channelId, tag);
  }
  getDistance(params: MopedDistanceBean, callback: MapReplyCallback): void {
    MopedMapOptApi.getDistance(this.channelId, params, callback);
  }
  onMapResume(): void {
    MopedMapOptApi.onMapResume(this.channelId);
  }
  onMapPause(): void {
    MopedMapOptApi.onMapPause(this.channelId);
  }
  setPointToCenter(params: MopedMapScreenCoordinateBean): void {
    MopedMapOptApi.setPointToCenter(this.channelId, params);
  }
  getVisibleRegion(callback: MapReplyCallback): void {
    MopedMapOptApi.getVisibleRegion(this.channelId, callback);
  }
  zoomByPointsAnim(params: MopedMapZoomBoundsBean): void {
    MopedMapOptApi.zoomByPointsAnim(this.channelId, params);
  }
  zoomByPoints(params: MopedMapZoomBoundsBean): void {
    MopedMapOptApi.zoomByPoints(this.channelId, params);
  }
  getCurrZoomLevel(callback: MapReplyCallback): void {
    MopedMapOptApi.getCurrZoomLevel(this.channelId, callback);
  }
  updateMap(params: MopedMapUpdateBean): void {
    MopedMapOptApi.updateMap(this.channelId, params);
  }
  moveToPoint(point: MopedMapPointBean): void {
    MopedMapOptApi.moveToPoint(this.channelId, point);
  }
  moveToCurrPoint(): void {
    MopedMapOptApi.moveToCurrPoint(this.channelId);
  }
  clearMap(): void {
    MopedMapOptApi.clearMap(this.channelId);
  }
  navigator(trips: MopedMapNavigatorBean[]): void {
    MopedMapNavigatorApi.navigator(this.channelId, trips);
  }
  routerPath(route: MopedMapRouterPathBean, callback?: MapReplyCallback): void {
    MopedMapRouterApi.routerPath(this.channelId, route, callback);
  }
  routerPathCalculate(route: MopedMapRouterPathCalculateBean, callback?: MapReplyCallback): void {
    MopedMapRouterApi.routerPathCalculate(this.channelId, route, callback);
  }
  routerPathClearById(id: string): void {
    MopedMapRouterApi.routerPathClearById(this.channelId, id);
  }
}

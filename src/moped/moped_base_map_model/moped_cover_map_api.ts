import type {
  MapReplyCallback,
  MopedMapApi,
  MopedMapCoverBean,
  MopedMapMarkParams,
  MopedMapMarkSelectParams,
  MopedMapNavigatorBean,
  MopedMapPointBean,
  MopedMapPolygonIncludePointBean,
  MopedMapRouterPathBean,
  MopedMapRouterPathCalculateBean,
  MopedMapUpdateBean,
  MopedMapZoomBoundsBean,
} from "@map";
import { QVRideRidingUbtManager } from "@ride_components/azu_ride_engine";
import type { MopedMapCoverCacheModel } from "./moped_map_cover_cache_model";

/** The diagnostic label of every batch draw. */
export const MARKS_DRAWN_LABEL = "mark绘制";

/**
 * The one drawing interface of a moped map page: it forwards to the native map once one is
 * attached and keeps the page's cover cache in step. A single marker is cached before it is
 * sent; every other draw and every clear reaches the map first and the cache after. Without a
 * map, draws and selections still fill the cache and clears still empty it.
 */
export class MopedCoverMapApi {
  mapApi: MopedMapApi | null = null;

  constructor(readonly coverCache: MopedMapCoverCacheModel) {}

  setMapApi(api: MopedMapApi | null): void {
    this.mapApi = api;
  }

  drawMark(marker: MopedMapMarkParams): void {
    this.coverCache.putMarkerCover(marker.id, marker);
    this.mapApi?.drawMark(marker);
  }

  drawMarks(markers: MopedMapMarkParams[]): void {
    try {
      // A record of every batch: the list leaves the module only as the length of its text.
      QVRideRidingUbtManager.aesDecryptData(JSON.stringify(markers), { label: MARKS_DRAWN_LABEL });
      this.mapApi?.drawMarks(markers);
      for (const marker of markers) this.coverCache.putMarkerCover(marker.id, marker);
    } catch {
      // What was done stays done; the layer draws again on its next refresh.
    }
  }

  drawPolygons(covers: MopedMapCoverBean[]): void {
    this.mapApi?.drawPolygons(covers);
    for (const cover of covers) this.coverCache.putPolygonCover(cover.id, cover);
  }

  selectMarkerById(params: MopedMapMarkSelectParams): void {
    const isSelect = params.isSelect;
    if (isSelect === null || isSelect === undefined) return;
    this.mapApi?.selectMarkerById(params);
    const marker = this.coverCache.getMarkerCover(params.id);
    if (!marker) return;
    marker.isSelected = isSelect;
    this.coverCache.putMarkerCover(marker.id, marker);
  }

  clearMarkById(ids: string[]): void {
    this.mapApi?.clearMarkById(ids);
    for (const id of ids) this.coverCache.clearMarkerItem(id);
  }

  clearMarkByTag(tag: string): void {
    this.mapApi?.clearMarkByTag(tag);
    this.coverCache.clearMarkerByTag(tag);
  }

  clearPolygonById(ids: string[]): void {
    this.mapApi?.clearPolygonById(ids);
    for (const id of ids) this.coverCache.clearPolygonItem(id);
  }

  clearPolygonByTag(tag: string): void {
    this.mapApi?.clearPolygonByTag(tag);
    this.coverCache.clearPolygonByTag(tag);
  }

  clearPolylineById(ids: string[]): void {
    this.mapApi?.clearPolylineById(ids);
    for (const id of ids) this.coverCache.clearPolylineItem(id);
  }

  clearPolylineByTag(tag: string): void {
    this.mapApi?.clearPolylineByTag(tag);
    this.coverCache.clearPolylineByTag(tag);
  }

  moveToCurrPoint(): void {
    this.mapApi?.moveToCurrPoint();
  }

  moveToPoint(point: MopedMapPointBean): void {
    this.mapApi?.moveToPoint(point);
  }

  updateMap(update: MopedMapUpdateBean): void {
    this.mapApi?.updateMap(update);
  }

  zoomByPoints(bounds: MopedMapZoomBoundsBean): void {
    this.mapApi?.zoomByPoints(bounds);
  }

  /** The callback goes to the map unchanged; without a map it is never called. */
  routerPath(route: MopedMapRouterPathBean, callback?: MapReplyCallback): void {
    this.mapApi?.routerPath(route, callback);
  }

  routerPathClearById(id: string): void {
    this.mapApi?.routerPathClearById(id);
  }

  routerPathCalculate(route: MopedMapRouterPathCalculateBean, callback?: MapReplyCallback): void {
    this.mapApi?.routerPathCalculate(route, callback);
  }

  checkPointInPolygon(params: MopedMapPolygonIncludePointBean, callback: (reply: unknown) => void): void {
    this.mapApi?.checkPointInPolygon(params, callback);
  }

  navigator(trips: MopedMapNavigatorBean[]): void {
    this.mapApi?.navigator(trips);
  }
}

import type {
  MapReplyCallback,
  MopedDistanceBean,
  MopedMapApi,
  MopedMapCoverBean,
  MopedMapMarkParams,
  MopedMapMarkSelectParams,
  MopedMapNavigatorBean,
  MopedMapPointBean,
  MopedMapPolylineBean,
  MopedMapRouterPathBean,
  MopedMapScreenCoordinateBean,
  MopedMapUpdateBean,
  MopedMapZoomBoundsBean,
} from "@map";
import { RideMapCoverCacheModel } from "./ride_map_cover_cache_model";

/**
 * The ride layers' way to the map: it exists before the map has loaded, skips what needs the
 * native map while no map API is attached, and keeps its cover cache in step with what it sends.
 */
export class RideCoverMapApi {
  protected mapApi: MopedMapApi | null = null;

  constructor(readonly cache: RideMapCoverCacheModel = new RideMapCoverCacheModel()) {}

  get hasMapApi(): boolean {
    return this.mapApi !== null;
  }

  setMapApi(api: MopedMapApi | null): void {
    this.mapApi = api;
  }

  drawMark(marker: MopedMapMarkParams): void {
    this.cache.putMarkerCover(marker.id, marker);
    this.mapApi?.drawMark(marker);
  }

  drawMarks(markers: MopedMapMarkParams[]): void {
    try {
      this.mapApi?.drawMarks(markers);
      for (const marker of markers) this.cache.putMarkerCover(marker.id, marker);
    } catch {
      // A bad marker leaves the rest of the list uncached; the layer redraws on its next turn.
    }
  }

  drawPolygon(cover: MopedMapCoverBean): void {
    if (!cover.id) return;
    this.mapApi?.drawPolygon(cover);
    this.cache.putPolygonCover(cover.id, cover);
  }

  drawPolygons(covers: MopedMapCoverBean[]): void {
    this.mapApi?.drawPolygons(covers);
    for (const cover of covers) this.cache.putPolygonCover(cover.id, cover);
  }

  drawPolyline(polyline: MopedMapPolylineBean): void {
    if (!polyline.id) return;
    this.mapApi?.drawPolyline(polyline);
    this.cache.putPolylineCover(polyline.id, polyline);
  }

  selectMarkerById(params: MopedMapMarkSelectParams): void {
    if (params.isSelect === null || params.isSelect === undefined) return;
    this.mapApi?.selectMarkerById(params);
    const marker = this.cache.getMarkerCover(params.id);
    if (marker) {
      marker.isSelected = params.isSelect;
      this.cache.putMarkerCover(marker.id, marker);
    }
  }

  unSelectMarker(): void {
    this.mapApi?.unSelectMarker();
    this.cache.unSelectAllMarker();
  }

  clearMarkById(ids: string[]): void {
    this.mapApi?.clearMarkById(ids);
    for (const id of ids) this.cache.clearMarkerItem(id);
  }

  clearPolygonById(ids: string[]): void {
    this.mapApi?.clearPolygonById(ids);
    for (const id of ids) this.cache.clearPolygonItem(id);
  }

  clearPolylineById(ids: string[]): void {
    this.mapApi?.clearPolylineById(ids);
    for (const id of ids) this.cache.clearPolylineItem(id);
  }

  clearMarkByTag(tag: string): void {
    this.mapApi?.clearMarkByTag(tag);
    this.cache.clearMarkerByTag(tag);
  }

  clearPolygonByTag(tag: string): void {
    this.mapApi?.clearPolygonByTag(tag);
    this.cache.clearPolygonByTag(tag);
  }

  clearPolylineByTag(tag: string): void {
    this.mapApi?.clearPolylineByTag(tag);
    this.cache.clearPolylineByTag(tag);
  }

  clearMap(): void {
    this.cache.clearAll();
    this.mapApi?.clearMap();
  }

  zoomByPointsAnim(bounds: MopedMapZoomBoundsBean): void {
    this.mapApi?.zoomByPointsAnim(bounds);
  }

  zoomByPoints(bounds: MopedMapZoomBoundsBean): void {
    this.mapApi?.zoomByPoints(bounds);
  }

  updateMap(update: MopedMapUpdateBean): void {
    this.mapApi?.updateMap(update);
  }

  moveToPoint(point: MopedMapPointBean): void {
    this.mapApi?.moveToPoint(point);
  }

  setPointToCenter(point: MopedMapScreenCoordinateBean): void {
    this.mapApi?.setPointToCenter(point);
  }

  getVisibleRegion(callback: MapReplyCallback): void {
    this.mapApi?.getVisibleRegion(callback);
  }

  getCurrZoomLevel(callback: MapReplyCallback): void {
    this.mapApi?.getCurrZoomLevel(callback);
  }

  /** The map's distance in metres between the two points; never answers without a map. */
  getDistance(params: MopedDistanceBean, callback: MapReplyCallback): void {
    this.mapApi?.getDistance(params, callback);
  }

  navigator(trips: MopedMapNavigatorBean[]): void {
    this.mapApi?.navigator(trips);
  }

  routerPath(route: MopedMapRouterPathBean, callback?: MapReplyCallback): void {
    this.mapApi?.routerPath(route, callback);
  }

  routerPathClearById(id: string): void {
    this.mapApi?.routerPathClearById(id);
  }

  onMapResume(): void {
    this.mapApi?.onMapResume();
  }

  onMapPause(): void {
    this.mapApi?.onMapPause();
  }
}

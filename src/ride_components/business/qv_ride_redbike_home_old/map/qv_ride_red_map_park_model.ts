/*
 * Keeps two lists of areas, the tab's own and those recommended for a chosen vehicle, and decides
 * which one is on the map. A refresh event draws the tab's areas; a vehicle's detail event clears
 * them and draws the recommended ones, which then also answer the lookups. A reset drops a
 * non-empty recommended list and draws the tab's areas again. A tap on an area starts a route from
 * the point shared with the vehicle layer and posts the area's card.
 */
import {
  MopedDistanceBean,
  type MopedMapCoverBean,
  type MopedMapMarkParams,
  type MopedMapPointBean,
  mapPoint,
} from "@map";
import { RedMapLayerModel } from "@ride_components/business/qv_ride_redbike_shared";
import { RedAreas, TAG_MARKER_RED_BIKE_PARK, TAG_RED_PARK_POLYGON } from "../api/red_bike_old_beans";
import { RedCardEvents } from "../event/red_card_old_events";
import {
  RedAreaResetEvent,
  RideRedBikeDetailEvent,
  RideRedBikeHomeTabEvent,
  RideRedMapRefreshEvent,
} from "../event/red_map_old_events";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { QVRedAreaPolygonItem, QVRedParkMarkItem } from "./qv_red_map_mark_items";
import { type RedMapTargetHolder, routeStart } from "./qv_ride_red_map_bike_model";

type AreaList = (RedAreas | null)[];

/** The older red-packet home's area layer: the tab's areas, or those recommended for a vehicle. */
export class QVRideRedMapParkModel extends RedMapLayerModel<RedAreas, RedMapTargetHolder> {
  static override readonly className: string = "QVRideRedMapParkModel";
  areaList: AreaList | null = null;
  recommendAreaList: AreaList | null = null;
  /**
   * Ids from the last non-empty list _drawParks drew, which the next draw compares with its own.
   * _drawParks2 does not record what it draws.
   */
  drawnMarkerIds: string[] = [];
  drawnPolygonIds: string[] = [];

  override onCreate(): void {
    super.onCreate();
    this.addRefreshCanvasListener();
    this.addSwitchTabListener();
    this.addRedAreaResetListener();
  }

  addRefreshCanvasListener(): void {
    this.registerNotify(RideRedMapRefreshEvent, (event) => {
      // While a vehicle entry is a stack, the areas and this layer's routes come off the map.
      if (event.hasStackedBikes) {
        this.clearMark();
        return;
      }
      this.areaList = event.tab?.redAreas ?? null;
      this._drawParks(this.areaList);
    });
    this.registerNotify(RideRedBikeDetailEvent, (event) => {
      this.recommendAreaList = event.redAreas;
      const api = this.executeModel.coverApi;
      // Cleared by tag and not by id, because markers of an earlier recommendation are not in
      // drawnMarkerIds.
      api.clearMarkByTag(TAG_MARKER_RED_BIKE_PARK);
      api.clearPolygonByTag(TAG_RED_PARK_POLYGON);
      this._drawParks2(event.redAreas, mapPoint(event.latitude ?? 0, event.longitude ?? 0));
    });
  }

  /** The recommended areas, each drawn once the map has measured it from the vehicle. */
  _drawParks2(areas: AreaList | null, location: MopedMapPointBean): void {
    const api = this.executeModel.coverApi;
    if (!areas || areas.length === 0) {
      api.clearMarkByTag(TAG_MARKER_RED_BIKE_PARK);
      api.clearPolygonByTag(TAG_RED_PARK_POLYGON);
      return;
    }
    for (const area of areas) {
      if (!area) continue;
      const start = mapPoint(area.centerLat, area.centerLng);
      // Each area is drawn from its own reply, so one slow measurement does not hold up the
      // others. The distance must be on the area before the marker is made, because the marker's
      // text is built from it.
      api.getDistance(MopedDistanceBean.create({ startPoint: start, endPoint: location }), (reply) => {
        const metres = reply?.data;
        // Whole metres, cut and not rounded: 128.9 becomes 128. A failed or non-numeric reply
        // gives 0, and the marker shows no distance below 1.
        area.distance = typeof metres === "number" && Number.isFinite(metres) ? Math.trunc(metres) : 0;
        // Without a highlight the base price stands in for a missing exact price. Where the area
        // has no priceText, a base price above 0 then reads "元" instead of "元起". The change stays
        // on the area, so its card shows the price too.
        if (area.highLight !== true && (area.exactPrice === null || area.exactPrice === undefined)) {
          area.exactPrice = area.basePrice;
        }
        api.drawMark(QVRedParkMarkItem.init(area, true));
        const polygon = QVRedAreaPolygonItem.init(area);
        // An area without a guid or an outline has no polygon and gets its marker alone.
        if (polygon?.id) api.drawPolygon(polygon);
      });
    }
  }

  addSwitchTabListener(): void {
    this.listenTabSwitch(RideRedBikeHomeTabEvent);
  }

  addRedAreaResetListener(): void {
    this.registerNotify(RedAreaResetEvent, () => this._resetRecommendArea());
  }

  _resetRecommendArea(): void {
    const recommended = this.recommendAreaList;
    // With no recommended areas there is nothing to undo, so a second reset leaves the map
    // untouched.
    if (!recommended || recommended.length === 0) return;
    // The recommended areas have to come off first: _drawParks clears by id only what it drew
    // itself and would leave them standing.
    this.clearMark();
    this._drawParks(this.areaList);
    // The list is the vehicle detail's own: emptied in place, then let go.
    recommended.length = 0;
    // From here on getObject answers from the tab's list again.
    this.recommendAreaList = null;
  }

  override clearMark(): void {
    super.clearMark();
    this.executeModel.coverApi.clearPolygonByTag(TAG_RED_PARK_POLYGON);
    this.clearAllRoute();
  }

  _drawParks(areas: AreaList | null): void {
    const api = this.executeModel.coverApi;
    if (!areas || areas.length === 0) {
      api.clearMarkByTag(TAG_MARKER_RED_BIKE_PARK);
      api.clearPolygonByTag(TAG_RED_PARK_POLYGON);
      return;
    }
    const markers: MopedMapMarkParams[] = [];
    const polygons: MopedMapCoverBean[] = [];
    for (const area of areas) {
      // A repeated cache id is skipped, so the first area with that id gives the marker and the
      // polygon.
      if (!area || markers.some((marker) => marker.id === RedAreas.getMapCacheId(area))) continue;
      markers.push(QVRedParkMarkItem.init(area));
      const polygon = QVRedAreaPolygonItem.init(area);
      if (polygon) polygons.push(polygon);
    }
    api.drawMarks(markers);
    api.drawPolygons(polygons);
    const markerIds = markers.map((marker) => marker.id as string);
    const polygonIds = polygons.map((polygon) => polygon.id as string);
    // Markers and polygons are compared apart, as their ids differ and an area can have a marker
    // but no polygon. With A and B drawn and only B in the new list, A's marker and A's polygon
    // are cleared.
    const staleMarkers = this.drawnMarkerIds.filter((id) => !markerIds.includes(id));
    if (staleMarkers.length > 0) api.clearMarkById(staleMarkers);
    const stalePolygons = this.drawnPolygonIds.filter((id) => !polygonIds.includes(id));
    if (stalePolygons.length > 0) api.clearPolygonById(stalePolygons);
    this.drawnMarkerIds = markerIds;
    this.drawnPolygonIds = polygonIds;
  }

  override reset(): void {
    this._resetRecommendArea();
    // The route start is dropped even when there was no recommended list to undo.
    if (this.targetVM) this.targetVM.routeStartPoint = null;
  }

  getMarkerTAG(): string {
    return TAG_MARKER_RED_BIKE_PARK;
  }

  /**
   * While a vehicle's recommended areas are held only they answer, even when empty or without the
   * id; otherwise the tab list's. None ignores the tap.
   */
  getObject(markerId: string | null): RedAreas | null {
    if (this.recommendAreaList) return this.findById(this.recommendAreaList, markerId);
    return this.findById(this.areaList, markerId);
  }

  protected override cacheId(area: RedAreas): string {
    return RedAreas.getMapCacheId(area);
  }

  markItemClick(area: RedAreas, selected: boolean): void {
    if (selected) return;
    this.unselect(area);
  }

  markerClick(marker: MopedMapMarkParams, area: RedAreas): void {
    const api = this.executeModel.coverApi;
    if (!api.hasMapApi) return;
    RideRedMapUbt.azuRedParkClick(this.targetVM?.tabType ?? "");
    const start = routeStart(this.targetVM, this.executeModel);
    // Set before the marker goes to the router, in place of the default picture it was created
    // with, so that it carries this area's own title.
    marker.selectedIconPath = QVRedParkMarkItem.drawSelectIcon(area);
    const router = this.executeModel.routerModel;
    router.trackPageId = "azu_red_homepage";
    router.paddingBottom = 130;
    router.startMarkRouter(api, marker, start, mapPoint(area.centerLat, area.centerLng), true, true, 1);
    this.routeId = router.currentRouteId;
    // The card needs nothing beyond the area itself, so it is posted at once, without the request
    // and token check of a vehicle tap.
    this.postEventData(RedCardEvents.redArea(this.layerBusinessType, area));
  }

  override resetMap(_isMove = true): void {
    // Clears the shared start and the card but posts no RedAreaResetEvent, unlike the vehicle
    // layer's resetMap.
    if (this.targetVM) this.targetVM.routeStartPoint = null;
    this.targetVM?.postRefreshCardEvent?.(null);
    super.resetMap(false);
  }
}

import { type MopedMapCoverBean, type MopedMapMarkParams, MopedMapMarkSelectParams, mapPoint } from "@map";
import {
  RideMapBaseOperaModel,
  type RideMapExecuteModel,
  RideMapUtils,
} from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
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

const findIn = (list: AreaList | null, id: string | null) =>
  list?.find((area) => !!area && RedAreas.getMapCacheId(area) === id) ?? null;

/** The older red-packet home's area layer: the tab's areas, or those recommended for a vehicle. */
export class QVRideRedMapParkModel extends RideMapBaseOperaModel<RedAreas> {
  static override readonly className: string = "QVRideRedMapParkModel";
  areaList: AreaList | null = null;
  recommendAreaList: AreaList | null = null;
  drawnMarkerIds: string[] = [];
  drawnPolygonIds: string[] = [];
  layerBusinessType: number;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    readonly targetVM: RedMapTargetHolder | null = null,
  ) {
    super(executeModel, businessType, pageContext, binder);
    this.layerBusinessType = businessType;
  }

  override onCreate(): void {
    super.onCreate();
    this.addRefreshCanvasListener();
    this.addSwitchTabListener();
    this.addRedAreaResetListener();
  }

  addRefreshCanvasListener(): void {
    this.registerNotify(RideRedMapRefreshEvent, (event) => {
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
      api.clearMarkByTag(TAG_MARKER_RED_BIKE_PARK);
      api.clearPolygonByTag(TAG_RED_PARK_POLYGON);
      const from = mapPoint(event.latitude ?? 0, event.longitude ?? 0);
      for (const area of event.redAreas ?? []) {
        if (!area) continue;
        area.distance = RideMapUtils.calculateLineDistance(
          from,
          mapPoint(area.centerLat ?? 0, area.centerLng ?? 0),
        );
        api.drawMark(QVRedParkMarkItem.init(area, true));
      }
    });
  }

  addSwitchTabListener(): void {
    this.registerNotify(RideRedBikeHomeTabEvent, (event) => {
      if (event.bizType === this.layerBusinessType) return;
      this.layerBusinessType = event.bizType;
      this.executeModel.setBusinessType(event.bizType);
      this.clearMark();
    });
  }

  addRedAreaResetListener(): void {
    this.registerNotify(RedAreaResetEvent, () => this._resetRecommendArea());
  }

  _resetRecommendArea(): void {
    const recommended = this.recommendAreaList;
    if (!recommended || recommended.length === 0) return;
    this.clearMark();
    this._drawParks(this.areaList);
    // The list is the vehicle detail's own: emptied in place, then let go.
    recommended.length = 0;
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
      this.drawnMarkerIds = [];
      this.drawnPolygonIds = [];
      return;
    }
    const markers: MopedMapMarkParams[] = [];
    const polygons: MopedMapCoverBean[] = [];
    for (const area of areas) {
      if (!area) continue;
      markers.push(QVRedParkMarkItem.init(area));
      const polygon = QVRedAreaPolygonItem.init(area);
      if (polygon) polygons.push(polygon);
    }
    api.drawMarks(markers);
    api.drawPolygons(polygons);
    const markerIds = markers.map((marker) => marker.id as string);
    const polygonIds = polygons.map((polygon) => polygon.id as string);
    const staleMarkers = this.drawnMarkerIds.filter((id) => !markerIds.includes(id));
    if (staleMarkers.length > 0) api.clearMarkById(staleMarkers);
    const stalePolygons = this.drawnPolygonIds.filter((id) => !polygonIds.includes(id));
    if (stalePolygons.length > 0) api.clearPolygonById(stalePolygons);
    this.drawnMarkerIds = markerIds;
    this.drawnPolygonIds = polygonIds;
  }

  override reset(): void {
    this._resetRecommendArea();
    if (this.targetVM) this.targetVM.routeStartPoint = null;
  }

  getMarkerTAG(): string {
    return TAG_MARKER_RED_BIKE_PARK;
  }

  /** The recommended list's area of this id, else the tab list's, else none. */
  getObject(markerId: string | null): RedAreas | null {
    return findIn(this.recommendAreaList, markerId) ?? findIn(this.areaList, markerId);
  }

  markerClickRepeatLimit(area: RedAreas): boolean {
    const selected = this.selectObject;
    return !selected || RedAreas.getMapCacheId(selected) !== RedAreas.getMapCacheId(area);
  }

  markItemClick(area: RedAreas, selected: boolean): void {
    if (selected) return;
    const id = RedAreas.getMapCacheId(area);
    const cached = this.executeModel.coverApi.cache.getMarkerCover(id);
    if (cached) cached.isSelected = false;
    this.selectObject = null;
    this.executeModel.coverApi.selectMarkerById(MopedMapMarkSelectParams.create({ id, isSelect: false }));
  }

  markerClick(marker: MopedMapMarkParams, area: RedAreas): void {
    const api = this.executeModel.coverApi;
    if (!api.hasMapApi) return;
    RideRedMapUbt.azuRedParkClick(this.targetVM?.tabType ?? "");
    const start = routeStart(this.targetVM, this.executeModel);
    marker.selectedIconPath = QVRedParkMarkItem.drawSelectIcon(area);
    const router = this.executeModel.routerModel;
    router.trackPageId = "azu_red_homepage";
    router.paddingBottom = 130;
    router.startMarkRouter(api, marker, start, mapPoint(area.centerLat, area.centerLng), true, true, 1);
    this.routeId = router.currentRouteId;
    this.postEventData(RedCardEvents.redArea(this.layerBusinessType, area));
  }

  override resetMap(_isMove = true): void {
    if (this.targetVM) this.targetVM.routeStartPoint = null;
    this.targetVM?.postRefreshCardEvent?.(null);
    super.resetMap(false);
  }
}

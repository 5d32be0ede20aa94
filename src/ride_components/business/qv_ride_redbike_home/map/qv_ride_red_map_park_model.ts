/*
 * Draws red-packet areas as a price marker with a polygon below it, and handles taps on them. Two
 * lists feed it: areaList from the tab refresh and recommendAreaList from a vehicle's detail,
 * which takes over the map until a reset draws the tab's areas again. A tap waits for the user
 * position before it routes and posts the card, guarded by tapToken and the business type as in
 * the vehicle layer. For the confirm-unlock map, a forecast request fills areaList instead and
 * draws areas, predicted end and vehicle after a short delay.
 */
import { type MopedMapCoverBean, type MopedMapMarkParams, mapPoint } from "@map";
import { QVReportShowEvent, RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import {
  hostPosition,
  RedMapLayerModel,
  RedMapTimers,
} from "@ride_components/business/qv_ride_redbike_shared";
import { QVRideRedMapCoverApi } from "../api/qv_ride_red_map_cover_api";
import type { QVRideRedBikeForecastEndBean } from "../api/red_map_beans";
import { RedAreas, TAG_MARKER_RED_BIKE_PARK, TAG_RED_AREA_POLYGON } from "../api/red_task_beans";
import { RedCardEvents } from "../event/red_card_events";
import { RedAreaResetEvent, RideRedBikeHomeTabEvent } from "../event/red_home_events";
import { RideRedBikeDetailEvent, RideRedMapRefreshEvent } from "../event/red_map_events";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import type { QVRedBikeMapTargetVM } from "./qv_red_bike_map_target_vm";
import {
  currentBikeMarkItem,
  QVRedAreaPolygonItem,
  QVRedForeCastEndMarkItem,
  QVRedParkMarkItem,
} from "./qv_red_map_mark_items";

type AreaList = (RedAreas | null)[];
/**
 * Wait between telling forecastCallback and drawing the forecast.
 */
const FORECAST_DRAW_DELAY_MS = 300;

/** Clears the ids of `old` that `next` no longer holds; `old` becomes a copy of `next`. */
export function surplusIds(old: string[], next: string[]): string[] {
  // With old A, B and next B this returns A and leaves old holding B. The result is a new array in
  // both branches, so rewriting old below does not change it.
  const gone = next.length === 0 ? [...old] : old.filter((id) => !next.includes(id));
  // Rewritten in place because the layers keep their id lists in readonly fields and pass the
  // array itself.
  old.splice(0, old.length, ...next);
  return gone;
}

/**
 * The red-packet areas of the map (new form): the tab's areas, or those recommended for a tapped
 * vehicle; a tap routes to the area and shows its card; on the confirm-unlock map the predicted end.
 */
export class QVRideRedMapParkModel extends RedMapLayerModel<RedAreas, QVRedBikeMapTargetVM> {
  static override readonly className: string = "QVRideRedMapParkModel";
  areaList: AreaList | null = null;
  /**
   * Set while the areas of a tapped vehicle are shown; null means the map belongs to areaList.
   */
  recommendAreaList: AreaList | null = null;
  readonly drawnMarkerIds: string[] = [];
  /**
   * Kept apart from the marker ids, since an area without a guid or outline has a marker but no
   * polygon. Only _drawParks updates the two lists.
   */
  readonly drawnPolygonIds: string[] = [];
  /**
   * Told whether an end was predicted, before anything of the forecast is drawn.
   */
  forecastCallback: ((hasPredictEnd: boolean) => void) | null = null;
  readonly timers = new RedMapTimers();

  override onCreate(): void {
    super.onCreate();
    this.addRefreshCanvasListener();
    this.addSwitchTabListener();
    this.addRedAreaResetListener();
  }

  override release(): void {
    // Cancels a forecast draw that is still waiting; raising the token below stops a tap that is
    // waiting for the position.
    this.timers.clear();
    this.tapToken += 1;
  }

  private get api() {
    return this.executeModel.coverApi;
  }

  addRefreshCanvasListener(): void {
    this.registerNotify(RideRedMapRefreshEvent, (event) => {
      // A tab with stacked vehicles shows no areas, even if its list has some; clearMark also
      // drops the selection and the route.
      if (event.hasStackedBikes) {
        this.clearMark();
        return;
      }
      this.areaList = event.tab?.redAreas ?? null;
      this._drawParks(this.areaList);
    });
    this.registerNotify(RideRedBikeDetailEvent, (event) => {
      this.recommendAreaList = event.redAreas;
      // _drawParks2 only adds, so the tab's areas have to go first. They are cleared by tag
      // because both lists draw under the same two tags.
      this.clearAreasByTag();
      this._drawParks2(this.recommendAreaList, true);
    });
  }

  addSwitchTabListener(): void {
    this.listenTabSwitch(RideRedBikeHomeTabEvent);
  }

  addRedAreaResetListener(): void {
    this.registerNotify(RedAreaResetEvent, () => this._resetRecommendArea());
  }

  private clearAreasByTag(): void {
    this.api.clearMarkByTag(TAG_MARKER_RED_BIKE_PARK);
    this.api.clearPolygonByTag(TAG_RED_AREA_POLYGON);
  }

  /**
   * Draws the tab's areas in one batch of markers and one of polygons, then clears by id what the
   * previous batch had and this one lacks. Null entries and type 2 areas are skipped, and of
   * repeated ids the first wins.
   */
  _drawParks(areas: AreaList | null): void {
    if (!areas || areas.length === 0) {
      this.clearAreasByTag();
      return;
    }
    const markers: MopedMapMarkParams[] = [];
    const markerIds: string[] = [];
    const polygons: MopedMapCoverBean[] = [];
    const polygonIds: string[] = [];
    for (const area of areas) {
      if (!area || area.type === 2) continue;
      const id = RedAreas.getMapCacheId(area);
      if (markerIds.includes(id)) continue;
      markers.push(QVRedParkMarkItem.init(area, true));
      markerIds.push(id);
      const polygon = QVRedAreaPolygonItem.init(area);
      // An area without a guid or outline yields null here and keeps its marker alone.
      if (polygon?.id) {
        polygons.push(polygon);
        polygonIds.push(polygon.id);
      }
    }
    this.api.drawMarks(markers);
    this.api.drawPolygons(polygons);
    if (this.selectMarker) this.onClickMarker(this.selectMarker);
    const goneMarkers = surplusIds(this.drawnMarkerIds, markerIds);
    if (goneMarkers.length > 0) this.api.clearMarkById(goneMarkers);
    const gonePolygons = surplusIds(this.drawnPolygonIds, polygonIds);
    if (gonePolygons.length > 0) this.api.clearPolygonById(gonePolygons);
  }

  /** Areas drawn one by one, outside the tab batch's id bookkeeping. */
  _drawParks2(areas: AreaList | null, clickable: boolean): void {
    if (!areas || areas.length === 0) {
      this.clearAreasByTag();
      return;
    }
    // Nothing drawn here is recorded in the drawn id lists, so these areas are removed by tag.
    for (const area of areas) {
      if (!area || area.type === 2) continue;
      this.api.drawMark(QVRedParkMarkItem.init(area, clickable));
      const polygon = QVRedAreaPolygonItem.init(area);
      if (polygon?.id) this.api.drawPolygon(polygon);
    }
  }

  _resetRecommendArea(): void {
    const recommended = this.recommendAreaList;
    // Without recommended areas a reset leaves the map untouched, so the tab's areas are not
    // redrawn for nothing.
    if (!recommended || recommended.length === 0) return;
    // Has to come before the redraw: polygons are cleared by a tag that the tab's areas share. It
    // also empties selectMarker, so _drawParks does not click a recommended area again.
    this.clearMark();
    this._drawParks(this.areaList);
    // Empties the very array taken from the detail event, so whoever else holds it sees it empty
    // too.
    recommended.length = 0;
    this.recommendAreaList = null;
  }

  override reset(): void {
    this._resetRecommendArea();
  }

  /**
   * Takes down markers, polygons and routes and forgets the selection, but keeps both area lists;
   * _resetRecommendArea relies on that to redraw from areaList.
   */
  override clearMark(): void {
    super.clearMark();
    this.api.clearPolygonByTag(TAG_RED_AREA_POLYGON);
    this.clearAllRoute();
    this.hideOrShowMoveMarker(true);
    this.selectObject = null;
    this.clickCenterPoint = null;
    this.selectMarker = null;
    this.tapToken += 1;
  }

  getMarkerTAG(): string {
    return TAG_MARKER_RED_BIKE_PARK;
  }

  /** The recommended list's area of this id, else the tab list's; none ignores the tap. */
  getObject(markerId: string | null): RedAreas | null {
    return this.findById(this.recommendAreaList, markerId) ?? this.findById(this.areaList, markerId);
  }

  protected override cacheId(area: RedAreas): string {
    return RedAreas.getMapCacheId(area);
  }

  markItemClick(area: RedAreas, selected: boolean): void {
    if (selected) return;
    this.unselect(area);
    this.tapToken += 1;
  }

  markerClick(marker: MopedMapMarkParams, area: RedAreas): void {
    void this.routeToArea(marker, area);
  }

  private async routeToArea(marker: MopedMapMarkParams, area: RedAreas): Promise<void> {
    if (!this.api.hasMapApi) return;
    // Read before the wait for the position, so that a change during the wait can be noticed
    // afterwards.
    const token = this.tapToken;
    const bizType = this.layerBusinessType;
    RideRedMapUbt.azuRedParkClick(this.targetVM?.tabType ?? "");
    // Hides the fault button that an earlier vehicle tap may have left showing.
    this.postEventData(new QVReportShowEvent(false, ""));
    const user = await this.executeModel.getUserPos();
    // Let go, replaced or switched tab meanwhile: this tap has nothing more to show.
    if (token !== this.tapToken || bizType !== this.layerBusinessType) return;
    const router = this.executeModel.routerModel;
    router.trackPageId = "azu_red_homepage";
    router.paddingBottom = 130;
    // Riding route, model 1, with its own zoom, so unlike the vehicle layer no camera fit follows.
    router.startMarkRouter(this.api, marker, user, mapPoint(area.centerLat, area.centerLng), true, true, 1);
    this.routeId = router.currentRouteId;
    this.postEventData(RedCardEvents.redArea(this.layerBusinessType, area));
  }

  override resetMap(_isMove = true): void {
    this.targetVM?.postRefreshCardEvent(null);
    super.resetMap(false);
  }

  // I. the predicted end on the confirm-unlock map -------------------------------------------

  async forecastRedBikeEndPoint(bikeNo: string): Promise<void> {
    const user = await hostPosition();
    const reply = QVRideRedMapCoverApi.forecastRedBikeEndPoint({
      bikeNo,
      bizType: this.layerBusinessType,
      lat: user.latitude,
      lng: user.longitude,
    });
    // The request is not awaited, so the returned promise settles before the answer is in; callers
    // learn the outcome through forecastCallback.
    void reply.then((answer) => this.onForecast(answer, bikeNo, user));
  }

  private onForecast(
    answer: QVRideRedBikeForecastEndBean | null,
    bikeNo: string,
    user: { latitude: number; longitude: number },
  ): void {
    // On a destroyed page not even the callback is told.
    if (this.pageContext?.destroyed) return;
    this.forecastCallback?.(!!answer?.predictEnd);
    this.timers.after(FORECAST_DRAW_DELAY_MS, () => {
      const areas = answer?.redAreas ?? null;
      const end = answer?.predictEnd ?? null;
      // The predicted areas take the place of the tab's list, so getObject finds them by id.
      this.areaList = areas;
      this._drawParks2(areas, false);
      if (end) this.api.drawMarks([QVRedForeCastEndMarkItem.init(end.lat, end.lng)]);
      // Drawn even without an answer, at the user's position and as vehicle type 0.
      this._drawCurrentBike(user.latitude, user.longitude, bikeNo, answer?.bikeType ?? 0);
      const points = (areas ?? [])
        .filter((area): area is RedAreas => !!area)
        .map((area) => mapPoint(area.centerLat, area.centerLng));
      if (end) points.push(mapPoint(end.lat, end.lng));
      // No areas and no end leave no points, and the camera stays where it is. The user's position
      // is not among the points.
      if (points.length > 0)
        RideMapUtils.zoomUpdateByPoints(this.executeModel, { points, paddingBottom: 300 });
    });
  }

  _drawCurrentBike(lat: number, lng: number, bikeNo: string, bikeType: number): void {
    this.api.drawMark(currentBikeMarkItem(lat, lng, bikeNo, bikeType));
  }
}

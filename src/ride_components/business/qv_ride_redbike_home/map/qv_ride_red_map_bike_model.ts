/*
 * Draws a tab's vehicles as map markers and carries out what follows a tap on one. A refresh event
 * replaces the vehicle list and redraws it; a tap then runs through user position, walking route
 * and detail request, and ends in events for the card and the fault button. These steps are
 * asynchronous, so they share tapToken: letting a vehicle go, clearing or releasing the layer
 * raises it, and a late answer that finds another token or business type is dropped. A task-list
 * row joins the same path by posting a marker click of its own.
 */
import { MopedMapIconBean, type MopedMapMarkParams, type MopedMapPointBean, mapPoint } from "@map";
import {
  QVReportShowEvent,
  type RideMapExecuteModel,
  RideMapMarkerClickEvent,
  RideMapUtils,
} from "@ride_components/business/qv_ride_map_comp";
import { RedMapLayerModel } from "@ride_components/business/qv_ride_redbike_shared";
import { coordinateText } from "@ride_platform/bridge_services";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { QVRideRedBikeDetailBean } from "../api/red_map_beans";
import { Bikes, TAG_MARKER_RED_BIKE_BIKE } from "../api/red_task_beans";
import { RedCardEvents } from "../event/red_card_events";
import { RedAreaResetEvent, RideRedBikeHomeTabEvent } from "../event/red_home_events";
import { RideRedBikeClickEvent, RideRedMapRefreshEvent } from "../event/red_map_events";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import type { QVRedBikeMapTargetVM } from "./qv_red_bike_map_target_vm";
import { QVRedBikeMarkItem } from "./qv_red_map_mark_items";
import { surplusIds } from "./qv_ride_red_map_park_model";

/**
 * Sent as the extra info of a marker click by onTaskListTap and compared in onDetail, where it
 * tells a task-list tap from a direct tap on the map.
 */
export const HIGH_PRICE_CLICK = "HighPriceRedBikeClick";
export const RED_ROUTE_TEXTURE =
  "packages/qv_flutter_ride_mobile_components/assets/images/qv_red_map_router_texture.png";

const fitCamera = (model: RideMapExecuteModel, points: MopedMapPointBean[]) =>
  RideMapUtils.zoomUpdateByPoints(model, { points, paddingBottom: 300 });

/**
 * The red-packet vehicles of the map (new form): a tap walks to the vehicle, asks the pin for its
 * detail and shows the vehicle card; a stack zooms in; a task-list row taps its vehicle.
 */
export class QVRideRedMapBikeModel extends RedMapLayerModel<Bikes, QVRedBikeMapTargetVM> {
  static override readonly className: string = "QVRideRedMapBikeModel";
  /**
   * The list of the last refresh as it came, nulls and repeated vehicles included; drawing and
   * lookups have to skip them.
   */
  vehicleList: (Bikes | null)[] = [];
  /**
   * Ids of the last batch drawn from a non-empty list, rewritten in place by surplusIds. Clearing
   * by tag leaves it unchanged, so it may name markers that are already off the map.
   */
  readonly drawnMarkerIds: string[] = [];
  /**
   * Link of the last detail accepted by onDetail: null before the first one, and an empty string
   * for a vehicle whose detail has an empty link.
   */
  faultLink: string | null = null;
  readonly highPriceClickInfo = HIGH_PRICE_CLICK;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    targetVM: QVRedBikeMapTargetVM | null,
  ) {
    super(executeModel, pageContext, binder, businessType, targetVM);
  }

  override onCreate(): void {
    super.onCreate();
    this.addRefreshCanvasListener();
    this.addSwitchTabListener();
    this.registerNotify(RideRedBikeClickEvent, (event) => this.onTaskListTap(event));
  }

  override release(): void {
    // Makes live() false for a tap still waiting for the position, the detail or a route, so
    // nothing is posted after the release.
    this.tapToken += 1;
  }

  private get api() {
    return this.executeModel.coverApi;
  }

  addRefreshCanvasListener(): void {
    this.registerNotify(RideRedMapRefreshEvent, (event) => {
      // A refresh without a tab counts as an empty list and takes all vehicle markers off the map.
      this.vehicleList = event.tab?.bikes ?? [];
      this._drawBikes(this.vehicleList);
    });
  }

  addSwitchTabListener(): void {
    this.listenTabSwitch(RideRedBikeHomeTabEvent);
  }

  /**
   * Draws the new batch first and removes leftovers afterwards by id, so markers that stay are not
   * cleared in between. With 1 and 2 drawn before and 2 and 3 now, 2 and 3 are drawn and then 1 is
   * cleared. The id includes the count, so a vehicle whose count changed gets a new marker and
   * loses its old one.
   */
  _drawBikes(bikes: (Bikes | null)[]): void {
    if (bikes.length === 0) {
      this.api.clearMarkByTag(TAG_MARKER_RED_BIKE_BIKE);
      return;
    }
    const markers: MopedMapMarkParams[] = [];
    const ids: string[] = [];
    for (const bike of bikes) {
      if (!bike) continue;
      const id = Bikes.getMapCacheId(bike);
      if (ids.includes(id)) continue;
      markers.push(QVRedBikeMarkItem.init(bike, true));
      ids.push(id);
    }
    this.api.drawMarks(markers);
    // The batch consists of newly built markers, so a selection that is still held is put through
    // onClickMarker again once they are drawn.
    if (this.selectMarker) this.onClickMarker(this.selectMarker);
    const gone = surplusIds(this.drawnMarkerIds, ids);
    if (gone.length > 0) this.api.clearMarkById(gone);
  }

  override clearMark(): void {
    super.clearMark();
    this.clearAllRoute();
    this.hideOrShowMoveMarker(true);
    this.selectObject = null;
    this.clickCenterPoint = null;
    // Without this the next _drawBikes would click the old selection again.
    this.selectMarker = null;
    this.tapToken += 1;
  }

  getMarkerTAG(): string {
    return TAG_MARKER_RED_BIKE_BIKE;
  }

  /** The first listed vehicle of this id; none ignores the tap. */
  getObject(markerId: string | null): Bikes | null {
    return this.findById(this.vehicleList, markerId);
  }

  getObjectByBikeNo(bikeNo: string): Bikes | null {
    // Matches the number alone, whatever the count, because a task-list row does not carry the
    // count that is part of the cache id.
    return this.vehicleList.find((bike) => !!bike && bike.bikeNo === bikeNo) ?? null;
  }

  protected override cacheId(bike: Bikes): string {
    return Bikes.getMapCacheId(bike);
  }

  markItemClick(bike: Bikes, selected: boolean): void {
    if (selected) return;
    this.tapToken += 1;
    // A stack ends here without unselect; the token is already raised by then, so a pending answer
    // is dropped in both cases.
    if ((bike.bikeNum ?? 0) > 1) return;
    this.unselect(bike);
  }

  override clickOtherMarker(): void {
    this.clearMarkerState();
    this.selectObject = null;
    this.tapToken += 1;
  }

  markerClick(marker: MopedMapMarkParams, bike: Bikes, extraInfo?: string | null): void {
    void this.onVehicleTap(marker, bike, extraInfo ?? null);
  }

  private async onVehicleTap(
    marker: MopedMapMarkParams,
    bike: Bikes,
    extraInfo: string | null,
  ): Promise<void> {
    if (!this.api.hasMapApi) return;
    RideRedMapUbt.azuRedBikeClick(this.targetVM?.tabType ?? "");
    if ((bike.bikeNum ?? 0) > 1) {
      this._expandBikeStack(bike);
      return;
    }
    // Taken before the first wait. If the tap starts with token 4 and the user taps the empty map
    // meanwhile, the token becomes 5 and live() stays false for this tap from then on.
    const token = this.tapToken;
    const bizType = this.layerBusinessType;
    const live = () => token === this.tapToken && bizType === this.layerBusinessType;
    const user = await this.executeModel.getUserPos();
    if (!live()) return;
    const vehicle = mapPoint(bike.lat, bike.lng);
    const points = [user, vehicle];
    const router = this.executeModel.routerModel;
    // The page id and padding are set on the router before startMarkRouter is called, so they are
    // in place when the route is requested.
    router.trackPageId = "azu_red_homepage";
    router.paddingBottom = 130;
    // Walking route, model 0, without a zoom of its own: the camera is fitted later in onDetail,
    // when it is known whether an area joins the view.
    router.startMarkRouter(this.api, marker, user, vehicle, true, false, 0);
    this.routeId = router.currentRouteId;
    const bikeNo = bike.bikeNo ?? "";
    await this.targetVM?.getRedParkDataOfTargetBike(
      bikeNo,
      bizType,
      bike.lat ?? 0,
      bike.lng ?? 0,
      (detail) => {
        // Checked a second time, since the detail arrives after another wait in which the vehicle
        // may have been let go.
        if (live()) this.onDetail(bikeNo, detail, extraInfo, points, live);
      },
    );
  }

  private onDetail(
    bikeNo: string,
    detail: QVRideRedBikeDetailBean,
    extraInfo: string | null,
    points: MopedMapPointBean[],
    live: () => boolean,
  ): void {
    this.postEventData(RedCardEvents.redBike(this.layerBusinessType, bikeNo, detail));
    this.faultLink = detail.bikeFaultLink;
    // A null link and an empty one both hide the fault button.
    this.postEventData(new QVReportShowEvent((this.faultLink ?? "") !== "", bikeNo, this.faultLink));
    const areas = detail.redAreas ?? [];
    if (extraInfo === HIGH_PRICE_CLICK && areas.length > 0) {
      // Type 2 areas get no marker on this map, so the second route starts from the first area of
      // another type.
      const area = areas.find((a) => !!a && a.type !== 2);
      if (!area) return;
      const start = mapPoint(area.centerLat, area.centerLng);
      const router = this.executeModel.routerModel;
      router.addRoute(
        this.api,
        start,
        points[1],
        (reply) => {
          // The camera waits for the route's reply and then fits three points: user, vehicle and
          // area. The reply can come late, so the tap is checked once more.
          if (!reply || !live()) return;
          fitCamera(this.executeModel, [...points, start]);
        },
        false,
        false,
        `route_${coordinateText(area.centerLat)}_${coordinateText(area.centerLng)}`,
        { textureIcon: MopedMapIconBean.create({ type: 1, path: RED_ROUTE_TEXTURE }) },
      );
      return;
    }
    fitCamera(this.executeModel, points);
  }

  _expandBikeStack(bike: Bikes): void {
    this.expandStackAt(bike.lat, bike.lng);
  }

  /**
   * Puts the tab's card back and tells the area layer to drop the areas recommended for the
   * vehicle. The argument is ignored; the base class is handed false.
   */
  override resetMap(_isMove = true): void {
    this.targetVM?.postRefreshCardEvent(null);
    this.postEventData(new RedAreaResetEvent());
    super.resetMap(false);
  }

  private onTaskListTap(event: RideRedBikeClickEvent): void {
    if (event.bizType !== this.layerBusinessType) return;
    const bike = this.getObjectByBikeNo(event.bikeNo);
    if (!bike) return;
    const marker =
      this.api.cache.getMarkerCover(Bikes.getMapCacheId(bike)) ?? QVRedBikeMarkItem.init(bike, true);
    this.postEventData(new RideMapMarkerClickEvent(marker, HIGH_PRICE_CLICK));
  }
}

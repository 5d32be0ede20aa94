import type { MopedMapMarkParams, MopedMapPointBean } from "@map";
import { MopedMapMarkSelectParams, MopedMapUpdateBean, mapPoint } from "@map";
import { RideMapBaseOperaModel, type RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { Bikes, type QVRideRedBikeDetailBean, TAG_MARKER_RED_BIKE_BIKE } from "../api/red_bike_old_beans";
import { RedCardEvents } from "../event/red_card_old_events";
import {
  RedAreaResetEvent,
  RideRedBikeHomeTabEvent,
  RideRedMapRefreshEvent,
  type RideRedRefreshCardNotifyEvent,
} from "../event/red_map_old_events";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { QVRedBikeMarkItem } from "./qv_red_map_mark_items";

/** What the old layers use of the map's centre pin; the start of their routes above all. */
export interface RedMapTargetHolder {
  routeStartPoint: MopedMapPointBean | null;
  tabType?: string;
  setCurrentPosition?(point: MopedMapPointBean): void;
  postRefreshCardEvent?(event: RideRedRefreshCardNotifyEvent | null): void;
  getRedParkDataOfTargetBike?(
    bikeNo: string,
    bizType: number,
    lat: number,
    lng: number,
    onDetail: (detail: QVRideRedBikeDetailBean | null) => void,
  ): Promise<void>;
}

/** The old layers' route start: the pin's, filled from the camera centre on the first tap. */
export function routeStart(
  holder: RedMapTargetHolder | null,
  executeModel: RideMapExecuteModel,
): MopedMapPointBean {
  if (!holder) return mapPoint(null, null);
  holder.routeStartPoint ??= { ...executeModel.centerPoint };
  return holder.routeStartPoint;
}

/** The older red-packet home's vehicle layer. */
export class QVRideRedMapBikeModel extends RideMapBaseOperaModel<Bikes> {
  static override readonly className: string = "QVRideRedMapBikeModel";
  bikeList: (Bikes | null)[] = [];
  drawnMarkerIds: string[] = [];
  layerBusinessType: number;
  /** Bumped whenever the selection is let go: a tap's later steps only run for their own tap. */
  tapToken = 0;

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
  }

  addRefreshCanvasListener(): void {
    this.registerNotify(RideRedMapRefreshEvent, (event) => {
      this.bikeList = event.tab?.bikes ?? [];
      this._drawBikes(this.bikeList);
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

  _drawBikes(bikes: (Bikes | null)[]): void {
    const api = this.executeModel.coverApi;
    if (bikes.length === 0) {
      api.clearMarkByTag(TAG_MARKER_RED_BIKE_BIKE);
      this.drawnMarkerIds = [];
      return;
    }
    const markers = bikes.filter((bike): bike is Bikes => !!bike).map((bike) => QVRedBikeMarkItem.init(bike));
    const ids = markers.map((marker) => marker.id as string);
    api.drawMarks(markers);
    const surplus = this.drawnMarkerIds.filter((id) => !ids.includes(id));
    if (surplus.length > 0) api.clearMarkById(surplus);
    this.drawnMarkerIds = ids;
  }

  override clearMark(): void {
    super.clearMark();
    this.clearAllRoute();
    this.tapToken += 1;
  }

  getMarkerTAG(): string {
    return TAG_MARKER_RED_BIKE_BIKE;
  }

  /** The first listed vehicle of this id; none for an id the list does not hold. */
  getObject(markerId: string | null): Bikes | null {
    return this.bikeList.find((bike) => !!bike && Bikes.getMapCacheId(bike) === markerId) ?? null;
  }

  markerClickRepeatLimit(bike: Bikes): boolean {
    const selected = this.selectObject;
    return !selected || Bikes.getMapCacheId(selected) !== Bikes.getMapCacheId(bike);
  }

  markItemClick(bike: Bikes, selected: boolean): void {
    if (selected) return;
    this.tapToken += 1;
    if ((bike.bikeNum ?? 0) > 1) return;
    const id = Bikes.getMapCacheId(bike);
    const cached = this.executeModel.coverApi.cache.getMarkerCover(id);
    if (cached) cached.isSelected = false;
    this.selectObject = null;
    this.executeModel.coverApi.selectMarkerById(MopedMapMarkSelectParams.create({ id, isSelect: false }));
  }

  markerClick(marker: MopedMapMarkParams, bike: Bikes): void {
    const api = this.executeModel.coverApi;
    if (!api.hasMapApi) return;
    RideRedMapUbt.azuRedBikeClick(this.targetVM?.tabType ?? "");
    if ((bike.bikeNum ?? 0) >= 2) {
      this._expandBikeStack(bike);
      return;
    }
    const token = this.tapToken;
    const bizType = this.layerBusinessType;
    const bikeNo = bike.bikeNo ?? "";
    void this.targetVM?.getRedParkDataOfTargetBike?.(
      bikeNo,
      bizType,
      bike.lat ?? 0,
      bike.lng ?? 0,
      (detail) => {
        // Let go, replaced or switched tab meanwhile: this tap has nothing more to show.
        if (token !== this.tapToken || bizType !== this.layerBusinessType) return;
        this.onDetail(marker, bike, bikeNo, detail);
      },
    );
  }

  private onDetail(
    marker: MopedMapMarkParams,
    bike: Bikes,
    bikeNo: string,
    detail: QVRideRedBikeDetailBean | null,
  ): void {
    const event = RedCardEvents.redBike(
      this.layerBusinessType,
      bikeNo,
      detail ?? ({} as QVRideRedBikeDetailBean),
    );
    this.postEventData(event);
    const start = routeStart(this.targetVM, this.executeModel);
    const router = this.executeModel.routerModel;
    router.trackPageId = "azu_red_homepage";
    router.paddingBottom = 130;
    router.startMarkRouter(
      this.executeModel.coverApi,
      marker,
      start,
      mapPoint(bike.lat, bike.lng),
      true,
      true,
      0,
    );
    this.routeId = router.currentRouteId;
  }

  _expandBikeStack(bike: Bikes): void {
    this.targetVM?.setCurrentPosition?.(mapPoint(0, 0));
    this.clearMark();
    this.executeModel.coverApi.updateMap(
      MopedMapUpdateBean.create({
        isMoveToCurrPoint: false,
        point: mapPoint(bike.lat, bike.lng),
        isZoomDefaultLevel: true,
        isCancelAnimation: false,
        isDefaultLocationMode: true,
      }),
    );
  }

  override resetMap(_isMove = true): void {
    if (this.targetVM) this.targetVM.routeStartPoint = null;
    this.targetVM?.postRefreshCardEvent?.(null);
    this.postEventData(new RedAreaResetEvent());
    super.resetMap(false);
  }

  override reset(): void {
    if (this.targetVM) this.targetVM.routeStartPoint = null;
  }
}

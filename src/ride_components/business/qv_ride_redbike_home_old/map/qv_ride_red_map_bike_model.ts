import type { MopedMapMarkParams, MopedMapPointBean } from "@map";
import { MopedMapMarkSelectParams } from "@map";
import { RideMapBaseOperaModel, type RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { Bikes, TAG_MARKER_RED_BIKE_BIKE } from "../api/red_bike_old_beans";
import { RideRedBikeHomeTabEvent, RideRedMapRefreshEvent } from "../event/red_map_old_events";
import { QVRedBikeMarkItem } from "./qv_red_map_mark_items";

/** What the old layers keep on the map's centre pin: the start of their routes. */
export interface RedMapTargetHolder {
  routeStartPoint: MopedMapPointBean | null;
}

/** The older red-packet home's vehicle layer. */
export class QVRideRedMapBikeModel extends RideMapBaseOperaModel<Bikes> {
  static override readonly className: string = "QVRideRedMapBikeModel";
  bikeList: (Bikes | null)[] = [];
  drawnMarkerIds: string[] = [];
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
  }

  getMarkerTAG(): string {
    return TAG_MARKER_RED_BIKE_BIKE;
  }

  /** The first listed vehicle of this id; none for an id the list does not hold. */
  getObject(markerId: string | null): Bikes | null {
    return this.bikeList.find((bike) => !!bike && Bikes.getMapCacheId(bike) === markerId) ?? null;
  }

  markerClickRepeatLimit(): boolean {
    return true;
  }

  markItemClick(bike: Bikes, selected: boolean): void {
    this.executeModel.coverApi.selectMarkerById(
      MopedMapMarkSelectParams.create({ id: Bikes.getMapCacheId(bike), isSelect: selected }),
    );
  }

  markerClick(_marker: MopedMapMarkParams, bike: Bikes): void {
    this.markItemClick(bike, true);
  }

  override reset(): void {
    if (this.targetVM) this.targetVM.routeStartPoint = null;
  }
}

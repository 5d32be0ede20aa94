/*
 * Draws the tab's vehicles as markers and turns a tap on one into a card and a route. A refresh
 * event replaces the list and redraws it. A tap on a single vehicle asks the pin for its detail,
 * and onDetail then posts the card and starts the route; tapToken ties that late reply to the tap
 * that asked. The route start lives on the pin, where the area layer uses it too, until a reset
 * sets it to null.
 */
import type { MopedMapMarkParams, MopedMapPointBean } from "@map";
import { mapPoint } from "@map";
import type { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { RedMapLayerModel } from "@ride_components/business/qv_ride_redbike_shared";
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
  // There is nowhere to keep a start without a holder, so the caller gets a point without
  // coordinates.
  if (!holder) return mapPoint(null, null);
  // The centre is copied, so the stored start is an object of its own. Only a null start is
  // filled: after a tap at latitude 30.27 and a pan to 30.30, a second tap still starts from
  // 30.27.
  holder.routeStartPoint ??= { ...executeModel.centerPoint };
  return holder.routeStartPoint;
}

/** The older red-packet home's vehicle layer. */
export class QVRideRedMapBikeModel extends RedMapLayerModel<Bikes, RedMapTargetHolder> {
  static override readonly className: string = "QVRideRedMapBikeModel";
  bikeList: (Bikes | null)[] = [];
  drawnMarkerIds: string[] = [];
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
    this.listenTabSwitch(RideRedBikeHomeTabEvent);
  }

  _drawBikes(bikes: (Bikes | null)[]): void {
    const api = this.executeModel.coverApi;
    if (bikes.length === 0) {
      api.clearMarkByTag(TAG_MARKER_RED_BIKE_BIKE);
      return;
    }
    const markers: MopedMapMarkParams[] = [];
    const ids: string[] = [];
    for (const bike of bikes) {
      // Two entries with the same cache id share one marker. The first is drawn, which is also the
      // one getObject finds.
      if (!bike || ids.includes(Bikes.getMapCacheId(bike))) continue;
      markers.push(QVRedBikeMarkItem.init(bike));
      ids.push(Bikes.getMapCacheId(bike));
    }
    api.drawMarks(markers);
    // Markers the new list still holds stay on the map: with A and B drawn and B and C in the new
    // list, only A is cleared.
    const surplus = this.drawnMarkerIds.filter((id) => !ids.includes(id));
    if (surplus.length > 0) api.clearMarkById(surplus);
    this.drawnMarkerIds = ids;
  }

  override clearMark(): void {
    super.clearMark();
    this.clearAllRoute();
    // A detail may still be on its way for a marker that is now gone. Raising the token makes the
    // callback in markerClick drop it.
    this.tapToken += 1;
  }

  getMarkerTAG(): string {
    return TAG_MARKER_RED_BIKE_BIKE;
  }

  /** The first listed vehicle of this id; none for an id the list does not hold. */
  getObject(markerId: string | null): Bikes | null {
    return this.findById(this.bikeList, markerId);
  }

  protected override cacheId(bike: Bikes): string {
    return Bikes.getMapCacheId(bike);
  }

  markItemClick(bike: Bikes, selected: boolean): void {
    if (selected) return;
    this.tapToken += 1;
    // A stack returns before unselect, since a tap on it zooms in on its vehicles and opens no
    // card. The token has moved on by then, so a detail pending from an earlier tap is dropped as
    // well.
    if ((bike.bikeNum ?? 0) > 1) return;
    this.unselect(bike);
  }

  markerClick(marker: MopedMapMarkParams, bike: Bikes): void {
    const api = this.executeModel.coverApi;
    if (!api.hasMapApi) return;
    RideRedMapUbt.azuRedBikeClick(this.targetVM?.tabType ?? "");
    // A null count is taken as 0 and so handled as a single vehicle.
    if ((bike.bikeNum ?? 0) >= 2) {
      this._expandBikeStack(bike);
      return;
    }
    // Token and business are taken before the request and compared when the detail comes. If this
    // tap holds token 5 and another vehicle's tap raises it to 6, the first reply shows nothing.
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
    // A null detail is replaced by an empty one, so the tap still gets its card and its route.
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
    // Read after startMarkRouter, so that it is the id the router holds once this route has been
    // started.
    this.routeId = router.currentRouteId;
  }

  _expandBikeStack(bike: Bikes): void {
    this.expandStackAt(bike.lat, bike.lng);
  }

  override resetMap(_isMove = true): void {
    // The start goes back to null, so the next tap takes the camera centre afresh. The reset event
    // makes the area layer swap recommended areas for the tab's own. The base gets false whatever
    // was passed in.
    if (this.targetVM) this.targetVM.routeStartPoint = null;
    this.targetVM?.postRefreshCardEvent?.(null);
    this.postEventData(new RedAreaResetEvent());
    super.resetMap(false);
  }

  override reset(): void {
    if (this.targetVM) this.targetVM.routeStartPoint = null;
  }
}

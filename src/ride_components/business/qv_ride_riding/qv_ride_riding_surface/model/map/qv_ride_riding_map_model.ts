/*
 * Keeps the riding map in step with area replies, the engine's ride data and taps. An area request
 * stores its reply, posts events taken from it, then runs a fixed chain: areas and spots are
 * drawn, a selection is restored or scheduled, the rider's bubble is redrawn and the camera moves.
 * The drawing itself lives in separately loaded marker code, which is handed this model and may be
 * absent, so callers check for it. Data observers and page events enter the same chain part-way.
 * Work that resumes after a wait checks the released or ride-finished state at several points,
 * since the page can be gone by then.
 */
import { type MopedMapMarkParams, type MopedMapPointBean, MopedMapUpdateBean, mapPoint } from "@map";
import { currentEngine, RideDataObserver, XWRideCommandAction } from "@ride_components/azu_ride_engine";
import {
  MopedCustomBean,
  parkMarkCacheId,
  type RideAreaList,
  RideBusinessAreaApi,
  type RideInterveneNotify,
  RideMapBaseOperaModel,
  RideMapClickEvent,
  type RideMapExecuteModel,
  RideMapMarkerClickEvent,
  type RideParkBean,
  type RideParkData,
  TAG_MARKER_BIKE_PARK,
  TAG_MARKER_MOPED_PARK,
} from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { IPCarBikeEffectEvent, QVRideRidingUserLocationStatusEvent } from "@ride_platform/utils";
import {
  QVRideRidingMapCoverRefreshEvent,
  QVRideRidingRecommendParkEvent,
  QVRidingExistAllowanceEvent,
} from "../../event/riding_page_events";
import { currentPoint } from "./riding_map_basics";
import { markerCode } from "./riding_map_marker_code";

/**
 * Taken from the loader's own field with the empty value stripped, so the signatures here follow
 * whatever the marker code exports.
 */
type Markers = NonNullable<typeof markerCode.loaded>;

/** The markers' code once it is in; null when it failed to load. */
function loadMarkers(): Promise<Markers | null> {
  // Turning a rejection into null lets callers skip drawing with a plain check, and keeps the
  // unawaited call in the constructor from raising an unhandled rejection.
  return markerCode.load().catch(() => null);
}

export const RIDING_AREA_PAGE_SCENE = 2;
/** The wait between an area update and the target spot's selection. */
export const TARGET_PARK_DELAY_MS = 300;
/**
 * The level used when the camera centres on the rider: on reset, and after an area reply when
 * there are no subsidy spots to fit in.
 */
export const USER_ZOOM = 19;
export const PREDICT_OBSERVER_KEY = "RideRidingCanParkKey";
export const ORDER_OBSERVER_KEY = "RideRidingTempLockKey";

/**
 * Index 0 is the moped tag and index 1 the bike tag. clearMark picks by position, so this array
 * and the next must keep that order.
 */
const PARK_POLYGON_TAGS = ["tag_moped_park_polygon_area", "tag_bike_park_polygon_area"] as const;
const PARK_POLYLINE_TAGS = ["tag_moped_park_polyline_area", "tag_bike_park_polyline_area"] as const;

/** The zoom level that shows subsidy spots this far (largest) and this near (smallest). */
export function zoomForSubsidy(largest: number, smallest: number): number {
  // The bounds are inclusive and run from small to large, so the first match decides: 30 gives 19,
  // 31 gives 18, 600 gives 15.
  if (largest <= 30) return 19;
  if (largest <= 75) return 18;
  if (largest <= 150) return 17;
  if (largest <= 300) return 16;
  if (largest <= 600) return 15;
  // Past 600 the nearest spot decides: 2000 and 1600 give 16, while 2000 and 200 give the wider
  // 14.
  return smallest > 1500 ? 16 : 14;
}

/**
 * The riding map's layer: the service areas, the parking spots with the target or recommended
 * one, the rider's bubble and the camera rules after every area reply.
 */
export class QVRideRidingMapModel extends RideMapBaseOperaModel<MopedCustomBean> {
  static override readonly className: string = "QVRideRidingMapModel";
  /**
   * The spot that the next cover update should select. While it is set, it takes precedence over
   * reselecting selectedPark.
   */
  targetParkGuid: string | null;
  isReleased = false;
  nearParkToastShown = 0;
  allowanceParks: RideParkBean[] = [];
  /**
   * Asks the next cover update for a recommended spot without naming one; clickTargetParker then
   * receives a null guid.
   */
  recommendFirstPark = false;
  /**
   * Null until the first order notification. As isTemporaryLock is a plain boolean, that first
   * comparison differs and the bubble gets drawn.
   */
  lastTempLock: boolean | null = null;
  /**
   * The last prediction, where null means that there was none, as distinct from a clear no.
   */
  canParkBike: boolean | null = null;
  canParkTip: string | null = null;
  parkModeFlag = true;
  isFirstCanPark = true;
  /**
   * Set once an area request has finished, even a failed one. Until then a first prediction is
   * stored without being drawn.
   */
  hasAreaData = false;
  areaList: RideAreaList | null = null;
  servicePolygonIds: string[] = [];
  servicePolylineIds: string[] = [];
  parkMarkerIds: string[] = [];
  parkPolygonIds: string[] = [];
  parkPolylineIds: string[] = [];
  isPopVisible = true;
  popMarker: MopedMapMarkParams | null = null;
  savedPopStyle: string | null = null;
  selectedPark: RideParkBean | null = null;
  routeStartPoint: MopedMapPointBean | null = null;
  returnPoint: MopedMapPointBean | null = null;
  private orderBikeNo: string | null;
  /**
   * Holds the pending timers so that release can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    executeModel: RideMapExecuteModel,
    businessType: number,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    bikeNo: string | null,
    targetParkGuid: string | null,
  ) {
    super(executeModel, businessType, pageContext, binder);
    this.orderBikeNo = bikeNo;
    this.targetParkGuid = targetParkGuid;
    // Starts the load without waiting for it. Later drawing steps either find the code in or await
    // it themselves.
    void loadMarkers();
    // Subscribing comes after the base constructor and the field initialisers, because a
    // notification reads fields such as isFirstCanPark and lastTempLock.
    this.setRidePredictDataObserver();
    this.setRideOrderDataObserver();
  }

  private get isBike(): boolean {
    // Business type 0 is a bike; any other value takes the moped branch throughout this class.
    return this.businessType === 0;
  }

  private get parkTag(): string {
    return this.isBike ? TAG_MARKER_BIKE_PARK : TAG_MARKER_MOPED_PARK;
  }

  private get rideReturned(): boolean {
    // The strict comparison makes a missing engine read as a ride that is still going on, so
    // drawing continues.
    return currentEngine()?.isRideFinished === true;
  }

  get bikeNo(): string | null {
    return this.orderBikeNo;
  }

  /**
   * The two kinds of vehicle keep this state in different entities under different codes: 1 in a
   * bike's ridingStatus, 2 in a moped's rideStatus. With no engine or order the result is false.
   */
  get isTemporaryLock(): boolean {
    const manager = currentEngine()?.dataManager;
    if (this.isBike) return manager?.getBikeRidingOrderEntity()?.ridingStatus === 1;
    return manager?.getOrder()?.rideStatus === 2;
  }

  /**
   * Missing data falls out differently per vehicle: a bike counts as tagged unless its order says
   * redPacketMode 0, so no order gives true, while a moped without ride details gives false. The
   * area request sends the result as mode 1 or 0.
   */
  get hasRedRideTag(): boolean {
    const manager = currentEngine()?.dataManager;
    if (this.isBike) {
      const order = manager?.getBikeRidingOrderEntity() ?? null;
      return !(order !== null && order.redPacketMode === 0);
    }
    return manager?.getRidingDetail()?.rideInfo?.orderType === 1;
  }

  get orderId(): string | null {
    const manager = currentEngine()?.dataManager;
    if (this.isBike) return manager?.getBikeRidingOrderEntity()?.orderGuid ?? null;
    return manager?.getOrder()?.rideGuid ?? null;
  }

  private orderBikeNumber(): string | null {
    const manager = currentEngine()?.dataManager;
    if (this.isBike) return manager?.getBikeRidingOrderEntity()?.bikeNo ?? null;
    return manager?.getOrder()?.bikeNo ?? null;
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(RideMapMarkerClickEvent, (event) => {
      const marker = event.markParams;
      // Markers of other tags, such as the rider's bubble, are ignored here. The park passed on is
      // null when the id matches none in the current area list.
      if (marker.tag === this.parkTag) this.onClickPark(marker, this.getParkObject(marker.id));
    });
    this.registerNotify(RideMapClickEvent, () => this.onMapTapped());
    this.registerNotify(QVRideRidingMapCoverRefreshEvent, (event) => {
      if (this.isReleased) return;
      // The event either fetches the areas anew or redraws from the stored list without a request.
      // The redraw still runs the selection, bubble and camera steps.
      if (event.isRequest) void this.requestAreaInfo();
      else void this.updateMapCoverData(this.areaList);
    });
    this.registerNotify(QVRideRidingRecommendParkEvent, (event) => this.onRecommendPark(event));
  }

  override release(): void {
    // Clearing the timers stops delayed selections, but a request already under way cannot be
    // cancelled. The flag is what makes it stop when it resumes.
    this.isReleased = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // The timer removes itself before running, so the set holds just those still pending.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // Base hooks ----------------------------------------------------------------------------------

  getMarkerTAG(): string {
    return this.executeModel.dataCenter.clickType ?? "";
  }

  getObject(): MopedCustomBean {
    return new MopedCustomBean();
  }

  markerClickRepeatLimit(): boolean {
    return true;
  }

  markItemClick(): void {}

  markerClick(): void {}

  /**
   * Deselects the spot while selectedPark is still known, then clears the fields. Unlike a tap on
   * the map, this also drops the wanted target and the recommendation, so the next cover update
   * selects nothing by itself.
   */
  override clearMarkerRouter(): void {
    if (this.selectedPark) this.parkItemClick(this.selectedPark, false);
    if (this.selectMarker) this.selectMarker.isSelected = false;
    this.clearAllRoute();
    this.selectObject = null;
    this.selectedPark = null;
    this.routeStartPoint = null;
    this.selectMarker = null;
    this.targetParkGuid = null;
    this.recommendFirstPark = false;
  }

  override reset(): void {
    if (this.isReleased) return;
    void currentPoint().then((point) => this.moveAndZoomLevel(USER_ZOOM, point));
  }

  /**
   * Removes the spots' markers, fills and outlines by tag, for this model's kind of vehicle alone.
   */
  override clearMark(): void {
    const api = this.executeModel.coverApi;
    const moped = !this.isBike;
    api.clearMarkByTag(this.parkTag);
    api.clearPolygonByTag(moped ? PARK_POLYGON_TAGS[0] : PARK_POLYGON_TAGS[1]);
    api.clearPolylineByTag(moped ? PARK_POLYLINE_TAGS[0] : PARK_POLYLINE_TAGS[1]);
  }

  // Area request --------------------------------------------------------------------------------

  async requestAreaInfo(): Promise<void> {
    const point = await currentPoint();
    // Read again from the live order before the request, replacing the number given to the
    // constructor, even when the order has none.
    this.orderBikeNo = this.orderBikeNumber();
    // The same point goes out twice, as lat and lng and as userLat and userLng, with 0 for a
    // missing coordinate.
    const reply = await RideBusinessAreaApi.getRideAreaListRequest({
      bikeNo: this.orderBikeNo ?? "",
      businessType: [this.businessType],
      lat: point.latitude ?? 0,
      lng: point.longitude ?? 0,
      pageScene: RIDING_AREA_PAGE_SCENE,
      type: [],
      userLat: point.latitude ?? 0,
      userLng: point.longitude ?? 0,
      mode: this.hasRedRideTag ? 1 : 0,
      orderGuid: this.orderId ?? "",
    }).catch(() => null);
    // The page may have been released while the position or the reply was awaited; nothing is
    // stored or posted then.
    if (this.isReleased) return;
    this.hasAreaData = true;
    this.areaList = reply;
    const effect = reply?.ipBikeEffect ?? null;
    this.postEventData(
      new IPCarBikeEffectEvent(
        effect?.pageBanner ?? null,
        effect?.jumpUrl ?? null,
        effect?.dynamicEffect ?? null,
        effect?.bannerDesc ?? null,
      ),
    );
    this.postEventData(new QVRideRidingUserLocationStatusEvent(reply?.interveneNotify?.interveneScene ?? 0));
    const parks = reply?.functionalAreas?.functionalAreas ?? [];
    // Site types 1 and 2 both count as an allowance. The list can hold empty entries, hence the
    // optional access.
    const exist = parks.some((park) => park?.allowanceSiteType === 1 || park?.allowanceSiteType === 2);
    this.postEventData(new QVRidingExistAllowanceEvent(exist));
    await this.updateMapCoverData(reply);
  }

  async updateMapCoverData(reply: RideAreaList | null): Promise<void> {
    // Once the ride is finished the map is left as it stands: no drawing, selection, bubble or
    // camera move follows.
    if (this.rideReturned) return;
    // Waits only while the markers' code is still on its way.
    const items = markerCode.loaded ?? (await loadMarkers());
    // If the marker code failed to load, only the drawing is skipped; the selection, bubble and
    // camera steps below still run.
    if (items) {
      items.drawServiceArea(this, reply?.serviceAreas ?? null);
      items.drawNearPark(this, reply?.functionalAreas ?? null);
    }
    await this.otherSelectedOperator(reply);
  }

  /**
   * The second half of a cover update, also called alone when a recommendation should be applied
   * to areas already stored.
   */
  async otherSelectedOperator(reply: RideAreaList | null): Promise<void> {
    const userPos = await this.executeModel.getUserPos();
    // Lock state and selection are read after the wait for the position, so a change made during
    // that wait is taken into account.
    const tempLock = this.isTemporaryLock;
    const parkData = reply?.functionalAreas ?? null;
    const selected = this.selectedPark;
    // A selected spot means its code is in.
    if (selected && !this.targetParkGuid) markerCode.loaded?.reselectPark(this, selected, userPos);
    if (this.targetParkGuid) {
      // Captured now, so the delayed call keeps this spot even if targetParkGuid changes within
      // the 300 ms.
      const guid = this.targetParkGuid;
      this.after(TARGET_PARK_DELAY_MS, () => this.clickTargetParker(parkData, guid, tempLock));
    }
    if (this.recommendFirstPark) {
      this.after(TARGET_PARK_DELAY_MS, () => this.clickTargetParker(parkData, null, tempLock));
    }
    // The bubble is awaited before the camera moves, so the move starts when the bubble step is
    // over.
    await this._drawUserPos(reply?.interveneNotify ?? null, tempLock);
    await this._zoomMap(reply);
  }

  clickTargetParker(parkData: RideParkData | null, targetGuid: string | null, tempLock: boolean): void {
    if (this.isReleased) return;
    // Its code is in once spots were drawn; a recommendation before that waits for it.
    const spots = markerCode.loaded;
    if (spots) spots.clickTargetParker(this, parkData, targetGuid, tempLock);
    else void loadMarkers().then((code) => code?.clickTargetParker(this, parkData, targetGuid, tempLock));
  }

  // Selection -----------------------------------------------------------------------------------

  /** Only a drawn spot can be tapped or selected, so the spots' code is in. */
  onClickPark(marker: MopedMapMarkParams, park: RideParkBean | null): void {
    markerCode.loaded?.onClickPark(this, marker, park);
  }

  parkItemClick(park: RideParkBean, select: boolean): void {
    markerCode.loaded?.parkItemClick(this, park, select);
  }

  /**
   * Markers carry only an id, so the park is found by computing the cache id of the stored spots
   * until one matches. The result is null with no area data or no match.
   */
  getParkObject(markerId: string | null | undefined): RideParkBean | null {
    const parks = this.areaList?.functionalAreas?.functionalAreas ?? [];
    return parks.find((park) => !!park && parkMarkCacheId(park) === markerId) ?? null;
  }

  /**
   * Ends the selection and its route and brings the bubble back. The wanted target and
   * recommendation stay set, unlike in clearMarkerRouter.
   */
  private onMapTapped(): void {
    if (this.selectedPark) this.parkItemClick(this.selectedPark, false);
    if (this.selectMarker) this.selectMarker.isSelected = false;
    this.clearAllRoute();
    this.selectedPark = null;
    this.routeStartPoint = null;
    this.selectMarker = null;
    this.setRidingPopMarkerVisible(true);
  }

  private onRecommendPark(event: QVRideRidingRecommendParkEvent): void {
    this.nearParkToastShown = 0;
    // With the flag, the wish is only recorded and waits for the next cover update. Without it,
    // the event's own target is not read: the spot comes from the engine, and the selection step
    // runs at once on the stored areas.
    if (event.flag) {
      if (event.target) this.targetParkGuid = event.target;
      else this.recommendFirstPark = true;
      return;
    }
    const guid = this.engineRecommendGuid();
    if (guid) this.targetParkGuid = guid;
    else this.recommendFirstPark = true;
    void this.otherSelectedOperator(this.areaList);
  }

  /**
   * The recommended spot sits in the reply of whichever check applies: the drop-off check for a
   * bike, the helmet pre-check for a moped while that command is pending, otherwise the ordinary
   * check. Null makes the caller ask for a recommendation without a guid.
   */
  private engineRecommendGuid(): string | null {
    const engine = currentEngine();
    const manager = engine?.dataManager;
    if (!manager) return null;
    if (this.isBike) return manager.getBikeDropOffCheckEntity()?.recommendParkInfo?.parkGuid ?? null;
    if (engine?.command?.pendingAction === XWRideCommandAction.pre_check_area_helmet) {
      return manager.getHelmetPreCheckEntity()?.recommendSite?.siteGuid ?? null;
    }
    return manager.getCheckEntity()?.recommendPark?.parkGuid ?? null;
  }

  // Predictions and the order -------------------------------------------------------------------

  setRidePredictDataObserver(): void {
    // Without an engine at this moment the optional chain does nothing, and no subscription is
    // made.
    currentEngine()?.dataManager?.dataSubscribe(
      PREDICT_OBSERVER_KEY,
      new RideDataObserver(() => this.ridingCanParkDataChange()),
    );
  }

  ridingCanParkDataChange(): void {
    if (this.rideReturned) return;
    const manager = currentEngine()?.dataManager;
    if (this.isBike) {
      const result = manager?.getBikePredictReturnEntity() ?? null;
      this.parkModeFlag = result?.parkMode === 2;
      // A missing result is passed as null instead of false: predictResult 1 gives true, another
      // value false, no entity null.
      void this.preCanParkDataChanged(result ? result.predictResult === 1 : null, result?.bubbleMsg ?? null);
    } else {
      const result = manager?.getPredictCanParkEntity() ?? null;
      // Mopeds have no mode to read here, so the flag is fixed to true; for a bike it is true only
      // with parkMode 2.
      this.parkModeFlag = true;
      void this.preCanParkDataChanged(result?.canParkBike ?? null, result?.tipText ?? null);
    }
  }

  async preCanParkDataChanged(canPark: boolean | null, tip: string | null): Promise<void> {
    // The first prediction is stored and drawn only if an area request has already finished.
    // Otherwise the update after that request draws the bubble, and drawing here would come before
    // there is a notify to show.
    if (this.isFirstCanPark) {
      this.canParkBike = canPark;
      this.canParkTip = tip;
      this.isFirstCanPark = false;
      if (this.hasAreaData)
        await this._drawUserPos(this.areaList?.interveneNotify ?? null, this.isTemporaryLock);
      return;
    }
    // An unchanged prediction stops here, so repeated notifications from the observer do not each
    // start a refresh.
    if (canPark === this.canParkBike && tip === this.canParkTip) return;
    this.canParkBike = canPark;
    this.canParkTip = tip;
    // A visible bubble is refreshed through the page event, whose handler in onCreate runs the
    // whole cover update and redraws the bubble near its end. With the bubble hidden, its data
    // alone is renewed.
    if (this.isPopVisible) this.postEventData(new QVRideRidingMapCoverRefreshEvent(true));
    else await this._drawUserPos(this.areaList?.interveneNotify ?? null, this.isTemporaryLock);
  }

  setRideOrderDataObserver(): void {
    currentEngine()?.dataManager?.dataSubscribe(
      ORDER_OBSERVER_KEY,
      new RideDataObserver(() => this.rideOrderSuccess()),
    );
  }

  rideOrderSuccess(): void {
    const lock = this.isTemporaryLock;
    // Order data can change for many reasons; the bubble is redrawn here only when the lock state
    // flips.
    if (lock === this.lastTempLock) return;
    this.lastTempLock = lock;
    void this._drawUserPos(this.areaList?.interveneNotify ?? null, lock);
  }

  // Camera --------------------------------------------------------------------------------------

  async _zoomMap(reply: RideAreaList | null): Promise<void> {
    if (this.isReleased) return;
    const point = await currentPoint();
    const bike = reply?.bikeInfo ?? null;
    // The vehicle's position comes from the area reply and the rider's from the current point; the
    // next method decides between them.
    this._zoomToCurrentPos(point.latitude, point.longitude, bike?.bikeLat ?? null, bike?.bikeLng ?? null);
  }

  _zoomToCurrentPos(
    userLat: number | null,
    userLng: number | null,
    bikeLat: number | null,
    bikeLng: number | null,
  ): void {
    if (this.allowanceParks.length === 0) {
      this.moveAndZoomLevel(USER_ZOOM, mapPoint(userLat, userLng));
      return;
    }
    // Latitude and longitude fall back separately to the rider's value when the reply gives none
    // for the vehicle.
    const centre = mapPoint(bikeLat ?? userLat, bikeLng ?? userLng);
    const zoom = (spots: Markers) => {
      // The spread is measured from the same centre the camera moves to. With a largest of 120 and
      // a smallest of 40 the level is 17.
      const { largest, smallest } = spots.subsidySpread(this.allowanceParks, centre);
      this.moveAndZoomLevel(zoomForSubsidy(largest, smallest), centre);
    };
    // Subsidy spots are drawn by the spots' code, so it is in whenever there are any.
    const spots = markerCode.loaded;
    if (spots) zoom(spots);
    else
      markerCode.load().then(
        (code) => {
          // The load may finish after the page was released, so the flag is checked again before
          // moving the camera.
          if (!this.isReleased) zoom(code);
        },
        () => {},
      );
  }

  moveAndZoomLevel(level: number, point: MopedMapPointBean): void {
    this.executeModel.coverApi.updateMap(
      MopedMapUpdateBean.create({
        isMoveToCurrPoint: false,
        point,
        isZoomDefaultLevel: false,
        zoomLevel: level,
        isCancelAnimation: false,
        isDefaultLocationMode: true,
      }),
    );
  }

  // Drawing -------------------------------------------------------------------------------------

  /** Removes what the old ids hold and the new ones do not; returns the new list to keep. */
  clearPolygonSurplus(oldIds: string[], newIds: string[], isLine: boolean): string[] {
    // With old ids a and b and new ids b and c, only a is removed; b stays untouched on the map.
    const surplus = oldIds.filter((id) => !newIds.includes(id));
    if (surplus.length > 0) {
      if (isLine) this.executeModel.coverApi.clearPolylineById(surplus);
      else this.executeModel.coverApi.clearPolygonById(surplus);
    }
    // A copy, so that later changes to the caller's array do not alter the kept list.
    return [...newIds];
  }

  // The rider's bubble --------------------------------------------------------------------------

  async _drawUserPos(notify: RideInterveneNotify | null, tempLock: boolean): Promise<void> {
    // Predictions, order changes and area updates all draw the bubble through here, so this one
    // check stops them once the ride is finished.
    if (this.rideReturned) return;
    // The position first: a route that hides the bubble meanwhile must be seen by what follows.
    const point = await currentPoint();
    const items = markerCode.loaded ?? (await loadMarkers());
    if (!items) return;
    items.drawUserPos(this, point, notify, tempLock);
  }

  /**
   * A null marker is a request to clear the bubble.
   */
  drawPopMark(marker: MopedMapMarkParams | null): void {
    // A bubble exists only once the markers' code made it.
    const code = markerCode.loaded;
    if (!marker || !code) this.clearRidingPopMarker();
    else code.drawPopMark(this, marker);
  }

  clearRidingPopMarker(): void {
    // Takes the bubble off the map by its tag but keeps popMarker, so the object remains available
    // for a later drawing.
    if (this.popMarker?.tag) this.executeModel.coverApi.clearMarkByTag(this.popMarker.tag);
  }

  setRidingPopMarkerVisible(visible: boolean): void {
    // Stored even when no bubble exists yet, because preCanParkDataChanged also reads it to choose
    // its kind of refresh.
    this.isPopVisible = visible;
    if (this.popMarker) this.pauseRidingPop(!visible);
  }

  /** Only a drawn bubble pauses, so the markers' code is in. */
  pauseRidingPop(pause: boolean): void {
    markerCode.loaded?.pauseRidingPop(this, pause);
  }
}

/*
 * Decides what the search result page shows once a destination has been searched: which layer is
 * on the map, where the camera looks, and which card stands below. `onCreate` makes the layers as
 * soon as a user position is known, and `initRefreshData` asks for the area info and starts the
 * layer loads, in whichever order the two come. The layers report back through progress events,
 * which run the parking or the vehicle outcome once the area info has been asked for and, where
 * needed, awaited. The outcomes read the flags that `traverseAreaInfo` derives from the areas
 * around the user and the destination. Taps on the map, a marker or an info window come in over
 * the page's event bus, and one page view is sent per model.
 */
import {
  MopedMapNavigatorBean,
  type MopedMapPointBean,
  MopedMapRouterPathCalculateBean,
  MopedMapZoomBoundsBean,
  mapPoint,
} from "@map";
import {
  type MopedBaseMapExecute,
  MopedBikeBean,
  MopedMapShowType,
  MopedParkBean,
  MopedParkData,
  MopedSearchAreaModel,
  MopedSearchProgressEvent,
  MopedServiceAreaUtils,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerTypeEvent,
  readableBikes,
  TAG_MARKER_MOPED_BIKE,
} from "@moped/moped_base_map_model";
import { preferences } from "@platform/preferences";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { sendTracking } from "@ride_platform/ubt";
import { LogUtil } from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import { MopedNewSearchResultApi } from "../api/moped_new_search_result_api";
import { CardType } from "../card/card_type";
import type { MopedNewSearchResultCardModel } from "../card/moped_new_search_result_card_model";
import {
  SEARCH_PATH_LAT,
  SEARCH_PATH_LNG,
  SEARCH_PATH_NAME,
  SEARCH_PATH_TIMESTAMP,
} from "../confirm/search_path_keys";
import {
  type MopedCardBikeDetail,
  type MopedCardParkDetailEntity,
  type MopedPosAreaInfoEntity,
  MopedRouteSearchEntity,
} from "../entity/moped_search_result_beans";
import { PARK_TAP_HINT, Toast, ToastType } from "../toast/toast";
import {
  MopedNewSearchResultClickEvents,
  MopedNewSearchResultPageEvents,
} from "../ubt/moped_new_search_result_events";
import { MopedSearchBikeModel, MopedSearchParkModel } from "./moped_search_layers";
import {
  MopedMapClickBikeEvent,
  MopedMapClickParkEvent,
  MopedMapInfoWindowViewModel,
} from "./moped_search_result_map_events";
import { type MopedPoiMarkViewModel, MopedSearchMarkerIcon } from "./moped_search_target";

export const PAGE_SHOW_KEY = "new_search_result_page_show";
export const BIKE_DETAIL_FAILED = "获取车辆详情失败";
export const PARK_DETAIL_FAILED = "获取站点详情失败";
/** Taps on an info window this close (ms) to the last accepted one start no second navigation. */
export const NAVI_TAP_WINDOW_MS = 500;
/** In the out-of-area cases only the recommended spot is drawn, this long (ms) after the hint. */
export const RECOM_PARK_DELAY_MS = 2000;
/**
 * Whole yuan, used when the user is in no service area or when the area names no usable fee: 30
 * for returning outside the area, 15 for returning outside a spot.
 */
const DEFAULT_AREA_OUT_FEE = 30;
const DEFAULT_SPOT_OUT_FEE = 15;

const track = (send: () => Promise<unknown>) => sendTracking("search result", send);
/**
 * Cut to whole metres, not rounded: 111.9 becomes 111. Card and page view both use it, so they
 * state the same distance.
 */
const metres = (a: MopedMapPointBean | null | undefined, b: MopedMapPointBean | null | undefined) =>
  Math.trunc(MopedServiceAreaUtils.calculateLineDistance(a ?? null, b ?? null));
const parkPoint = (spot: MopedParkBean) => MopedParkBean.getLatLng(spot);
/** The card takes whole yuan: a fractional fee is cut. */
const fee = (value: number | null | undefined, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;

/** Once per process: the parking hint is considered at the first evaluation that finds spots. */
let isFirstOpen = true;
/** For tests: a fresh process. */
export function resetSearchResultProcess(): void {
  isFirstOpen = true;
}

/** Which layers have delivered their data. */
export class MapDataProcessBean {
  /**
   * Both flags are set when the layer's data comes in and are not cleared in this class. Progress
   * 1 acts only for a layer whose flag is set.
   */
  isBikeDataDone = false;
  isParkDataDone = false;
}

export interface SearchResultMapArgs {
  cardModel: MopedNewSearchResultCardModel;
  mapExecute: MopedBaseMapExecute;
  bikeNo: string;
  bizId: number;
  /**
   * 0 opens the page with vehicles and spots; other values leave the vehicle layer off and show
   * spots.
   */
  pageSource: number;
  poiMarkViewModel: MopedPoiMarkViewModel;
  targetPoint: MopedMapPointBean;
  searchAddress: string;
}

/**
 * The search result's map: the service areas around the user, the spots (and, from the moped
 * home, the vehicles) around the destination, and what the bottom card says about them.
 */
export class MopedNewSearchResultMapModel extends QVBaseModule {
  static override readonly className: string = "MopedNewSearchResultMapModel";
  readonly cardModel: MopedNewSearchResultCardModel;
  readonly mapExecute: MopedBaseMapExecute;
  readonly targetPoint: MopedMapPointBean;
  userLocation: MopedMapPointBean | null = null;
  readonly searchAddress: string;
  readonly bizId: number;
  bikeNo: string;
  readonly pageSource: number;
  infoWindowViewModel: MopedMapInfoWindowViewModel | null = null;
  readonly poiMarkViewModel: MopedPoiMarkViewModel;
  areaModel: MopedSearchAreaModel | null = null;
  parkModel: MopedSearchParkModel | null = null;
  bikeModel: MopedSearchBikeModel | null = null;
  readonly dataProcess = new MapDataProcessBean();
  /**
   * Steers map taps and the layer switch, while `showType` below steers the progress events.
   * `refreshLayers` and `onTapSwitchType` set the two together, and they have to stay in step.
   */
  isShowBike = true;
  showType: string = MopedMapShowType.park;
  lastNaviClickTime: number | null = null;
  areaInfo: MopedPosAreaInfoEntity | null = null;
  /**
   * `initRefreshData` sets it when its answer arrives and not when it asks, so a layer that
   * finishes in between sends the question once more.
   */
  isAreaInfoRequested = false;
  /** An area-info answer, an entity or none, has come in. */
  isAreaInfoAnswered = false;
  sameAreaBusinessId: number | null = null;
  isSameBusiness = false;
  isSameArea = false;
  /**
   * Until an answer has been sorted, user and destination both count as outside the service areas.
   */
  isTargetNoArea = true;
  /**
   * The business id of the destination's area; -1 stands for no area or an area without an id.
   */
  targetAreaType = -1;
  isLocalNoArea = true;
  /**
   * Guards the single page view: cleared by the first `pageViewUbt`, after which later outcomes
   * send none.
   */
  isPageViewPending = true;
  isTargetInfoWindowEnable = false;
  /**
   * Built at the first drawing and reused from then on, see `drawTargetIcon`.
   */
  targetMarker: ReturnType<typeof MopedSearchMarkerIcon.build> | null = null;
  /**
   * Becomes null at the first tap on a spot, and from then on there is no hint left to show.
   */
  guideToast: Toast | null = new Toast(PARK_TAP_HINT, ToastType.text, 3);
  /** Resolves once onCreate has made the layers. */
  readonly created: Promise<void>;
  private readonly binder: QVBaseModuleBinder;
  private layersMade = false;
  /**
   * Set when the start comes before the layers; `onCreate` then runs the loads in its place.
   */
  private pendingRefresh = false;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder, args: SearchResultMapArgs) {
    super(pageContext, binder);
    this.binder = binder;
    this.cardModel = args.cardModel;
    this.mapExecute = args.mapExecute;
    this.bikeNo = args.bikeNo;
    this.bizId = args.bizId;
    this.pageSource = args.pageSource;
    this.poiMarkViewModel = args.poiMarkViewModel;
    this.targetPoint = args.targetPoint;
    this.searchAddress = args.searchAddress;
    // Has to be the last step: `onCreate` runs at once up to its first await and reads the fields
    // set above.
    this.created = this.onCreate();
  }

  setBikeNo(bikeNo: string): void {
    this.bikeNo = bikeNo;
  }

  async onCreate(): Promise<void> {
    // The location may take a while to answer, and a start can arrive meanwhile. That is the
    // reason for `layersMade` and `pendingRefresh`.
    if (!this.userLocation) this.userLocation = await this.mapExecute.getUserPos();
    const page = this.pageContext;
    const binder = this.binder;
    if (!this.infoWindowViewModel) this.infoWindowViewModel = new MopedMapInfoWindowViewModel(page, binder);
    const isPark = this.pageSource !== 0;
    const showType = isPark ? MopedMapShowType.park : MopedMapShowType.bike;
    const routeModel = isPark ? 1 : 0;
    this.areaModel = new MopedSearchAreaModel(this.mapExecute, page, binder);
    const park = new MopedSearchParkModel(this.mapExecute, page, binder);
    park.infoWindowViewModel = this.infoWindowViewModel;
    park.markerShowType = showType;
    park.setRouteModel(routeModel);
    park.initModel();
    this.parkModel = park;
    const bike = new MopedSearchBikeModel(
      this.mapExecute,
      page,
      binder,
      this.targetPoint,
      this.infoWindowViewModel,
    );
    bike.markerShowType = showType;
    bike.setRouteModel(routeModel);
    this.bikeModel = bike;

    // Registered once the layers exist, since the handlers use them, and before the first load can
    // start, so that no progress event is missed.
    this.registerNotify(RideMapClickEvent, () => this.onMapTap());
    this.registerNotify(MopedSearchProgressEvent, (event) => this.onProgress(event.progress));
    this.registerNotify(MopedMapClickParkEvent, (event) => void this.onParkTap(event.parkBean));
    this.registerNotify(
      MopedMapClickBikeEvent,
      (event) => void this.onBikeTap(event.bikeBean, event.byLayer),
    );
    this.registerNotify(RideMapInfoWindowClickEvent, (event) => this.onInfoWindowTap(event));

    this.areaModel.setBusinessId(this.bizId);
    this.areaModel.setBikeNo(this.bikeNo);
    if (this.bikeNo) park.setRidingBikeNo(this.bikeNo);
    park.setBusinessId(this.bizId);
    park.setSiteWide();
    park.setSiteModel();
    park.initParkModel(this.targetPoint);
    // From here on `initRefreshData` loads the layers itself. Set any earlier, a start could reach
    // a layer that is not set up yet.
    this.layersMade = true;
    // The start came before the layers: their loads run now.
    if (this.pendingRefresh && this.userLocation) {
      this.pendingRefresh = false;
      this.refreshLayers(this.userLocation);
    }
  }

  /**
   * The area question needs no layer and goes out at once. The layer loads run now if the layers
   * exist and are otherwise left to `onCreate`.
   */
  initRefreshData(userPosition: MopedMapPointBean): void {
    try {
      this.userLocation = userPosition;
      if (!this.layersMade) this.pendingRefresh = true;
      // The answer only sorts the areas here. The card does not change until a layer's progress
      // event runs its outcome.
      void MopedNewSearchResultApi.getAreaInfoByPos(userPosition, this.targetPoint, this.bikeNo).then(
        (reply) => {
          this.isAreaInfoRequested = true;
          this.isAreaInfoAnswered = true;
          this.areaInfo = reply;
          this.traverseAreaInfo();
        },
      );
      if (this.layersMade) this.refreshLayers(userPosition);
    } catch {
      LogUtil.v("");
    }
  }

  private refreshLayers(userPosition: MopedMapPointBean): void {
    try {
      const area = this.areaModel!;
      const park = this.parkModel!;
      const bike = this.bikeModel!;
      // The service areas are loaded around the user, the spots and vehicles further down around
      // the destination.
      area.targetPoint = userPosition;
      park.framePoint = userPosition;
      void area.refreshData(userPosition);
      if (this.pageSource !== 0) {
        this.isShowBike = false;
        bike.isBikeLayerOn = false;
        this.showType = MopedMapShowType.park;
        void park.refreshData({ target: this.targetPoint });
      } else {
        this.isShowBike = true;
        bike.isBikeLayerOn = true;
        this.showType = MopedMapShowType.bike;
        // The spots are loaded although vehicles are on show, so a switch of layers finds them
        // ready. Their progress event then just sets the flag, because `showType` is not the park
        // type.
        void park.refreshData({ target: this.targetPoint });
        void bike.refreshData(true, { target: this.targetPoint });
      }
    } catch {
      LogUtil.v("");
    }
  }

  /** Runs `finish` once the area info is in, asking for it again when a layer came first. */
  private afterAreaInfo(finish: () => unknown): void {
    // The usual path once `initRefreshData` has had its answer: the outcome runs straight away.
    if (this.isAreaInfoRequested) {
      void finish();
      return;
    }
    // Set before the question is sent, so two progress events in quick succession ask once.
    this.isAreaInfoRequested = true;
    void MopedNewSearchResultApi.getAreaInfoByPos(this.userLocation, this.targetPoint, this.bikeNo).then(
      (reply) => {
        this.isAreaInfoAnswered = true;
        this.areaInfo = reply;
        this.traverseAreaInfo();
        void finish();
      },
    );
  }

  /**
   * 2 reports the vehicles' data and 3 the spots' data. 1 runs the outcome of the shown layer
   * again, provided its data is in. Data for the hidden layer sets its flag and leaves the card
   * alone.
   */
  private onProgress(progress: number): void {
    if (progress === 1) {
      if (this.showType === MopedMapShowType.bike && this.dataProcess.isBikeDataDone)
        this.afterAreaInfo(() => this.onBikeCanvasFinish());
      if (this.showType === MopedMapShowType.park && this.dataProcess.isParkDataDone)
        this.afterAreaInfo(() => this.onParkCanvasFinish());
    } else if (progress === 2) {
      this.dataProcess.isBikeDataDone = true;
      if (this.showType === MopedMapShowType.bike) {
        this.bikeModel?.drawOtherBike("", this.bikeModel.bikeData);
        this.afterAreaInfo(() => this.onBikeCanvasFinish());
      }
    } else if (progress === 3) {
      this.dataProcess.isParkDataDone = true;
      if (this.showType === MopedMapShowType.park) this.afterAreaInfo(() => this.onParkCanvasFinish());
    }
  }

  /**
   * Turns the two area lists into the flags the outcomes read. Any pair of a user area and a
   * destination area may match, by guid as the same area or by business id as the same business.
   */
  traverseAreaInfo(): void {
    const info = this.areaInfo;
    const locals = (info?.localPosAreas ?? []).filter((area) => area !== null);
    const destinations = (info?.destinationAreas ?? []).filter((area) => area !== null);
    if (locals.length > 0 && destinations.length > 0) {
      for (const destination of destinations) {
        for (const local of locals) {
          // A missing guid must not match: two areas without one would otherwise compare as null
          // equals null and pass for the same area. The business check below guards against the
          // same thing.
          if (local.guid !== null && local.guid === destination.guid) {
            this.isSameArea = true;
            this.sameAreaBusinessId = local.businessId;
          }
          if (local.businessId !== null && local.businessId === destination.businessId)
            this.isSameBusiness = true;
        }
      }
    }
    const destinationList = info?.destinationAreas ?? [];
    // A single entry without a business counts as no area. Two such entries do count as an area,
    // whose kind then falls back to -1.
    this.isTargetNoArea =
      !info ||
      destinationList.length === 0 ||
      (destinationList.length === 1 && (destinationList[0]?.businessId ?? null) === null);
    // With a destination area of business 3 and no area in common the kind is 3; in a shared area
    // it is the business id of that area.
    if (this.isTargetNoArea) this.targetAreaType = -1;
    else if (this.isSameArea) this.targetAreaType = this.sameAreaBusinessId ?? -1;
    else this.targetAreaType = destinationList[0]?.businessId ?? -1;
    const localList = info?.localPosAreas ?? [];
    this.isLocalNoArea =
      !info ||
      localList.length === 0 ||
      (localList.length === 1 && (localList[0]?.businessId ?? null) === null);
    // The destination's info window is for the cases where the vehicle does not belong there: a
    // destination outside the areas, or a user whose area shares no business with it. A user
    // outside all areas does not turn it on.
    if (this.isTargetNoArea || (!this.isLocalNoArea && !this.isSameBusiness))
      this.isTargetInfoWindowEnable = true;
  }

  onTapSwitchType(): void {
    // Posted before the flags change, while the marker-type event below goes out after them and
    // carries the new type.
    this.postEventData(new RideMapClickEvent(true));
    if (this.isShowBike) {
      this.isShowBike = false;
      this.showType = MopedMapShowType.park;
    } else {
      this.isShowBike = true;
      this.showType = MopedMapShowType.bike;
    }
    this.postEventData(new RideMapMarkerTypeEvent(this.showType));
  }

  private onMapTap(): void {
    this.drawTargetIcon(this.targetAreaType, this.searchAddress, this.targetPoint);
    // The spots' normal card still holds what the last outcome gave it, so it is brought back
    // without computing anything.
    if (!this.isShowBike) {
      this.cardModel.cardType = CardType.NormalPark;
      this.cardModel.updateCache();
      return;
    }
    // The same filter as in the page view, so entries that can't be read neither count nor serve
    // as the first vehicle.
    const list = readableBikes(this.bikeModel?.bikeData);
    const userDistance = metres(this.targetPoint, this.userLocation);
    const first = list[0];
    if (first) {
      this.cardModel.setBikeNormalCard(userDistance, false, {
        distance: metres(this.targetPoint, MopedBikeBean.getLatLng(first)),
        bikeNums: list.length,
      });
    } else {
      this.cardModel.setBikeNormalCard(userDistance, true);
    }
  }

  private onInfoWindowTap(event: RideMapInfoWindowClickEvent): void {
    const now = Date.now();
    // Measured from the last tap that was accepted; a dropped tap does not extend the wait. With
    // taps at 0, 400 and 600 ms, the one at 400 is dropped and the one at 600 starts a navigation.
    if (this.lastNaviClickTime !== null && now - this.lastNaviClickTime <= NAVI_TAP_WINDOW_MS) return;
    if (event.tag === TAG_MARKER_MOPED_BIKE)
      track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_BIKE_NAVI_BTN_EVENT());
    else track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_PARK_NAVI_EVENT());
    this.lastNaviClickTime = now;
    this.mapExecute.coverMapApi.navigator([
      MopedMapNavigatorBean.create({
        startPoint: this.targetPoint,
        endPoint: mapPoint(event.point?.latitude ?? 0, event.point?.longitude ?? 0),
      }),
    ]);
  }

  private toast(text: string): void {
    const page = this.pageContext;
    if (page?.context) void new TextToast(page, text).show();
  }

  private async onBikeTap(bike: { bikeNo: string | null }, byLayer = false): Promise<void> {
    if (bike.bikeNo === null || bike.bikeNo === undefined) return;
    const detail = await MopedNewSearchResultApi.getNearBikeDetailRequest(bike.bikeNo);
    // Without area info the outcome hides the card; the layer's own first selection does not
    // bring it back, whichever of the two answers came first.
    if (byLayer && this.isAreaInfoAnswered && !this.areaInfo) return;
    if (!detail) {
      this.toast(BIKE_DETAIL_FAILED);
      // After a failed detail the vehicles are drawn again and the card goes, so it does not keep
      // showing another vehicle's data.
      this.bikeModel?.drawBike(this.bikeModel.bikeData);
      this.cardModel.isShowCard = false;
      this.cardModel.notifyListeners();
      return;
    }
    this.onGetBikeDetail(detail);
  }

  onGetBikeDetail(detail: MopedCardBikeDetail): void {
    this.cardModel.setBikeCardShow(detail, (bikeNo) => this.bikeCardShowCallback(bikeNo));
    // On the vehicle page the page view waits for the first card, because it reports the text of
    // that card's button.
    if (this.pageSource === 0 && this.isPageViewPending)
      void this.pageViewUbt(this.cardModel.bottomButtonParams.buttonText);
  }

  /**
   * Called back by the card with the vehicle it shows; the other vehicles are then redrawn around
   * it.
   */
  bikeCardShowCallback(bikeNo: string): void {
    this.bikeModel?.drawOtherBike(bikeNo, this.bikeModel.bikeData);
  }

  private async onParkTap(spot: MopedParkBean): Promise<void> {
    // Goes at the first tap, before the detail is asked for, and so also when that request fails.
    if (this.guideToast) {
      try {
        this.guideToast.dismiss();
      } catch {
        // The hint goes with the page anyway.
      }
      this.guideToast = null;
    }
    // Written before the checks and the request. The button therefore points at the tapped spot
    // even if the spot has no guid or its detail does not come.
    const params = this.cardModel.clickParkCardData.bottomButtonParams;
    params.selectPark = spot;
    params.parkPos = mapPoint(spot.lat ?? 0, spot.lng ?? 0);
    if (spot.parkingGuid === null || spot.parkingGuid === undefined) return;
    if (spot.parkingType === null || spot.parkingType === undefined) return;
    const detail = await MopedNewSearchResultApi.getNearParkDetailRequest(spot.parkingGuid, spot.parkingType);
    if (!detail) {
      this.toast(PARK_DETAIL_FAILED);
      return;
    }
    this.onGetParkDetail(detail);
  }

  onGetParkDetail(detail: MopedCardParkDetailEntity): void {
    this.cardModel.parkDetail = detail;
    this.cardModel.setParkCardShow(detail);
  }

  zoomUpdateBy2Points(a: MopedMapPointBean | null, b: MopedMapPointBean | null): void {
    this.mapExecute.coverMapApi.zoomByPoints(
      MopedMapZoomBoundsBean.create({
        points: [a ?? mapPoint(null, null), b ?? mapPoint(null, null)],
        leftPadding: 60,
        topPadding: 150,
        rightPadding: 60,
        bottomPadding: 250,
      }),
    );
  }

  /**
   * Turns the map's callback into a promise that gives null on an empty reply, an unreadable one
   * or a throwing call, and does not reject. It settles when the map calls back, so the same-area
   * outcome waits here until then.
   */
  getRouthDistance(
    start: MopedMapPointBean | null,
    end: MopedMapPointBean | null,
  ): Promise<MopedRouteSearchEntity | null> {
    return new Promise((resolve) => {
      let done = false;
      const complete = (value: MopedRouteSearchEntity | null) => {
        if (done) return;
        done = true;
        resolve(value);
      };
      try {
        const route = MopedMapRouterPathCalculateBean.create({
          routeModel: 1,
          startPoint: start,
          endPoint: end,
        });
        this.mapExecute.coverMapApi.routerPathCalculate(route, (reply) => {
          try {
            const data = (reply as { data?: unknown } | null)?.data;
            complete(data === null || data === undefined ? null : MopedRouteSearchEntity.parse(data));
          } catch {
            complete(null);
          }
        });
      } catch {
        complete(null);
      }
    });
  }

  async drawNewGesture(): Promise<void> {
    if (!isFirstOpen) return;
    // Used up before the first await, so a second call arriving while the store is being read
    // stops at the line above.
    isFirstOpen = false;
    try {
      const store = preferences();
      if ((await store.getInt(PAGE_SHOW_KEY)) === 1) return;
      track(() => MopedNewSearchResultPageEvents.ubtMopedSearchResultBubleExpose());
      // Stored before the hint is shown, and a stored 1 keeps it away in later processes too.
      await store.setInt(PAGE_SHOW_KEY, 1);
      const page = this.pageContext;
      if (page?.context && this.guideToast) this.guideToast.show(page);
    } catch {
      // No hint this time.
    }
  }

  /**
   * The first successful call fixes the marker's kind, place and info window; later calls draw
   * that same marker again, whatever they pass in. The name marker is placed along with the first
   * drawing only.
   */
  drawTargetIcon(areaKind: number, address: string, point: MopedMapPointBean): void {
    const cover = this.mapExecute.coverMapApi;
    if (this.targetMarker) {
      cover.drawMark(this.targetMarker);
      return;
    }
    try {
      this.targetMarker = MopedSearchMarkerIcon.build(areaKind, point, this.isTargetInfoWindowEnable);
      cover.drawMark(this.targetMarker);
      this.poiMarkViewModel.refreshPoiMarkerWithPoi(point, address);
    } catch {
      // The destination stays without its pin.
    }
  }

  // The outcome -----------------------------------------------------------------------

  private get firstLocal() {
    return this.areaInfo?.localPosAreas?.[0] ?? null;
  }
  /**
   * Follows the user's area, not the destination's. A fee of 20.5 gives 20, and a missing one
   * gives the default of 30.
   */
  get areaOutFee(): number {
    return this.isLocalNoArea
      ? DEFAULT_AREA_OUT_FEE
      : fee(this.firstLocal?.overAreaFee, DEFAULT_AREA_OUT_FEE);
  }
  get spotOutFee(): number {
    return this.isLocalNoArea
      ? DEFAULT_SPOT_OUT_FEE
      : fee(this.firstLocal?.overParkFee, DEFAULT_SPOT_OUT_FEE);
  }
  /** 1 (or missing): a vehicle loses power outside the user's area. */
  get powerCutFlag(): number {
    // A missing value counts as a power cut, so the card gives the stricter warning when the area
    // says nothing.
    return this.firstLocal?.isOutOfAreaPowerOff ?? 1;
  }

  /**
   * Chooses the card, the camera and the spots drawn. With a recommended spot the cases are tried
   * in a fixed order: user outside all areas, same area, same business with power cut, same
   * business without, and the rest. Without one, it matters only whether the destination has an
   * area.
   */
  async onParkCanvasFinish(): Promise<void> {
    const card = this.cardModel;
    // Returns before the page view, which therefore stays pending for a later run.
    if (!this.areaInfo) {
      card.isShowCard = false;
      card.cardHeight = 0;
      card.notifyListeners();
      return;
    }
    try {
      this.drawTargetIcon(this.targetAreaType, this.searchAddress, this.targetPoint);
      const park = this.parkModel!;
      const spots = park.readableSpots;
      // Spots without a place are not drawn at (0, 0).
      const readable = MopedParkData.create({ parkingList: spots });
      const cover = this.mapExecute.coverMapApi;
      const recom = park.getRecomPark();
      if (recom) {
        const recomPoint = parkPoint(recom);
        const distance = metres(this.targetPoint, recomPoint);
        // Filled until the normal card has been built. After that a new run leaves the parameters
        // alone, as it would otherwise put the recommended spot back over one the rider has
        // tapped.
        if (!card.isNormalParkBuilt) {
          for (const button of [
            card.normalParkCardData.bottomButtonParams,
            card.clickParkCardData.bottomButtonParams,
          ]) {
            button.viewContext = this.pageContext;
            button.setConfirmParams({
              address: this.searchAddress,
              distancePark: distance,
              mopedParkData: readable,
              parkPos: recomPoint,
              recomPark: recom,
              selectPark: recom,
              targetPos: this.targetPoint,
              userPos: this.userLocation,
            });
          }
        }
        // The headline measures the first spot in the list and not the recommended one: with p0 at
        // 111 m and p2 recommended at 333 m, it says 111.
        const firstDistance = metres(this.targetPoint, parkPoint(spots[0] ?? recom));
        const onlyRecomLater = () => {
          void this.drawNewGesture();
          // The page's timer: it ends when the page goes, before it can draw on a map that is gone.
          this.pageContext?.timers.after(RECOM_PARK_DELAY_MS, () => park.drawComPark(recom));
        };
        // Comes before the same-area case on purpose: a single user area without a business counts
        // as none, even if its guid matches the destination's.
        if (this.isLocalNoArea) {
          card.setNormalCardShow(false, true, {
            distancePark: firstDistance,
            price: this.areaOutFee,
            target: recomPoint,
          });
          this.zoomUpdateBy2Points(this.userLocation, this.targetPoint);
          park.drawNearPark(readable);
          void this.drawNewGesture();
        } else if (this.isSameArea) {
          // The one branch that waits for the map. A missing route gives 0 metres and 0 minutes
          // instead of holding the card back.
          const route = await this.getRouthDistance(this.targetPoint, this.userLocation);
          card.setNormalCardShow(false, false, {
            targetAreasType: 0,
            distancePark: firstDistance,
            distanceUser: Math.trunc(route?.distance ?? 0),
            minsRide: route?.durationMin ?? 0,
            target: recomPoint,
          });
          // Within one area the camera frames the destination and the recommended spot; the other
          // branches frame the user and the destination.
          this.zoomUpdateBy2Points(this.targetPoint, recomPoint);
          void this.drawNewGesture();
          park.drawNearPark(readable);
        } else if (this.isSameBusiness && this.powerCutFlag === 1) {
          // No distance and no target are passed here: where the power would be cut on the way,
          // the card warns and does not advertise a spot nearby.
          card.setNormalCardShow(false, false, {
            price: this.areaOutFee,
            targetAreasType: 1,
            hasPowerCut: true,
          });
          this.zoomUpdateBy2Points(this.userLocation, this.targetPoint);
          onlyRecomLater();
        } else if (this.isSameBusiness) {
          card.setNormalCardShow(false, false, {
            targetAreasType: 1,
            distancePark: firstDistance,
            price: this.areaOutFee,
            hasPowerCut: false,
            target: recomPoint,
          });
          this.zoomUpdateBy2Points(this.userLocation, this.targetPoint);
          onlyRecomLater();
        } else {
          // Neither an area nor a business in common. The subtype tells the card what kind of area
          // the destination lies in, for example 3, or -1 when it lies in none.
          card.setNormalCardShow(false, false, {
            target: recomPoint,
            distancePark: firstDistance,
            targetAreasType: 2,
            targetAreasSubType: this.isTargetNoArea ? -1 : this.targetAreaType,
            price: this.areaOutFee,
            hasPowerCut: this.powerCutFlag === 1,
          });
          this.zoomUpdateBy2Points(this.userLocation, this.targetPoint);
          onlyRecomLater();
        }
      } else if (this.isTargetNoArea) {
        // No spots and no area at the destination: the fee quoted is the one for leaving the area.
        // Inside an area, below, it is the one for parking away from a spot.
        card.setNormalCardShow(true, true, { price: this.areaOutFee });
        this.zoomUpdateBy2Points(this.userLocation, this.targetPoint);
      } else {
        card.setNormalCardShow(true, false, {
          address: this.searchAddress,
          target: this.targetPoint,
          price: this.spotOutFee,
        });
        // The area is served but there is no spot to frame, so the camera simply centres on the
        // destination.
        cover.moveToPoint(this.targetPoint);
      }
    } catch (error) {
      LogUtil.v(`onParkCanvasFinish: ${error}`);
    }
    // Stands after the try block, so the page view is still sent when a step above has thrown.
    // Source 0 leaves it to the vehicle card.
    if (this.pageSource !== 0 && this.isPageViewPending)
      await this.pageViewUbt(card.normalParkCardData.bottomButtonParams.buttonText);
  }

  onBikeCanvasFinish(): void {
    try {
      const card = this.cardModel;
      if (!this.areaInfo) {
        card.isShowCard = false;
        card.notifyListeners();
        return;
      }
      // With vehicles at hand only the pin is drawn here. The card comes from the layer's
      // selection of the first vehicle, by way of `onBikeTap`.
      if (readableBikes(this.bikeModel?.bikeData).length > 0) {
        this.drawTargetIcon(this.targetAreaType, this.searchAddress, this.targetPoint);
        return;
      }
      const destinations = this.areaInfo.destinationAreas ?? [];
      let kind = -1;
      if (destinations.length > 0)
        kind = this.isSameArea ? (this.sameAreaBusinessId ?? -1) : (destinations[0]?.businessId ?? -1);
      this.drawTargetIcon(kind, this.searchAddress, this.targetPoint);
      this.zoomUpdateBy2Points(this.userLocation, this.targetPoint);
      card.setBikeNormalCard(metres(this.targetPoint, this.userLocation), true);
      // There is no vehicle to open a card in this case, so the no-vehicle card has to send the
      // page view.
      if (this.pageSource === 0 && this.isPageViewPending)
        void this.pageViewUbt(card.normalBikeCardData.bottomButtonParams.buttonText);
    } catch {
      // The card stays as it was.
    }
  }

  async pageViewUbt(buttonName: string | null): Promise<void> {
    if (!this.isPageViewPending) return;
    // Cleared before any waiting, so two outcomes that finish close together still send one event.
    this.isPageViewPending = false;
    const spots = this.parkModel?.readableSpots ?? [];
    const first = spots[0];
    const parkDistance = first ? metres(this.targetPoint, parkPoint(first)) : null;
    // "3" is a destination outside the areas, "1" one that shares an area or a business with the
    // user, and "2" one in some other area.
    const destinationPos = this.isTargetNoArea ? "3" : this.isSameBusiness || this.isSameArea ? "1" : "2";
    track(() =>
      MopedNewSearchResultPageEvents.ubtMopedNewSearchResultPageEvent(
        readableBikes(this.bikeModel?.bikeData).length,
        buttonName,
        destinationPos,
        parkDistance,
        this.pageSource,
        spots.length,
        this.pageSource !== 0 ? "1" : "2",
        this.isLocalNoArea ? "2" : "1",
      ),
    );
    track(() => MopedNewSearchResultPageEvents.ubtMopedSearchResultButtonExpose(buttonName));
    // The destination is kept for the route confirm where there is a spot to go to and the area
    // rules do not stand against the ride. The same business with a power cut, for instance,
    // stores nothing.
    if (
      spots.length > 0 &&
      (this.isLocalNoArea || this.isSameArea || (this.isSameBusiness && this.powerCutFlag !== 1))
    ) {
      const store = preferences();
      await store.setString(SEARCH_PATH_TIMESTAMP, String(Date.now()));
      await store.setString(SEARCH_PATH_NAME, this.searchAddress);
      await store.setString(SEARCH_PATH_LAT, String(this.targetPoint.latitude ?? 0));
      await store.setString(SEARCH_PATH_LNG, String(this.targetPoint.longitude ?? 0));
    }
  }
}

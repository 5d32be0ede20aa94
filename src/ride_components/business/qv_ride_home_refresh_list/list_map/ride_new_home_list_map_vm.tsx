import { VindlePermission } from "@app/platform";
import {
  type MopedMapApi,
  type MopedMapMarkParams,
  MopedMapMarkSelectParams,
  MopedMapScreenCoordinateBean,
  MopedMapUpdateBean,
  MopedPlatformMapView,
} from "@map";
import { devicePlatform, isIOS } from "@platform/device_platform";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { Handle } from "@platform/handle";
import { preferences } from "@platform/preferences";
import { safeAreaInsets } from "@platform/screen_metrics";
import type { StreamSubscription } from "@platform/stream";
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  BusinessMode,
  CustomOffsetLayout,
  PageMode,
  PLACEHOLDER_COLOR,
  QVRideHomeUserStateEvent,
  RideHomeBaseModel,
  RideHomeBaseVM,
  type RideHomeEvent,
  shimmerFromColors,
} from "@ride_components/business/qv_ride_home_base";
import { QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import {
  RideMapBubbleTextEvent,
  RideMapClickEvent,
  RideMapExecuteModel,
  RideMapMarkerClickEvent,
  type RideMapTargetVM,
} from "@ride_components/business/qv_ride_map_comp";
import {
  RideHomeShowMapEvent,
  type RideHomeTabType,
  RideHomeTabTypeEvent,
} from "@ride_components/business/qv_ride_tab_comp";
import { LocationServiceResult, RideLocationService } from "@ride_platform/bridge_services";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import {
  H5_TAKE_PHOTO_KEY,
  LogUtil,
  START_COUNT_KEY,
  SYSTEM_VERSION_KEY,
  TAKE_PHOTO_HOME_KEY,
} from "@ride_platform/utils";
import { QVRideMapPageObs } from "@ride_platform/views";
import { argb, pressable } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import { memo, type ReactNode } from "react";
import { AzuHomePageUbt } from "../ubt/azu_home_page_ubt";
import { homeListMapHooks } from "./home_map_hooks";
import type {
  RideHomeListBikeAnnoModel,
  RideHomeListBikeAreaModel,
  RideHomeListBikeParkModel,
  RideHomeListMopeAreaModel,
  RideHomeListMopeBikeModel,
} from "./ride_home_list_map_layers";

export const HOME_MAP_PAGE = "qv/ride/page/home_map";
export const LIST_MAP_CARD_ID = "azu_home_map";
export const LIST_MAP_HEIGHT = 218;
export const LIST_MAP_HIDDEN_HEIGHT = 91;
export const LIST_MAP_ZOOM = 17;
/** A business asks the server at most this often unless forced. */
export const REFRESH_THROTTLE_MS = 1000;
/** The iOS wait before the native view on a first start. */
export const IOS_MAP_WAIT_MS = 17;
export const LIST_MAP_PAGE_ID = "azu_home_market";
export const ENLARGE_ICON = "assets/images/ride_home_list_map_enlarge.png";
const PAGE_OBSERVER_NO = 1;
const CENTRE_Y = 146;
const PIN_BOTTOM = 90;
const WHITE = 0xffffffff;
const PRESSED_WHITE = 0xe6ffffff;
const TAP_ONLY = new Set(["tap"] as const);

/** The small map's card: visibility, load state and the enlarge button's colour. */
export class RideHomeListMapModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeListMapModel";
  zoomBtnColor = WHITE;

  changeZoomBtnColor({ isClicking = false }: { isClicking?: boolean } = {}): void {
    this.zoomBtnColor = isClicking ? PRESSED_WHITE : WHITE;
    this.notifyListeners();
  }
}

// The layers draw only on a native map that is up, and the pin shows only once the card is
// loaded, so their code loads at the first of those two (or with a layer's own first event), never
// before the first frame: a home whose map may not show loads none of it.
const layersCode = lateModule(() => import("./ride_home_list_map_layers"));

/** Runs at once when the layers' code is in, else once it is (in the order asked); a failed load drops it. */
function withLayers(run: (layers: typeof import("./ride_home_list_map_layers")) => void): void {
  const layers = layersCode.loaded;
  if (layers) run(layers);
  else layersCode.load().then(run, () => {});
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The small map at the top of the home column: the current business's vehicles, parking spots
 * and service areas around the user with the centre pin; a tap opens the home map page.
 */
export class RideNewHomeListMapVM extends RideHomeBaseVM<RideHomeListMapModel> {
  static override readonly className: string = "RideNewHomeListMapVM";
  /** The home map page's handlers while it exists. */
  static get loginNotifyRefreshUI() {
    return homeListMapHooks.loginNotifyRefreshUI;
  }
  static set loginNotifyRefreshUI(hook: ((event: QvLoginNotifyEvent) => void) | null) {
    homeListMapHooks.loginNotifyRefreshUI = hook;
  }
  static get userStateNotifyRefreshUI() {
    return homeListMapHooks.userStateNotifyRefreshUI;
  }
  static set userStateNotifyRefreshUI(hook: ((event: QVRideHomeUserStateEvent) => void) | null) {
    homeListMapHooks.userStateNotifyRefreshUI = hook;
  }

  executeModel!: RideMapExecuteModel;
  mopeAreaModel: RideHomeListMopeAreaModel | null = null;
  bikeAreaModel: RideHomeListBikeAreaModel | null = null;
  mopeBikeModel: RideHomeListMopeBikeModel | null = null;
  bikeAnnoModel: RideHomeListBikeAnnoModel | null = null;
  bikeParkModel: RideHomeListBikeParkModel | null = null;
  targetVM: RideMapTargetVM | null = null;
  pageObs: Handle | null = null;
  isShowMap = false;
  currentBusiness: BusinessMode = BusinessMode.bike;
  pageMode: PageMode = PageMode.normal;
  readonly refreshTimes = new Map<BusinessMode, number>();
  areaBubbleText = "";
  bikeBubbleText = "";
  bubbleCount = 0;
  lastEvent: RideHomeEvent | null = null;
  lastTabType: RideHomeTabType | null = null;
  isMapCreated = false;
  isRefreshed = false;
  isFirstResume = true;
  centerPending = true;
  isBuilt = false;
  /** The native view is made anew (after a photo capture). */
  isRebuild = false;
  /** Whether the native view may be drawn (after the iOS wait). */
  mapViewMade = false;
  lastLocation: LocationServiceResult | null = null;
  private locationSub: StreamSubscription | null = null;
  clickMarker: MopedMapMarkParams | null = null;
  topInset = 44;
  private destroyed = false;
  get isDestroyed(): boolean {
    return this.destroyed;
  }
  /** Settles once the layers are made, or their code failed to load; null until first needed. */
  private layersMade: Promise<void> | null = null;
  /** The card's own tap handlers are registered (after the layers'). */
  private tapsHeard = false;
  /** A business shown before the pin was made: the pin starts with its bubble cleared. */
  private tabBeforePin = false;

  constructor(context: PageContext) {
    super(context);
    this.setCardId(LIST_MAP_CARD_ID);
    this.setVMConfigShow(true);
    void this.onlyCreateModules();
    if (!this.pageObs) {
      try {
        this.pageObs = new QVRideMapPageObs(PAGE_OBSERVER_NO, this).attach();
      } catch {
        // The map simply is not paused in the background.
      }
    }
  }

  createHomeModel(): RideHomeListMapModel {
    return new RideHomeListMapModel(this.pageContext, this);
  }

  override onCreate(): void {
    super.onCreate();
    this.setVisibility(true);
    this.setLoaded(false);
    this.registerNotify(RideMapBubbleTextEvent, (event) => this.onBubbleText(event));
    this.registerNotify(RideHomeShowMapEvent, (event) => {
      this.isShowMap = event.showMap;
      if (event.showMap) this.showLoaded();
      else this.setVisibility(false);
    });
    this.registerNotify(QvLoginNotifyEvent, (event) => {
      RideNewHomeListMapVM.loginNotifyRefreshUI?.(event);
      this.model?.notifyListeners();
    });
    this.registerNotify(QVRideHomeUserStateEvent, (event) => {
      RideNewHomeListMapVM.userStateNotifyRefreshUI?.(event);
      this.model?.notifyListeners();
    });
    this.locationSub = RideLocationService.instance
      .getOnLocationServiceChanged(this.pageContext.pageTag)
      .listen((result) => void this.onLocationService(result));
    this.registerNotify(RideHomeTabTypeEvent, (event) => {
      this.lastTabType = event.tabType;
    });
    // A map tap heard while the layers are still being made still opens the home map page.
    this.registerNotify(RideMapClickEvent, () => {
      if (!this.tapsHeard) this.onMapTap();
    });
  }

  private onMapTap(): void {
    if (this.pageMode !== PageMode.normal) return;
    this.pageMode = PageMode.map;
    void this.skipToMapPage(null);
  }

  /** The card's own tap handlers, heard after the layers' so a layer sees its marker's tap first. */
  private hearMapTaps(): void {
    this.tapsHeard = true;
    this.registerNotify(RideMapClickEvent, () => this.onMapTap());
    // Markers are drawn only by the layers, so their taps are handled in the layers' code.
    this.registerNotify(RideMapMarkerClickEvent, (event) =>
      layersCode.loaded?.onMarkerTap(this, event.markParams),
    );
  }

  /** Visible at once; loaded once the pin, made with the layers, can be drawn with it. */
  showLoaded(): void {
    this.setVisibility(true);
    if (this.targetVM) {
      this.setLoaded(true);
      return;
    }
    void this.makeLayers().then(() => {
      if (!this.destroyed) this.setLoaded(true);
    });
  }

  async onlyCreateModules(): Promise<void> {
    this.executeModel = new RideMapExecuteModel(
      this.pageContext,
      this,
      this.currentBusiness === BusinessMode.bike ? 0 : 1,
    );
    this.executeModel.setMapClick(true);
    if (isIOS()) {
      const version =
        (await preferences()
          .getString(SYSTEM_VERSION_KEY)
          .catch(() => null)) ?? "";
      // A first start on iOS: the native side needs a frame before the view.
      if ("11".includes(version)) await delay(IOS_MAP_WAIT_MS);
    }
    if (this.destroyed) return;
    this.mapViewMade = true;
    this.executeModel.mapView = this;
    this.model?.notifyListeners();
  }

  /** Makes the layers and the pin once, their code loading first. */
  private makeLayers(): Promise<void> {
    if (this.layersMade) return this.layersMade;
    const context = this.pageContext;
    const execute = this.executeModel;
    this.layersMade = layersCode.load().then(
      (layers) => {
        if (this.destroyed) return;
        this.mopeAreaModel = new layers.RideHomeListMopeAreaModel(execute, context, this);
        this.bikeAreaModel = new layers.RideHomeListBikeAreaModel(execute, context, this);
        this.mopeBikeModel = new layers.RideHomeListMopeBikeModel(execute, context, this);
        this.bikeAnnoModel = new layers.RideHomeListBikeAnnoModel(execute, context, this);
        this.bikeParkModel = new layers.RideHomeListBikeParkModel(execute, context, this);
        const target = new layers.RideMapTargetVM(context, { canRefreshData: false });
        target.setTargetViewVisible(true);
        target.setTargetPopState(true);
        target.showType = "SHOW_MARKER_BIKE";
        if (this.tabBeforePin) target.updateServeAreaInfo("");
        this.targetVM = target;
        this.hearMapTaps();
        this.model?.notifyListeners();
      },
      (error: unknown) => {
        // Without layers the map still opens the home map page when tapped.
        LogUtil.v(`small map layers not made: ${String(error)}`);
        if (!this.destroyed) this.hearMapTaps();
      },
    );
    return this.layersMade;
  }

  /** The native map is up (first time, or after a rebuild). */
  onMapCreated(api: MopedMapApi): void {
    this.isMapCreated = true;
    this.isRebuild = false;
    void this.makeLayers();
    this.executeModel.coverApi.setMapApi(api);
    this.setCenterPoint();
    this.moveToUser();
    if (!this.isRefreshed && this.lastEvent) {
      void this._refresh(this.lastEvent, false);
      this.isRefreshed = true;
    }
  }

  moveToUser(): void {
    this.executeModel.coverApi.updateMap(
      MopedMapUpdateBean.create({
        isMoveToCurrPoint: true,
        isZoomDefaultLevel: false,
        zoomLevel: LIST_MAP_ZOOM,
        isCancelAnimation: false,
        isDefaultLocationMode: true,
      }),
    );
  }

  setCenterPoint(): void {
    if (!this.centerPending || !this.isMapCreated || !this.isBuilt || !this.context) return;
    this.centerPending = false;
    try {
      const ratio = window.devicePixelRatio || 1;
      this.executeModel.coverApi.setPointToCenter(
        MopedMapScreenCoordinateBean.create({
          xCoordinate: Math.trunc((window.innerWidth / 2) * ratio),
          yCoordinate: Math.trunc((this.topInset + CENTRE_Y) * ratio),
        }),
      );
    } catch {
      // The camera keeps the map's own centre.
    }
  }

  override selectTab(event: RideHomeEvent): void {
    this.lastEvent = event;
    this.isRefreshed = false;
    if (this.targetVM) this.targetVM.updateServeAreaInfo("");
    else this.tabBeforePin = true;
    if (this.isMapCreated) {
      void this._refresh(event, false);
      this.isRefreshed = true;
    }
  }

  override userLogin(event: RideHomeEvent): void {
    if (this.homeModel().visibility) void this._refresh(event, true);
  }

  async checkLocationStatus(): Promise<boolean> {
    try {
      if (!(await VindlePermission.isLocationGranted())) return false;
      return (await RideLocationService.instance.checkLocationServiceEnabled()) === LocationServiceResult.on;
    } catch {
      return false;
    }
  }

  async _refresh(event: RideHomeEvent, force: boolean): Promise<void> {
    const ready = await this.checkLocationStatus();
    if (ready && this.isShowMap) {
      this.showLoaded();
      if (this.homeModel().visibility) await this._getMapData(event, force);
    } else {
      this.setVisibility(false);
    }
  }

  async _getMapData(event: RideHomeEvent, force: boolean): Promise<void> {
    if (!this.bikeAnnoModel) await this.makeLayers();
    // Layers are made only once their code is in.
    const layers = layersCode.loaded;
    if (layers) await layers.showBusinessData(this, event, force);
  }

  canRefreshData(business: BusinessMode): boolean {
    const last = this.refreshTimes.get(business) ?? 0;
    const now = Date.now();
    if (now - last <= REFRESH_THROTTLE_MS) return false;
    this.refreshTimes.set(business, now);
    return true;
  }

  private async onLocationService(result: LocationServiceResult): Promise<void> {
    if (result === this.lastLocation) return;
    this.lastLocation = result;
    if (result !== LocationServiceResult.on || !this.isShowMap) {
      this.setVisibility(false);
      return;
    }
    const event = this.lastEvent;
    if (!event) return;
    void this._getMapData(event, false);
    this.showLoaded();
    // The pin exists only once the layers' code is in.
    layersCode.loaded?.showBubble(this);
  }

  // Bubble texts come from the layers' replies, so their handling is in the layers' code; one
  // heard first waits for it, in order.
  private onBubbleText(event: RideMapBubbleTextEvent): void {
    withLayers((layers) => layers.onBubbleText(this, event));
  }

  /** Opens the home map page for the current business, with the tapped vehicle when there is one. */
  async skipToMapPage(marker: MopedMapMarkParams | null): Promise<void> {
    const moped = this.currentBusiness !== BusinessMode.bike;
    void AzuHomePageUbt.azuSmallMapClick(moped);
    await ridePorts
      .openHomeMapPage(this.pageContext, moped ? 1 : 0, marker ? { ...marker } : null)
      .catch(() => undefined);
  }

  override onResume(): void {
    super.onResume();
    void this.resumeMap();
    this.pageMode = PageMode.normal;
    const marker = this.clickMarker;
    if (marker) {
      this.bikeAnnoModel?.resetMap(false);
      this.mopeBikeModel?.resetMap(false);
      this.executeModel.coverApi.selectMarkerById(
        MopedMapMarkSelectParams.create({ id: marker.id, isSelect: false }),
      );
      this.clickMarker = null;
    }
    if (devicePlatform() !== "android") return;
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    const event = this.lastEvent;
    if (event) this.checkShowMap(event);
  }

  /** Android's later resumes ask the server again whether the map may show (the layers' code). */
  private checkShowMap(event: RideHomeEvent): void {
    withLayers((layers) => void layers.checkShowMap(this, event));
  }

  /** A web photo capture on a fresh start leaves the native map dead: it is made anew once. */
  async resumeMap(): Promise<void> {
    const store = preferences();
    const count = (await store.getInt(START_COUNT_KEY)) ?? 0;
    const h5Photo = (await store.getBool(H5_TAKE_PHOTO_KEY)) ?? false;
    const homePhoto = (await store.getBool(TAKE_PHOTO_HOME_KEY)) ?? false;
    if (count > 1 || !(h5Photo || homePhoto)) return;
    await store.setBool(H5_TAKE_PHOTO_KEY, false);
    await store.setBool(TAKE_PHOTO_HOME_KEY, false);
    addPostFrameCallback(() => {
      if (this.destroyed) return;
      this.isRebuild = true;
      this.executeModel.coverApi.clearMap();
      this.isMapCreated = false;
      this.model?.notifyListeners();
    });
  }

  override onDestroy(): void {
    this.destroyed = true;
    try {
      this.pageObs?.remove();
    } catch {
      // Already gone.
    }
    this.pageObs = null;
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.pageContext.pageTag);
    this.locationSub?.remove();
    this.locationSub = null;
  }

  createHomeConsumer(context: ViewContext, model: RideHomeListMapModel): ReactNode {
    this.isBuilt = true;
    this.context = context;
    this.topInset = safeAreaInsets().top;
    return <ListMapCard vm={this} model={model} />;
  }
}

function ListMapCard({ vm, model }: { vm: RideNewHomeListMapVM; model: RideHomeListMapModel }) {
  useChangeNotifier(model);
  const inset = vm.topInset;
  const visible = model.visibility;
  const box = {
    width: window.innerWidth,
    height: inset + (visible ? LIST_MAP_HEIGHT : LIST_MAP_HIDDEN_HEIGHT),
  };
  // One tree for both states: the native view stays the same view while the card is hidden.
  return (
    <CustomOffsetLayout
      offset={{ dx: 0, dy: visible ? 39.5 : 39 }}
      child={
        <div
          data-testid={visible ? "home-list-map" : "home-list-map-placeholder"}
          style={{ ...box, position: "relative", background: visible ? "transparent" : "#fff" }}
        >
          <div style={{ position: "absolute", inset: 0, display: visible ? "block" : "none" }}>
            <ListMap vm={vm} model={model} />
          </div>
          {visible && !model.loadState && (
            <div data-testid="home-list-map-shimmer" style={{ position: "absolute", inset: 0 }}>
              {shimmerFromColors(
                <div style={{ ...box, background: argb(PLACEHOLDER_COLOR) }} />,
                PLACEHOLDER_COLOR,
              )}
            </div>
          )}
        </div>
      }
    />
  );
}

function ListMap({ vm, model }: { vm: RideNewHomeListMapVM; model: RideHomeListMapModel }) {
  const rebuilt = vm.isRebuild;
  const enlarge = rideComponentsAsset(ENLARGE_ICON);
  const pressing = pressable({
    onPress: () => void vm.skipToMapPage(null),
    label: "放大地图",
  });
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {/* Horizontal drags stay with the map, not the column. */}
      <div style={{ position: "absolute", inset: 0, touchAction: "pan-y" }}>
        {vm.mapViewMade && (
          <ListMapView vm={vm} bike={vm.currentBusiness === BusinessMode.bike} rebuilt={rebuilt} />
        )}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: PIN_BOTTOM,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {vm.targetVM ? vm.targetVM.getWidget() : <div />}
      </div>
      <div
        {...pressing}
        data-testid="home-list-map-enlarge"
        onPointerDown={() => model.changeZoomBtnColor({ isClicking: true })}
        onPointerUp={() => model.changeZoomBtnColor()}
        onPointerCancel={() => model.changeZoomBtnColor()}
        style={{
          position: "absolute",
          right: 12,
          bottom: 51,
          width: 32,
          height: 32,
          borderRadius: 8,
          background: argb(model.zoomBtnColor),
          display: "grid",
          placeItems: "center",
          boxShadow: "0 1px 4px rgba(0,0,0,0.12)",
        }}
      >
        {enlarge && <img src={enlarge} alt="" width={20} height={20} />}
      </div>
    </div>
  );
}

/**
 * The native map, drawn again only when what it is given changes: the card's own redraws (its
 * visibility, load state, pin, button colour) leave it alone.
 */
const ListMapView = memo(function ListMapView({
  vm,
  bike,
  rebuilt,
}: {
  vm: RideNewHomeListMapVM;
  bike: boolean;
  rebuilt: boolean;
}) {
  return (
    <MopedPlatformMapView
      mapApiCallback={(api) => vm.onMapCreated(api)}
      listener={vm.executeModel}
      msg="地图业务组件展示"
      isMoveToCurrLocation={false}
      businessType={bike ? "1" : "2"}
      pageId={LIST_MAP_PAGE_ID}
      isMyLocationEnabled
      gestureRecognizers={TAP_ONLY}
      forceRefresh={rebuilt}
    />
  );
});

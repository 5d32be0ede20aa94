/*
 * Runs the native map that lies under the riding cards. The view-model builds the map's models,
 * and the view it returns passes the native map's API back through onMapApi. Centring needs the
 * map and the built view, the area request needs the map and a first ride detail; as either side
 * may come first, flags record what has arrived and each arrival tries again. After a photo
 * hand-off the map is marked for a rebuild, and its new API takes the same path once more.
 */
import { type MopedMapApiImpl, MopedMapScreenCoordinateBean, MopedPlatformMapView } from "@map";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { Handle } from "@platform/handle";
import { preferences } from "@platform/preferences";
import { safeAreaInsets } from "@platform/screen_metrics";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { currentEngine, RideDataObserver, XWRideBizType } from "@ride_components/azu_ride_engine";
import { RideMapStoreDrawEvent } from "@ride_components/business/qv_ride_home_banner_ad";
import { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { H5_TAKE_PHOTO_KEY, QVSafeLogUtil, START_COUNT_KEY, TAKE_PHOTO_HOME_KEY } from "@ride_platform/utils";
import { QVRideMapPageObs } from "@ride_platform/views";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import { QVRideRidingDetailDataEvent, QVRidingMapStateEvent } from "../../event/riding_page_events";
import { QVRideRidingLocationRefreshModel } from "../../model/map/qv_ride_riding_location_refresh_model";
import { QVRideRidingMapModel } from "../../model/map/qv_ride_riding_map_model";
import { QVRideRidingSubVM } from "../qv_ride_riding_sub_vm";

export const RIDING_MAP_PAGE_ID = "azu_riding";
export const RIDING_MAP_MSG = "骑行中地图组件展示";
/** The wait before the first area request, once both the map and the first detail are there. */
export const AREA_REQUEST_DELAY_MS = 100;
/** The map's centre lies this far below the top safe area, above the cards. */
export const CENTRE_OFFSET_Y = 179;
export const RIDING_MAP_PAGE_NO = 6;
export const DETAIL_OBSERVER_KEY = "RideRidingMapVM";

// Shops come only with a banner ad's reply; a shop list heard first waits for the code, in order.
const storesCode = lateModule(() => import("../../model/map/riding_map_stores"));

/** The riding map: the native map under the cards, its layer, its centre and its refresh. */
export class QVRideRidingMapVM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingMapVM";
  /**
   * 0 for a bike and 1 for a moped, with 1 also standing when there is no engine.
   */
  businessType = 1;
  bikeNo = "";
  isMapLoaded = false;
  hasDetailData = false;
  /**
   * Spent by the first centring and set again only by a rebuilt map, so later builds of the view
   * do not move the map back.
   */
  needCenterPoint = true;
  isWidgetBuilt = false;
  isMapRebuilt = false;
  screenWidth = 375;
  centerPoint: MopedMapScreenCoordinateBean | null = null;
  buildContext: ViewContext | null = null;
  executeModel!: RideMapExecuteModel;
  mapModel!: QVRideRidingMapModel;
  locationRefreshModel!: QVRideRidingLocationRefreshModel;
  private pageObserver: Handle | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    pageContext: PageContext,
    readonly comParkGuid: string | null,
  ) {
    super(pageContext);
    // Runs here and not from the super constructor, because comParkGuid and the field initialisers
    // above are set only once super has returned.
    this.onlyCreateModules();
    try {
      this.pageObserver = new QVRideMapPageObs(RIDING_MAP_PAGE_NO, this).attach();
    } catch {
      // The map is then not paused in the background.
    }
    this.registerNotify(RideMapStoreDrawEvent, (event) => {
      this.drawStores(event).catch((error: unknown) => QVSafeLogUtil.d(`shop markers: ${String(error)}`));
    });
  }

  override onCreate(): void {
    currentEngine()?.dataManager?.onResume();
  }

  onlyCreateModules(): void {
    const engine = currentEngine();
    this.businessType = engine ? (engine.bizType === XWRideBizType.bike ? 0 : 1) : 1;
    this.executeModel = new RideMapExecuteModel(this.pageContext, this, this.businessType);
    this.mapModel = new QVRideRidingMapModel(
      this.executeModel,
      this.businessType,
      this.pageContext,
      this,
      this.bikeNo,
      this.comParkGuid,
    );
    const router = this.executeModel.routerModel;
    router.naviType = 2;
    router.setPadding();
    this.executeModel.setCurrentShowType();
    this.executeModel.isLogin = true;
    this.setRideDetailDataObserver();
    this.locationRefreshModel = new QVRideRidingLocationRefreshModel(
      this.pageContext,
      this,
      this.executeModel,
    );
    this.locationRefreshModel.onCreate();
    // Only the first detail starts an area request; the flag turns away the later ones.
    this.registerNotify(QVRideRidingDetailDataEvent, () => {
      if (this.hasDetailData) return;
      this.hasDetailData = true;
      this.refreshMapData();
    });
    this.registerNotify(QVRidingMapStateEvent, (event) => {
      this.executeModel.setMapClickEnable(event.state ? true : null);
    });
  }

  setRideDetailDataObserver(): void {
    // The data manager's success becomes a page event, which this view-model hears itself through
    // the handler registered in onlyCreateModules.
    currentEngine()?.dataManager?.dataSubscribe(
      DETAIL_OBSERVER_KEY,
      new RideDataObserver(() => this.ridingDetailDataSuccess()),
    );
  }

  ridingDetailDataSuccess(): void {
    this.postPageEvent(new QVRideRidingDetailDataEvent());
  }

  /** The native map handed over its API. */
  onMapApi(api: MopedMapApiImpl, rebuilt: boolean): void {
    this.isMapLoaded = true;
    // The API must be in place before setCenterPoint, which reaches the map through coverApi.
    this.executeModel.coverApi.setMapApi(api);
    if (rebuilt) this.needCenterPoint = true;
    this.setCenterPoint();
    this.refreshMapData();
  }

  setCenterPoint(): void {
    // Called from both onMapApi and createWidget; whichever comes last finds the conditions met
    // and does the work.
    if (!this.needCenterPoint || !this.isMapLoaded || !this.isWidgetBuilt || !this.buildContext) return;
    try {
      // Cleared before the work, so a throw below is not tried again until a rebuilt map sets it.
      this.needCenterPoint = false;
      // The point is in whole device pixels: a window 390 wide at ratio 3 with a top safe area of
      // 47 gives x = 195 * 3 = 585 and y = (47 + 179) * 3 = 678.
      const ratio = window.devicePixelRatio || 1;
      const point = MopedMapScreenCoordinateBean.create({
        xCoordinate: Math.trunc((window.innerWidth / 2) * ratio),
        yCoordinate: Math.trunc((safeAreaInsets().top + CENTRE_OFFSET_Y) * ratio),
      });
      this.centerPoint = point;
      this.executeModel.coverApi.setPointToCenter(point);
    } catch {
      // The map keeps its own centre.
    }
  }

  refreshMapData(): void {
    // The flags are read when the timer fires, not when it is set. With the map at 0 ms and the
    // detail at 500, the map's timer ends at 100 without a request and the detail's sends it at
    // 600.
    this.after(AREA_REQUEST_DELAY_MS, () => {
      if (this.isMapLoaded && this.hasDetailData) void this.mapModel.requestAreaInfo();
    });
  }

  override onResume(): void {
    this.locationRefreshModel.onResume();
    currentEngine()?.dataManager?.onResume();
    void this.resumeMap();
  }

  override onPause(): void {
    this.locationRefreshModel.onPause();
    currentEngine()?.dataManager?.onPause();
  }

  override onDestroy(): void {
    try {
      this.pageObserver?.remove();
    } catch {
      // Already gone.
    }
    this.pageObserver = null;
    this.isWidgetBuilt = false;
    this.locationRefreshModel.onDestroy();
    currentEngine()?.dataManager?.onPause();
    // A pending area request would otherwise still run for a destroyed page.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A photo hand-off on a fresh start leaves a dead map behind: rebuild it once. */
  async resumeMap(): Promise<void> {
    try {
      const store = preferences();
      const count = (await store.getInt(START_COUNT_KEY)) ?? 0;
      const tookPhoto = (await store.getBool(H5_TAKE_PHOTO_KEY)) ?? false;
      // Goes on only with a start count of at most 1 and the photo flag set; missing values count
      // as 0 and false.
      if (count > 1 || !tookPhoto) return;
      // Taken back before the rebuild, so the next resume does not start another.
      void store.setBool(H5_TAKE_PHOTO_KEY, false);
      void store.setBool(TAKE_PHOTO_HOME_KEY, true);
      addPostFrameCallback(() => {
        // The page can be destroyed between the resume and this frame.
        if (this.isPageDestroy()) return;
        this.isMapRebuilt = true;
        this.executeModel.coverApi.clearMap();
        // Holds back centring and area requests until the new map hands over its API.
        this.isMapLoaded = false;
        this.mapModel.notifyListeners();
      });
    } catch {
      // The map stays as it is.
    }
  }

  /** The banner ad's shops replace the shop markers drawn before. */
  private async drawStores(event: RideMapStoreDrawEvent): Promise<void> {
    const stores = storesCode.loaded ?? (await storesCode.load());
    // Checked again after each wait, as the page may go while the code loads or the markers are
    // made.
    if (this.isPageDestroy()) return;
    const markers = await stores.QVCoffeeMarkerItem.generateCoffeeMarkerItemList(event.stores);
    // An empty result keeps the markers already drawn, since the clearing comes only after this.
    if (markers.length === 0 || this.isPageDestroy()) return;
    const cover = this.executeModel.coverApi;
    cover.clearMarkByTag(stores.COFFEE_MARKER_TAG);
    cover.drawMarks(markers);
    this.executeModel.notifyListeners();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so onDestroy clears only those still waiting.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRidingMapModel, this.mapModel)];
  }

  createWidget(context: ViewContext): ReactNode {
    // Set together with the context before setCenterPoint, which needs both; if the map came
    // first, the centring happens in this call.
    this.isWidgetBuilt = true;
    this.buildContext = context;
    this.screenWidth = typeof window === "undefined" ? 375 : window.innerWidth;
    this.setCenterPoint();
    return <RidingMapView vm={this} />;
  }
}

function RidingMapView({ vm }: { vm: QVRideRidingMapVM }) {
  // Listening to the map model is what lets resumeMap's notifyListeners redraw this view with the
  // rebuild flag on.
  useChangeNotifier(vm.mapModel);
  // Read once per render, so forceRefresh and the API callback agree; true makes onMapApi centre
  // the new map again. The businessType text below is one above the field: "1" for a bike, "2" for
  // a moped.
  const rebuilt = vm.isMapRebuilt;
  return (
    <div
      data-testid="riding-map-view"
      style={{ width: "100vw", height: "100vh", display: "flex", justifyContent: "center" }}
    >
      <MopedPlatformMapView
        mapApiCallback={(api) => vm.onMapApi(api, rebuilt)}
        listener={vm.executeModel}
        msg={RIDING_MAP_MSG}
        businessType={String(vm.businessType + 1)}
        pageId={RIDING_MAP_PAGE_ID}
        isMoveToCurrLocation={false}
        isMyLocationEnabled
        isMyLocationListenerEnabled
        forceRefresh={rebuilt}
      />
    </div>
  );
}

import { type MopedMapApiImpl, MopedMapScreenCoordinateBean, MopedPlatformMapView } from "@map";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { Handle } from "@platform/handle";
import { preferences } from "@platform/preferences";
import { safeAreaInsets } from "@platform/screen_metrics";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { RideMapStoreDrawEvent } from "@ride_components/business/qv_ride_home_banner_ad";
import { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { createProvider, type ModelProvider, type PageContext } from "@ride_platform/page_frame";
import { H5_TAKE_PHOTO_KEY, START_COUNT_KEY } from "@ride_platform/utils";
import { QVRideMapPageObs } from "@ride_platform/views";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { RideConfirmUnlockMapModel } from "../model/ride_confirm_unlock_map_model";

export const CONFIRM_MAP_PAGE_ID = "azu_unlock";
export const CONFIRM_MAP_ZOOM = 18;
/** The wait between the map's creation (or rebuild) and its area request. */
export const AREA_REQUEST_DELAY_MS = 500;
/** Camera targets land this far below the status bar, above the page's cards. */
export const CENTRE_OFFSET_Y = 179;
const PAGE_OBSERVER_NO = 4;

const storesCode = lateModule(() => import("../model/confirm_map_stores"));

/**
 * The confirm-unlock map: the native map view behind the cards, its camera centre, its layer
 * and one rebuild after a photo hand-off.
 */
export class RideConfirmUnlockMapVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockMapVM";
  readonly executeModel: RideMapExecuteModel;
  readonly mapModel: RideConfirmUnlockMapModel;
  forceRefresh = false;
  mapReady = false;
  centrePending = true;
  viewBuilt = false;
  private detachObserver: Handle | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(pageContext: PageContext, businessType: number, bikeNo: string) {
    super(pageContext, businessType, bikeNo);
    this.executeModel = new RideMapExecuteModel(pageContext, this, businessType);
    // Marker taps reach the layers instead of the login page.
    this.executeModel.isLogin = true;
    this.mapModel = new RideConfirmUnlockMapModel(bikeNo, this.executeModel, businessType, pageContext, this);
    this.after(AREA_REQUEST_DELAY_MS, () => this.requestAreas());
    try {
      this.detachObserver ??= new QVRideMapPageObs(PAGE_OBSERVER_NO, this).attach();
    } catch {
      // The map simply is not paused in the background.
    }
    this.registerNotify(RideMapStoreDrawEvent, (event) => void this.drawStores(event));
  }

  /** The banner ad's shops replace the shop markers drawn before. */
  private async drawStores(event: RideMapStoreDrawEvent): Promise<void> {
    // Code that will not load draws no shops; the next list tries again.
    const stores =
      storesCode.loaded ??
      (await storesCode.load().catch((error: unknown) => {
        console.error(error);
        return null;
      }));
    if (!stores || this.isPageDestroy()) return;
    const markers = await stores.QVCoffeeMarkerItem.generateCoffeeMarkerItemList(event.stores);
    if (markers.length === 0 || this.isPageDestroy()) return;
    const cover = this.executeModel.coverApi;
    cover.clearMarkByTag(stores.COFFEE_MARKER_TAG);
    cover.drawMarks(markers);
    this.executeModel.notifyListeners();
  }

  /** The map API has arrived: the layer draws on it and the centre point can go. */
  onMapApi(api: MopedMapApiImpl, rebuilt = false): void {
    this.mapReady = true;
    this.executeModel.coverApi.setMapApi(api);
    if (rebuilt) {
      this.centrePending = true;
      this.setCenterPoint();
      this.after(AREA_REQUEST_DELAY_MS, () => this.requestAreas());
      return;
    }
    this.mapModel.drawAnswerOnMap();
    this.setCenterPoint();
  }

  /** Sends the centre point once the view is built and the map has loaded. */
  setCenterPoint(): void {
    if (!this.centrePending || !this.mapReady || !this.viewBuilt) return;
    this.centrePending = false;
    if (!this.getPageContext().context || typeof window === "undefined") return;
    const ratio = window.devicePixelRatio || 1;
    this.executeModel.coverApi.setPointToCenter(
      MopedMapScreenCoordinateBean.create({
        xCoordinate: Math.trunc((window.innerWidth / 2) * ratio),
        yCoordinate: Math.trunc((safeAreaInsets().top + CENTRE_OFFSET_Y) * ratio),
      }),
    );
  }

  zoomAndClick(): Promise<void> {
    return this.mapModel.moveAndZoomLevel();
  }

  override onResume(): void {
    void this.resumeMap();
  }

  /** A photo hand-off on a fresh start leaves a dead map behind: rebuild it once. */
  async resumeMap(): Promise<void> {
    const store = preferences();
    const count = (await store.getInt(START_COUNT_KEY)) ?? 0;
    const tookPhoto = (await store.getBool(H5_TAKE_PHOTO_KEY)) ?? false;
    if (count > 1 || !tookPhoto) return;
    void store.setBool(H5_TAKE_PHOTO_KEY, false);
    addPostFrameCallback(() => {
      if (this.isPageDestroy()) return;
      this.forceRefresh = true;
      this.executeModel.coverApi.clearMap();
      this.mapReady = false;
      this.mapModel.notifyListeners();
    });
  }

  override onDestroy(): void {
    try {
      this.detachObserver?.remove();
    } catch {
      // Already gone.
    }
    this.detachObserver = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideConfirmUnlockMapModel, this.mapModel)];
  }

  createWidget(): ReactNode {
    this.viewBuilt = true;
    this.setCenterPoint();
    return <ConfirmUnlockMapView vm={this} />;
  }

  // Run from a timer: a failure (the host's defaults, say) is logged, not left uncaught.
  private requestAreas(): void {
    this.mapModel.requestAreaInfo().catch((error: unknown) => console.error(error));
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

const TAP_ONLY = new Set(["tap"] as const);

function ConfirmUnlockMapView({ vm }: { vm: RideConfirmUnlockMapVM }) {
  useChangeNotifier(vm.mapModel);
  const rebuilt = vm.forceRefresh;
  return (
    <MopedPlatformMapView
      mapApiCallback={(api) => vm.onMapApi(api, rebuilt)}
      listener={vm.executeModel}
      msg="地图业务组件展示"
      isMoveToCurrLocation
      isMyLocationEnabled
      zoomLevel={CONFIRM_MAP_ZOOM}
      businessType={String(vm.businessType + 1)}
      pageId={CONFIRM_MAP_PAGE_ID}
      gestureRecognizers={TAP_ONLY}
      forceRefresh={rebuilt}
    />
  );
}

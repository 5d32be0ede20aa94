/*
 * Holds the state of one red-packet map page and renders it. The constructor picks the parts by
 * mode: 1000 gets a pin with vehicle and area layers, other modes get the area layer alone, and
 * 1001 also schedules a forecast. Pin and layers share one execute model, whose cover API receives
 * the native map when the view calls onMapApi. On resume, a stored photo flag may trigger a
 * rebuild: resumeMap sets forceRefresh and notifies the area layer, the view redraws, and the new
 * native map comes back through onMapApi. Destroying the page cancels whatever is still pending.
 */
import { VindlePermission } from "@app/platform";
import { type MopedMapApiImpl, MopedMapUpdateBean, MopedPlatformMapView } from "@map";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { Handle } from "@platform/handle";
import { preferences } from "@platform/preferences";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { RideMapClickEvent, RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { RedMapTimers } from "@ride_components/business/qv_ride_redbike_shared";
import { createProvider, type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { H5_TAKE_PHOTO_KEY, QVSafeLogUtil, START_COUNT_KEY, TAKE_PHOTO_HOME_KEY } from "@ride_platform/utils";
import { QVRideMapPageObs } from "@ride_platform/views";
import { type ReactNode, useState } from "react";
import { QVRideMapResume } from "../event/red_map_events";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { QVRedBikeMapTargetVM } from "./qv_red_bike_map_target_vm";
import { QVRideRedMapBikeModel } from "./qv_ride_red_map_bike_model";
import { QVRideRedMapParkModel } from "./qv_ride_red_map_park_model";

export const RED_MAP_PAGE_ID = "azu_home_red";
export const RED_MAP_ZOOM = 18;
export const RED_HOME_MAP_MODE = 1000;
export const CONFIRM_MAP_MODE = 1001;
const FORECAST_DELAY_MS = 400;
const MAP_PAGE_NO = 5;
/**
 * Kept outside the component so that every render passes the same Set instance.
 */
const TAP_ONLY = new Set(["tap"] as const);

/** The location statuses that let the pin reload the map. */
export const canLoadWith = (status: string | null) => status === "granted" || status === "limited";

export interface RideRedMapOptions {
  bikeNo?: string | null;
  isTypicalMode?: boolean;
  mapMode?: number;
}

/**
 * The red-packet map (new form): the native map, the centre pin and the vehicle and area layers
 * of the red-packet home, or, in mode 1001, the confirm-unlock map with its predicted end.
 */
export class RideRedMapVM extends QVBaseVM {
  static override readonly className: string = "RideRedMapVM";
  readonly mapMode: number;
  readonly isTypicalMode: boolean;
  bikeNo: string | null;
  readonly executeModel: RideMapExecuteModel;
  /**
   * Null outside mode 1000, as is bikeModel; parkModel exists in every mode, so code shared by the
   * modes must guard the first two.
   */
  targetVM: QVRedBikeMapTargetVM | null = null;
  bikeModel: QVRideRedMapBikeModel | null = null;
  parkModel: QVRideRedMapParkModel;
  /**
   * Stays null until the permission answer arrives, and in modes other than 1000, which never ask.
   */
  locationStatus: string | null = null;
  /** Set by the one rebuild after a photo hand-off: the view makes a new native map. */
  forceRefresh = false;
  private observer: Handle | null = null;
  private readonly timers = new RedMapTimers();
  /**
   * Cancels the queued rebuild frame; null when none is waiting.
   */
  private dropFrame: (() => void) | null = null;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
    options: RideRedMapOptions = {},
  ) {
    super(pageContext);
    this.bikeNo = options.bikeNo ?? null;
    // Defaults to typical, so mode 1001 forecasts only when the caller explicitly passes false.
    this.isTypicalMode = options.isTypicalMode ?? true;
    this.mapMode = options.mapMode ?? RED_HOME_MAP_MODE;
    this.executeModel = new RideMapExecuteModel(pageContext, this, bizType);
    // Marker taps reach the layers, never the login page.
    this.executeModel.isLogin = true;
    void this.executeModel.getUserPos();
    if (this.mapMode === RED_HOME_MAP_MODE) {
      const pin = this.makePin();
      this.bikeModel = new QVRideRedMapBikeModel(this.executeModel, pageContext, this, bizType, pin);
      this.parkModel = new QVRideRedMapParkModel(this.executeModel, pageContext, this, bizType, pin);
      // Not awaited: the page can draw at once while the pin stays blocked until the answer comes.
      void this.applyLocationStatus(pin);
    } else {
      // No pin is passed here. A mode such as 1002 would get this layer and no forecast.
      this.parkModel = new QVRideRedMapParkModel(this.executeModel, pageContext, this, bizType);
      if (this.mapMode === CONFIRM_MAP_MODE) this.scheduleForecast();
    }
    try {
      this.observer = new QVRideMapPageObs(MAP_PAGE_NO, this).attach();
    } catch {
      // The map is simply not paused in the background.
    }
  }

  private makePin(): QVRedBikeMapTargetVM {
    const pin = new QVRedBikeMapTargetVM(this.pageContext, this.bizType, this.executeModel);
    // Blocked from the start so that the pin cannot reload the map before the location status is
    // known.
    pin.canRefreshData = false;
    pin.setTargetViewVisible(true);
    this.targetVM = pin;
    return pin;
  }

  /**
   * Works on the pin it was given rather than on targetVM, so a late answer for a replaced pin
   * cannot unblock the new one.
   */
  private async applyLocationStatus(pin: QVRedBikeMapTargetVM): Promise<void> {
    const status = await VindlePermission.status("location");
    this.locationStatus = status;
    pin.canRefreshData = canLoadWith(status);
  }

  private scheduleForecast(): void {
    if (this.isTypicalMode === true) return;
    // bikeNo is read when the timer fires, so a number assigned during the 400 ms is the one used.
    this.timers.after(
      FORECAST_DELAY_MS,
      () => void this.parkModel.forecastRedBikeEndPoint(this.bikeNo ?? ""),
    );
  }

  onMapApi(api: MopedMapApiImpl, rebuilt: boolean): void {
    this.executeModel.coverApi.setMapApi(api);
    this.targetVM?.onMapReady();
    // For the first map the constructor has already made the pin or scheduled the forecast, so
    // handing over the API is enough; repeating the rest would duplicate both.
    if (!rebuilt || this.isPageDestroy()) return;
    if (this.mapMode === RED_HOME_MAP_MODE) {
      // The new pin is in place before the resume event goes out, so listeners that look at
      // targetVM find the new one. It starts blocked again and needs its own status check.
      const pin = this.makePin();
      this.postPageEvent(new QVRideMapResume());
      void this.applyLocationStatus(pin);
    } else if (this.mapMode === CONFIRM_MAP_MODE) {
      this.scheduleForecast();
    }
  }

  zoomAndClick(): void {
    RideRedMapUbt.azuRedLocationClick(this.targetVM?.tabType ?? "");
    this.executeModel.coverApi.updateMap(
      MopedMapUpdateBean.create({
        isMoveToCurrPoint: true,
        isZoomDefaultLevel: false,
        zoomLevel: RED_MAP_ZOOM,
        isCancelAnimation: false,
        isDefaultLocationMode: true,
      }),
    );
    // Zero coordinates serve as the reset position, dropping the place the pin held before the
    // relocation.
    this.targetVM?.setCurrentPosition({ latitude: 0, longitude: 0 });
    // The arguments are isMove false and isFoldCard true; the camera move was already requested
    // through updateMap above.
    this.postPageEvent(new RideMapClickEvent(false, true));
  }

  override onResume(): void {
    void this.resumeMap();
  }

  /** A photo hand-off on a fresh start leaves a dead native map behind: rebuild it once. */
  async resumeMap(): Promise<void> {
    const store = preferences();
    const count = (await store.getInt(START_COUNT_KEY)) ?? 0;
    const tookPhoto = (await store.getBool(H5_TAKE_PHOTO_KEY)) ?? false;
    // Checked after the two reads because the page may close while they are pending. With count 1
    // and the flag true the rebuild goes on; with count 2 it stops here.
    if (count > 1 || tookPhoto !== true || this.isPageDestroy()) return;
    // Cleared before the rebuild starts, so a later resume reads false and does not rebuild again.
    await store.setBool(H5_TAKE_PHOTO_KEY, false);
    await store.setBool(TAKE_PHOTO_HOME_KEY, true);
    this.executeModel.coverApi.clearMap();
    // The selected objects belong to the map just cleared, so both layers forget them.
    if (this.bikeModel) this.bikeModel.selectObject = null;
    this.parkModel.selectObject = null;
    this.postPageEvent(new RideMapClickEvent(true, true));
    this.dropFrame = addPostFrameCallback(() => {
      this.dropFrame = null;
      if (this.isPageDestroy()) return;
      this.forceRefresh = true;
      // forceRefresh is a plain field that React does not watch; this notification is what makes
      // the view render again and see it.
      this.parkModel.notifyListeners();
    });
  }

  /**
   * Stops everything that could still fire after the page is gone: the forecast timer, the queued
   * frame and the pin's own timers. A failing observer removal is swallowed so that the remaining
   * steps still run.
   */
  override onDestroy(): void {
    QVSafeLogUtil.d(":: fmap onDestroy [地图] 5 页面");
    try {
      this.observer?.remove();
    } catch {
      // Already gone.
    }
    this.observer = null;
    this.executeModel.coverApi.cache.clearAll();
    this.timers.clear();
    this.dropFrame?.();
    this.dropFrame = null;
    this.targetVM?.timers.clear();
    this.parkModel.release();
    this.bikeModel?.release();
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRedMapParkModel, this.parkModel)];
  }

  createWidget(): ReactNode {
    return <RedMapView vm={this} />;
  }
}

/**
 * Subscribes to the area layer alone, so changes to the view-model's own fields show up only after
 * that layer notifies. The native map receives bizType plus one as text: 0 becomes "1".
 */
function RedMapView({ vm }: { vm: RideRedMapVM }) {
  useChangeNotifier(vm.parkModel);
  // Measured once, so later window resizes do not move the map or the pin. With height 800 the
  // pin's bottom edge sits 404 px above the container's bottom.
  const [height] = useState(() => (typeof window === "undefined" ? 800 : window.innerHeight));
  // Captured per render so that the map callback reports which map it belongs to: false for the
  // first, true once a rebuild was requested.
  const rebuilt = vm.forceRefresh;
  const pin = vm.targetVM;
  return (
    <div data-testid="red-map" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div style={{ position: "absolute", top: 0, left: 0, width: "100%", height }}>
        <MopedPlatformMapView
          mapApiCallback={(api) => vm.onMapApi(api, rebuilt)}
          listener={vm.executeModel}
          msg="地图业务组件展示"
          isMoveToCurrLocation
          isMyLocationEnabled
          isMyLocationListenerEnabled
          businessType={String(vm.bizType + 1)}
          pageId={RED_MAP_PAGE_ID}
          zoomLevel={RED_MAP_ZOOM}
          gestureRecognizers={TAP_ONLY}
          forceRefresh={rebuilt}
        />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: height / 2 + 4,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div style={{ pointerEvents: "auto" }}>{pin ? pin.getWidget() : null}</div>
      </div>
    </div>
  );
}

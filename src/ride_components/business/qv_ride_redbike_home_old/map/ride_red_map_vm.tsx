/*
 * Hosts the native map and draws the centre pin over it. The constructor builds the execute model
 * first, then the pin on top of it, then the vehicle and area layers, which take both. Once the
 * map view is mounted it hands its API to onMapApi, which connects the cover API and wakes the
 * pin, while map callbacks go straight to the execute model as listener. The pin may refresh its
 * data only after the location permission is known, and onDestroy drops the observer, the cover
 * cache and the pin's timers.
 */
import { VindlePermission } from "@app/platform";
import { type MopedMapApiImpl, MopedMapUpdateBean, MopedPlatformMapView } from "@map";
import type { Handle } from "@platform/handle";
import { RideMapClickEvent, RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { QVRideMapPageObs } from "@ride_platform/views";
import type { ReactNode } from "react";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { QVRedBikeMapTargetVM } from "./qv_red_bike_map_target_vm";
import { QVRideRedMapBikeModel } from "./qv_ride_red_map_bike_model";
import { QVRideRedMapParkModel } from "./qv_ride_red_map_park_model";

const MAP_PAGE_NO = 2;
/**
 * Kept at module level so that each render passes the same set object to the map view.
 */
const TAP_ONLY = new Set(["tap"] as const);

/** The older red-packet home's map: the native map, its centre pin and its two layers. */
export class RideRedMapVM extends QVBaseVM {
  static override readonly className: string = "RideRedMapVM";
  readonly mapMode = 1000;
  readonly isTypicalMode = true;
  readonly executeModel: RideMapExecuteModel;
  readonly targetVM: QVRedBikeMapTargetVM;
  readonly parkModel: QVRideRedMapParkModel;
  locationStatus: string | null = null;
  private observer: Handle | null = null;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
  ) {
    super(pageContext);
    this.executeModel = new RideMapExecuteModel(pageContext, this, bizType);
    this.executeModel.isLogin = true;
    void this.executeModel.getUserPos();
    this.targetVM = new QVRedBikeMapTargetVM(pageContext, bizType, this.executeModel);
    // Refreshing is held back until the permission status arrives below. "granted" and "limited"
    // switch it on; with another status it stays off.
    this.targetVM.canRefreshData = false;
    this.targetVM.setTargetViewVisible(true);
    // The vehicle layer lives through its listeners; nothing keeps a reference to it.
    new QVRideRedMapBikeModel(this.executeModel, pageContext, this, bizType, this.targetVM);
    this.parkModel = new QVRideRedMapParkModel(this.executeModel, pageContext, this, bizType, this.targetVM);
    void VindlePermission.status("location").then((status) => {
      this.locationStatus = status;
      this.targetVM.canRefreshData = status === "granted" || status === "limited";
    });
    try {
      this.observer = new QVRideMapPageObs(MAP_PAGE_NO, this).attach();
    } catch {
      // The map is simply not paused in the background.
    }
  }

  /**
   * The API is set first, so it is already in place when the pin's ready handler runs.
   */
  onMapApi(api: MopedMapApiImpl): void {
    this.executeModel.coverApi.setMapApi(api);
    this.targetVM.onMapReady();
  }

  /**
   * The page passes this to the bottom card as a callback. It tracks the tap under the pin's
   * current tab, moves the map to the user's position at zoom 18, and then posts a map click for
   * the page's listeners.
   */
  zoomAndClick(): void {
    RideRedMapUbt.azuRedLocationClick(this.targetVM.tabType);
    this.executeModel.coverApi.updateMap(
      MopedMapUpdateBean.create({
        isMoveToCurrPoint: true,
        isZoomDefaultLevel: false,
        zoomLevel: 18,
        isCancelAnimation: false,
        isDefaultLocationMode: true,
      }),
    );
    // The map has only been told to move and its new centre is not known here, so the pin's
    // position is set to 0, 0.
    this.targetVM.setCurrentPosition({ latitude: 0, longitude: 0 });
    this.postPageEvent(new RideMapClickEvent(false, true));
  }

  override onDestroy(): void {
    QVSafeLogUtil.d(":: fmap onDestroy [地图] 2 页面");
    // A throw from remove is swallowed so that the clearing below still runs. The observer is null
    // when attaching failed.
    try {
      this.observer?.remove();
    } catch {
      // Already gone.
    }
    this.observer = null;
    this.executeModel.coverApi.cache.clearAll();
    this.targetVM.timers.clear();
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(): ReactNode {
    // The same height sizes the map and places the pin: at 800 the pin's lower edge is 404 px from
    // the bottom, 4 px above the middle. Without a window, 800 is used.
    const height = typeof window === "undefined" ? 800 : window.innerHeight;
    // The pin's full-width wrapper ignores pointer events, so touches beside the pin reach the
    // map. The map view gets bizType plus one as text, so type 0 is passed as "1", while the
    // models keep 0.
    return (
      <div data-testid="red-map" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <div style={{ position: "absolute", top: 0, left: 0, width: "100%", height }}>
          <MopedPlatformMapView
            mapApiCallback={(api) => this.onMapApi(api)}
            listener={this.executeModel}
            msg="地图业务组件展示"
            isMoveToCurrLocation
            isMyLocationEnabled
            businessType={String(this.bizType + 1)}
            pageId="azu_home_red"
            zoomLevel={18}
            gestureRecognizers={TAP_ONLY}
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
          <div style={{ pointerEvents: "auto" }}>{this.targetVM.getWidget()}</div>
        </div>
      </div>
    );
  }
}

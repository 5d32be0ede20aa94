import { type MapEventParams, type MopedMapPointBean, type MopedPlatformMapListener, mapPoint } from "@map";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { LocationService } from "@ride_platform/bridge_services";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { lateModule } from "@ui_kit/common";
import { RideMapShowType } from "../map_event/ride_map_events";
import { RideCoverMapApi } from "./ride_cover_map_api";
import { RideMapCoverCacheModel } from "./ride_map_cover_cache_model";
import { RideMapRouterModel } from "./ride_map_router_model";

export { LOGIN_LINK, MARKER_REPEAT_MS } from "./ride_map_values";

/** Selection state the layers of one page share. */
export class RideMapDataCenter {
  constructor(
    public businessType: number,
    public clickType = "",
  ) {}
}

type EventCode = typeof import("./ride_map_event_reads");
const eventCode = lateModule<EventCode>(() => import("./ride_map_event_reads"));

/**
 * A page's ride map: it hears the native map's events and posts them as page events, and holds
 * what every layer of the page shares (camera, business, show type, selection, login).
 */
export class RideMapExecuteModel extends QVBaseModule implements MopedPlatformMapListener {
  static override readonly className: string = "RideMapExecuteModel";
  readonly coverApi: RideCoverMapApi;
  /** The page's map view, stored by its map view-model. */
  mapView: unknown = null;
  readonly routerModel: RideMapRouterModel;
  readonly dataCenter: RideMapDataCenter;
  zoom = 16;
  readonly centerPoint: MopedMapPointBean = mapPoint(null, null);
  readonly finishCenterPoint: MopedMapPointBean = mapPoint(null, null);
  isMapClick = true;
  mapClickEnable: boolean | null = null;
  currentShowType: string = RideMapShowType.bike;
  isLogin = false;
  lastMarkerClickTime = 0;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder, businessType: number) {
    super(pageContext, binder);
    this.dataCenter = new RideMapDataCenter(businessType);
    this.coverApi = new RideCoverMapApi(new RideMapCoverCacheModel());
    this.routerModel = new RideMapRouterModel(pageContext, binder, this.coverApi);
    this.onCreate();
  }

  onCreate(): void {
    this.registerNotify(QvLoginState, (event) => {
      this.isLogin = event.loginState === LoginState.Login;
    });
  }

  setMapClick(value: boolean): void {
    this.isMapClick = value;
  }

  setMapClickEnable(value: boolean | null): void {
    this.mapClickEnable = value;
  }

  setBusinessType(businessType: number): void {
    this.dataCenter.businessType = businessType;
  }

  setClickType(clickType: string): void {
    this.dataCenter.clickType = clickType;
  }

  setCurrentShowType(): void {
    this.currentShowType = RideMapShowType.park;
  }

  isCurrentBikeType(): boolean {
    const type = this.currentShowType;
    return (
      type === RideMapShowType.multi || type === RideMapShowType.bike || this.dataCenter.businessType === 0
    );
  }

  isCurrentParkType(): boolean {
    const type = this.currentShowType;
    return (
      type === RideMapShowType.multi || type === RideMapShowType.park || this.dataCenter.businessType === 0
    );
  }

  /** The user's position as the host knows it; no coordinates when the host gives none. */
  async getUserPos(): Promise<MopedMapPointBean> {
    try {
      const location = await LocationService.getCurrentLocation();
      return mapPoint(location.latitude, location.longitude);
    } catch {
      return mapPoint(null, null);
    }
  }

  // The native map's events ---------------------------------------------------------
  // Read by code that loads with the first event: a map that is never up sends none. Events
  // heard before it is in are read once it is, in the order they came (a marker tap with the
  // time it came); a failed load drops them and the next event loads again.

  private read(run: (code: EventCode) => void): void {
    if (eventCode.loaded) {
      run(eventCode.loaded);
      return;
    }
    eventCode.load().then(run, (error: unknown) => {
      console.log(`RideMapExecuteModel: ${error instanceof Error ? error.name : typeof error}`);
    });
  }

  onMapClick(): void {
    this.read((code) => code.mapClick(this));
  }

  onMarkClick(params: MapEventParams): void {
    const at = Date.now();
    this.read((code) => code.markClick(this, params, at));
  }

  onCameraChange(params: MapEventParams): void {
    this.read((code) => code.cameraChange(this, params));
  }

  onCameraChangeFinish(params: MapEventParams): void {
    this.read((code) => code.cameraChangeFinish(this, params));
  }

  onMapTouch(): void {
    this.read((code) => code.mapTouch(this));
  }

  onMarkerInfowindowClick(params: MapEventParams): void {
    this.read((code) => code.infoWindowClick(this, params));
  }

  setOnMyLocationChangeListener(params: MapEventParams): void {
    this.read((code) => code.myLocationChange(this, params));
  }
}

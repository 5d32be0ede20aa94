import {
  type MapEventParams,
  MopedMapMarkParams,
  type MopedMapPointBean,
  type MopedPlatformMapListener,
  mapPoint,
} from "@map";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { LocationService } from "@ride_platform/bridge_services";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import {
  RideMapChangeEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerClickEvent,
  RideMapMyLocationChangeEvent,
  RideMapShowType,
  RideMapTouchEvent,
  RideMapZoomEvent,
} from "../map_event/ride_map_events";
import { RideCoverMapApi } from "./ride_cover_map_api";
import { RideMapCoverCacheModel } from "./ride_map_cover_cache_model";
import { RideMapRouterModel } from "./ride_map_router_model";

/** The host's login page, opened when a logged-out user taps a marker. */
export const LOGIN_LINK = appDeepLink("/user/login");
/** Repeated marker taps within this many milliseconds count once. */
export const MARKER_REPEAT_MS = 500;

/** Selection state the layers of one page share. */
export class RideMapDataCenter {
  constructor(
    public businessType: number,
    public clickType = "",
  ) {}
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function targetOf(params: MapEventParams): { latitude: number | null; longitude: number | null } {
  const target = params.target;
  if (!isMap(target)) throw new TypeError("the camera event has no target");
  const read = (value: unknown) => (typeof value === "number" ? value : null);
  return { latitude: read(target.latitude), longitude: read(target.longitude) };
}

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

  onMapClick(): void {
    const enabled = this.mapClickEnable;
    if (enabled === false) return;
    if (enabled === true || this.isMapClick) this.postEventData(new RideMapClickEvent(true, true));
  }

  onMarkClick(params: MapEventParams): void {
    try {
      if (Date.now() - this.lastMarkerClickTime <= MARKER_REPEAT_MS) return;
      this.lastMarkerClickTime = Date.now();
      if (this.isLogin) {
        this.postEventData(new RideMapMarkerClickEvent(MopedMapMarkParams.parse(params)));
        return;
      }
      UriToPageUtil.goToNext(this.pageContext, LOGIN_LINK);
      this.coverApi.unSelectMarker();
    } catch {
      // A marker the map describes badly is no tap.
    }
  }

  onCameraChange(params: MapEventParams): void {
    try {
      const target = targetOf(params);
      this.centerPoint.latitude = target.latitude;
      this.centerPoint.longitude = target.longitude;
      this.postEventData(new RideMapChangeEvent());
    } catch {
      // No target: nothing moved that the layers could follow.
    }
  }

  onCameraChangeFinish(params: MapEventParams): void {
    try {
      const zoom = params.zoom;
      if (typeof zoom === "number") this.zoom = zoom;
      const target = targetOf(params);
      this.centerPoint.latitude = target.latitude;
      this.centerPoint.longitude = target.longitude;
      this.finishCenterPoint.latitude = target.latitude;
      this.finishCenterPoint.longitude = target.longitude;
      if (params.eventType === 1) this.postEventData(new RideMapZoomEvent(this.centerPoint));
      else this.postEventData(new RideMapChangeFinishEvent(this.centerPoint));
    } catch (error) {
      console.log(
        `RideMapExecuteModel onCameraChangeFinish: ${error instanceof Error ? error.name : typeof error}`,
      );
    }
  }

  onMapTouch(): void {
    try {
      this.postEventData(new RideMapTouchEvent());
    } catch {
      // Nothing listens for touches; a failure changes nothing.
    }
  }

  onMarkerInfowindowClick(params: MapEventParams): void {
    try {
      const { id, lat, lng, dataBundle } = params;
      if (typeof id !== "string") throw new TypeError("the info window has no id");
      if (typeof lat !== "number" || typeof lng !== "number")
        throw new TypeError("the info window has no position");
      if (dataBundle !== undefined && dataBundle !== null && !isMap(dataBundle)) {
        throw new TypeError("the info window's bundle is not a map");
      }
      const name = isMap(dataBundle) ? dataBundle.clickName : null;
      const clickName = typeof name === "string" ? name : null;
      const marker = MopedMapMarkParams.parse(params);
      this.postEventData(
        new RideMapInfoWindowClickEvent(mapPoint(lat, lng), this.dataCenter.businessType, clickName, marker),
      );
    } catch {
      // A malformed window tap is dropped.
    }
  }

  setOnMyLocationChangeListener(params: MapEventParams): void {
    const { latitude, longitude } = params;
    // Whole numbers are how a broken position arrives: only decimals count.
    const decimal = (value: unknown): value is number =>
      typeof value === "number" && !Number.isInteger(value);
    if (decimal(latitude) && decimal(longitude)) {
      this.postEventData(new RideMapMyLocationChangeEvent(mapPoint(latitude, longitude)));
    }
  }
}

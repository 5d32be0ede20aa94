import {
  type MapEventParams,
  MopedMapMarkParams,
  type MopedMapPointBean,
  type MopedPlatformMapListener,
  mapPoint,
} from "@map";
import { debugPrint } from "@platform/debug_print";
import { LocationService } from "@ride_platform/bridge_services";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { MopedCoverMapApi } from "./moped_cover_map_api";
import { MopedMapCoverCacheModel } from "./moped_map_cover_cache_model";
import {
  RideMapChangeEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerClickEvent,
  RideMapMyLocationChangeEvent,
  RideMapTouchEvent,
  RideMapZoomEvent,
} from "./moped_map_events";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A coordinate: a number, or null when absent; any other value is an error. */
function coordinate(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "number") throw new TypeError(`"${key}" is not a number`);
  return value;
}

/**
 * The moped page's listener of its native map: it turns each map event into a moped map event
 * on its own page's bus and holds the camera state and the cover API every layer draws through.
 */
export class MopedBaseMapExecute extends QVBaseModule implements MopedPlatformMapListener {
  static override readonly className: string = "MopedBaseMapExecute";
  zoom = 16;
  /** One object for the listener's life: every camera event overwrites it in place. */
  readonly cameraPoint: MopedMapPointBean = mapPoint(null, null);
  /** A copy of the camera point where the camera last came to rest. */
  readonly stablePoint: MopedMapPointBean = mapPoint(null, null);
  readonly coverMapApi: MopedCoverMapApi;
  /** The page's map view, stored by the page that made it. */
  mapView: unknown = null;
  mapClick = true;
  clickTag: string | null = null;
  currentShowType: string | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
    this.coverMapApi = new MopedCoverMapApi(new MopedMapCoverCacheModel());
  }

  setMapClick(value: boolean): void {
    this.mapClick = value;
  }

  setClickTag(tag: string): void {
    this.clickTag = tag;
  }

  /** The user's position as the host knows it; a failed location call fails it. */
  async getUserPos(): Promise<MopedMapPointBean> {
    const location = await LocationService.getCurrentLocation();
    return mapPoint(location?.latitude ?? null, location?.longitude ?? null);
  }

  /** Overwrites the camera point from the event's "target"; none (or no map) is an error. */
  private moveCamera(params: MapEventParams): void {
    const target = params.target;
    if (!isMap(target)) throw new TypeError('the camera event has no "target"');
    this.cameraPoint.latitude = coordinate(target.latitude, "latitude");
    this.cameraPoint.longitude = coordinate(target.longitude, "longitude");
  }

  onMapClick(): void {
    try {
      if (this.mapClick) this.postEventData(new RideMapClickEvent(true));
    } catch {
      // A tap that cannot be posted is no tap.
    }
  }

  /** Unguarded: a marker the reader rejects fails this event's handling, and nothing is posted. */
  onMarkClick(params: MapEventParams): void {
    this.postEventData(new RideMapMarkerClickEvent(MopedMapMarkParams.parse(params)));
  }

  onCameraChange(params: MapEventParams): void {
    try {
      this.moveCamera(params);
      this.postEventData(new RideMapChangeEvent());
    } catch {
      // No usable target: nothing moved that a layer could follow.
    }
  }

  onCameraChangeFinish(params: MapEventParams): void {
    try {
      const zoom = params.zoom;
      if (typeof zoom === "number" && Number.isFinite(zoom)) this.zoom = zoom;
      this.moveCamera(params);
      this.stablePoint.latitude = this.cameraPoint.latitude;
      this.stablePoint.longitude = this.cameraPoint.longitude;
      if (params.eventType === 1) this.postEventData(new RideMapZoomEvent());
      else this.postEventData(new RideMapChangeFinishEvent(this.cameraPoint));
    } catch (error) {
      debugPrint(
        `MopedBaseMapExecute onCameraChangeFinish: ${error instanceof Error ? error.name : typeof error}`,
      );
    }
  }

  onMapLoaded(): void {
    // Readiness reaches the page through its map-API callback.
  }

  onMapTouch(): void {
    try {
      this.postEventData(new RideMapTouchEvent());
    } catch {
      // Nothing depends on touches.
    }
  }

  onMarkerInfowindowClick(params: MapEventParams): void {
    try {
      const { id, tag, lat, lng } = params;
      // The id is not used, but a window tap without one is malformed.
      if (typeof id !== "string" || typeof tag !== "string") return;
      if (typeof lat !== "number" || typeof lng !== "number") return;
      this.postEventData(new RideMapInfoWindowClickEvent(tag, mapPoint(lat, lng)));
    } catch {
      // A window tap that cannot be posted is dropped.
    }
  }

  setOnMyLocationChangeListener(params: MapEventParams): void {
    const { latitude, longitude } = params;
    if (typeof latitude !== "number" || typeof longitude !== "number") return;
    this.postEventData(new RideMapMyLocationChangeEvent());
  }
}

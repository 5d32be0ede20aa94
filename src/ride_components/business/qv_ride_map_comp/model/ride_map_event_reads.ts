import { type MapEventParams, MopedMapMarkParams, mapPoint } from "@map";
import { UriToPageUtil } from "@ride_platform/links";
import {
  RideMapChangeEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerClickEvent,
  RideMapMyLocationChangeEvent,
  RideMapTouchEvent,
  RideMapZoomEvent,
} from "../map_event/ride_map_events";
import type { RideMapExecuteModel } from "./ride_map_execute_model";
import { LOGIN_LINK, MARKER_REPEAT_MS } from "./ride_map_values";

// The native map's events as the execute model reads them into page events. They come only once
// the native map is up, so this code loads beside the map's own.

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function targetOf(params: MapEventParams): { latitude: number | null; longitude: number | null } {
  const target = params.target;
  if (!isMap(target)) throw new TypeError("the camera event has no target");
  const read = (value: unknown) => (typeof value === "number" ? value : null);
  return { latitude: read(target.latitude), longitude: read(target.longitude) };
}

export function mapClick(model: RideMapExecuteModel): void {
  const enabled = model.mapClickEnable;
  if (enabled === false) return;
  if (enabled === true || model.isMapClick) model.postEventData(new RideMapClickEvent(true, true));
}

/** A marker tap that came at `at` (milliseconds since the epoch). */
export function markClick(model: RideMapExecuteModel, params: MapEventParams, at: number): void {
  try {
    if (at - model.lastMarkerClickTime <= MARKER_REPEAT_MS) return;
    model.lastMarkerClickTime = at;
    if (model.isLogin) {
      model.postEventData(new RideMapMarkerClickEvent(MopedMapMarkParams.parse(params)));
      return;
    }
    UriToPageUtil.goToNext(model.pageContext, LOGIN_LINK);
    model.coverApi.unSelectMarker();
  } catch {
    // A marker the map describes badly is no tap.
  }
}

export function cameraChange(model: RideMapExecuteModel, params: MapEventParams): void {
  try {
    const target = targetOf(params);
    model.centerPoint.latitude = target.latitude;
    model.centerPoint.longitude = target.longitude;
    model.postEventData(new RideMapChangeEvent());
  } catch {
    // No target: nothing moved that the layers could follow.
  }
}

export function cameraChangeFinish(model: RideMapExecuteModel, params: MapEventParams): void {
  try {
    const zoom = params.zoom;
    if (typeof zoom === "number") model.zoom = zoom;
    const target = targetOf(params);
    model.centerPoint.latitude = target.latitude;
    model.centerPoint.longitude = target.longitude;
    model.finishCenterPoint.latitude = target.latitude;
    model.finishCenterPoint.longitude = target.longitude;
    if (params.eventType === 1) model.postEventData(new RideMapZoomEvent(model.centerPoint));
    else model.postEventData(new RideMapChangeFinishEvent(model.centerPoint));
  } catch (error) {
    console.log(
      `RideMapExecuteModel onCameraChangeFinish: ${error instanceof Error ? error.name : typeof error}`,
    );
  }
}

export function mapTouch(model: RideMapExecuteModel): void {
  try {
    model.postEventData(new RideMapTouchEvent());
  } catch {
    // Nothing listens for touches; a failure changes nothing.
  }
}

export function infoWindowClick(model: RideMapExecuteModel, params: MapEventParams): void {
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
    model.postEventData(
      new RideMapInfoWindowClickEvent(mapPoint(lat, lng), model.dataCenter.businessType, clickName, marker),
    );
  } catch {
    // A malformed window tap is dropped.
  }
}

export function myLocationChange(model: RideMapExecuteModel, params: MapEventParams): void {
  const { latitude, longitude } = params;
  // Whole numbers are how a broken position arrives: only decimals count.
  const decimal = (value: unknown): value is number => typeof value === "number" && !Number.isInteger(value);
  if (decimal(latitude) && decimal(longitude)) {
    model.postEventData(new RideMapMyLocationChangeEvent(mapPoint(latitude, longitude)));
  }
}

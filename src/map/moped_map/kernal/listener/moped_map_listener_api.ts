import type { MopedMapChannelListenerBean } from "../../api/moped_map_channel_beans";
import { MopedMapClickListenerBean } from "../../api/moped_map_point_bean";
import { MapEvent } from "../channel/moped_map_methods";
import { MopedMapLogUtils } from "../log/moped_map_log_utils";
import type { MapEventParams, MopedPlatformMapListener } from "./moped_platform_map_listener";

function typeName(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List";
  return typeof value === "object" ? "Map" : typeof value;
}

/** The event's params: its JSON object, or an empty map when it has none; anything else fails. */
export function paramsOf(bean: MopedMapChannelListenerBean): MapEventParams {
  const text = bean.params;
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`map event ${bean.method}: params must be a JSON object, got ${typeName(value)}`);
  }
  return value as MapEventParams;
}

/** Turns a map event from the host into one operation of the listener. */
export const MopedMapListenerApi = {
  handleListener(
    method: string | null,
    listener: MopedPlatformMapListener,
    bean: MopedMapChannelListenerBean,
  ): void {
    const params = paramsOf(bean);
    MopedMapLogUtils.d(`--------> map listener:: ${method} :: ${JSON.stringify(params)}:${typeName(params)}`);
    switch (method) {
      case MapEvent.mapClick:
        // The tap position is read for the record; the listener is told only that a tap happened.
        MopedMapClickListenerBean.parse(params);
        listener.onMapClick?.();
        break;
      case MapEvent.markerClick:
        listener.onMarkClick?.(params);
        break;
      case MapEvent.cameraChange:
        listener.onCameraChange?.(params);
        break;
      case MapEvent.cameraChangeFinish:
        listener.onCameraChangeFinish?.(params);
        break;
      case MapEvent.mapLoaded:
        listener.onMapLoaded?.();
        break;
      case MapEvent.mapTouch: {
        const action = params.action;
        if (action === 0 || action === 1 || action === 2) listener.onMapTouch?.();
        break;
      }
      case MapEvent.markerInfoWindowClick:
        listener.onMarkerInfowindowClick?.(params);
        break;
      case MapEvent.myLocationChange:
        listener.setOnMyLocationChangeListener?.(params);
        break;
      default:
        break;
    }
  },
};

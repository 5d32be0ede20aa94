import { type MopedMapPointBean, mapPoint } from "@map";
import { LocationService } from "@ride_platform/bridge_services";

/** The zoom hint when no spot is near. */
export const NO_PARK_TOAST = "请缩放地图查看可停车点";

/** The rider's position, or 0,0 when the host has none. */
export async function currentPoint(): Promise<MopedMapPointBean> {
  try {
    const location = await LocationService.getCurrentLocation();
    return mapPoint(location.latitude ?? 0, location.longitude ?? 0);
  } catch {
    return mapPoint(0, 0);
  }
}

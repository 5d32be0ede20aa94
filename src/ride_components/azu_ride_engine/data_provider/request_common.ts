import { isPlainMap } from "@platform/map_check";
import { LocationService } from "@ride_platform/bridge_services";
import type { MopedNetResponse } from "@ride_platform/net";
import { RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";

// What the unlock requests and the riding requests share.

export const UNLOCK_DETAIL_API = "tw.bike.unlock.page.basic.info";
export const UNLOCK_RED_DETAIL_API = "tw.user.ride.redPacketCard";
export const MOPED_ORDER_API = "user.ev.ride.common.checkUserRide";
export const BIKE_ORDER_API = "user.ride.bikeCheck";
export const RIDING_DETAIL_API = "user.ev.ride.common.check";
export const HELMET_PHOTO_API = "tw.fault.helmet.photo";
export const AI_PHOTO_API = "user.ev.ride.normal.mobileAiCanParkBike";

export const requestClient = () => RideMobileNetClient.getInstance();

/** The reply's data map when the server said 0; else null. */
export function okData(response: MopedNetResponse<unknown> | null): Record<string, unknown> | null {
  if (!response?.isSuccessful) return null;
  const data = response.networkModel.data;
  return isPlainMap(data) ? data : null;
}

export function requestFailed(operation: string, error: unknown): null {
  QVSafeLogUtil.d(`DataRequestApi.${operation}: ${String(error)}`);
  return null;
}

/** The host's location; null when the host could not be asked. */
export async function hostLocation(): Promise<{ latitude: number | null; longitude: number | null } | null> {
  try {
    return await LocationService.getCurrentLocation();
  } catch {
    return null;
  }
}

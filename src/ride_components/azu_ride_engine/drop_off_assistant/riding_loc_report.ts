import { VindleDefaults, type VindleDefaultsModel } from "@app/platform";
import { doubleText, LocationService, RideLocationService } from "@ride_platform/bridge_services";
import { type RequestMap, RideMobileNetClient } from "@ride_platform/net";
import { type AZURidingLocReportScene, locReportSceneNumber } from "../ride_loc_report_scene";

// The rider's position report on its own: the home's notification bar sends it without loading
// the return's requests.
export const REPORT_RIDING_LOC_API = "tw.bike.ride.notifyLocation";

export async function defaults(): Promise<VindleDefaultsModel> {
  return VindleDefaults.getDefaultsInfo();
}

/** The device's position; null when the host could not be asked. */
export async function device(): Promise<{ latitude: number | null; longitude: number | null } | null> {
  try {
    return await LocationService.getCurrentLocation();
  } catch {
    return null;
  }
}

/**
 * Reports where the rider is: the server's code, -1 without a reply or a bike number (then
 * nothing is sent). Failures reach the caller.
 */
export async function reportRidingLocInfo(
  bikeNo: string | null | undefined,
  scene: AZURidingLocReportScene,
): Promise<number> {
  if (bikeNo === null || bikeNo === undefined) return -1;
  const here = await device();
  const extras = await RideLocationService.instance.getLocationAdditionalInfo();
  const info = await defaults();
  const sceneNumber = locReportSceneNumber(scene);
  const params: RequestMap = {
    scene: sceneNumber > 0 ? sceneNumber : 1,
    userLat: typeof here?.latitude === "number" ? doubleText(here.latitude) : 0,
    userLng: typeof here?.longitude === "number" ? doubleText(here.longitude) : 0,
    ...extras,
    bizType: 0,
  };
  // The extra fields come after the position; the business, system code and bike are set over them.
  if (info.systemCode) params.systemCode = info.systemCode;
  params.bikeNo = bikeNo;
  const response = await RideMobileNetClient.getInstance().postRequestBike(REPORT_RIDING_LOC_API, { params });
  return response ? response.code : -1;
}

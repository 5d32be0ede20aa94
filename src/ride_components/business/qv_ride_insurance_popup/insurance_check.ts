import { isPlainMap } from "@platform/map_check";
import { currentEngine } from "@ride_components/azu_ride_engine";
import { RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";

export const CHECK_INSURE_API = "user.ride.check.insure";

// Without a guid of its own the check names the engine's current ride.
function engineRideGuid(bizType: number): string {
  const data = currentEngine()?.dataManager ?? null;
  if (bizType === 0) return data?.getBikeRidingOrderEntity()?.orderGuid ?? "";
  if (bizType === 1) return data?.getRidingDetail()?.rideInfo?.rideGuid ?? "";
  return "";
}

/**
 * Tells the server the rider's choice during a ride (insureStatus 0 takes the plan of
 * insureType, 1 declines it). True when the server accepts; every failure answers false.
 */
export async function checkInsure(
  bizType: number,
  insureStatus: number,
  insureType: number,
  rideGuid: string | null | undefined,
): Promise<boolean> {
  try {
    const guid = rideGuid || engineRideGuid(bizType);
    const params: Record<string, unknown> = {};
    if (guid) params.rideGuid = guid;
    params.bizType = bizType;
    params.insureType = insureType;
    params.insureStatus = insureStatus;
    const response = await RideMobileNetClient.getInstance().postRequestBike(CHECK_INSURE_API, { params });
    if (!response?.isSuccessful) return false;
    const data = response.networkModel.data;
    if (!isPlainMap(data)) return true;
    return data.result === true;
  } catch (error) {
    QVSafeLogUtil.d(`check insure failed: ${String(error)}`);
    return false;
  }
}

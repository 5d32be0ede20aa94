import { RideMobileNetClient } from "@ride_platform/net";
import { RideNBReqParams, type RideStatusReqBean } from "./beans/ride_notify_req_bean";
import { RideScanButtonEntity } from "./beans/ride_scan_button_entity";
import { INDEX_PAGE_CHECK_API, logFailure, RIDE_CHECK_API } from "./notification_api_shared";

// Only a bar with the scan button asks the ride status, so the riding page's bar never loads it.

/** The ride check; a ride in progress answers 1004 (bike) or 1005 (moped) without the index check. */
export async function getRideStatus(bean: RideStatusReqBean): Promise<RideScanButtonEntity | null> {
  try {
    const client = RideMobileNetClient.getInstance();
    const params = RideNBReqParams.getRideStatusParams(bean);
    const ride = await client.postRequestBike(RIDE_CHECK_API, { params, bean: RideScanButtonEntity });
    const data = ride?.isSuccessful ? ride.data : null;
    if (data && data.ridingType !== 0 && (data.evCurrentOrder || data.bikeCurrentOrder)) {
      if (data.ridingType === 1) data.checkCode = 1004;
      else if (data.ridingType === 2) data.checkCode = 1005;
      return data;
    }
    const index = await client.postRequestBike(INDEX_PAGE_CHECK_API, {
      params: RideNBReqParams.getRideStatusParams(bean),
      bean: RideScanButtonEntity,
    });
    return index?.isSuccessful ? index.data : null;
  } catch (error) {
    logFailure(RIDE_CHECK_API, error);
    return null;
  }
}

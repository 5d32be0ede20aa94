import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { RideConfirmRideCheckEntity } from "../beans/ride_confirm_ride_check_entity";

export const ORDER_STATUS_API = "user.ride.order.status";

/**
 * The ride's order state; bizType is 1 for a bike (businessType 0) and 2 for a moped. Only a
 * failed unlock asks it, so it lives apart from the page's price requests.
 */
export function checkOrderStatus(
  rideGuid: string,
  businessType: number,
): Promise<MopedNetResponse<RideConfirmRideCheckEntity> | null> {
  return RideMobileNetClient.getInstance().postRequestMoped(
    ORDER_STATUS_API,
    { rideGuid, bizType: businessType + 1 },
    RideConfirmRideCheckEntity,
  );
}

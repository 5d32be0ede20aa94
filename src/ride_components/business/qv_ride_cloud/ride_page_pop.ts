import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { cachedPagePop, setCachedPagePop } from "./page_pop_cache";
import { bikeVehicleExtendRequest } from "./ride_cloud_bike_request";

/**
 * The answer and its request for pages that draw no cloud-bike icon: the icons' code stays out of
 * them. The same cache as `RideCloudBikeUtils`.
 */
export const RidePagePop = {
  /** The last answer; a page that starts afresh sets it to null. */
  get bikeVehicleExtend(): QvRidePagePopEntity | null {
    return cachedPagePop();
  },
  set bikeVehicleExtend(entity: QvRidePagePopEntity | null) {
    setCachedPagePop(entity);
  },
  bikeVehicleExtendRequest,
};

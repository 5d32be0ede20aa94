import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import {
  bikeReportFatigueRequest,
  bikeVehicleExtendRequest,
  cachedPagePop,
  reqParams,
  setCachedPagePop,
} from "./ride_cloud_bike_request";

/**
 * The vehicle page pop-up: its request, the process-wide answer every reader uses, and the
 * fatigue report.
 */
export const RideCloudBikeUtils = {
  /** The last answer; a page that starts afresh sets it to null. */
  get bikeVehicleExtend(): QvRidePagePopEntity | null {
    return cachedPagePop();
  },
  set bikeVehicleExtend(entity: QvRidePagePopEntity | null) {
    setCachedPagePop(entity);
  },
  get reqParams(): Readonly<Record<string, unknown>> {
    return reqParams;
  },
  bikeVehicleExtendRequest,
  bikeReportFatigueRequest,
};

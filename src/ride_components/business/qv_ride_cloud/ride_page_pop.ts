import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { lateModule } from "@ui_kit/common";
import { cachedPagePop, setCachedPagePop } from "./page_pop_cache";
import type { PagePopRequest } from "./ride_cloud_bike_request";

type Request = typeof import("./ride_cloud_bike_request");
// Pages ask once their card is on screen, so the request's code loads with the first ask.
const request = lateModule<Request>(() => import("./ride_cloud_bike_request"));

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
  /** Never rejects: code that cannot load is reported, and the next ask tries it again. */
  bikeVehicleExtendRequest(call?: PagePopRequest): Promise<void> {
    return request
      .use((code) => code.bikeVehicleExtendRequest(call))
      .catch((error: unknown) => console.error(error));
  },
};

import type { MopedAction } from "@ride_platform/bridge_services";
import { QVMopedSearchListRoute } from "../route/qv_moped_search_list_route";

/** The search lists' requests. */
export const MopedSearchListApi = {
  /** Reverse geocoding of a point given as decimal texts; data is the place's JSON text. */
  doGetLocationInfo(lat: string, lng: string): Promise<MopedAction> {
    return QVMopedSearchListRoute.getInstance().skipGetLocationInfo(lat, lng);
  },

  doGetHistory(): Promise<MopedAction> {
    return QVMopedSearchListRoute.getInstance().skipGetHistory();
  },
};

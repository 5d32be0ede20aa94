// The moped search result: its requests and records, its tracking, the native router, the route-confirm page and small shared views.
export {
  MopedNewSearchResultApi,
  PARK_REQUEST_THANKS,
  SERVICE_ERROR_TEXT,
} from "./api/moped_new_search_result_api";
export { MopedNewSearchConfirmModel } from "./confirm/moped_new_search_confirm_model";
export { MopedNewSearchConfirmPage, SEARCH_PATH_PAGE } from "./confirm/moped_new_search_confirm_page";
export {
  MopedCardBikeDetail,
  MopedCardBikeDetailBikeInfo,
  MopedCardBikeRideInfo,
  MopedCardParkDetailEntity,
  MopedDestAreaInfo,
  MopedFollowServeEntity,
  MopedLocalAreaInfo,
  MopedPosAreaInfoEntity,
  MopedRouteSearchEntity,
} from "./entity/moped_search_result_beans";
export { QVMopedNewSearchResultRoute } from "./route/qv_moped_new_search_result_route";
export {
  MopedNewSearchResultClickEvents,
  MopedNewSearchResultPageEvents,
} from "./ubt/moped_new_search_result_events";
export { ConsumerWidget } from "./utils/consumer_widget";
export { PointType, pointTypeText } from "./utils/point_type";

// The moped search result: its page with its view-model, map model and layers, its requests and
// records, its tracking, the native router, the card with its model and views, the page toast, the
// route-confirm page and small shared views.
export {
  MopedNewSearchResultApi,
  PARK_REQUEST_THANKS,
  SERVICE_ERROR_TEXT,
} from "./api/moped_new_search_result_api";
export {
  BottomButtonParams,
  type ConfirmParams,
} from "./card/bottom_button_params";
export {
  ClickBikeCardData,
  ClickParkCardData,
  NormalBikeCardData,
  type NormalCardArgs,
  NormalParkCardData,
} from "./card/card_data";
export { CardType } from "./card/card_type";
export { MopedNewSearchResultCardModel } from "./card/moped_new_search_result_card_model";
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
export { MopedNewSearchResultMapModel } from "./map/moped_new_search_result_map_model";
export { MopedSearchBikeModel, MopedSearchParkModel } from "./map/moped_search_layers";
export {
  MopedMapClickBikeEvent,
  MopedMapClickParkEvent,
  MopedMapInfoWindowViewModel,
} from "./map/moped_search_result_map_events";
export { MopedPoiMarkView, MopedPoiMarkViewModel, MopedSearchMarkerIcon } from "./map/moped_search_target";
export { newSearchResultPage } from "./page/load_result_page";
export { MopedNewSearchResultPage, type SearchResultPageArgs } from "./page/moped_new_search_result_page";
export { MopedNewSearchResultVM } from "./page/moped_new_search_result_vm";
export { SearchResultClose } from "./page/search_result_close";
export { QVMopedNewSearchResultRoute } from "./route/qv_moped_new_search_result_route";
export { PARK_TAP_HINT, Toast, ToastType } from "./toast/toast";
export { dismissAllToast, showToastWidget, ToastFuture, ToastManager } from "./toast/toast_core";
export {
  MopedNewSearchResultClickEvents,
  MopedNewSearchResultPageEvents,
} from "./ubt/moped_new_search_result_events";
export { ConsumerWidget } from "./utils/consumer_widget";
export { PointType, pointTypeText } from "./utils/point_type";
export { MopedNewSearchCardWidget } from "./widget/moped_new_search_card_widget";
export { PhotoPreview, photoPreviewRoute } from "./widget/photo_preview";
export { RotateCard } from "./widget/rotate_card";

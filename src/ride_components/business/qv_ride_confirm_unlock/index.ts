// The confirm-unlock page: its page model, bases and page events, its observer, the card's data feed, the tracking and its helpers.

export { RideConfirmUnlockAlertUbt } from "@ride_platform/ports";
export { QVConfirmUnLockObserver } from "./base/qv_confirm_unlock_observer";
export {
  RideConfirmUnlockBaseModel,
  RideConfirmUnlockBaseTabModel,
  RideConfirmUnlockCardModel,
} from "./base/ride_confirm_unlock_base_model";
export { RideConfirmUnlockBaseVM, RideConfirmUnlockCardBaseVM } from "./base/ride_confirm_unlock_base_vm";
export {
  QVRideCloudLottieStatusEvent,
  RideConfirmUnlockCardHide,
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  RideUnlockSkinsEvent,
  UnLockConfirmDetailEntityEvent,
} from "./event/ride_confirm_unlock_events";
export { RideHomeIPNotificationEvent } from "./event/ride_home_ip_notification_event";
export { QVRideUnlockMapEvent } from "./map/event/qv_ride_unlock_map_event";
export {
  LOCATION_SEARCH_INFO_KEY,
  LocationSearchUtil,
  MAX_SAVED_LOCATIONS,
} from "./map/location/location_search_util";
export {
  QvRideLocationInfo,
  type QvRideLocationInfoResult,
  QvRideLocationInfoSave,
} from "./map/location/qv_ride_location_info";
export { QvRideLocationInfoService } from "./map/location/qv_ride_location_info_service";
export {
  CARD_LOADING_MS,
  RideConfirmUnlockCardLoadingStateModel,
} from "./model/card_component/ride_confirm_unlock_card_loading_state_model";
export {
  CONFIRM_UNLOCK_TAB_DATA_KEY,
  RideConfirmUnlockCardTabModel,
} from "./model/card_component/ride_confirm_unlock_card_tab_model";
export {
  CONFIRM_UNLOCK_SKIN_PAGE_CODE,
  RideConfirmUnlockCardType,
  RideConfirmUnlockModel,
  ValueNotifier,
} from "./model/ride_confirm_unlock_model";
export { Module } from "./module";
export { RideConfirmUnlockCardUbt } from "./ubt/ride_confirm_unlock_card_ubt";
export { RideConfirmUnlockStatusUbt, type StatusAction } from "./ubt/ride_confirm_unlock_status_ubt";
export {
  type AppLifecycleState,
  confirmUnlockUbtContext,
  RideConfirmUnlockUbt,
} from "./ubt/ride_confirm_unlock_ubt";
export { BIKE_CONFIRM_PAGE, confirmPageOf, MOPED_CONFIRM_PAGE } from "./ubt/ubt_kit";
export { JsonUtil } from "./utils/json_util";
export { RideConfirmUnlockNewCardTabVM } from "./vm/new_card_component/ride_confirm_unlock_new_card_tab_vm";

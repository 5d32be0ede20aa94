// The confirm-unlock page: its page model, bases and page events, its observer, the card's data feed and shells, the red-packet card, the tracking, the map with its saved addresses, the banner and its helpers.

export { RideConfirmUnlockAlertUbt } from "@ride_platform/ports";
export { RideHomeIPNotificationEvent } from "@ride_platform/utils";
export { AbPriceInfoRes, PriceRule } from "./api/beans/ab_price_info_res";
export {
  confirmUnlockCardBeans,
  registerConfirmUnlockCardBeans,
} from "./api/beans/confirm_unlock_card_beans";
export {
  RideConfirmCardSortData,
  SORT_TASK,
  SORT_TWO_WHEEL_CARD,
} from "./api/beans/qv_ride_confirm_unlock_card_sort";
export { RideConfirmUnlockDynamicReductiontInfo } from "./api/beans/qv_ride_confirm_unlock_dynamic_info";
export {
  PASS_ENTRY_ID,
  RideConfirmUnlockMarketData,
  RideConfirmUnlockMarketInfo,
  RideConfirmUnlockMarketInfoTaskInfo,
  TASK_ENTRY_ID,
} from "./api/beans/qv_ride_confirm_unlock_market_info";
export {
  confirmPopBeans,
  RideConfirmPopEntity,
  registerConfirmPopBeans,
} from "./api/beans/ride_confirm_pop_entity";
export {
  RideConfirmRideCheckEntity,
  registerRideCheckBeans,
  rideCheckBeans,
} from "./api/beans/ride_confirm_ride_check_entity";
export {
  DynamicPriceInfo,
  DynamicUrl,
  RideConfirmUnlockMemberInfo,
} from "./api/beans/ride_confirm_unlock_member_info";
export {
  DYNAMIC_PROMO_CONFIRM_API,
  MARKET_INFO_API,
  MEMBER_INFO_API,
  RideConfirmUnlockCardApi,
} from "./api/requests/qv_ride_confirm_unlock_card_requests";
export { RideConfirmPopApi } from "./api/requests/ride_confirm_pop_api";
export { AB_PRICE_INFO_API, RideConfirmUnlockApi } from "./api/requests/ride_confirm_unlock_api";
export { checkOrderStatus, ORDER_STATUS_API } from "./api/requests/ride_order_status_api";
export {
  GetPageStatus,
  NO_PAGE_STATUS,
  SetPageStatus,
  UnLockPageStatusService,
} from "./api/requests/un_lock_page_status_service";
export { QVConfirmUnLockObserver } from "./base/qv_confirm_unlock_observer";
export {
  RideConfirmUnlockBaseModel,
  RideConfirmUnlockBaseTabModel,
  RideConfirmUnlockCardModel,
} from "./base/ride_confirm_unlock_base_model";
export { RideConfirmUnlockBaseVM, RideConfirmUnlockCardBaseVM } from "./base/ride_confirm_unlock_base_vm";
export { PriceAdjustEvent } from "./event/price_adjust_event";
export {
  QVRideCloudLottieStatusEvent,
  RideConfirmUnlockCardHide,
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  RideUnlockSkinsEvent,
  UnLockConfirmDetailEntityEvent,
} from "./event/ride_confirm_unlock_events";
export { RideConfirmUnlockMarketDataEvent } from "./event/ride_confirm_unlock_market_event";
export { QVRideUnlockMapEvent } from "./map/event/qv_ride_unlock_map_event";
export {
  ADDRESS_MARKER_ID,
  ADDRESS_MARKER_TAG,
  bikeStyleOf,
  CONFIRM_MARKER_TAG,
  PREDICT_MARKER_ID,
  QVConfirmBikeMarkerItem,
  QVConfirmPredictMarkerItem,
} from "./map/model/qv_confirm_marker_items";
export { RideConfirmUnlockMapModel } from "./map/model/ride_confirm_unlock_map_model";
export { RideConfirmUnlockMapVM } from "./map/vm/ride_confirm_unlock_map_vm";
export { RideConfirmUnlockCardBikeInfoModel } from "./model/card_component/ride_confirm_unlock_card_bike_info_model";
export {
  CARD_LOADING_MS,
  RideConfirmUnlockCardLoadingStateModel,
} from "./model/card_component/ride_confirm_unlock_card_loading_state_model";
export {
  DYNAMIC_FINGER_KEY,
  memberCaseStateOf,
  RideConfirmUnlockCardMemberModel,
} from "./model/card_component/ride_confirm_unlock_card_member_model";
export {
  CONFIRM_UNLOCK_TAB_DATA_KEY,
  RideConfirmUnlockCardTabModel,
} from "./model/card_component/ride_confirm_unlock_card_tab_model";
export {
  DEFAULT_UNLOCK_TEXT,
  RideConfirmUnlockScanButtonModel,
} from "./model/card_component/ride_confirm_unlock_scan_button_model";
export {
  BIKE_BANNER_AD_UNIT,
  IP_CARD_HEIGHT,
  MOPED_BANNER_AD_UNIT,
  RideConfirmUnlockBannerModel,
} from "./model/ride_confirm_unlock_banner_model";
export {
  CONFIRM_UNLOCK_SKIN_PAGE_CODE,
  RideConfirmUnlockCardType,
  RideConfirmUnlockModel,
  ValueNotifier,
} from "./model/ride_confirm_unlock_model";
export { RideConfirmUnlockPriceModel } from "./model/ride_confirm_unlock_price_model";
export {
  RED_CARD_DATA_KEY,
  RED_PACKET_RULES_PATH,
  RideConfirmUnlockRedCardModel,
  redPacketRulesUrl,
} from "./model/ride_confirm_unlock_red_card_model";
export { RideConfirmUnlockCardNewMarketModelV3 } from "./model/v3/qv_ride_confirm_unlock_card_new_market_model_v3";
export { RideConfirmUnlockCardUbt } from "./ubt/ride_confirm_unlock_card_ubt";
export { RideConfirmUnlockStatusUbt, type StatusAction } from "./ubt/ride_confirm_unlock_status_ubt";
export {
  type AppLifecycleState,
  confirmUnlockUbtContext,
  RideConfirmUnlockUbt,
} from "./ubt/ride_confirm_unlock_ubt";
export { BIKE_CONFIRM_PAGE, confirmPageOf, MOPED_CONFIRM_PAGE } from "./ubt/ubt_kit";
export { JsonUtil } from "./utils/json_util";
export { RideConfirmUnlockCardMemberVM } from "./vm/card_component/ride_confirm_unlock_card_member_vm";
export { RideConfirmUnlockCardNewBikeInfoVM } from "./vm/new_card_component/ride_confirm_unlock_card_new_bike_info_vm";
export { RideConfirmUnlockNewCardTabVM } from "./vm/new_card_component/ride_confirm_unlock_new_card_tab_vm";
export { RideConfirmUnlockBannerVM } from "./vm/ride_confirm_unlock_banner_vm";
export {
  RideConfirmUnlockOpenModel,
  RideConfirmUnlockOpenPageObs,
  RideConfirmUnlockOpenVM,
  type UnlockPhase,
} from "./vm/ride_confirm_unlock_open_vm";
export { RideConfirmUnlockPriceVM } from "./vm/ride_confirm_unlock_price_vm";
export {
  NORMAL_UNLOCK_TEXT,
  RED_PACKET_UNLOCK_TEXT,
  RideConfirmUnlockRedCardVM,
} from "./vm/ride_confirm_unlock_red_card_vm";
export { UnLockConfirmCallBack, type UnlockVMHolder } from "./vm/un_lock_confirm_call_back";
export {
  BLUETOOTH_ALERT_CODE,
  CHANGE_RIDE_SCAN_SOURCE,
  CHANGE_TEXT,
  LOCK_OPEN_TEXT,
  LOCK_STATE_ABNORMAL,
  REFUND_TEXT,
  RETRY_TEXT,
  RIDE_UNLOCKED_SUB_STATUS,
} from "./vm/unlock_common";
export { type CardLayout, type CardLayoutInput, cardLayout } from "./vm/v3/card_shell_layout";
export {
  CARD_GREY,
  NewRideConfirmUnlockBikeCardVMV3,
  NewRideConfirmUnlockMopedCardVMV3,
  RideConfirmUnlockCardShellVM,
} from "./vm/v3/new_ride_confirm_unlock_card_vm_v3";
export { RideConfirmUnlockCardNewMarketVMV3 } from "./vm/v3/qv_ride_confirm_unlock_card_market_vm_new_v3";
export { RideConfirmUnlockNewScanButtonVMV3 } from "./vm/v3/ride_confirm_unlock_new_scan_button_vm_v3";
export { RideConfirmUnlockScanButton } from "./vm/v3/scan_button_view";
export { NewRideConfirmUnlockCardVMV4 } from "./vm/v4/new_ride_confirm_unlock_card_vm_v4";
export {
  IP_CARD_FADE_MS,
  IP_CARD_HOLD_MS,
  QVIPCardAnimation,
} from "./widgets/animation/qv_ip_card_animation";
export { QVFetchPkgAnimation } from "./widgets/animation/qv_ride_fetch_pkg_anim";
export {
  BANNER_OVERLAP,
  bannerAreaHeight,
  buttonAreaHeight,
  openBannerInsurancePopup,
  RideConfirmUnlockButtonWithBanner,
  type RideConfirmUnlockButtonWithBannerProps,
} from "./widgets/ride_confirm_unlock_button_with_banner";
export { RideConfirmUnlockMemberWidgetV3 } from "./widgets/ride_confirm_unlock_member_widget_v3";
export { RideConfirmUnlockPriceAdjustWidget } from "./widgets/ride_confirm_unlock_price_adjust_widget";
export { RideIconButton, type RideIconButtonProps } from "./widgets/ride_icon_button";
export { RideLocationButton } from "./widgets/ride_location_button";
export {
  bounceIn,
  bounceOut,
  decelerate,
  FLING_VELOCITY,
  PanelController,
  PanelScrollController,
  PanelState,
  panelEnumText,
  SlideDirection,
  SlidingUpPanel,
  type SlidingUpPanelProps,
  SlidingUpPanelState,
} from "./widgets/sliding_up_panel";
export { QvConfirmBuyCardV4 } from "./widgets/v4/confirm_buy_card_v4";
export { QvRideBuyCardSuccessPop } from "./widgets/v4/qv_ride_buy_card_success_pop";

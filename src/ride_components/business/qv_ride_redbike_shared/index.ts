// What the red-packet home's two forms share of their map and bottom card. Each form hands in
// its own event classes and records, so one form's events never reach the other's listeners.

export { fixedTag, idPart, intFromNumber } from "./red_bean_fields";
export {
  maskedBikeNo,
  type RedBikeCardFields,
  type RedBikeCardNotification,
  type RedBikeCardRing,
  refreshRedBikeCard,
} from "./red_bike_card_refresh";
export {
  RED_ACTIVITY_PATH,
  RedNoneNoticeCard,
  RedUnderlinedTitle,
  redActivityUrl,
} from "./red_card_parts";
export { RedBottomCardsVM, RedCardSwitchModel, type RedCardViewModel } from "./red_card_switch";
export { RedAreaCardVM, RedBikeCardVM, RedNoneNoticeVM } from "./red_card_vms";
export { showRedLocationAlert } from "./red_location_alert";
export { RedMapLayerModel } from "./red_map_layer";
export { RedMapPinVM, type RedPinForm, type RedPinTask } from "./red_map_pin";
export {
  BIKE_DETAIL_API,
  BIZ_CHECK_API,
  type BikeDetailArgs,
  bikeDetailBody,
  bizCheckBody,
  FORECAST_END_API,
  type ForecastEndArgs,
  forecastEndBody,
  GRAY_API,
  postRedMapRequest,
  postRedTypedRequest,
  type RedPoint,
  type RideRedBikeStatusReqBean,
  TASK_LIST_API,
  type TaskListArgs,
  taskListBody,
} from "./red_map_requests";
export {
  hostCentre,
  hostPosition,
  RedMapTimers,
  readRegion,
  readZoom,
  requestZoom,
  zoomCrossed,
} from "./red_map_steps";
export {
  RED_HOME_CATEGORY,
  RED_HOME_PAGE_ID,
  type RedMapTracking,
  redHomeClick,
  redHomeExpose,
  redMapTracking,
  redTabType,
} from "./red_map_tracking";
export {
  assetIcon,
  layoutIcon,
  RED_BIKE_ICON_CLICK,
  RED_BIKE_ICON_DEFAULT,
  type RedAreaOutline,
  type RedBikeSource,
  redAreaPolygon,
  redBikeMarker,
  urlIcon,
} from "./red_marker_parts";
export {
  RedPacketBikeMode,
  RedPacketEBikeMode,
  reportRedPacketModes,
  rideCurrentIsRedPacketBikeMode,
  rideCurrentIsRedPacketEBikeMode,
} from "./red_packet_mode";
export {
  RED_HOME_AD_UNIT,
  redStatusRequest,
  showRedHomeAd,
  singleTabBizType,
  toastCheckMessage,
} from "./red_tab_check";

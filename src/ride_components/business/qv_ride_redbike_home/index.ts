// The red-packet vehicle home (new form): its records, requests, page events, map markers, tab
// model and tracking, and the pieces the older form shares with it.

export {
  BIKE_DETAIL_API,
  BIZ_CHECK_API,
  type BikeDetailArgs,
  bikeDetailBody,
  bizCheckBody,
  FORECAST_END_API,
  type ForecastEndArgs,
  fixedTag,
  forecastEndBody,
  GRAY_API,
  hostCentre,
  hostPosition,
  idPart,
  intFromNumber,
  postRedMapRequest,
  postRedTypedRequest,
  RED_ACTIVITY_PATH,
  RED_HOME_AD_UNIT,
  RED_HOME_CATEGORY,
  RED_HOME_PAGE_ID,
  RedMapTimers,
  type RedMapTracking,
  RedNoneNoticeCard,
  RedPacketBikeMode,
  RedPacketEBikeMode,
  type RedPoint,
  RedUnderlinedTitle,
  type RideRedBikeStatusReqBean,
  readRegion,
  readZoom,
  redActivityUrl,
  redHomeClick,
  redHomeExpose,
  redMapTracking,
  redStatusRequest,
  redTabType,
  reportRedPacketModes,
  requestZoom,
  rideCurrentIsRedPacketBikeMode,
  rideCurrentIsRedPacketEBikeMode,
  showRedHomeAd,
  showRedLocationAlert,
  singleTabBizType,
  TASK_LIST_API,
  type TaskListArgs,
  taskListBody,
  toastCheckMessage,
  zoomCrossed,
} from "@ride_components/business/qv_ride_redbike_shared";
export { QVRideRedHighlight } from "./api/qv_ride_red_highlight";
export { QVRideRedMapCoverApi } from "./api/qv_ride_red_map_cover_api";
export { addMissingBeans, redHomeBeans, registerRedHomeBeans } from "./api/red_home_beans";
export {
  QVRideRedBikeDetailBean,
  QVRideRedBikeForecastEndBean,
  QVRideRedBikeHomePageGrayBean,
  QVRideRedLocation,
  RedBikePacketInfo,
  RideRedBikeHomeTabCheckEntity,
} from "./api/red_map_beans";
export {
  Bikes,
  HighPriceTaskList,
  LabelList,
  QvRideRedTaskBean,
  RedAreas,
  TAG_MARKER_RED_BIKE_BIKE,
  TAG_MARKER_RED_BIKE_PARK,
  TAG_RED_AREA_POLYGON,
  Tabs,
} from "./api/red_task_beans";
export { RideRedBikeHomeCheckApi } from "./api/ride_red_bike_home_check_api";
export { RideRedBikeBottomCardCompVm } from "./bottom_card/ride_red_bike_bottom_card_comp_vm";
export {
  RED_BANNER_AD_UNIT,
  RED_BANNER_DOTS,
  RideRedBikeHomeAdBannerModel,
  RideRedBikeHomeAdBannerVM,
} from "./bottom_card/ride_red_bike_home_ad_banner_vm";
export { priceText, RedCardEvents } from "./event/red_card_events";
export {
  QVRideRedBikeHomeBottomCardHeightEvent,
  RedAreaResetEvent,
  RideRedBikeHomeCurrentJourneyGuidEvent,
  RideRedBikeHomeTabEvent,
  RideRedHomeBottomCardType,
  RideRedRefreshCardNotifyEvent,
} from "./event/red_home_events";
export {
  QVRideMapResume,
  RideRedBikeClickEvent,
  RideRedBikeDetailEvent,
  RideRedMapRefreshEvent,
} from "./event/red_map_events";
export { RideRedMapVM } from "./map/ride_red_map_vm";
export { redHomePorts } from "./red_home_ports";
export { RideRedBikeHomeBaseTabModel } from "./tab/ride_red_bike_home_base_tab_model";
export { RideRedBikeTabModel } from "./tab/ride_red_bike_tab_model";
export { fillNoScanSourcePorts, RideRedMapUbt } from "./ubt/ride_red_map_ubt";
export { RideRedTabUbt } from "./ubt/ride_red_tab_ubt";
export { QVRideRedBikeHomePageVM } from "./vm/qv_ride_red_bike_home_page_vm";
export { redHomeBack } from "./vm/red_home_back";

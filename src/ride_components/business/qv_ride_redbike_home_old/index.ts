// The older form of the red-packet vehicle home: its records, requests, page events, map
// markers and layers, tab model and tracking; and the map parts both forms draw with.

export {
  assetIcon,
  layoutIcon,
  maskedBikeNo,
  RED_BIKE_ICON_CLICK,
  RED_BIKE_ICON_DEFAULT,
  type RedAreaOutline,
  type RedBikeCardFields,
  type RedBikeCardNotification,
  type RedBikeCardRing,
  type RedBikeSource,
  redAreaPolygon,
  redBikeMarker,
  refreshRedBikeCard,
  urlIcon,
} from "@ride_components/business/qv_ride_redbike_shared";
export {
  Bikes,
  QVRideRedBikeDetailBean,
  QvRideRedTaskBean,
  RedAreas,
  RedBikePacketDetail,
  RedBikePacketInfo,
  RideRedBikeHomeTabCheckEntity,
  TAG_MARKER_RED_BIKE_BIKE,
  TAG_MARKER_RED_BIKE_PARK,
  TAG_RED_PARK_POLYGON,
  Tabs,
} from "./api/red_bike_old_beans";
export { redHomeOldBeans, registerRedHomeOldBeans } from "./api/red_bike_old_home_beans";
export { QVRideRedMapCoverApi, RideRedBikeHomeCheckApi } from "./api/red_map_old_requests";
export { RideRedBikeBikeInfoModel, RideRedBikeBikeInfoVM } from "./bottom_card/ride_red_bike_bike_info_vm";
export {
  RideRedBikeBottomCardCompModel,
  RideRedBikeBottomCardCompVm,
} from "./bottom_card/ride_red_bike_bottom_card_comp_vm";
export {
  CROWDSOURCE_SHEET_CODE,
  OLD_USER_NOTICE_CODE,
  RULE_TUTORIAL_CODE,
  ZPkgSheetModel,
} from "./crowdsource/z_pkg_sheet_model";
export { ZPkgSheetVm } from "./crowdsource/z_pkg_sheet_vm";
export { RedCardEvents } from "./event/red_card_old_events";
export {
  RedAreaResetEvent,
  RideRedBikeDetailEvent,
  RideRedBikeHomeCurrentJourneyGuidEvent,
  RideRedBikeHomeTabEvent,
  RideRedHomeBottomCardType,
  RideRedMapRefreshEvent,
  RideRedRefreshCardNotifyEvent,
} from "./event/red_map_old_events";
export { QVRedBikeMapTargetVM } from "./map/qv_red_bike_map_target_vm";
export { QVRedAreaPolygonItem, QVRedBikeMarkItem, QVRedParkMarkItem } from "./map/qv_red_map_mark_items";
export { QVRideRedMapBikeModel, type RedMapTargetHolder } from "./map/qv_ride_red_map_bike_model";
export { QVRideRedMapParkModel } from "./map/qv_ride_red_map_park_model";
export { heardOn, moduleSent, type RedMapCall, redTestMap, redTestPage } from "./map/red_map_test_support";
export { RideRedMapVM } from "./map/ride_red_map_vm";
export { RedMapOldLabControls } from "./red_map_old_lab_controls";
export { RideRedBikeHomeBaseTabModel } from "./tab/ride_red_bike_home_base_tab_model";
export { nearbyCountText, RideRedBikeTabModel } from "./tab/ride_red_bike_tab_model";
export { RideRedMapUbt } from "./ubt/ride_red_map_ubt";
export { RideRedBikeHomeOldPageVM } from "./vm/ride_red_bike_home_old_page_vm";

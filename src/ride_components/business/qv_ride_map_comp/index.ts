// The ride map layers: page events, the execute model, the layer base and cover items, nearby vehicles, service areas and parking spots with their request and cache, the walking route, the centre pin, the map buttons (switches, relocate, fault report) and the shops of an ad.
export {
  IpBikeEffect,
  parkLatLng,
  parkMarkCacheId,
  RideAreaData,
  RideAreaList,
  RideAreaMapZoom,
  RideParkBean,
  RideParkData,
  RideParkIconBean,
  RideParkIconItemBean,
  RidePredictedDestination,
  RideServiceAreaBean,
  RideSingleBikeInfo,
  TAG_MARKER_BIKE_PARK,
  TAG_MARKER_MOPED_PARK,
} from "./api/beans/ride_area_beans";
export {
  RideBikeBean,
  RideBikeData,
  TAG_MARKER_BIKE_BIKE,
  TAG_MARKER_MOPED_BIKE,
} from "./api/beans/ride_bike_bean";
export { RideInterveneNotify } from "./api/beans/ride_intervene_notify";
export type { RideMapBaseBean, RideMapBaseItem } from "./api/beans/ride_map_base_bean";
export { lateAreaRequest } from "./api/request/ride_area_request_late";
export {
  AREA_LIST_API,
  AREA_STYLE_API,
  RIDING_PAGE_SCENE,
  type RideAreaListRequest,
  RideBusinessAreaApi,
  SP_CACHE_PARK_ICONS,
  SP_CACHE_SERVICE,
  SP_CACHE_SERVICE_AREAS,
} from "./api/request/ride_business_area_api";
export { NEAR_BIKES_API, RideBusinessBikeApi } from "./api/request/ride_business_bike_api";
export { RideCurrentIsRedPacketBikeMode } from "./api/ride_map_actions";
export {
  COFFEE_MARKER_TAG,
  CoffeeMarkerView,
  DEFAULT_SHOP_ICON,
  defaultShopIconUrl,
  QVCoffeeMarkerItem,
} from "./cover_bean/qv_coffee_marker_item";
export {
  BIKE_CLICK_ICON_ASSET,
  BIKE_ICON_ASSET,
  DEFAULT_BORDER_COLOR,
  DEFAULT_FILL_COLOR,
  type RideAreaCoverSource,
  RideMapBaseMarkItem,
  RideMapBikeMarkItem,
  RideMapParkMarkItem,
  RideMapParkPolygonItem,
  RideMapParkPolylineItem,
  RideMapServicePolygonItem,
  RideMapServicePolylineItem,
  type RideParkCoverSource,
  type RideParkMarkSource,
  type RideServiceCoverSource,
} from "./cover_bean/ride_map_cover_items";
export { MopedMapWindowInfoEntity, MopedRouteSearchEntity, registerRideMapBeans } from "./entity";
export { QVReportShowEvent } from "./map_event/qv_report_show_event";
export {
  RideMapAreaDataEvent,
  RideMapBikeDataEvent,
  RideMapBubbleTextEvent,
  RideMapCanvasEvent,
  RideMapChangeEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
  RideMapMarkerClickEvent,
  RideMapMarkerTypeEvent,
  RideMapMyLocationChangeEvent,
  RideMapParkDataEvent,
  RideMapRefreshCanvasEvent,
  RideMapShowTargetEvent,
  RideMapShowType,
  RideMapTouchEvent,
  RideMapZoomEvent,
} from "./map_event/ride_map_events";
export { RideMapInterveneAreaDataEvent } from "./map_event/ride_map_intervene_area_data_event";
export {
  RideHomeMapCardDefaultEvent,
  RideReportBusinessCheckEvent,
  XWRideMapBikeSwitchEvent,
} from "./map_event/ride_map_switch_events";
export { RideCoverMapApi } from "./model/ride_cover_map_api";
export {
  FILL_HIDDEN_ZOOM,
  TAG_POLYGON_BIKE_SERVICE_AREA,
  TAG_POLYGON_MOPED_SERVICE_AREA,
  TAG_POLYLINE_BIKE_SERVICE_AREA,
  TAG_POLYLINE_MOPED_SERVICE_AREA,
} from "./model/ride_map_area_values";
export { MopedCustomBean, RideMapBaseOperaModel } from "./model/ride_map_base_opera_model";
export {
  RideMapBikeServiceAreaModel,
  RideMapBusinessAreaModel,
  RideMapMopedServiceAreaModel,
} from "./model/ride_map_business_area_model";
export {
  RECOMMEND_FOUND_TOAST,
  RECOMMEND_GONE_TOAST,
  RideMapBusinessBikeModel,
  type RideMapBusinessBikeOptions,
} from "./model/ride_map_business_bike_model";
export {
  NORMAL_AREA_TYPES,
  type ParkRefreshOptions,
  RED_PACKET_AREA_TYPES,
  RideMapBusinessParkModel,
} from "./model/ride_map_business_park_model";
export { type CoverKind, RideMapCoverCacheModel } from "./model/ride_map_cover_cache_model";
export { LOGIN_LINK, RideMapDataCenter, RideMapExecuteModel } from "./model/ride_map_execute_model";
export { NAVIGATION_CLICK_NAME, RideMapRouterModel, routeIdOf } from "./model/ride_map_router_model";
export { RideMapBikeSwitchTypeModel, RideMapSwitchTypeModel } from "./model/ride_map_switch_type_model";
export { RideMapReportUbt, reportPageId } from "./ubt/ride_map_report_ubt";
export { convertColor2AHEX } from "./utils/map_colors";
export { NumUtils } from "./utils/num_utils";
export { type RideMapCoverHolder, RideMapUtils } from "./utils/ride_map_utils";
export { RED_PACKET_HOME_PAGE, RED_PACKET_TAB_KEY, redPacketRulesUrl } from "./view_model/bike_switch_taps";
export { RideMapBikeSwitchTypeVM } from "./view_model/ride_map_bike_switch_type_vm";
export { RideMapLocationModel, RideMapLocationVM } from "./view_model/ride_map_location_vm";
export {
  BIKE_REPORT_LINK,
  MOPED_REPORT_LINK,
  RideMapReportModel,
  type RideMapReportOptions,
  RideMapReportVM,
} from "./view_model/ride_map_report_vm";
export { RideMapSwitchTypeVM } from "./view_model/ride_map_switch_type_vm";
export { RideMapTargetModel, RideMapTargetPin, RideMapTargetVM } from "./view_model/ride_map_target_vm";
export { MopedInfoWindowView } from "./widget/moped_info_window_view";
export {
  FRAME_COUNT,
  PinDropFrame,
  PinHead,
  RideMapTargetController,
  RideMapTargetView,
  TargetViewType,
} from "./widget/ride_map_target_view";
export { SwitchTypeController, SwitchTypeView } from "./widget/switch_type_view";

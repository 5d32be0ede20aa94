// The moped map layer: the listener of a moped page's native map and its events, the cover API with its cache, the layer base, the map data requests and records, and the info window.

export { MopedBaseMapExecute } from "./moped_base_map_execute";
export {
  MAP_TAP_GUARD_MS,
  MARKER_TAP_THROTTLE_MS,
  MapCanvasMsgBean,
  MopedBaseMapOperaModel,
  ROUTE_TOP_INSET,
  routeIdOf,
} from "./moped_base_map_opera_model";
export {
  MopedBikeBean,
  MopedBikeData,
  type ReadableBike,
  readableBikes,
  TAG_MARKER_MOPED_BIKE,
} from "./moped_bike_beans";
export {
  MopedBusinessAreaModel,
  MopedSearchAreaModel,
  MopedServiceAreaPolygonItem,
  MopedServiceAreaPolylineItem,
  type MopedServiceRelationEntity,
  TAG_POLYGON_MOPED_SERVICE_AREA,
  TAG_POLYLINE_MOPED_SERVICE_AREA,
} from "./moped_business_area_model";
export {
  MopedBikeMarkItem,
  MopedBusinessBikeModel,
  MopedMarkerUtils,
} from "./moped_business_bike_model";
export {
  AREA_INFO_API,
  BIKE_LIST_API,
  MopedBusinessMapApi,
  PARK_LIST_API,
} from "./moped_business_map_api";
export {
  MopedActualParkAreaPolygonItem,
  MopedBusinessParkModel,
  MopedParkAreaPolygonItem,
  MopedParkMarkItem,
  TAG_MOPED_ACTUAL_PARK_POLYGON_AREA,
  TAG_MOPED_PARK_POLYGON_AREA,
} from "./moped_business_park_model";
export { MARKS_DRAWN_LABEL, MopedCoverMapApi } from "./moped_cover_map_api";
export {
  INFO_WINDOW_BG,
  INFO_WINDOW_HEIGHT,
  INFO_WINDOW_NAVIGATION_ICON,
  INFO_WINDOW_WIDTH,
  MopedInfoWindowView,
  type MopedInfoWindowViewProps,
  mopedInfoWindowIcon,
} from "./moped_info_window_view";
export { mopedBaseMapBeans, registerMopedBaseMapBeans } from "./moped_map_beans";
export { MopedMapCoverCacheModel } from "./moped_map_cover_cache_model";
export {
  MOPED_MAP_EVENTS,
  MopedMapBikeDataEvent,
  MopedMapShowType,
  MopedSearchProgressEvent,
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
  RideMapTouchEvent,
  RideMapZoomEvent,
} from "./moped_map_events";
export { MopedMapTargetModel } from "./moped_map_target_model";
export { MopedMapWindowInfoEntity } from "./moped_map_window_info_entity";
export { MopedOutParkAreaUtils } from "./moped_out_park_area_utils";
export {
  MopedParkBean,
  MopedParkData,
  MopedSearchResultBean,
  PLACEHOLDER_PARK_NAME,
  PLACEHOLDER_TARGET_ADDRESS,
  type ReadableSpot,
  readableSpots,
  TAG_MARKER_MOPED_PARK,
} from "./moped_park_beans";
export {
  FALLBACK_BORDER_COLOR,
  FALLBACK_FILL_COLOR,
  MopedServiceAreaBean,
  MopedServiceAreaEntity,
  MopedServiceConfigBean,
} from "./moped_service_area_beans";
export { MopedServiceAreaUtils } from "./moped_service_area_utils";
export { LoadTargetView, MapCentrePin, TargetView } from "./moped_target_views";

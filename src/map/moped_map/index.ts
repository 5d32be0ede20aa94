// The native map wrapper: the host's map view in a page, its operations over the bridge, its events, and icons drawn from views.
export type { MopedMapApi } from "./api/moped_map_api";
export {
  MopedDistanceBean,
  MopedMapMarkSelectParams,
  MopedMapScreenCoordinateBean,
  MopedMapUpdateBean,
  MopedMapZoomBoundsBean,
} from "./api/moped_map_camera_beans";
export { MopedMapChannelBean, MopedMapChannelListenerBean } from "./api/moped_map_channel_beans";
export { isInsideReply, MopedMapCoverApi, MopedMapPolylineApi } from "./api/moped_map_cover_api";
export {
  MopedMapCoverBean,
  MopedMapPolygonIncludePointBean,
  MopedMapPolylineBean,
} from "./api/moped_map_cover_bean";
export { ICON_CAPTURE_DELAY_MS, MopedMapMarkApi } from "./api/moped_map_mark_api";
export {
  MARKER_ICON_KEYS,
  MapIconType,
  MopedMapCommonTextStyle,
  MopedMapIconBean,
  MopedMapLocalLayoutBean,
  MopedMapMarkParams,
  MopedMapRectangle,
  viewIcon,
} from "./api/moped_map_mark_params";
export { MopedMapNavigatorApi, MopedMapOptApi, MopedMapRouterApi } from "./api/moped_map_opt_api";
export { MopedMapClickListenerBean, MopedMapPointBean, mapPoint } from "./api/moped_map_point_bean";
export {
  MopedMapNavigatorBean,
  MopedMapRouterPathBean,
  MopedMapRouterPathCalculateBean,
} from "./api/moped_map_router_beans";
export { MopedMapApiImpl } from "./api_impls/moped_map_api_impl";
export {
  LocationMode,
  LocationModeType,
  MopedPlatformIdentityIdFactory,
  QVMapGlobalConfig,
  resetIdentityIdsForTests,
} from "./config/qv_map_global_config";
export {
  type MapParams,
  type MapReply,
  type MapReplyCallback,
  MopedMapAction,
  MopedMapDoActionTools,
} from "./kernal/channel/moped_map_do_action_tools";
export { MAP_ACTION_PATH, MapEvent, MapMethod } from "./kernal/channel/moped_map_methods";
export { MopedMapActionListenerManager } from "./kernal/listener/moped_map_action_listener_manager";
export { MopedMapListenerApi } from "./kernal/listener/moped_map_listener_api";
export type { MapEventParams, MopedPlatformMapListener } from "./kernal/listener/moped_platform_map_listener";
export {
  CELL_DRAW_KEY,
  decimalText,
  FMapCellDrawMonitor,
  FMapMonitor,
  MAP_LOAD_KEY,
  MAP_MONITOR_CATEGORY,
  setMapMonitorClockForTests,
} from "./kernal/log/f_map_monitor";
export { MopedMapLogUtils } from "./kernal/log/moped_map_log_utils";
export { gridOffsets, MapDefaultBackground } from "./kernal/view/map_default_background";
export { hashCodeOf, MarkerIconLayer } from "./kernal/view/marker_icon_layer";
export {
  MopedPlatformMapView,
  type MopedPlatformMapViewProps,
  UNSUPPORTED_PLATFORM_TEXT,
} from "./kernal/view/moped_platform_map_view";
export {
  MAP_FUNC_SOURCE,
  MAP_VIEW_TYPE,
  MopedPlatformMapViewController,
} from "./kernal/view/moped_platform_map_view_controller";
export {
  type IconShot,
  ShotWidgetController,
  setIconShotForTests,
} from "./kernal/view/shot_widget_controller";

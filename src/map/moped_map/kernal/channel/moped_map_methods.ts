/** The bridge action that carries every operation of every native map. */
export const MAP_ACTION_PATH = "action:/moped_platform_view/map";

/** The 28 methods of the map channel. */
export const MapMethod = {
  markerDraw: "fk_marker_draw",
  markerClearById: "fk_marker_clear_by_id",
  markerClearByTag: "fk_marker_clear_by_tag",
  markerUnSelect: "fk_marker_un_select",
  markerSelectById: "fk_marker_select_by_id",
  polygonDraw: "fk_polygon_draw",
  polygonClearById: "fk_polygon_clear_by_id",
  polygonClearByTag: "fk_polygon_clear_by_tag",
  polygonIsInclude: "fk_polygon_is_include",
  polylineDraw: "fk_polyline_draw",
  polylineClearById: "fk_polyline_clear_by_id",
  polylineClearByTag: "fk_polyline_clear_by_tag",
  pointDistance: "fk_map_get_point_distance",
  // The native map peer takes these two crossed: resume sends "pause" and pause "resume".
  onResume: "fk_map_on_pause",
  onPause: "fk_map_on_resume",
  setPointToCenter: "fk_map_set_point_to_center",
  visibleRegion: "fk_map_visible_region",
  zoomByPointsAnim: "fk_map_zoom_by_points_anim",
  zoomByPoints: "fk_map_zoom_by_points",
  currLevel: "fk_map_get_curr_level",
  update: "fk_map_update",
  moveToPoint: "fk_map_move_to_point",
  moveToCurrPoint: "fk_map_move_to_curr_point",
  clearAll: "fk_map_clear_all",
  navigator: "fk_navigator",
  routerPath: "fk_router_path",
  routerPathCalculate: "fk_router_path_calculate",
  routerPathClearById: "fk_router_path_clear_by_id",
} as const;
export type MapMethod = (typeof MapMethod)[keyof typeof MapMethod];

/** The map events the host sends, by their wire names. */
export const MapEvent = {
  bridgeEvent: "_moped_n2f_channel_",
  mapClick: "onMapClick",
  markerClick: "onMarkerClick",
  cameraChange: "onCameraChange",
  cameraChangeFinish: "onCameraChangeFinish",
  mapLoaded: "onMapLoaded",
  mapTouch: "onMapTouch",
  markerInfoWindowClick: "onMarkerInfoWindowClick",
  myLocationChange: "OnMyLocationChange",
} as const;

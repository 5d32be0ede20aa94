// The older form of the red-packet vehicle home: its records, map events and map layers.
export {
  Bikes,
  RedAreas,
  TAG_MARKER_RED_BIKE_BIKE,
  TAG_MARKER_RED_BIKE_PARK,
  TAG_RED_PARK_POLYGON,
  Tabs,
} from "./api/red_bike_old_beans";
export {
  RedAreaResetEvent,
  RideRedBikeDetailEvent,
  RideRedBikeHomeTabEvent,
  RideRedMapRefreshEvent,
} from "./event/red_map_old_events";
export { QVRedBikeMarkItem, QVRedParkMarkItem, QVRedParkPolygonItem } from "./map/qv_red_map_mark_items";
export { QVRideRedMapBikeModel, type RedMapTargetHolder } from "./map/qv_ride_red_map_bike_model";
export { QVRideRedMapParkModel } from "./map/qv_ride_red_map_park_model";
export { RedMapOldLabControls } from "./red_map_old_lab_controls";

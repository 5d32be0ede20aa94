// The riding map's own markers and spots: its parking spots, their selection and the rider's bubble,
// drawn from the area reply on.
export {
  QVRidingAllowanceParkMarkerItem,
  QVRidingRedParkMarkerItem,
  QVRidingRedParkPolygonItem,
} from "./qv_riding_park_marker_items";
export { QVRidingUserPopMarkerItem } from "./qv_riding_user_pop_marker_item";
export { drawServiceArea } from "./riding_map_areas";
export { drawPopMark, drawUserPos, pauseRidingPop } from "./riding_map_bubble";
export {
  clickTargetParker,
  drawNearPark,
  frameOpenPark,
  onClickPark,
  parkItemClick,
  reselectPark,
  subsidySpread,
} from "./riding_map_spots";

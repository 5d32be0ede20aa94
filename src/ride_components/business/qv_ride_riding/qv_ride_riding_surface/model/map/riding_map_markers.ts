// The riding map's own markers: its parking spots and the rider's bubble, drawn from the area reply on.
export {
  QVRidingAllowanceParkMarkerItem,
  QVRidingRedParkMarkerItem,
  QVRidingRedParkPolygonItem,
} from "./qv_riding_park_marker_items";
export { QVRidingUserPopMarkerItem } from "./qv_riding_user_pop_marker_item";

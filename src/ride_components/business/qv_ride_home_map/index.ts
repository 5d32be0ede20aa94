// The home map page's records, the marker-click events of its layers and its tracking.
export {
  RideHomeMaH5ReportBean,
  registerRideHomeMapBeans,
  resetRideHomeMapBeansForTests,
} from "./entity/ride_home_ma_h5_report_bean";
export {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "./event/ride_home_map_card_click_events";
export { RideHomeMapUbt } from "./ubt/ride_home_map_ubt";

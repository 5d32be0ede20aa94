// The ride home page's tabs: the server's tab answer, the decisions they post and the tab bar.
export {
  RideNewTabVM,
  RideNewTwoTabs,
  TAB_DEBOUNCE_MS,
  TAB_LEFT_IMAGE,
  TAB_RIGHT_IMAGE,
} from "./ride_new_tab_vm";
export { RideTabApi, TAB_CHECK_API, TAB_DATA_KEY, TAB_TIME_KEY } from "./ride_tab_api";
export { RideTabBean, registerTabBeans, tabBeans } from "./ride_tab_bean";
export {
  QVRideHomeSelectTabEvent,
  RideHomeShowMapEvent,
  RideHomeTabType,
  RideHomeTabTypeEvent,
  rideHomeTabTypeText,
} from "./ride_tab_events";
export { NO_VEHICLE_TEXT, RideTabModel } from "./ride_tab_model";

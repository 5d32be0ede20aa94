// The bases of the home cards and the home page events they hear.
export { BusinessMode, PageMode } from "./business_mode";
export { RideHomeBaseModel } from "./ride_home_base_model";
export { RideHomeBaseVM } from "./ride_home_base_vm";
export {
  QVRideHomeUserStateEvent,
  RideHomeEvent,
  RideHomeSkinsEvent,
  RideHomeWyxInfoBean,
} from "./ride_home_events";

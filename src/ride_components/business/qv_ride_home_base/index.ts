// The bases of the home cards, the home page events they hear, and the placeholders they draw.
export { BusinessMode, PageMode } from "./business_mode";
export { HomeReplyCache } from "./home_reply_cache";
export { CustomOffsetLayout, type Offset, offsetLayoutSize } from "./placeholder/custom_offset_layout";
export { RideNoNetworkView } from "./placeholder/late_no_network_view";
export {
  PLACEHOLDER_COLOR,
  placeHolderAnim,
  placeHolderCircularAnim,
} from "./placeholder/place_holder_anim";
export {
  NET_ERROR_PATH,
  NO_NETWORK_HINT,
  NO_NETWORK_IMAGE,
  NO_NETWORK_RELOAD,
  NO_NETWORK_TITLE,
} from "./placeholder/ride_no_network_view";
export {
  SHIMMER_PERIOD_MS,
  Shimmer,
  ShimmerDirection,
  type ShimmerGradient,
  shimmerFromColors,
  shimmerGradient,
  shimmerRect,
} from "./placeholder/shimmer";
export { RideHomeBaseModel } from "./ride_home_base_model";
export { RideHomeBaseVM } from "./ride_home_base_vm";
export {
  QVRideHomeUserStateEvent,
  RideHomeEvent,
  RideHomeSkinsEvent,
  RideHomeWyxInfoBean,
} from "./ride_home_events";
export { registerWyxInfoBeans, wyxInfoBeans } from "./wyx_info_beans";

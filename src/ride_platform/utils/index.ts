// The ride platform's helpers: safe log, text and price helpers, screen-size adapters, host info services.

export { safeLogText } from "@platform/redaction";
export { DIGIT_FONT_FAMILY, registerDigitFont } from "./digit_font";
export { frozenOnFirstRead } from "./frozen_table";
export {
  DEFAULT_H5_HOST,
  DEFAULT_RENTAL_H5_HOST,
  H5Builder,
  h5WebHost,
  rentalWebHost,
} from "./h5_builder";
export { HighlightedText, highlightRuns } from "./highlighted_text";
export { IPCarBikeEffectEvent } from "./ip_car_bike_effect_event";
export { KwrH5Builder } from "./kwr_h5_builder";
export { openLinkInHost } from "./link_in_host";
export {
  type HostLinkOptions,
  hostLinkOf,
  linkArgsFor,
  linkPageOf,
  parseLinkUri,
} from "./link_uri";
export { LogUtil } from "./log_util";
export {
  H5_TAKE_PHOTO_KEY,
  START_COUNT_KEY,
  SYSTEM_VERSION_KEY,
  TAKE_PHOTO_HOME_KEY,
} from "./map_preference_keys";

export { MopedCommonUtil } from "./moped_common_util";
export { NotificationEvent } from "./notification_event";
export {
  checkNeedAesDecrypt,
  checkPriceNotZero,
  firstCharacters,
  formatPrice,
  formatPriceOneTail,
  getFixedNumString,
  removeDecimalZero,
} from "./qv_ride_price_util";
export { QVSafeLogUtil } from "./qv_safe_log_util";
export { RCUMemberCaseState, rcuMemberCaseStateText } from "./rcu_member_case_state";
export { BikeRidingBenefitsDialog, GetBikeMainInfo, RideBikeService } from "./ride_bike_service";
export { RideCommonTool } from "./ride_common_tool";
export { RideHomeIPNotificationEvent } from "./ride_home_ip_notification_event";
export { UIAdapterUtil as RideKitUIAdapterUtil } from "./ride_kit_ui_adapter_util";
export { MainFlowActions, RideMainFlowInfoService } from "./ride_main_flow_info_service";
export { adjust, adjustNW, UIAdapterUtil as RidePassUIAdapterUtil } from "./ride_pass_ui_adapter_util";
export { RidePayUtil } from "./ride_pay_util";
// The adapter copies' same-named helpers, each under the name of its design size.
export {
  adjustH as rideAdjustH,
  adjustW as rideAdjustW,
  UIAdapterUtil,
  UIAdapterUtil as RideUIAdapterUtil,
} from "./ride_ui_adapter_util";
export { GetHomeSource, RideUserInfoService, SetHomeSource, UpdateBasicInfo } from "./ride_user_info_service";
export {
  QVRideRidingUserLocationStatusEvent,
  RidingNotificationShowEvent,
} from "./riding_notification_events";
export { numberOrZero, TextUtil } from "./text_util";
export {
  adjustH,
  adjustNH,
  adjustNH as screenAdjustNH,
  adjustNW as screenAdjustNW,
  adjustW,
  UIAdapterUtil as ScreenUIAdapterUtil,
  useUIAdapterInit,
} from "./ui_adapter_util";

// The riding centre of the ride home page: the server's notices turning over, or the member card.
export { NOTICE_API, RideHomeOptRidingCenterModel } from "./ride_home_opt_riding_center_model";
export { RideHomeOptRidingCenterVM } from "./ride_home_opt_riding_center_vm";
export {
  AUTO_PLAY_MS,
  loopPages,
  type RideHomeOptRidingCenterItem,
  RideHomeOptRidingCenterWidget,
} from "./ride_home_opt_riding_center_widget";
export { DEFAULT_CLICK_TEXT } from "./riding_centre_notices";
export {
  RidingNoticeInfo,
  RidingNoticeInfoItem,
  registerRidingNoticeBeans,
  ridingNoticeBeans,
} from "./riding_notice_info";

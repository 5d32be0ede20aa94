// The cloud-bike introduction and the vehicle page pop-up request: the answer every reader uses, the fatigue report, the icons and the sheet.
export { bikeReportFatigueRequest, FATIGUE_REPORT_API } from "./fatigue_report";
export {
  clickLateConfirmCloudIcon,
  LateConfirmCloudIcon,
  type LateConfirmCloudIconProps,
} from "./late_cloud_icon";
export { setCachedPagePop } from "./page_pop_cache";
export { QVRideCloudLottieStatusEvent } from "./qv_ride_cloud_lottie_status_event";
export {
  advantageCardWidth,
  KNOW_TEXT,
  QvRideHomeTaskCardBikeIntroSheet,
  type QvRideHomeTaskCardBikeIntroSheetProps,
} from "./qv_ride_home_task_card_bike_intro_sheet";
export {
  PAGE_POP_API,
  type PagePopRequest,
} from "./ride_cloud_bike_request";
export {
  ICON_ID,
  ICON_POINT,
  SHEET_CLOSE,
  SHEET_ID,
  SHEET_PAGE,
  SheetCloseType,
} from "./ride_cloud_bike_ubt";
export { MAP_PAGE_ID, RIDING_PAGE_ID, RideCloudBikeUtils } from "./ride_cloud_bike_utils";
export {
  CAN_PLAY_DELAY_MS,
  PLAY_DELAY_MS,
  RideCloudLottieModel,
  RideCloudLottieVM,
} from "./ride_cloud_lottie_vm";
export { RidePagePop } from "./ride_page_pop";

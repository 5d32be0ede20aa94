// The notification bar and scan button: tip records and requests, the line's view state, the bar model and the notification effect.

// The announcement's reader loads with its first answer, so only its record types are shared.
export type {
  RideMopedNotificationEntity,
  RidingAutoDialogButton,
  RidingAutoDialogPopWindow,
} from "./api/beans/ride_moped_notification_entity";
export {
  LOCATION_TIP_TEXT,
  NETWORK_TIP_TEXT,
  RideNotificationTipEntity,
  RideNotificationTipEntityExt,
  RideNotificationTipEntityExtBaseTaskInfo,
  RideNotificationTipEntityExtIllegalTask,
} from "./api/beans/ride_notification_tip_entity";
export { RideNBReqParams, RideNotifyReqBean, RideStatusReqBean } from "./api/beans/ride_notify_req_bean";
export {
  POWER_OFF_OUT_OF_AREA_CODE,
  RED_BIKE_SCAN_TEXT,
  RideScanButtonBean,
  SCAN_TEXT,
} from "./api/beans/ride_scan_button_bean";
export {
  BikeCurrentOrder,
  EvCurrentOrder,
  FreeDepositInfo,
  RideScanButtonEntity,
  UnpaidOrderInfo,
  UserInfo,
} from "./api/beans/ride_scan_button_entity";
// The power resume answer loads with its call, so only its record type is shared.
export type { RideMopedPowerResumeEntity } from "./api/moped_power_calls";
export { registerNotificationBeans, resetNotificationBeansForTests } from "./api/notification_beans";
export {
  FORCE_FINISH_RIDE_API,
  INDEX_PAGE_CHECK_API,
  MOPED_ANNOUNCEMENT_API,
  POWER_RESUME_API,
  QUERY_NOTIFICATION_API,
  RIDE_CHECK_API,
  RideNotificationButtonApi,
} from "./api/ride_notification_button_api";
export { ColorExtension, toColor } from "./model/color_extension";
export {
  fillNotificationNeighbourPorts,
  POWER_RESUME_FAILED_TEXT,
  UPDATE_FAIR_FATIGUE_API,
} from "./model/neighbour_fills";
export {
  RideNotificationBean,
  RideNotificationBiz,
  rideNotificationBizText,
} from "./model/ride_notification_bean";
export { RideNotificationButtonModel } from "./model/ride_notification_button_model";
export {
  QVRideHomeUserStateEvent,
  QVRideNotificationEffectShowEvent,
  RideNotificationHeightEvent,
  RideNotificationWyxEvent,
} from "./model/ride_notification_events";
export { ACCOUNT_ABNORMAL_TOAST } from "./model/ride_status_check";
export {
  type ImageSize,
  loadImageSize,
  setImageSizeLoaderForTests,
} from "./model/v1/image_size_loader";
export {
  EMOTIONAL_CODE,
  IMAGE_SETTLE_MS,
  IP_IMAGE_CODES,
  LARGE_IMAGE_CODES,
  RideNotificationModel,
} from "./model/v1/ride_notification_model";
export { RideNotificationNotifyModel } from "./model/v1/ride_notification_notify_model";
// The tracking loads with the line's first report, so only its record type is shared.
export type { NotificationRideIds } from "./ubt/ride_notification_ubt";
export {
  JumpToUnPayPage,
  RideCertificate,
  Vibrate,
} from "./vm/bar_host_actions";
export {
  fillBarNeighbourPorts,
  gotoCertificationAndNewUserWelfarePage,
  gotoNewUserWelfarePage,
  gotoUnpaidPage,
} from "./vm/bar_neighbour_fills";
export { RideNotificationButtonUbt } from "./vm/bar_taps";
export { FIRST_LOAD_FLAG_KEY } from "./vm/first_load";
export {
  DisplayTimeNotifier,
  displayTimeOf,
  NotificationBarVM,
  RideNotificationButtonVM,
  type RideNotificationButtonVMOptions,
  scanSourceOf,
  ubtPageIdOf,
} from "./vm/ride_notification_button_vm";
export { RideNotificationVM } from "./vm/v1/ride_notification_vm";
export {
  EFFECT_IMAGE_HEIGHT,
  RideNotificationEffectModel,
  RideNotificationEffectVM,
} from "./vm/v2/ride_notification_effect_vm";
export { NotificationBarFrame } from "./widget/notification_bar_frame";
export {
  RESUME_COUNT_DOWN,
  ResumeLeftTime,
  type ResumeLeftTimeOwner,
  TEMP_LOCK_COUNT_UP,
} from "./widget/resume_left_time";
export {
  EmotionalNotification,
  feeText,
  formatFeeNumber,
  isApproximate,
  MainBody,
  type MainBodyProps,
  type NotificationLineOwner,
  type PlacedViewModel,
  RideNotification,
  RideNotificationNew,
  type RideNotificationNewProps,
  type RideNotificationProps,
  violationDetailUrl,
  violationText,
} from "./widget/ride_notification";
export {
  barBaseHeight,
  RideNotificationButtonUi,
  type RideNotificationButtonUiProps,
} from "./widget/ride_notification_button_ui";
export {
  MAX_BTN_IMG_KEY,
  RideScanButton,
  type RideScanButtonProps,
  type ScanButtonState,
  scanButtonColors,
} from "./widget/ride_scan_button";

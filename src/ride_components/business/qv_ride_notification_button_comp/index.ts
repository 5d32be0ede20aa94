// The notification bar and scan button: tip records and requests, the line's view state, the bar model and the notification effect.
export {
  LOCATION_TIP_TEXT,
  NETWORK_TIP_TEXT,
  RideMopedPowerResumeEntity,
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
  RideNotificationBean,
  RideNotificationBiz,
  rideNotificationBizText,
} from "./model/ride_notification_bean";
export {
  QVRideHomeUserStateEvent,
  RideNotificationHeightEvent,
  RideNotificationWyxEvent,
} from "./model/ride_notification_events";

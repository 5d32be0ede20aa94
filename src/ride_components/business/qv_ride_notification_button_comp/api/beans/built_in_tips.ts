import type { RideNotificationTipEntity } from "./ride_notification_tip_entity";

// The two tips made in code, without the record's reader: a page shows them before (or without)
// any server answer, so they must not bring the record's code with them.

export const NETWORK_TIP_TEXT = "当前网络不可用，请检查你的网络设置";
export const LOCATION_TIP_TEXT = "未开启定位授权，请检查你的定位设置";
export const NETWORK_TIP_ICON = "assets/images/ride_icon_tips.png";
export const LOCATION_TIP_ICON = "assets/images/ride_icon_location.png";
const BUILT_IN_BACKGROUND = "#FFA526";

// Every field of the record, in its order, as the record's own `create` would make it.
const builtIn = (code: number, content: string, icon: string): RideNotificationTipEntity => ({
  notificationCode: code,
  icon: null,
  content,
  contentColor: "",
  buttonContent: null,
  buttonColor: "#999999",
  url: null,
  outBizNo: null,
  backgroundColor: BUILT_IN_BACKGROUND,
  backgroundImage: null,
  styleType: 1,
  countTime: null,
  updateFatigueBySide: null,
  ext: null,
  mopedNotice: null,
  iconLocalImage: icon,
});

/** No network: code -1. */
export const netWorkNotification = (): RideNotificationTipEntity =>
  builtIn(-1, NETWORK_TIP_TEXT, NETWORK_TIP_ICON);

/** No location: code -2. */
export const noLocationNotification = (): RideNotificationTipEntity =>
  builtIn(-2, LOCATION_TIP_TEXT, LOCATION_TIP_ICON);

import { anyMap, anyValue, defineAction } from "@app/bridge";

// Host actions and texts that the ports and their least forms both name.

/** Opens the app's own page in the system settings. */
export const OpenAppSettingsPage = defineAction("action:/rideComponents/openAppSettingsPage", {
  reply: anyValue,
});

export const REPORT_LINK_API = "user.tw.report.link";
export const LOCATION_ALERT_TITLE = "请打开定位服务\n以便准确查看附近车辆";

export const OpenBluetooth = defineAction("action:/rideComponents/openBluetooth", { reply: anyValue });
export const BLUETOOTH_ALERT_TITLE = "打开蓝牙开锁更快速";

/** The host draws its growth-task alert: {bussinessType}. */
export const GrowTaskShowAlert = defineAction("action:/rideComponents/rideGrowTaskShowAlert", {
  params: anyMap,
  reply: anyValue,
});

/** The host draws its falling red-packet alert: {scene, visit, departments}. */
export const FallingRedPacketShowAlert = defineAction(
  "action:/rideComponents/rideFallingNewRedPacketShowAlert",
  {
    params: anyMap,
    reply: anyValue,
  },
);

export const HOME_PUSH_EVENT = "homePagePushData";
export const HOME_PUSH_ACTION = "action:/rideMainFlowInfo/homePagePush";

/** Asks the host to send the home page's push data ("homePagePushData") once. */
export const HomePagePush = defineAction(HOME_PUSH_ACTION, { reply: anyValue });

/** The banners of one push model come at most this often. */
export const HOME_PUSH_GUARD_MS = 3000;

/** How often the corvallin bike's tip has shown, kept on the device. */
export const CORVALLIN_TIP_COUNT_KEY = "corvallin_tip_count";
/** What a moped fault link carries so its page knows where it was opened from. */
export const FAULT_LINK_SUFFIX = "isFromAzuRiding=1&needCloseAction=forget";
export const PARK_FOUND_TOAST = "已为你找到最近的停车点";
export const PARK_NOT_FOUND_TOAST = "请缩放地图查看可停车点";
export const BELL_RINGING_TOAST = "响铃中...";
/** How long a ring lasts before the bell can ring again. */
export const BELL_MS = 4000;

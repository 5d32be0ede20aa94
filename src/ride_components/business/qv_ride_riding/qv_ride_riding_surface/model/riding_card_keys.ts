/** How often the corvallin bike's tip has shown, kept on the device. */
export const CORVALLIN_TIP_COUNT_KEY = "corvallin_tip_count";
/** What a moped fault link carries so its page knows where it was opened from. */
export const FAULT_LINK_SUFFIX = "isFromAzuRiding=1&needCloseAction=forget";

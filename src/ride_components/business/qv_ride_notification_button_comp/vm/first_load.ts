// Shared by both notification view-models; kept apart so the bar does not load the confirm-unlock line.
export const FIRST_LOAD_FLAG_KEY = "com.qv.azu.LOAD_NOTIFICATION_FISRT_FLAG";
export const FIRST_LOAD_DELAY_MS = 2500;

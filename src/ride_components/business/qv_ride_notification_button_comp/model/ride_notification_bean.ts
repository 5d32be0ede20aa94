import type { RideNotificationTipEntityExtIllegalTask } from "../api/beans/ride_notification_tip_entity";
import type { RideScanButtonBean } from "../api/beans/ride_scan_button_bean";

/**
 * The view state of one notification line. Its owner creates it empty once and overwrites it at
 * every tip refresh; a field a refresh does not write keeps its earlier value.
 */
export class RideNotificationBean {
  code?: number | null;
  illegalTask?: RideNotificationTipEntityExtIllegalTask | null;
  icon?: string | null;
  content?: string | null;
  /** Colours are 32-bit ARGB values. */
  contentColor?: number | null;
  buttonContent?: string | null;
  backgroundColor?: number | null;
  buttonColor?: number | null;
  /** A built-in icon; wins over `icon`. */
  iconLocalImage?: string | null;
  notificationClick?: (() => void) | null;
  scanButtonBean?: RideScanButtonBean | null;
  styleType?: number | null;
  countTime?: number | null;
  pauseType?: number | null;
  canPauseTime?: number | null;
  largeImage?: string | null;
  defaultStateLink?: string | null;
  expandView?: string | null;
  onLargeImageShown?: (() => void) | null;
  isEmotional?: boolean | null;
  backgroundImage?: string | null;
  effectStaticImage?: string | null;
  effectDynamicImage?: string | null;
  effectClick?: ((imageUrl: string) => void) | null;
}

/** The business the home tabs tell the notification component. */
export enum RideNotificationBiz {
  bike = "bike",
  moped = "moped",
}

/** "RideNotificationBiz." followed by the value's name. */
export function rideNotificationBizText(biz: RideNotificationBiz): string {
  return `RideNotificationBiz.${biz}`;
}

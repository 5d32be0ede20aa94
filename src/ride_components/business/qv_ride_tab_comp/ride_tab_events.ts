import type { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import type { RideNotificationBiz } from "@ride_components/business/qv_ride_notification_button_comp";

/** Which tabs the home page offers: none yet (no server answer), bike only, moped only, or both. */
export enum RideHomeTabType {
  RideHomeTabTypeNone = "RideHomeTabTypeNone",
  RideHomeTabTypeBike = "RideHomeTabTypeBike",
  RideHomeTabTypeMoped = "RideHomeTabTypeMoped",
  RideHomeTabTypeBikeAndMoped = "RideHomeTabTypeBikeAndMoped",
}

/** "RideHomeTabType." followed by the value's name. */
export function rideHomeTabTypeText(type: RideHomeTabType): string {
  return `RideHomeTabType.${type}`;
}

/** The business a tab decision or tap selects, as the account-centre button hears it. */
export class QVRideHomeSelectTabEvent {
  constructor(readonly biz: RideNotificationBiz) {}
}

/** Whether the home list-map card may show. */
export class RideHomeShowMapEvent {
  constructor(readonly showMap: boolean) {}
}

/** The tab layout and the business the tabs decided. */
export class RideHomeTabTypeEvent {
  constructor(
    readonly tabType: RideHomeTabType,
    readonly businessMode: BusinessMode,
  ) {}
}

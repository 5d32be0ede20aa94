import { rideComponentsBeans } from "@ride_platform/json";
import { RideNotificationTipEntity } from "./beans/ride_notification_tip_entity";
import {
  BikeCurrentOrder,
  EvCurrentOrder,
  FreeDepositInfo,
  RideScanButtonEntity,
  UnpaidOrderInfo,
  UserInfo,
} from "./beans/ride_scan_button_entity";

let registered = false;

/** Adds the bar's answer records to the ride components' registry, once. */
export function registerNotificationBeans(): void {
  if (registered) return;
  registered = true;
  rideComponentsBeans.add(
    { bean: RideScanButtonEntity },
    { bean: UnpaidOrderInfo },
    { bean: BikeCurrentOrder },
    { bean: EvCurrentOrder },
    { bean: FreeDepositInfo },
    { bean: UserInfo },
    { bean: RideNotificationTipEntity },
  );
}

/** Lets a fresh registry receive them again (tests only). */
export function resetNotificationBeansForTests(): void {
  registered = false;
}

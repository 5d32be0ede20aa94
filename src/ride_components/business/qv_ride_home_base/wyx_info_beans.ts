import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideHomeWyxInfoBean } from "./ride_home_events";

/** The game entry's record. */
export const wyxInfoBeans: readonly BeanRegistration[] = [{ bean: RideHomeWyxInfoBean }];

let added = false;

/** Adds the game entry's record to the ride components' start-up list, once. */
export function registerWyxInfoBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...wyxInfoBeans);
}

import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideHomeMarketing } from "./ride_home_marketing";

/** The home market answer's record. */
export const marketingBeans: readonly BeanRegistration[] = [{ bean: RideHomeMarketing }];

let added = false;

/** Adds the market answer to the ride components' start-up list, once. */
export function registerMarketingBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...marketingBeans);
}

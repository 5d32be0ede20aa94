import { rideComponentsBeans } from "@ride_platform/json";
import { QvRidePagePopEntity } from "./qv_ride_page_pop_entity";

let added = false;

/** Adds the vehicle page pop-up answer to the ride components' registry (once). */
export function registerRideCommonBeans(): void {
  if (added) return;
  added = true;
  rideComponentsBeans.add({ bean: QvRidePagePopEntity });
}

/** Lets the next `registerRideCommonBeans` add it again (tests that empty the registries). */
export function resetRideCommonBeansForTests(): void {
  added = false;
}

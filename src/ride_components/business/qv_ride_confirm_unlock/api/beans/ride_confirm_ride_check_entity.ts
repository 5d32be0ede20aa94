import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";

/** The ride's order state ("user.ride.order.status"); subStatus 20 means the lock is open and the ride runs. */
export const RideConfirmRideCheckEntity = defineBean("RideConfirmRideCheckEntity", {
  // Strict: an answer without all three cannot say whether the ride started.
  rideGuid: f.string().required(),
  rideStatus: f.int().required(),
  subStatus: f.int().required(),
});
export type RideConfirmRideCheckEntity = BeanOf<typeof RideConfirmRideCheckEntity>;

export const rideCheckBeans: readonly BeanRegistration[] = [{ bean: RideConfirmRideCheckEntity }];

let added = false;

/** Adds the order-state record to the ride components' registry, once. */
export function registerRideCheckBeans(): void {
  if (added) return;
  added = true;
  rideComponentsBeans.add(...rideCheckBeans);
}

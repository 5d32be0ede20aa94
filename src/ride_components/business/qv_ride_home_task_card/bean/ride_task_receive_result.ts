import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";

/** The data of a task receive reply; data without its trace cannot be read. */
export const RideTaskReceiveResult = defineBean("RideTaskReceiveResult", {
  spoor: f.string().required(),
});
export type RideTaskReceiveResult = BeanOf<typeof RideTaskReceiveResult>;

export const taskReceiveBeans: readonly BeanRegistration[] = [{ bean: RideTaskReceiveResult }];

let added = false;

/** Adds the receive reply to the ride components' start-up list, once. */
export function registerTaskReceiveBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...taskReceiveBeans);
}

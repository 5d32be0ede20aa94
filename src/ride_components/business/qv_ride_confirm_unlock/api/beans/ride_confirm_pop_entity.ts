import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";

/** The bike confirm-pop config: 4300 asks for the guided-return guide at unlock. */
export const RideConfirmPopEntity = defineBean("RideConfirmPopEntity", {
  // Strict: without an integer code the reply cannot say which guide to show.
  popupCode: f.int(),
  outBizNo: f.string().nullable(),
});
export type RideConfirmPopEntity = BeanOf<typeof RideConfirmPopEntity>;

export const confirmPopBeans: readonly BeanRegistration[] = [{ bean: RideConfirmPopEntity }];

let added = false;

/** Adds the confirm-pop record to the ride components' registry, once. */
export function registerConfirmPopBeans(): void {
  if (added) return;
  added = true;
  rideComponentsBeans.add(...confirmPopBeans);
}

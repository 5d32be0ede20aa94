import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";
import { ModelConfigBean, RideHomeIndexConfigBean, RideModelConfigItem } from "./model_config_bean";

/** The records of the card order and the index configuration. */
export const homeBeans: readonly BeanRegistration[] = [
  { bean: ModelConfigBean },
  { bean: RideModelConfigItem },
  { bean: RideHomeIndexConfigBean },
];

let added = false;

/** Adds the home requests' records to the ride components' start-up list, once. */
export function registerHomeBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...homeBeans);
}

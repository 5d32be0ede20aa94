import { RideHomeWyxInfoBean } from "@ride_components/business/qv_ride_home_base";
import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";
import { ModelConfigBean, RideHomeIndexConfigBean, RideModelConfigItem } from "./model_config_bean";

/** The home requests' records. */
export const homeBeans: readonly BeanRegistration[] = [
  { bean: ModelConfigBean },
  { bean: RideModelConfigItem },
  { bean: RideHomeIndexConfigBean },
  { bean: RideHomeWyxInfoBean },
];

let added = false;

/** Adds the home requests' records to the ride components' start-up list, once. */
export function registerHomeBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...homeBeans);
}

import { mopedModuleBeans, rideComponentsBeans } from "@ride_platform/json";
import { rideCardComponentBeans, rideCardMopedBeans } from "./kwr_card_data/data/ride_card_beans";

// Apart from the feature's helpers: a request's beans load without the image cache they use.
let beansAdded = false;

/** Adds the ride-pass records to their registries (once, however often it is called). */
export function registerBuyCardBeans(): void {
  if (beansAdded) return;
  beansAdded = true;
  rideComponentsBeans.add(...rideCardComponentBeans);
  mopedModuleBeans.add(...rideCardMopedBeans);
}

import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";
import { AbPriceInfoRes, PriceRule } from "./ab_price_info_res";
import { RideConfirmCardSortData } from "./qv_ride_confirm_unlock_card_sort";

export const confirmUnlockCardBeans: readonly BeanRegistration[] = [
  { bean: AbPriceInfoRes },
  { bean: PriceRule },
  // The sort answer is only read, never written.
  { bean: RideConfirmCardSortData, serializer: false },
];

let added = false;

/** Adds the card's price-rule and sort records to the ride components' registry, once. */
export function registerConfirmUnlockCardBeans(): void {
  if (added) return;
  added = true;
  rideComponentsBeans.add(...confirmUnlockCardBeans);
}

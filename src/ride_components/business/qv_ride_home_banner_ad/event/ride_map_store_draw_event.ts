import type { AdsShopInfo } from "@ads";

/** The banner ad's nearby shops, for the map pages to draw as shop markers. */
export class RideMapStoreDrawEvent {
  constructor(readonly stores: readonly (AdsShopInfo | null)[]) {}
}

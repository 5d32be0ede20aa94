import type { UbtParams } from "@ride_platform/ubt";
import { BUY_PAGE, LIST_PAGE, pageEnter, SEARCH_PAGE } from "./free_ride_ubt_send";

/** The page views of the buy page, the package list and the address search. */
export const MopedFreeRidePageEvents = {
  ubtMopedFreeRideMainPage(params: UbtParams): void {
    pageEnter(BUY_PAGE, () => ({ ...params }));
  },
  ubtMopedFreeRideListPage(params: UbtParams): void {
    pageEnter(LIST_PAGE, () => ({ ...params }));
  },
  ubtMopedFreeRideSearchPage(params: UbtParams): void {
    pageEnter(SEARCH_PAGE, () => ({ ...params }));
  },
};

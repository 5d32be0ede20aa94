/*
 * Adapts the router's builder signature to the two page constructors, passing on the arguments and
 * settings and dropping the page name and unique id.
 */
import type { RidePageBuilder } from "@ride_platform/page_router";
import { MopedNewRideCardSuccessPage } from "./moped_new_ride_card_success_page";
import { MopedRideCardSuccessPage } from "./moped_ride_card_success_page";

export const rideCardSuccessPageBuilder: RidePageBuilder = (_pageName, args, _uniqueId, settings) =>
  new MopedRideCardSuccessPage(args, settings);

export const newRideCardSuccessPageBuilder: RidePageBuilder = (_pageName, args, _uniqueId, settings) =>
  new MopedNewRideCardSuccessPage(args, settings);

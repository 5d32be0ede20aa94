import type { RidePageBuilder } from "@ride_platform/page_router";
import { pageRoute } from "@user_platform/pages";
import { FrequentAddressPage, FrequentAddressPageState } from "./frequent_address_page";

/** "/express/address/frequent": the caller's arguments carry its "source". */
export const frequentAddressPageBuilder: RidePageBuilder = (_name, args, _id, settings) => {
  let state: FrequentAddressPageState | null = null;
  return pageRoute(
    settings,
    (route) => {
      state = new FrequentAddressPageState(args ?? null, route);
      return <FrequentAddressPage state={state} />;
    },
    () => state?.leave(),
  );
};

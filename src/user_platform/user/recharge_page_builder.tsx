/*
 * Builds the recharge page's route, creating the page state inside the route callback and handing
 * over a second callback that ends it.
 */
import type { RidePageBuilder } from "@ride_platform/page_router";
import { pageRoute } from "@user_platform/pages";
import { RechargePage, RechargePageState } from "./recharge_page";

/** "/wallet/recharge": a new view-model with every open. */
export const rechargePageBuilder: RidePageBuilder = (_name, _args, _id, settings) => {
  // Null until the route callback runs; leaving before that does nothing.
  let state: RechargePageState | null = null;
  return pageRoute(
    settings,
    (route) => {
      state = new RechargePageState(route);
      return <RechargePage state={state} />;
    },
    () => state?.leave(),
  );
};

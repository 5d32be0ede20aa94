import { exposeAdCard } from "@ride_components/business/qv_ride_home_ad_list_comp";

/** The ad looper card's tracking: exposures only. */
export const RideAdLooperUbt = {
  expose(showOrder: string, isMoped: boolean): Promise<unknown> {
    return exposeAdCard("azu_banner", showOrder, isMoped);
  },
};

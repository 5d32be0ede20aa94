import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";

export const BANNER_BLACKLIST_API = "tw.marketing.blacklist";

/** Whether the riding banner may show for this city and business. */
export const RideBannerRequest = {
  requestBannerBlacklist(params: Record<string, unknown>): Promise<MopedNetResponse | null> {
    return RideMobileNetClient.getInstance().postRequestBike(BANNER_BLACKLIST_API, { params });
  },
};

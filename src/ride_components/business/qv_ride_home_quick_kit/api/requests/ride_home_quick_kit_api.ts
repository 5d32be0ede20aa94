import { VindleUser } from "@app/platform";
import { HomeReplyCache } from "@ride_components/business/qv_ride_home_base";
import { LocationInfo, LocationService } from "@ride_platform/bridge_services";
import { beanNamed, type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { HomeQuickKitResponse } from "../beans/home_quick_kit_response";

export const QUICK_KIT_API = "tw.bike.index.kingkong.list";
export const KING_TIME_KEY = "kingTime";
export const KING_DATA_KEY = "kingData";

export type QuickKitResponse = MopedNetResponse<HomeQuickKitResponse>;

// By name: the record's code loads with the reply, not with the page.
const QuickKitReply = beanNamed<HomeQuickKitResponse>("HomeQuickKitResponse");
const cache = new HomeReplyCache(KING_TIME_KEY, KING_DATA_KEY, QuickKitReply, "quick kit");

/** The quick kit entries of a business, kept in the preferences for three days. */
export const RideHomeQuickKitApi = {
  /** The cached reply while fresh (the server is asked behind it, for the cache), else the server's. */
  fetchHomeKingKong(bizType: number): Promise<QuickKitResponse | null> {
    return cache.fetch(bizType, () => RideHomeQuickKitApi.getResponse(bizType));
  },

  /** Asks the server; a reply with code 0 is written to the cache. */
  async getResponse(bizType: number): Promise<QuickKitResponse | null> {
    // A failed location is the preset one, whose codes are empty texts; a code the host left out stays null.
    const location = await LocationService.getCurrentLocation().catch(() => LocationInfo.create());
    const user = await VindleUser.getUserInfo();
    const guid = user.userGuid;
    const response = await RideMobileNetClient.getInstance().postRequestBike(QUICK_KIT_API, {
      params: {
        hasLogin: guid !== null && guid !== undefined && guid !== "",
        businessId: 0,
        cityCode: location.cityCode,
        adCode: location.adcode,
        lat: location.latitude ?? 0.0,
        lng: location.longitude ?? 0.0,
        bizType,
      },
      bean: QuickKitReply,
    });
    await cache.save(bizType, response);
    return response;
  },
};

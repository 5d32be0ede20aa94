import { VindleNetworkModel, VindleUser } from "@app/platform";
import { preferences } from "@platform/preferences";
import { LocationService } from "@ride_platform/bridge_services";
import { beanReady, MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { HomeQuickKitResponse } from "../beans/home_quick_kit_response";

/** A location read without a code holds an empty one: the request then asks with none. */
const codeOf = (code: string | null | undefined): string | null => (code ? code : null);

export const QUICK_KIT_API = "tw.bike.index.kingkong.list";
export const KING_TIME_KEY = "kingTime";
export const KING_DATA_KEY = "kingData";
const DAY_MS = 24 * 60 * 60 * 1000;
// The cache serves while its age in whole days is at most this.
const FRESH_DAYS = 3;

export type QuickKitResponse = MopedNetResponse<HomeQuickKitResponse>;

/** The quick kit entries of a business, kept in the preferences for three days. */
export const RideHomeQuickKitApi = {
  /** The cached reply while fresh (the server is asked behind it, for the cache), else the server's. */
  async fetchHomeKingKong(bizType: number): Promise<QuickKitResponse | null> {
    try {
      const store = preferences();
      const saved = (await store.getInt(KING_TIME_KEY + bizType)) ?? 0;
      // Whole days rounded toward zero.
      if (Math.trunc((Date.now() - saved) / DAY_MS) <= FRESH_DAYS) {
        const text = (await store.getString(KING_DATA_KEY + bizType)) ?? "";
        if (text !== "") {
          // Cached text is data: decoded as JSON, never run.
          const json: unknown = JSON.parse(text);
          if (json !== null) {
            await beanReady(HomeQuickKitResponse);
            const cached = new MopedNetResponse(
              new VindleNetworkModel(0, "未知错误", json),
              HomeQuickKitResponse,
            );
            RideHomeQuickKitApi.getResponse(bizType).catch(() => {});
            return cached;
          }
        }
      }
    } catch (error) {
      QVSafeLogUtil.d(`quick kit cache unreadable: ${String(error)}`);
    }
    return RideHomeQuickKitApi.getResponse(bizType);
  },

  /** Asks the server; a reply with code 0 is written to the cache. */
  async getResponse(bizType: number): Promise<QuickKitResponse | null> {
    const location = await LocationService.getCurrentLocation().catch(() => null);
    const user = await VindleUser.getUserInfo();
    const guid = user.userGuid;
    const response = await RideMobileNetClient.getInstance().postRequestBike(QUICK_KIT_API, {
      params: {
        hasLogin: guid !== null && guid !== undefined && guid !== "",
        businessId: 0,
        cityCode: codeOf(location?.cityCode),
        adCode: codeOf(location?.adcode),
        lat: location?.latitude ?? 0.0,
        lng: location?.longitude ?? 0.0,
        bizType,
      },
      bean: HomeQuickKitResponse,
    });
    if (response && response.code === 0) {
      const data = response.data;
      const store = preferences();
      Promise.all([
        store.setInt(KING_TIME_KEY + bizType, Date.now()),
        store.setString(
          KING_DATA_KEY + bizType,
          JSON.stringify(data ? HomeQuickKitResponse.toJson(data) : null),
        ),
      ]).catch((error: unknown) => QVSafeLogUtil.d(`quick kit cache: ${String(error)}`));
    }
    return response;
  },
};

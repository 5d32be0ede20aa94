import type { BeanDef } from "@platform/bean";
import { isPlainMap } from "@platform/map_check";
import { RideMobileNetClient } from "@ride_platform/net";
import { RideConfirmUnlockDynamicReductiontInfo } from "../beans/qv_ride_confirm_unlock_dynamic_info";
import { RideConfirmUnlockMarketData } from "../beans/qv_ride_confirm_unlock_market_info";
import { RideConfirmUnlockMemberInfo } from "../beans/ride_confirm_unlock_member_info";

export const MARKET_INFO_API = "tw.bike.unlock.page.market.info";
export const DYNAMIC_PROMO_CONFIRM_API = "tw.bike.dynamic.promo.confirm";
export const MEMBER_INFO_API = "user.quendel.unlock.activity";

/** The bean of a successful reply's data; null for no reply, a failure, no data or a bad record. */
async function fetchBean<T>(
  api: string,
  params: Record<string, unknown>,
  bean: BeanDef<T>,
): Promise<T | null> {
  try {
    const response = await RideMobileNetClient.getInstance().postRequestBike(api, { params });
    if (!response || response.code !== 0) return null;
    const data = response.networkModel.data;
    return isPlainMap(data) ? bean.parse(data) : null;
  } catch {
    return null;
  }
}

/** The server requests of the confirm-unlock card. */
export const RideConfirmUnlockCardApi = {
  /** The market entries of the page: scene 1 on confirm-unlock, 2 on the riding screen. */
  fetchCardMarketInfo(
    bikeNo: string | null | undefined,
    businessType: number,
    options: { adSource?: string | null; pageScene?: number } = {},
  ): Promise<RideConfirmUnlockMarketData | null> {
    return fetchBean(
      MARKET_INFO_API,
      {
        businessType,
        bikeNo: bikeNo ?? "",
        pageScene: options.pageScene ?? 1,
        scanFrom: options.adSource ?? "",
      },
      RideConfirmUnlockMarketData,
    );
  },

  /** The member strip of the ride: channel 4 is confirm-unlock. */
  fetchMemberInfo(
    bizType: number,
    dynamicPriceId: string | null | undefined,
  ): Promise<RideConfirmUnlockMemberInfo | null> {
    return fetchBean(
      MEMBER_INFO_API,
      { dynamicPriceId: dynamicPriceId ?? "", channelId: 4, bizType },
      RideConfirmUnlockMemberInfo,
    );
  },

  /** Confirms a dynamic promotion; the reduction it granted. */
  confirmDynamicPromo(
    relationId: string | null | undefined,
  ): Promise<RideConfirmUnlockDynamicReductiontInfo | null> {
    return fetchBean(
      DYNAMIC_PROMO_CONFIRM_API,
      { relationId: relationId ?? "" },
      RideConfirmUnlockDynamicReductiontInfo,
    );
  },
};

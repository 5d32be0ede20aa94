import { VindleDefaults } from "@app/platform";
import { bizTypeIndex, currentEngine } from "@ride_components/azu_ride_engine";
import { beanNamed, type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { AbPriceInfoRes } from "../beans/ab_price_info_res";

export const AB_PRICE_INFO_API = "tw.bike.price.rule.ab.info";

/** The confirm-unlock page's own price requests. */
export const RideConfirmUnlockApi = {
  /** The ride's current and previous price rule; the response as it came, success judged by the caller. */
  async AbPriceInfoRequest(
    rideGuid: string | null | undefined,
  ): Promise<MopedNetResponse<AbPriceInfoRes> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const engine = currentEngine();
    const params = {
      token: defaults.userToken ?? null,
      cityCode: defaults.cityCode ?? null,
      adCode: defaults.adCode ?? null,
      bizType: engine ? bizTypeIndex(engine.bizType) : null,
      rideGuid: rideGuid ?? null,
    };
    return RideMobileNetClient.getInstance().postRequestBike(AB_PRICE_INFO_API, {
      params,
      bean: beanNamed<AbPriceInfoRes>("AbPriceInfoRes"),
    });
  },
};

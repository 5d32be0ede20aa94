import { VindleNetworkModel } from "@app/platform";
import { preferences } from "@platform/preferences";
import { BusinessMode, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { beanReady, MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { ModelConfigBean } from "../bean/model_config_bean";

export const CARD_SORT_API = "tw.bike.index.card.sort";
export const HOME_TIME_KEY = "homeTime";
export const HOME_DATA_KEY = "homeData";
const DAY_MS = 24 * 60 * 60 * 1000;
// The cache serves while its age in whole days is at most this.
const FRESH_DAYS = 3;

const suffixOf = (event: RideHomeEvent) => (event.businessMode === BusinessMode.bike ? "0" : "1");

/** The server's card order of a business, kept in the preferences for three days. */
export class RideHomeBaseRequestApi {
  /** Asks the server; a good answer (code 0, a non-empty list) is written to the cache. */
  async getResponse(event: RideHomeEvent): Promise<MopedNetResponse<ModelConfigBean> | null> {
    const response = await RideMobileNetClient.getInstance().postRequestBike(CARD_SORT_API, {
      params: { bizType: event.businessMode === BusinessMode.bike ? 0 : 1, pageType: "main_page" },
      bean: ModelConfigBean,
    });
    const data = response?.data;
    if (response && response.code === 0 && data && data.list.length > 0) {
      try {
        const suffix = suffixOf(event);
        const store = preferences();
        await store.setInt(HOME_TIME_KEY + suffix, Date.now());
        await store.setString(HOME_DATA_KEY + suffix, JSON.stringify(ModelConfigBean.toJson(data)));
      } catch (error) {
        QVSafeLogUtil.d(`home card order cache: ${String(error)}`);
      }
    }
    return response;
  }

  /** The cached order while fresh (the server is asked behind it, for the cache only), else the server's. */
  async getHomeConfig(event: RideHomeEvent): Promise<MopedNetResponse<ModelConfigBean> | null> {
    try {
      const suffix = suffixOf(event);
      const store = preferences();
      const saved = (await store.getInt(HOME_TIME_KEY + suffix)) ?? 0;
      // Whole days rounded toward zero: a time in the future counts as fresh.
      const days = Math.trunc((Date.now() - saved) / DAY_MS);
      if (days <= FRESH_DAYS) {
        const text = (await store.getString(HOME_DATA_KEY + suffix)) ?? "";
        if (text !== "") {
          // Cached text is data: decoded as JSON, never run.
          const json: unknown = JSON.parse(text);
          if (json !== null) {
            await beanReady(ModelConfigBean);
            const cached = new MopedNetResponse(new VindleNetworkModel(0, "", json), ModelConfigBean);
            this.getResponse(event).catch(() => {});
            return cached;
          }
        }
      }
    } catch (error) {
      QVSafeLogUtil.d(`home card order cache unreadable: ${String(error)}`);
    }
    return this.getResponse(event);
  }
}

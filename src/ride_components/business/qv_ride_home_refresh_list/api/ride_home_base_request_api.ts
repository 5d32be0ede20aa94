import {
  BusinessMode,
  HomeReplyCache,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import { beanNamed, type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { ModelConfigBean } from "../bean/model_config_bean";

export const CARD_SORT_API = "tw.bike.index.card.sort";
export const HOME_TIME_KEY = "homeTime";
export const HOME_DATA_KEY = "homeData";

// By name: the record's code loads with the reply, not with the page.
const CardOrder = beanNamed<ModelConfigBean>("ModelConfigBean");
const cache = new HomeReplyCache(HOME_TIME_KEY, HOME_DATA_KEY, CardOrder, "home card order", "");

const suffixOf = (event: RideHomeEvent) => (event.businessMode === BusinessMode.bike ? "0" : "1");

/** The server's card order of a business, kept in the preferences for three days. */
export class RideHomeBaseRequestApi {
  /** Asks the server; a good answer (code 0, a non-empty list) is written to the cache. */
  async getResponse(event: RideHomeEvent): Promise<MopedNetResponse<ModelConfigBean> | null> {
    const response = await RideMobileNetClient.getInstance().postRequestBike(CARD_SORT_API, {
      params: { bizType: event.businessMode === BusinessMode.bike ? 0 : 1, pageType: "main_page" },
      bean: CardOrder,
    });
    // An empty order is not kept: the last one with cards stays.
    if ((response?.data?.list.length ?? 0) > 0) await cache.save(suffixOf(event), response);
    return response;
  }

  /** The cached order while fresh (the server is asked behind it, for the cache only), else the server's. */
  getHomeConfig(event: RideHomeEvent): Promise<MopedNetResponse<ModelConfigBean> | null> {
    return cache.fetch(suffixOf(event), () => this.getResponse(event));
  }
}

import { VindleDefaults, VindleNetworkModel } from "@app/platform";
import { preferences } from "@platform/preferences";
import { beanReady, MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { RideTabBean } from "./ride_tab_bean";

export const TAB_CHECK_API = "tw.bike.index.biz.check";
export const TAB_TIME_KEY = "tabTime";
export const TAB_DATA_KEY = "tabData";
const DAY_MS = 24 * 60 * 60 * 1000;
// The cached answer serves while its age in whole days is at most this.
const FRESH_DAYS = 3;
// The preset message of a bridge reply that carried none.
const CACHED_MESSAGE = "未知错误";

/** The server's tab answer, kept in the preferences for three days. */
export class RideTabApi {
  /** The cached answer while fresh (the server is asked behind it, for the cache only), else the server's. */
  async getRideTabData(): Promise<MopedNetResponse<RideTabBean> | null> {
    try {
      const store = preferences();
      const saved = (await store.getInt(TAB_TIME_KEY)) ?? 0;
      const days = Math.floor((Date.now() - saved) / DAY_MS);
      if (days <= FRESH_DAYS) {
        const text = (await store.getString(TAB_DATA_KEY)) ?? "";
        if (text !== "") {
          // Cached text is data: decoded as JSON, never run.
          const json: unknown = JSON.parse(text);
          if (json !== null && json !== undefined) {
            await beanReady(RideTabBean);
            const cached = new MopedNetResponse(new VindleNetworkModel(0, CACHED_MESSAGE, json), RideTabBean);
            this.getResponse().catch(() => {});
            return cached;
          }
        }
      }
    } catch (error) {
      QVSafeLogUtil.d(`home tabs cache: ${String(error)}`);
    }
    return this.getResponse();
  }

  /** Asks the server; an answer with code 0 and data is written to the cache. */
  async getResponse(): Promise<MopedNetResponse<RideTabBean> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const response = await RideMobileNetClient.getInstance().postRequestBike(TAB_CHECK_API, {
      params: {
        cityCode: defaults.cityCode,
        adCode: defaults.adCode,
        lng: defaults.longitude,
        lat: defaults.latitude,
      },
      bean: RideTabBean,
    });
    const data = response?.data;
    if (response && response.code === 0 && data) {
      try {
        const store = preferences();
        await store.setInt(TAB_TIME_KEY, Date.now());
        await store.setString(TAB_DATA_KEY, JSON.stringify(RideTabBean.toJson(data)));
      } catch (error) {
        QVSafeLogUtil.d(`home tabs cache: ${String(error)}`);
      }
    }
    return response;
  }
}

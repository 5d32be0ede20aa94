import { VindleDefaults } from "@app/platform";
import { RideHomeWyxInfoBean } from "@ride_components/business/qv_ride_home_base";
import { beanNamed, type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { RideHomeIndexConfigBean } from "../bean/model_config_bean";
import { postWyxRefresh } from "./wyx_refresh";

export { WYX_REFRESH_API } from "./wyx_refresh";

export const PUSH_FATIGUE_API = "user.zoph.updatePushFatigue";
export const WYX_ENTRY_API = "tw.ride.game.user.wyx.entry";
export const HOME_INDEX_CONFIG_API = "tw.bike.index.config";

const client = () => RideMobileNetClient.getInstance();

/** The bean of a good reply (code 0, with data); none for anything else. */
function dataOf<T>(response: MopedNetResponse<T> | null): T | null {
  if (response?.code !== 0) return null;
  return response.data ?? null;
}

/** The home area's requests; made for each use, it keeps nothing. */
export class RideHomePageRequestApi {
  /** Reports that a push was shown; errors reach the caller. */
  updatePushFatigue(pushSolutionId: number): Promise<MopedNetResponse | null> {
    return client().postRequestBike(PUSH_FATIGUE_API, { params: { pushSolutionId } });
  }

  /** The game entry, or none. */
  async getwyxInfo(): Promise<RideHomeWyxInfoBean | null> {
    try {
      const defaults = await VindleDefaults.getDefaultsInfo();
      const response = await client().postRequestBike(WYX_ENTRY_API, {
        params: { adCode: defaults.adCode, cityCode: defaults.cityCode },
        bean: RideHomeWyxInfoBean,
      });
      return dataOf(response);
    } catch (error) {
      QVSafeLogUtil.d(`getwyxInfo: ${String(error)}`);
      return null;
    }
  }

  /** Asks for the game entry again; completes at once, the reply and any error ignored. */
  refreshwyxInfo(): Promise<void> {
    postWyxRefresh();
    return Promise.resolve();
  }

  /** The index configuration, or none. */
  async getRideHomeIndexConfig(): Promise<RideHomeIndexConfigBean | null> {
    try {
      const defaults = await VindleDefaults.getDefaultsInfo();
      const response = await client().postRequestBike(HOME_INDEX_CONFIG_API, {
        params: {
          adCode: defaults.adCode,
          cityCode: defaults.cityCode,
          systemCode: defaults.systemCode,
          token: defaults.userToken,
        },
        bean: beanNamed<RideHomeIndexConfigBean>("RideHomeIndexConfigBean"),
      });
      return dataOf(response);
    } catch (error) {
      QVSafeLogUtil.d(`getRideHomeIndexConfig: ${String(error)}`);
      return null;
    }
  }
}

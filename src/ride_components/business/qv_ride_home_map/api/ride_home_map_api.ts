import { beanNamed, RideMobileNetClient } from "@ride_platform/net";
import type { RideHomeMapConfigBean } from "../entity/ride_home_ma_h5_report_bean";

export const MAP_CONFIG_API = "tw.bike.index.map.config";

/** The home map's server settings. */
export const RideHomeMapApi = {
  /** The configuration of a business; none on a failure, a non-zero code or a reply without data. */
  async getMapConfigRequest(bizType: number): Promise<RideHomeMapConfigBean | null> {
    try {
      const reply = await RideMobileNetClient.getInstance().postRequestBike(MAP_CONFIG_API, {
        params: { bizType },
        bean: beanNamed<RideHomeMapConfigBean>("RideHomeMapConfigBean"),
      });
      return reply?.code === 0 && reply.data ? reply.data : null;
    } catch {
      return null;
    }
  },
};

import { System, VindleDefaults } from "@app/platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";

export const SKINS_API = "tw.activity.theme.skin";

/** The theme-skin request of one page. */
export const SkinsApi = {
  /**
   * The skin answer; its typed data stays empty (no registered reader), the caller reads the
   * reply model. Null when nothing was sent or the host answered nothing.
   */
  async getSkinsData(bizType: number, pageCode: number): Promise<MopedNetResponse | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const version = await System.getAppVersion();
    return SkinsApi._getNetClient().postRequestBike(SKINS_API, {
      params: {
        adCode: defaults.adCode,
        cityCode: defaults.cityCode,
        systemCode: defaults.systemCode ?? System.systemCode(),
        version,
        pageCode,
        bizType,
      },
    });
  },

  /** The ride network client; a plain accessor, with no side effects. */
  _getNetClient(): RideMobileNetClient {
    return RideMobileNetClient.getInstance();
  },
};

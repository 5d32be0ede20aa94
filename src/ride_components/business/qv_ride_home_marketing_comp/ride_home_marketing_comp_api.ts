/*
 * Posts the home market request for one of two businesses and names `RideHomeMarketing` as the
 * bean for its reply. Both public methods hand their `bizType` (0 for bikes, 1 for mopeds) to one
 * private method, which waits for the host's defaults before it builds the parameters.
 */
import { VindleDefaults } from "@app/platform";
import { onTestReset } from "@platform/test_reset";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { RideHomeMarketing } from "./bean/ride_home_marketing";

export const HOME_MARKET_API = "user.quendel.home.market";

let _singleton: RideHomeMarketingCompApi | null = null;

/** The home market request; one instance for the process. */
export class RideHomeMarketingCompApi {
  static get instance(): RideHomeMarketingCompApi {
    _singleton ??= new RideHomeMarketingCompApi();
    return _singleton;
  }

  getBikeHomeMarketData(): Promise<MopedNetResponse<RideHomeMarketing> | null> {
    return this._getHomeMarketData(0);
  }

  getMopedHomeMarketData(): Promise<MopedNetResponse<RideHomeMarketing> | null> {
    return this._getHomeMarketData(1);
  }

  private async _getHomeMarketData(bizType: number): Promise<MopedNetResponse<RideHomeMarketing> | null> {
    // The catch turns a rejected lookup into null, so missing host data costs the position and not
    // the whole request.
    const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
    const params: Record<string, unknown> = { bizType, fetchNewTask: true };
    // Without the host's defaults the coordinates are left out.
    if (defaults?.latitude != null) params.lat = defaults.latitude;
    if (defaults?.longitude != null) params.lng = defaults.longitude;
    params.zzcSource = 1;
    params.bizValues = [1, 2, 3];
    params.memberVersion = 1;
    return RideMobileNetClient.getInstance().postRequestBike(HOME_MARKET_API, {
      params,
      bean: RideHomeMarketing,
    });
  }
}

// A model built before the reset keeps the instance it took at construction.
onTestReset(() => {
  _singleton = null;
});

import { VindleDefaults } from "@app/platform";
import { GRAY_API, QVRideRedBikeHomePageGrayBean } from "@ride_components/business/qv_ride_redbike_home";
import { RideMobileNetClient } from "@ride_platform/net";

/** The server switch that releases the new form to a user. */
export const RideRedBikeHomePageGrayCheckApi = {
  /** The gray flag, or null for no gateway, a failed reply or no data; a bridge error is thrown. */
  async getRedBikeFlowGray(): Promise<QVRideRedBikeHomePageGrayBean | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const params = {
      lng: defaults.longitude,
      lat: defaults.latitude,
      cityCode: defaults.cityCode,
      adCode: defaults.adCode,
    };
    const response = await RideMobileNetClient.getInstance().postRequestBike(GRAY_API, {
      params,
      bean: QVRideRedBikeHomePageGrayBean,
    });
    return response?.isSuccessful ? response.data : null;
  },
};

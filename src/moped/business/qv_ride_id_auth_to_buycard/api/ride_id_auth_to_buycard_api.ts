import { VindleDefaults } from "@app/platform";
import { packagePlatform } from "@platform/device_platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { NewUserBonusCheckData } from "./new_user_bonus_check_data";

export const SCENE_CHECK_API = "tw.ridecard.scene.check";
export const NEW_USER_SCENE = "cert_success_sale_card";

let instance: RideIdAuthToBuycardApi | null = null;

/** The new-user entitlement check after ID authentication. */
export class RideIdAuthToBuycardApi {
  static get instance(): RideIdAuthToBuycardApi {
    instance ??= new RideIdAuthToBuycardApi();
    return instance;
  }

  async checkPrivilege(): Promise<MopedNetResponse<NewUserBonusCheckData> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return RideMobileNetClient.getInstance().postRequestBike(SCENE_CHECK_API, {
      params: {
        cityCode: defaults.cityCode,
        adCode: defaults.adCode,
        platform: packagePlatform(),
        scene: NEW_USER_SCENE,
      },
      bean: NewUserBonusCheckData,
    });
  }
}

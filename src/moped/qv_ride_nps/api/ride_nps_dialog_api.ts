import { VindleDefaults } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { RideNpsDialogBean } from "./ride_nps_dialog_bean";

export const NPS_CONTENT_API = "bike.nps.getNPSLable";
export const NPS_SUBMIT_API = "bike.nps.submitUserNPSMessage";

/** 0 on Android, 10 elsewhere, whatever the common fields say. */
function platform(): number {
  return devicePlatform() === "android" ? 0 : 10;
}

async function areaCodes(): Promise<{ cityCode: string | null; adCode: string | null }> {
  const defaults = await VindleDefaults.getDefaultsInfo();
  return { cityCode: defaults.cityCode ?? null, adCode: defaults.adCode ?? null };
}

/** The survey's two requests on the bike gateway. */
export const RideNpsDialogApi = {
  async requestNpsDialogInfo(
    businessId: string,
    scene: string,
  ): Promise<MopedNetResponse<RideNpsDialogBean> | null> {
    const { cityCode, adCode } = await areaCodes();
    return RideMobileNetClient.getInstance().postRequestBike(NPS_CONTENT_API, {
      params: { cityCode, adCode, platform: platform(), businessId, scene },
      bean: RideNpsDialogBean,
    });
  },

  async npsSubmit(
    score: string,
    reasons: readonly string[],
    userFrequency: string,
    businessId: string,
    title: string,
  ): Promise<MopedNetResponse<unknown> | null> {
    const { cityCode, adCode } = await areaCodes();
    return RideMobileNetClient.getInstance().postRequestBike(NPS_SUBMIT_API, {
      params: {
        cityCode,
        adCode,
        businessId,
        platform: platform(),
        score,
        title,
        lable: [...reasons],
        userFrequency,
      },
    });
  },
};

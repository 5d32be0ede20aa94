import { VindleDefaults } from "@app/platform";
import { numberOfText } from "@platform/bean";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { RedBikePopEntity } from "./red_bike_pop_entity";

export const QUERY_POPUP_API = "user.vusk.queryPopup";
export const UPDATE_FATIGUE_API = "user.vusk.updateFairFatigue";
/** The old red-packet home's page code in the user-reach service. */
export const RED_HOME_PAGE_CODE = 400;

/** The kind name of the user-reach service: 1 is "evBike", anything else "bike". */
export const bizTypeCode = (bizType: number) => (bizType === 1 ? "evBike" : "bike");

/** The host's coordinate text as a number; a host without defaults reads as "0.0". */
function coordinate(text: string | null, name: string): number {
  const value = numberOfText(text ?? "0.0");
  if (value === null) throw new TypeError(`the host's ${name} is not a number`);
  return value;
}

/** The old home's two requests of the user-reach service. */
export const RedBikePopApi = {
  /** Rejects when the host's latitude or longitude does not read as a number; null without a gateway. */
  async getRedBikePopConfig(code: string): Promise<MopedNetResponse<RedBikePopEntity> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const params = {
      adCode: defaults.adCode ?? "",
      cityCode: defaults.cityCode ?? "",
      lat: coordinate(defaults.latitude, "latitude"),
      lng: coordinate(defaults.longitude, "longitude"),
      bizTypeCode: code,
      pageCode: RED_HOME_PAGE_CODE,
    };
    return RideMobileNetClient.getInstance().postRequestBike(QUERY_POPUP_API, {
      params,
      bean: RedBikePopEntity,
    });
  },

  /** Tells the server a pop-up was shown; nobody reads the answer. */
  async updatePopupFatigue(popupCode: number): Promise<unknown> {
    return RideMobileNetClient.getInstance().postRequestBike(UPDATE_FATIGUE_API, {
      params: { popupCode, pageCode: RED_HOME_PAGE_CODE },
    });
  },
};

import { VindleDefaults } from "@app/platform";
import { beanNamed, type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { numberOrZero } from "@ride_platform/utils";
import type { RideConfirmPopEntity } from "../beans/ride_confirm_pop_entity";

export const QUERY_POPUP_API = "user.vusk.queryPopup";
export const FAIR_FATIGUE_API = "user.vusk.updateFairFatigue";
export const CONFIRM_POP_PAGE_CODE = 106;
export const GUIDE_POPUP_CODE = 4300;

/** A coordinate of the host defaults as a number; 0.0 when the host gives none or no number. */
const coordinate = numberOrZero;

/** The two pop-up requests that only the confirm-unlock page sends. */
export const RideConfirmPopApi = {
  /** The bike confirm-pop config; a reply without an integer popupCode fails to decode. */
  async getConfirmPopConfig(
    processSwitch: boolean,
    processType: number,
    bikeNo: string,
    orderGuid: string,
  ): Promise<MopedNetResponse<RideConfirmPopEntity> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const params = {
      orderGuid,
      adCode: defaults?.adCode ?? "",
      cityCode: defaults?.cityCode ?? "",
      lat: coordinate(defaults?.latitude),
      lng: coordinate(defaults?.longitude),
      bizTypeCode: "bike",
      bikeNo,
      processSwitch,
      processType,
      pageCode: CONFIRM_POP_PAGE_CODE,
    };
    return RideMobileNetClient.getInstance().postRequestBike(QUERY_POPUP_API, {
      params,
      bean: beanNamed<RideConfirmPopEntity>("RideConfirmPopEntity"),
    });
  },

  /** The guided-return guide's fatigue; nobody waits for it. */
  updatePopupFatigue(outBizNo: string): Promise<MopedNetResponse | null> {
    return RideMobileNetClient.getInstance().postRequestBike(FAIR_FATIGUE_API, {
      params: { outBizNo, popupCode: GUIDE_POPUP_CODE, pageCode: CONFIRM_POP_PAGE_CODE, fairType: 1 },
    });
  },
};

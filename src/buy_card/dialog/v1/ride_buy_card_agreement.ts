import { VindleDefaults } from "@app/platform";
import { beanNamed, type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { RideBuyCardAgrmentResponse } from "./agreement_beans";

export const SCENE_CHECK_API = "tw.card.biz.scene.check";
export const PURCHASE_AGREEMENT_SCENE = "purchaseAgreement";

/** The business type the check sends for a card's shelf channel. */
export function businessTypeOfChannel(channelCode: number): number {
  switch (channelCode) {
    case 101011:
    case 101021:
    case 101031:
      return 1;
    case 102011:
    case 102021:
    case 102031:
      return 2;
    default:
      return -1;
  }
}

/** The answer of one agreement check, asked before the sheet's view-model is there to read it. */
export type AgreementAnswer = Promise<MopedNetResponse<RideBuyCardAgrmentResponse> | null>;

export const CardCheckApis = {
  instance: {
    async getCheckoutState(
      businessType: number,
      channelCode: number,
    ): Promise<MopedNetResponse<RideBuyCardAgrmentResponse> | null> {
      const defaults = await VindleDefaults.getDefaultsInfo();
      return RideMobileNetClient.getInstance().postRequestBike(SCENE_CHECK_API, {
        params: {
          cityCode: defaults.cityCode ?? null,
          adCode: defaults.adCode ?? null,
          businessType,
          sceneType: PURCHASE_AGREEMENT_SCENE,
          channelCode,
        },
        bean: beanNamed<RideBuyCardAgrmentResponse>("RideBuyCardAgrmentResponse"),
      });
    },
  },
};

/**
 * Sends the agreement check of a card's shelf channel now; the sheet's view-model made later
 * reads this answer instead of asking again, so a page can send it without that code.
 */
export function askAgreement(channelCode: number): AgreementAnswer {
  return CardCheckApis.instance.getCheckoutState(businessTypeOfChannel(channelCode), channelCode);
}

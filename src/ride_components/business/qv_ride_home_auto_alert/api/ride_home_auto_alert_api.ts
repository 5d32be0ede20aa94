import { VindleDefaults } from "@app/platform";
import type { TypeKey } from "@platform/bean";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { FairFatigueArgs, QueryPopupArgs } from "@ride_platform/ports";

export const QUERY_POPUP_API = "user.vusk.queryPopup";
export const FAIR_FATIGUE_API = "user.vusk.updateFairFatigue";
export const NOTICE_CONFIRM_API = "intervention.notice.confirm";
export const PRICE_ADJUSTMENT_API = "bike.card.price.adjustment.agreement";

const client = () => RideMobileNetClient.getInstance();

/** The pop-up exchange with the server; it holds no state and adds no handling of its own. */
export const RideHomeAutoAlertApi = {
  /** Which pop-up a page shows; the host's position and area go with the page's own fields. */
  async getQueryPopup<T>(args: QueryPopupArgs, bean: TypeKey<T>): Promise<MopedNetResponse<T> | null> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const params = {
      pageCode: args.pageCode,
      bizTypeCode: args.businessType,
      lat: defaults?.latitude ?? null,
      lng: defaults?.longitude ?? null,
      adCode: defaults?.adCode ?? null,
      cityCode: defaults?.cityCode ?? null,
      // Not the common platform 1: the pop-up service counts this module as its own channel.
      platform: 0,
      outBizNo: args.outBizNo,
      from: args.from,
      bikeNo: args.bikeNo ?? null,
      noticeType: null,
      channelId: 4,
      fetchNewTask: null,
      sceneType: args.sceneType ?? null,
      adSource: args.adSource ?? null,
      channelCodes: args.channelCodes ?? null,
      scanFrom: args.scanFrom ?? null,
      bundle: args.bundle ?? null,
      packageName: args.packageName ?? null,
      operatingSystem: args.operatingSystem ?? null,
      make: args.make ?? null,
      orderGuid: args.rideGuid ?? "",
    };
    return client().postRequestBike(QUERY_POPUP_API, { params, bean });
  },

  /** Tells the server a pop-up was shown: fair type 1 from the chains, 2 from the bar's tips. */
  updateFairFatigue(args: FairFatigueArgs): Promise<MopedNetResponse | null> {
    return client().postRequestBike(FAIR_FATIGUE_API, {
      params: {
        pageCode: args.pageCode,
        popupCode: args.popupCode,
        outBizNo: args.outBizNo,
        fairType: args.fairType,
        expireTime: args.expireTime ?? null,
        eduScene: args.eduScene ?? null,
      },
    });
  },

  interventionNoticeConfirm(noticeGuid: string): Promise<MopedNetResponse | null> {
    return client().postRequestBike(NOTICE_CONFIRM_API, { params: { noticeGuid } });
  },

  /** Scene 1: the rider agreed; scene 2: the rider closed the monthly plan. */
  cardPriceAdjustmentAgreement(
    haveFreeGift: boolean,
    adjustmentId: string | null,
    scene: number,
  ): Promise<MopedNetResponse | null> {
    return client().postRequestBike(PRICE_ADJUSTMENT_API, {
      params: { haveFreeGift, adjustmentId, scene },
    });
  },
};

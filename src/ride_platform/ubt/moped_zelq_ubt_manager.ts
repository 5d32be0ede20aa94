import { MopedUbtDelegate, type UbtParams } from "./moped_ubt_delegate";

const OWN_CATEGORY = "moped_flutter_own";

/** Fixed tracking events of the moped pass purchase success pages. */
export const MopedZelqUbtManager = {
  ubtOwnBuyRideCardSucSkipInto(params?: UbtParams | null): Promise<unknown> {
    return MopedUbtDelegate.reportPointAnalytics(OWN_CATEGORY, "moped_skip_buy_card_page", { params });
  },

  ubtOwnBuyRideCardSucUserFocus(params?: UbtParams | null): Promise<unknown> {
    return MopedUbtDelegate.reportPointAnalytics(OWN_CATEGORY, "bug_ride_card_success_user_focus", {
      params,
    });
  },

  ubtZelqBuyRideCardSuccessOut(params?: UbtParams | null): Promise<unknown> {
    return MopedUbtDelegate.pageOutEventTrack("evbike", "ebikeCardPurSuc", { params });
  },

  ubtZelqBuyFreeCardSuccessOut(): Promise<unknown> {
    return MopedUbtDelegate.pageOutEventTrack("evbike", "depositFreeCard_purSuccess");
  },

  ubtZelqBuyCardSucUserBike(): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack("APP_助力车骑行卡购买成功页", "助力车", "APP_点击马上用车");
  },
};

import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";

const EVBIKE = "evbike";
const MOPED = "助力车";
const BUY_PAGE = "App_助力车免押卡购买页";

/** Tracking of the free-deposit card page and its purchase; none of them adds the common fields. */
export const MopedFreeDepositCardUbt = {
  freeDepositCardPageUbt(): Promise<unknown> {
    return MopedUbtDelegate.pageEnterEventTrack(EVBIKE, "depositFreeCard");
  },

  freeDepositCardPageOutUbt(): Promise<unknown> {
    return MopedUbtDelegate.pageOutEventTrack(EVBIKE, "depositFreeCard");
  },

  CLICK_EB_FREECHARGE_CARD_PAGE_BACK(): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(BUY_PAGE, MOPED, "APP_点击返回");
  },

  /** {"套餐选择": the position of the chosen package}. */
  CLICK_EB_FREECHARGE_CARD_BUY_SUBMIT(params: UbtParams): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(BUY_PAGE, MOPED, "App_助力车免押卡购买_购买", { params });
  },

  /** {"套餐情况": the packages offered}. */
  PV_EB_FREECHARGE_CARD_BUY(params: UbtParams): Promise<unknown> {
    return MopedUbtDelegate.pageEnterEventTrack(MOPED, "APP_助力车免押卡购卡页", { params });
  },

  /** {"购买的套餐": the package bought}. */
  PV_EB_FREECHARGE_CARD_BUY_SUCCESS(params: UbtParams): Promise<unknown> {
    return MopedUbtDelegate.pageEnterEventTrack(MOPED, "APP_助力车免押卡购卡成功页", { params });
  },

  PV_EB_DEPOSIT_SUCCESS_PAGE_IN(): Promise<unknown> {
    return MopedUbtDelegate.pageEnterEventTrack(EVBIKE, "depositFreeCard_purSuccess");
  },
};

import type { QvRideHomeBuyCardTitle } from "@ride_components/business/qv_ride_home_user_buy_card";

// The market's texts and keys, shared by the market model and its late code.
export { CLAIM_ENDED_TEXT, CLAIMING_TEXT } from "@buy_card";
export const SORT_API = "user.quendel.unlock.sort";
export const CARD_HEIGHT = 113;
export const DEFAULT_TITLE = "购卡更划算";
export const VOUCHER_MODULE = "104";
export const PASS_MODULE = "101";

/**
 * The strip's title until an answer names another: the built-in text, condition 3 as the title
 * code's `BuyCardTitleCondition.fallback`. A plain record, so the page does not load the
 * renewal-title code before a pass is offered.
 */
export const BUILT_IN_TITLE: QvRideHomeBuyCardTitle = {
  mainText: DEFAULT_TITLE,
  highlightText: null,
  conditionType: 3,
  plain: 0,
};

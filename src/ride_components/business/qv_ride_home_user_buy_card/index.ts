// The home buy-card: its model (which the riding strip subclasses), view-model and views, the
// strips' title record, the tag helpers, the claimed-discounts dialog and the card-list router.
import { fillRidePorts } from "@ride_platform/ports";
import { homeBuyCardPorts } from "./home_buy_card_ports";

export { type CardTagEntity, formatTags, getTagContent } from "./format_tags";
export {
  BuyCardTitleCondition,
  QvRideHomeBuyCardTitle,
  renewalTitle,
} from "./qv_ride_home_buy_card_title";
export {
  CardDidSelectAnimation,
  DISCOUNT_CONFIRM,
  DISCOUNT_GROW_MS,
  QvRideHomeCardDiscountListDialogWidget,
  showCardDiscountListDialog,
} from "./qv_ride_home_card_discount_list_dialog";
export { QvRideHomeTagWidget, type TagLineModel } from "./qv_ride_home_tag_widget";
export {
  getMarginString,
  getTextWidth,
  marginPriceText,
  nameWidthOf,
  QVRideHomeUserBuyCardWidgetV2,
  quanDiscountText,
  rowWidthOf,
} from "./qv_ride_home_user_buy_card_widget_v2";
export {
  BIKE_CHANNEL,
  CLAIM_ENDED_TEXT,
  CLAIMING_TEXT,
  DEFAULT_TITLE,
  defaultBuyCardTitle,
  EXPIRED_TITLE,
  MOPED_CHANNEL,
  NOTIFY_DELAY_MS,
  RideHomeUserBuyCardModel,
  SUBSIDY_BUBBLE_KEY,
} from "./ride_home_user_buy_card_model";
export { BUY_CARD_PAGE_ID, RideHomeUserBuyCardVM } from "./ride_home_user_buy_card_vm";
export { RideQvRideHomeUserBuyCardRouter } from "./ride_qv_ride_home_user_buy_card_router";

/** Hands the ride platform the discount dialog at once (tests). */
export function installHomeBuyCardPorts(): void {
  fillRidePorts(homeBuyCardPorts);
}

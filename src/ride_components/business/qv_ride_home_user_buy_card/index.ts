// The home buy-card component's shared pieces: the strips' title record and the claimed-discounts dialog.
import { fillRidePorts } from "@ride_platform/ports";
import { homeBuyCardPorts } from "./home_buy_card_ports";

export { BuyCardTitleCondition, QvRideHomeBuyCardTitle } from "./qv_ride_home_buy_card_title";
export {
  DISCOUNT_CONFIRM,
  QvRideHomeCardDiscountListDialogWidget,
  showCardDiscountListDialog,
} from "./qv_ride_home_card_discount_list_dialog";

/** Hands the ride platform the discount dialog at once (tests). */
export function installHomeBuyCardPorts(): void {
  fillRidePorts(homeBuyCardPorts);
}

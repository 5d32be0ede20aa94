import type { PageContext } from "@ride_platform/page_frame";
import { QVRideHomeUserBuyCardWidgetV2 } from "./qv_ride_home_user_buy_card_widget_v2";
import type { RideHomeUserBuyCardModel } from "./ride_home_user_buy_card_model";
import type { RideHomeUserBuyCardVM } from "./ride_home_user_buy_card_vm";

/** The home card's shelf rows: a fresh block for each build, as the card's index may have moved. */
export function HomeBuyCardBlock({
  vm,
  pageContext,
  model,
}: {
  vm: RideHomeUserBuyCardVM;
  pageContext: PageContext;
  model: RideHomeUserBuyCardModel;
}) {
  vm.buyCardWidget = new QVRideHomeUserBuyCardWidgetV2(pageContext, model, vm.index);
  return vm.buyCardWidget.getWidget();
}

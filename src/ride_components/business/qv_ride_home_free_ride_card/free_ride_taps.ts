import type { RideHomeFreeRideSell } from "@ride_components/business/qv_ride_home_marketing_comp";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { LogUtil } from "@ride_platform/utils";
import { FREE_RIDE_SHOP_PAGE, type RideHomeFreeRideCardModel } from "./ride_home_free_ride_card_model";
import { RideHomeFreeRideCardUbt } from "./ride_home_free_ride_card_ubt";

// What a tap on the offers does; it comes with the offers, which are the only place to tap.

const quiet = (task: Promise<unknown>) => {
  task.catch(() => {});
};

/** "更多": the free-ride shop, then the click. */
export function moreClick(model: RideHomeFreeRideCardModel): void {
  if (model.pageContext?.context) {
    quiet(QVRidePageRouter.openPageName(model.pageContext, FREE_RIDE_SHOP_PAGE, { pageSource: "1" }));
  }
  quiet(RideHomeFreeRideCardUbt.clickMore("3", model.isMoped));
}

/** An offer: the shop on that offer, then the click with the area tapped. */
export function buyClick(
  model: RideHomeFreeRideCardModel,
  item: RideHomeFreeRideSell,
  showOrder: number,
  taskOrder: number,
  actionArea: string,
): void {
  if (model.pageContext?.context) {
    try {
      QVRidePageRouter.openPageName(model.pageContext, FREE_RIDE_SHOP_PAGE, {
        targetGuid: item.guid,
        pageSource: "17",
      }).catch((error: unknown) => LogUtil.e(`free-ride shop: ${String(error)}`));
    } catch (error) {
      LogUtil.e(`free-ride shop: ${String(error)}`);
    }
  }
  quiet(RideHomeFreeRideCardUbt.itemClick(actionArea, model.isMoped, String(showOrder), String(taskOrder)));
}

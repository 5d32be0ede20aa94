import { currentEngine } from "@ride_components/azu_ride_engine";
import { ridePorts } from "@ride_platform/ports";
import { RideConfirmUnlockApi } from "../../api/requests/ride_confirm_unlock_api";
import type { RideConfirmUnlockCardNewBikeInfoVM } from "./ride_confirm_unlock_card_new_bike_info_vm";

// The badge is drawn only by the card's drawing code, so its tap comes with that code.

/** A tap on the market badge: the upgrade flow, the A/B price rule, or the discount pop-up. */
export async function onMarketTap(vm: RideConfirmUnlockCardNewBikeInfoVM): Promise<void> {
  const model = vm.model;
  const market = model.marketInfo;
  const context = vm.pageContext;
  const rideGuid = vm.confirmUnlockModel.getRideGuid();
  if (market?.marketType === 5) {
    await ridePorts.cardUpgradeInfoAndShowDialog({
      context,
      sourceText: "1",
      bikeNo: vm.bikeNo,
      businessCode: vm.businessType !== 0 ? 2 : 1,
      onDone: () => currentEngine()?.unLockConfirmDataRefresh(),
      sourceId: vm.businessType !== 0 ? "204062" : "202062",
      fromConfirmUnlock: true,
      rideGuid,
      scene: 0,
    });
    return;
  }
  const promotions = market?.promotionList ?? [];
  // The dialog's code loads beside the rule request, on the first tap.
  const dialog = import("./bike_info_price_dialog").then(
    (m) => m.showBadgePriceDialog,
    (error: unknown) => {
      console.error(error);
      return null;
    },
  );
  if (model.useAbPriceRule === 1) {
    const [reply, showDynamicPricingAbDistountDialog] = await Promise.all([
      RideConfirmUnlockApi.AbPriceInfoRequest(rideGuid).catch(() => null),
      dialog,
    ]);
    if (!reply || !showDynamicPricingAbDistountDialog) return;
    showDynamicPricingAbDistountDialog(promotions, context, {
      priceSkipUrl: model.billingRuleUrl,
      abRuleData: reply.data,
    });
    return;
  }
  (await dialog)?.(promotions, context, { priceSkipUrl: model.billingRuleUrl });
}

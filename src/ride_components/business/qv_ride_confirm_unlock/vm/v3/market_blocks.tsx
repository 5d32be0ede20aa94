/*
 * Draws the market part of the unlock card from the model's sort list. `MarketBlocks` turns the
 * keys into blocks, and the two-wheel block may add a voucher whose view-model is kept on the
 * market view-model between draws.
 */
import type { RightsPackages } from "@buy_card";
import { lateView, ridePorts } from "@ride_platform/ports";
import { confirmPageOf } from "@ride_platform/ubt";
import type { ReactNode } from "react";
import { SORT_TASK, SORT_TWO_WHEEL_CARD } from "../../api/beans/qv_ride_confirm_unlock_card_sort";
import type { RideConfirmUnlockCardNewMarketModelV3 } from "../../model/v3/qv_ride_confirm_unlock_card_new_market_model_v3";
import type { RideConfirmUnlockCardNewMarketVMV3 } from "./qv_ride_confirm_unlock_card_market_vm_new_v3";

// The pass block's code loads when the server's block order first names it.
const QvConfirmBuyCardV4 = lateView(() =>
  import("../../widgets/v4/confirm_buy_card_v4").then((m) => m.QvConfirmBuyCardV4),
);

/** The market's blocks in the server's sort order; three or more keys draw none. */
export function MarketBlocks({
  vm,
  model,
}: {
  vm: RideConfirmUnlockCardNewMarketVMV3;
  model: RideConfirmUnlockCardNewMarketModelV3;
}) {
  const keys = model.sortList;
  // Two keys give two blocks in list order; a third key empties the whole view instead of cutting
  // the list.
  const blocks = keys.length === 0 || keys.length >= 3 ? [] : keys.map((key) => cardBlock(vm, key, model));
  return (
    <div data-market-view="" style={{ margin: "0 12px", display: "flex", flexDirection: "column" }}>
      {blocks}
    </div>
  );
}

function cardBlock(
  vm: RideConfirmUnlockCardNewMarketVMV3,
  key: string,
  model: RideConfirmUnlockCardNewMarketModelV3,
): ReactNode {
  // A task key whose task is not to be shown falls through to the empty block at the end, as does
  // an unknown key.
  if (key === SORT_TASK && model.isShowRideTask) {
    return (
      <div key={key} data-market-block="task">
        {model.taskCenterWidget}
      </div>
    );
  }
  if (key === SORT_TWO_WHEEL_CARD) {
    const voucher = model.isShowBuyVoucher ? voucherBlock(vm, model) : null;
    return (
      <div key={key} data-market-block="twoWheelCard">
        {model.showCardSell && <QvConfirmBuyCardV4 marketModel={model} />}
        {voucher}
      </div>
    );
  }
  return <div key={key} data-market-block="" />;
}

function voucherBlock(
  vm: RideConfirmUnlockCardNewMarketVMV3,
  model: RideConfirmUnlockCardNewMarketModelV3,
): ReactNode {
  const packs = (model.cardData?.rightsPackages ?? []).filter((p): p is RightsPackages => p !== null);
  // Made on the first draw that has a package and then reused, so later packages or a new title do
  // not reach it from here. With no packages yet, the block stays empty and the next draw tries
  // again.
  if (!vm.voucherVM && packs.length > 0) {
    vm.voucherVM = ridePorts.createBuyVoucherVM({
      pageContext: vm.pageContext,
      pageId: confirmPageOf(vm.businessType),
      adSource: vm.adSource,
      businessType: vm.businessType,
      channelCode: vm.businessType === 0 ? 101031 : vm.businessType === 1 ? 102031 : -1,
      rightsPackages: packs,
      marginTop: 8,
      title: model.voucherTitle,
    });
  }
  return <div data-voucher-block="">{vm.voucherVM?.getWidget() ?? null}</div>;
}

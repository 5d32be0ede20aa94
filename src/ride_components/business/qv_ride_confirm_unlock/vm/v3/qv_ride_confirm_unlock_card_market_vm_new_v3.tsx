import type { RightsPackages } from "@buy_card";
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { type BuyVoucherView, lateView, ridePorts } from "@ride_platform/ports";
import { confirmPageOf } from "@ride_platform/ubt";
import type { ReactNode } from "react";
import { SORT_TASK, SORT_TWO_WHEEL_CARD } from "../../api/beans/qv_ride_confirm_unlock_card_sort";
import { RideConfirmUnlockCardApi } from "../../api/requests/qv_ride_confirm_unlock_card_requests";
import type { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { RideConfirmUnlockMarketDataEvent } from "../../event/ride_confirm_unlock_market_event";
import { RideConfirmUnlockCardNewMarketModelV3 } from "../../model/v3/qv_ride_confirm_unlock_card_new_market_model_v3";
import { RideConfirmUnlockOpenVM } from "../ride_confirm_unlock_open_vm";

// The pass block's code loads when the server's block order first names it.
const QvConfirmBuyCardV4 = lateView(() =>
  import("../../widgets/v4/confirm_buy_card_v4").then((m) => m.QvConfirmBuyCardV4),
);

/** The market of passes and vouchers of the confirm-unlock card, in the server's block order. */
export class RideConfirmUnlockCardNewMarketVMV3 extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockCardNewMarketVMV3";
  private _rideMarketModel: RideConfirmUnlockCardNewMarketModelV3 | null = null;
  voucherVM: BuyVoucherView | null = null;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockCardModel: RideConfirmUnlockCardModel,
    readonly adSource: string,
  ) {
    super(pageContext, businessType, bikeNo);
  }

  get marketModel(): RideConfirmUnlockCardNewMarketModelV3 {
    if (!this._rideMarketModel) throw new Error("the market model is made in onCreate");
    return this._rideMarketModel;
  }

  override onCreate(): void {
    super.onCreate();
    this._rideMarketModel = new RideConfirmUnlockCardNewMarketModelV3(
      this.pageContext,
      this,
      this.businessType,
      this.bikeNo,
      this.confirmUnlockCardModel,
      this.adSource,
    );
  }

  /** Each resume asks the market anew, until the vehicle is unlocked. */
  override onResume(): void {
    super.onResume();
    if (RideConfirmUnlockOpenVM.isOpenSuccess) return;
    void RideConfirmUnlockCardApi.fetchCardMarketInfo(this.bikeNo, this.businessType, {
      adSource: this.adSource,
      pageScene: 1,
    }).then((data) => {
      if (data) this.postPageEvent(data, RideConfirmUnlockMarketDataEvent);
    });
  }

  createProviders(): ModelProvider[] {
    return this._rideMarketModel
      ? [createProvider(RideConfirmUnlockCardNewMarketModelV3, this._rideMarketModel)]
      : [];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <MarketView vm={this} />;
  }

  getCardHeight(): number {
    return (this._rideMarketModel?.cardHeight ?? 0) + 10;
  }

  /** The blocks in the sort order; three or more keys draw none. */
  getWidgetList(model: RideConfirmUnlockCardNewMarketModelV3): ReactNode[] {
    const keys = model.sortList;
    if (keys.length === 0 || keys.length >= 3) return [];
    return keys.map((key) => this.getCardWidget(key, model));
  }

  getCardWidget(key: string, model: RideConfirmUnlockCardNewMarketModelV3): ReactNode {
    if (key === SORT_TASK && model.isShowRideTask) {
      return (
        <div key={key} data-market-block="task">
          {model.taskCenterWidget}
        </div>
      );
    }
    if (key === SORT_TWO_WHEEL_CARD) {
      const voucher = model.isShowBuyVoucher ? this.voucherBlock(model) : null;
      return (
        <div key={key} data-market-block="twoWheelCard">
          {model.showCardSell && <QvConfirmBuyCardV4 marketModel={model} />}
          {voucher}
        </div>
      );
    }
    return <div key={key} data-market-block="" />;
  }

  private voucherBlock(model: RideConfirmUnlockCardNewMarketModelV3): ReactNode {
    const packs = (model.cardData?.rightsPackages ?? []).filter((p): p is RightsPackages => p !== null);
    if (!this.voucherVM && packs.length > 0) {
      this.voucherVM = ridePorts.createBuyVoucherVM({
        pageContext: this.pageContext,
        pageId: confirmPageOf(this.businessType),
        adSource: this.adSource,
        businessType: this.businessType,
        channelCode: this.businessType === 0 ? 101031 : this.businessType === 1 ? 102031 : -1,
        rightsPackages: packs,
        marginTop: 8,
        title: model.voucherTitle,
      });
    }
    return <div data-voucher-block="">{this.voucherVM?.getWidget() ?? null}</div>;
  }
}

function MarketView({ vm }: { vm: RideConfirmUnlockCardNewMarketVMV3 }) {
  const model = useChangeNotifier(vm.marketModel);
  useChangeNotifier(model.confirmUnlockCardModel);
  if (!model.showMarket || !model.hasMarketInfo)
    return <div data-market-view="hidden" style={{ display: "none" }} />;
  return (
    <div data-market-view="" style={{ margin: "0 12px", display: "flex", flexDirection: "column" }}>
      {vm.getWidgetList(model)}
    </div>
  );
}

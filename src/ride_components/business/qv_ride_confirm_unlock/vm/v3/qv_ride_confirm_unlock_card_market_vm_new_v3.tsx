/*
 * Fetches the passes and vouchers for the confirm-unlock card and draws them once both the answer
 * and the drawing code are there. onCreate makes the market model and starts loading the code; a
 * resume sends the request, and its answer is posted as a page event instead of being written to
 * the model here. MarketView listens to the market model and the shared card model, and draws a
 * hidden element until everything it needs is in.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import type { BuyVoucherView } from "@ride_platform/ports";
import { lateModule } from "@ui_kit/common";
import { type ReactNode, useEffect, useState } from "react";
import { RideConfirmUnlockCardApi } from "../../api/requests/qv_ride_confirm_unlock_card_requests";
import type { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { RideConfirmUnlockMarketDataEvent } from "../../event/ride_confirm_unlock_market_event";
import { RideConfirmUnlockCardNewMarketModelV3 } from "../../model/v3/qv_ride_confirm_unlock_card_new_market_model_v3";
import { RideConfirmUnlockOpenVM } from "../ride_confirm_unlock_open_vm";

// The blocks show only after the market answer: their code loads as the view-model is made.
const blocksCode = lateModule(() => import("./market_blocks"));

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

  /**
   * Throws before onCreate, so MarketView can count on a model. createProviders and getCardHeight
   * read the field itself and cope with its absence.
   */
  get marketModel(): RideConfirmUnlockCardNewMarketModelV3 {
    if (!this._rideMarketModel) throw new Error("the market model is made in onCreate");
    return this._rideMarketModel;
  }

  override onCreate(): void {
    super.onCreate();
    blocksCode.load().catch((error: unknown) => console.error(error));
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
      // Without data nothing is posted, so an empty answer does not replace what an earlier one
      // brought.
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

  /**
   * The 10 is added even when there is no model or its height is 0; a model height of 113 gives
   * 123.
   */
  getCardHeight(): number {
    return (this._rideMarketModel?.cardHeight ?? 0) + 10;
  }
}

function MarketView({ vm }: { vm: RideConfirmUnlockCardNewMarketVMV3 }) {
  const model = useChangeNotifier(vm.marketModel);
  useChangeNotifier(model.confirmUnlockCardModel);
  // The count itself is not used. Raising it forces a redraw, since React cannot see
  // blocksCode.loaded change.
  const [, setLoads] = useState(0);
  const shown = model.showMarket && model.hasMarketInfo;
  // A load that failed is tried again on the next redraw.
  useEffect(() => {
    if (!shown || blocksCode.loaded) return;
    // The effect has no dependency list, so it runs again after each redraw. The cleanup turns
    // this off, so a load that ends after a newer run or after unmounting does not set state from
    // here.
    let live = true;
    blocksCode.load().then(
      () => live && setLoads((n) => n + 1),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  });
  const code = blocksCode.loaded;
  if (!shown || !code) return <div data-market-view="hidden" style={{ display: "none" }} />;
  return <code.MarketBlocks vm={vm} model={model} />;
}

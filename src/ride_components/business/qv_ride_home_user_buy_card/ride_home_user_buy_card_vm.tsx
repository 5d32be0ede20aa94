/*
 * Draws the home page's ride-pass card and the voucher strip from a single model. createHomeModel
 * hands that model the card's index and the tab's business type, and later index changes and
 * logins are passed on to it. createHomeConsumer then reads the model's flags to choose the card,
 * the strip, both or a hidden placeholder.
 */
import type { RightsPackages } from "@buy_card";
import {
  BusinessMode,
  RideHomeBaseVM,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { type BuyVoucherView, lateView, ridePorts } from "@ride_platform/ports";
import { adjustW } from "@ride_platform/utils";
import type { ReactNode } from "react";
import type { QVRideHomeUserBuyCardWidgetV2 } from "./qv_ride_home_user_buy_card_widget_v2";
import { RideHomeUserBuyCardModel } from "./ride_home_user_buy_card_model";

export const BUY_CARD_PAGE_ID = "azu_homepage";

// The shelf rows and their purchase sheet load with the first reply that shows them.
const BuyCardBlock = lateView(() => import("./home_buy_card_block").then((m) => m.HomeBuyCardBlock));

/** The home ride-pass card ("azu_card"): its shelf rows and, under them, the voucher strip. */
export class RideHomeUserBuyCardVM extends RideHomeBaseVM<RideHomeUserBuyCardModel> {
  static override readonly className: string = "RideHomeUserBuyCardVM";
  buyCardWidget: QVRideHomeUserBuyCardWidgetV2 | null = null;
  voucherVM: BuyVoucherView | null = null;

  constructor(
    context: PageContext,
    /** The home page's tab at creation: 0 bike, 1 moped. */
    readonly businessType: number,
  ) {
    super(context);
  }

  override isSortPart(): boolean {
    return true;
  }

  createHomeModel(): RideHomeUserBuyCardModel {
    return new RideHomeUserBuyCardModel(this.pageContext, this, {
      cardIndex: this.index,
      businessType: this.businessType,
    });
  }

  override userLogin(event: RideHomeEvent): void {
    void this.model?.refreshData(event);
  }

  /**
   * The model is given the index once, at its creation, so a later move has to be copied into it.
   * Before the model exists there is nothing to copy, because createHomeModel reads this.index
   * itself.
   */
  override setIndex(index: number): void {
    super.setIndex(index);
    if (this.model) this.model.cardIndex = index;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.model?.dispose();
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeUserBuyCardModel): ReactNode {
    const hidden = <div data-testid="home-card-ride-pass" data-shown="false" hidden />;
    if (!model.visibility || !this.pageContext) return hidden;
    let card: ReactNode = null;
    if (model.isShowBuyCard) card = <BuyCardBlock vm={this} pageContext={this.pageContext} model={model} />;
    // The channel code follows the model's current tab, not the businessType this VM was created
    // with: a moped tab gives 102011, any other mode 101011.
    const voucher = model.isShowBuyVoucher
      ? this._getVoucherWidget(
          model.rightsPackages ?? [],
          model.tab.businessMode === BusinessMode.moped ? 102011 : 101011,
          model.businessType,
          model.voucherTitle,
        )
      : null;
    // The model can be visible with neither part to show; the same hidden element then stands in,
    // so no empty card takes up space.
    if (!card && !voucher) return hidden;
    return (
      <div data-testid="home-card-ride-pass" data-shown="true" data-loaded={String(model.loadState)}>
        {card}
        {voucher}
      </div>
    );
  }

  /**
   * Each call asks the port for a voucher VM again and stores it, so voucherVM is the one drawn
   * last. Null packages are dropped first, which lets the port receive a plain list, possibly an
   * empty one.
   */
  _getVoucherWidget(
    rightsPackages: readonly (RightsPackages | null)[],
    channelCode: number,
    businessType: number,
    voucherTitle: string | null,
  ): ReactNode {
    if (!this.pageContext) return null;
    this.voucherVM = ridePorts.createBuyVoucherVM({
      pageContext: this.pageContext,
      pageId: BUY_CARD_PAGE_ID,
      adSource: null,
      businessType,
      channelCode,
      rightsPackages: rightsPackages.filter((pack) => pack !== null),
      marginTop: 8,
      margin: { left: adjustW(12), top: adjustW(8), right: adjustW(12), bottom: 0 },
      title: voucherTitle,
    });
    return <div style={{ width: "100%" }}>{this.voucherVM.getWidget()}</div>;
  }
}

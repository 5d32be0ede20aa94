import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { lateModule, lateView } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockCardBaseVM } from "../base/ride_confirm_unlock_base_vm";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockRedCardModel } from "../model/ride_confirm_unlock_red_card_model";
import { RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";

export { NORMAL_UNLOCK_TEXT, RED_AREA_TEXT, RED_PACKET_UNLOCK_TEXT, TIP_ICON } from "./red_card_texts";

// The card's drawing code loads as the view-model is made, beside the card's data request.
const redCardView = lateModule(() => import("./red_card_view"));
const RedCard = lateView(() => redCardView.load().then((m) => m.RedCard));

/** The bottom card of a red-packet vehicle: the reward rule, the range and two unlock buttons. */
export class RideConfirmUnlockRedCardVM extends RideConfirmUnlockCardBaseVM {
  static override readonly className: string = "RideConfirmUnlockRedCardVM";
  _confirmUnlockCardModel: RideConfirmUnlockRedCardModel | null = null;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    confirmUnlockModel: RideConfirmUnlockModel,
    isSkipConfirm = false,
  ) {
    super(pageContext, businessType, bikeNo, confirmUnlockModel, isSkipConfirm);
  }

  override onCreate(): void {
    super.onCreate();
    redCardView.load().catch((error: unknown) => console.error(error));
    const model = new RideConfirmUnlockRedCardModel(
      this.getPageContext(),
      this,
      this.businessType,
      this.bikeNo,
    );
    this._confirmUnlockCardModel = model;
    model.getConfirmUnlockCardData();
  }

  get cardModel(): RideConfirmUnlockRedCardModel | null {
    return this._confirmUnlockCardModel;
  }

  /** The reward block: the rules page, the price click, and for a red-packet scan its award click. */
  onAwardTap(): void {
    this._confirmUnlockCardModel?.redPacketAwardClick();
    const page = this.confirmUnlockModel;
    void RideConfirmUnlockUbt.confirmUnlockPriceClick(page);
    if (page.isRedPacketBike)
      void RideConfirmUnlockUbt.redPacketConfirmUnlockAwardClick(this.businessType, page);
  }

  createProviders(): ModelProvider[] {
    return this._confirmUnlockCardModel
      ? [createProvider(RideConfirmUnlockRedCardModel, this._confirmUnlockCardModel)]
      : [];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <RedCard vm={this} />;
  }
}

import type { PromotionList, RideDynamicPromotedDesc } from "@ride_components/azu_ride_engine";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { clearRollingAnimReady } from "@ride_platform/views";
import { lateModule, lateView } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { RideConfirmUnlockCardBikeInfoModel } from "../../model/card_component/ride_confirm_unlock_card_bike_info_model";
import type { RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";

// The card's drawing code: it shows only once the page-start reply is in, so it loads beside that
// request and draws nothing until then.
const bikeInfoView = lateModule(() => import("./bike_info_card_view"));
const BikeInfoCard = lateView(() => bikeInfoView.load().then((m) => m.BikeInfoCard));

/** The bike info card of the confirm-unlock bottom card. */
export class RideConfirmUnlockCardNewBikeInfoVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockCardNewBikeInfoVM";
  private _model: RideConfirmUnlockCardBikeInfoModel | null = null;
  discountList: (RideDynamicPromotedDesc | null)[] = [];
  promotionList: (PromotionList | null)[] = [];

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
  ) {
    super(pageContext, businessType, bikeNo);
  }

  get model(): RideConfirmUnlockCardBikeInfoModel {
    if (!this._model) throw new Error("the bike info model is made in onCreate");
    return this._model;
  }

  override onCreate(): void {
    super.onCreate();
    // The card shows once the page-start reply is in: its code loads beside that request.
    bikeInfoView.load().catch((error: unknown) => console.error(error));
    this._model = new RideConfirmUnlockCardBikeInfoModel(
      this.pageContext,
      this,
      this.businessType,
      this.bikeNo,
      this.confirmUnlockModel,
    );
  }

  /** The next confirm page rolls its price again. */
  override onDestroy(): void {
    super.onDestroy();
    clearRollingAnimReady();
  }

  createProviders(): ModelProvider[] {
    return this._model ? [createProvider(RideConfirmUnlockCardBikeInfoModel, this._model)] : [];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <BikeInfoCard vm={this} />;
  }
}

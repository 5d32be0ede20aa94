/*
 * Wires the rolling banner into the ride home page: the view-model makes the model, hands it to
 * the shared ad card and has it refresh its data when the user logs in. One card id serves both
 * the view-model and the drawn card, so the two stay in step.
 */
import { RideHomeAdCard } from "@ride_components/business/qv_ride_home_ad_list_comp";
import { RideHomeBaseVM, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { RideHomeAdLooperModel } from "../model/ride_home_ad_looper_model";

export const AD_LOOPER_CARD_ID = "azu_roll_banner";

/** The home rolling banner card. */
export class RideHomeAdLooperVM extends RideHomeBaseVM<RideHomeAdLooperModel> {
  static override readonly className: string = "RideHomeAdLooperVM";

  constructor(context: PageContext) {
    super(context);
    this.setCardId(AD_LOOPER_CARD_ID);
  }

  override isSortPart(): boolean {
    return true;
  }

  createHomeModel(): RideHomeAdLooperModel {
    return new RideHomeAdLooperModel(this.pageContext, this);
  }

  override userLogin(tab: RideHomeEvent): void {
    this.model?.refreshData(tab);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeAdLooperModel): ReactNode {
    // Passed on at each build, before the card is made, so the model carries the view-model's
    // present index.
    model.setIndex(this.index);
    return <RideHomeAdCard model={model} cardId={AD_LOOPER_CARD_ID} testId="home-card-ad-looper" clip />;
  }
}

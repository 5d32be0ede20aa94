/*
 * Places the ad list among the home cards: it names the card, makes its model and draws it through
 * `RideHomeAdCard`. Loading and visibility are left to the model.
 */
import { RideHomeBaseVM, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { RideHomeAdListModel } from "../model/ride_home_ad_list_model";
import { RideHomeAdCard } from "./ride_home_ad_card_view";

export const AD_LIST_CARD_ID = "azu_more_banner";
export const AD_LIST_NAME = "更多活动";

/** The home "more activities" ad list card. */
export class RideHomeAdListVM extends RideHomeBaseVM<RideHomeAdListModel> {
  static override readonly className: string = "RideHomeAdListVM";

  constructor(context: PageContext) {
    super(context);
    this.setCardId(AD_LIST_CARD_ID);
    this.setName(AD_LIST_NAME);
  }

  override isSortPart(): boolean {
    return true;
  }

  createHomeModel(): RideHomeAdListModel {
    return new RideHomeAdListModel(this.pageContext, this);
  }

  override userLogin(tab: RideHomeEvent): void {
    // Reloads the slot of the given tab after a login; while no model exists yet, nothing happens.
    this.model?.refreshData(tab);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeAdListModel): ReactNode {
    // Exposures send the index last set here, so each build passes on the current one.
    model.setIndex(this.index);
    return <RideHomeAdCard model={model} cardId={AD_LIST_CARD_ID} testId="home-card-ad-list" clip={false} />;
  }
}

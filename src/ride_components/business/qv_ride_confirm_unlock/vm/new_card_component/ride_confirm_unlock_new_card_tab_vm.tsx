/*
 * Builds the two models behind the confirm-unlock card's tabs and offers them to the widget tree
 * as providers; its own widget is null. Creation subscribes the tab model to its data, and every
 * later UnLockConfirmDetailEntityEvent makes the loading-state model run getApiData. Both models
 * are null until onCreate has run, so the getters and createProviders allow for a missing model.
 */
import { addPostFrameCallback } from "@platform/frame_scheduler";
import { createProvider, type ModelProvider, type PageContext } from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { UnLockConfirmDetailEntityEvent } from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockCardLoadingStateModel } from "../../model/card_component/ride_confirm_unlock_card_loading_state_model";
import { RideConfirmUnlockCardTabModel } from "../../model/card_component/ride_confirm_unlock_card_tab_model";

/** The card's tabs: no tab bar of its own, it only feeds the card the engine's data and its tab. */
export class RideConfirmUnlockNewCardTabVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockNewCardTabVM";
  private rideTabModel: RideConfirmUnlockCardTabModel | null = null;
  private cardLoadingStateModel: RideConfirmUnlockCardLoadingStateModel | null = null;

  constructor(pageContext: PageContext, businessType: number, bikeNo: string) {
    super(pageContext, businessType, bikeNo);
  }

  override onCreate(): void {
    super.onCreate();
    const context = this.getPageContext();
    this.rideTabModel = new RideConfirmUnlockCardTabModel(context, this, this.businessType, this.bikeNo);
    this.rideTabModel.subscribeData();
    const loading = new RideConfirmUnlockCardLoadingStateModel(context, this, this.businessType, this.bikeNo);
    this.cardLoadingStateModel = loading;
    // The handler keeps the local `loading`, which cannot be null, so it needs no check of the
    // nullable field when the event arrives.
    this.registerNotify(UnLockConfirmDetailEntityEvent, () => loading.getApiData());
    // The loading card's height is set up in a post-frame callback, after the current frame, and
    // not while the page is still being created.
    addPostFrameCallback(() => loading.initLoadingCardHeight());
  }

  get tabModel(): RideConfirmUnlockCardTabModel | null {
    return this.rideTabModel;
  }

  get loadingStateModel(): RideConfirmUnlockCardLoadingStateModel | null {
    return this.cardLoadingStateModel;
  }

  /**
   * Called before onCreate, this gives an empty list; afterwards it gives both models, the tab
   * model first.
   */
  createProviders(): ModelProvider[] {
    const providers: ModelProvider[] = [];
    if (this.rideTabModel) providers.push(createProvider(RideConfirmUnlockCardTabModel, this.rideTabModel));
    if (this.cardLoadingStateModel)
      providers.push(createProvider(RideConfirmUnlockCardLoadingStateModel, this.cardLoadingStateModel));
    return providers;
  }

  createWidget(): ReactNode {
    return null;
  }
}

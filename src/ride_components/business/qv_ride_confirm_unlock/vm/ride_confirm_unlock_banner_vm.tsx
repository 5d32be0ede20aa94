/*
 * Decides what the banner row of the confirm-unlock page shows and ties it to page events. On
 * creation the view-model builds a banner model and routes IP-car events from the page into it.
 * The view subscribes to that model and renders again when it notifies, so state flows from event
 * to model to view. With neither a card nor a loaded ad the row is empty.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { createProvider, type ModelProvider, type PageContext } from "@ride_platform/page_frame";
import { RideConfirmUnlockAlertUbt } from "@ride_platform/ports";
import { IPCarBikeEffectEvent } from "@ride_platform/utils";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseVM } from "../base/ride_confirm_unlock_base_vm";
import { RideConfirmUnlockBannerModel } from "../model/ride_confirm_unlock_banner_model";

/** The top row's banner: the vehicle's IP-car card when it has one, else a loaded ad. */
export class RideConfirmUnlockBannerVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockBannerVM";
  /**
   * Null until `onCreate` has run; before that `createProviders` gives an empty list and
   * `createWidget` gives null.
   */
  confirmUnlockBannerModel: RideConfirmUnlockBannerModel | null = null;

  constructor(pageContext: PageContext, businessType: number, bikeNo: string) {
    super(pageContext, businessType, bikeNo);
  }

  override onCreate(): void {
    super.onCreate();
    const model = new RideConfirmUnlockBannerModel(
      this.getPageContext(),
      this,
      this.bikeNo,
      this.businessType,
    );
    this.confirmUnlockBannerModel = model;
    // The handler captures the local `model`, which is never null, so it needs no check of the
    // nullable field.
    this.registerNotify(IPCarBikeEffectEvent, (event) => model.onIpCarEffect(event));
  }

  createProviders(): ModelProvider[] {
    return this.confirmUnlockBannerModel
      ? [createProvider(RideConfirmUnlockBannerModel, this.confirmUnlockBannerModel)]
      : [];
  }

  createWidget(): ReactNode {
    return this.confirmUnlockBannerModel ? <BannerView model={this.confirmUnlockBannerModel} /> : null;
  }
}

function BannerView({ model }: { model: RideConfirmUnlockBannerModel }) {
  // Has to stay above the branches: React requires hooks to run in the same order on every render.
  useChangeNotifier(model);
  if (model.hasIpCard) {
    void RideConfirmUnlockAlertUbt.azuIPCarBannerExpose(model.businessType, model.jumpUrl ?? "");
    return (
      <button
        type="button"
        aria-label={model.bannerDesc ?? "IP"}
        onClick={() => model.openJumpUrl()}
        style={{ all: "unset", display: "block", width: "100%", cursor: "pointer" }}
      >
        {model.getIpCardBanner()}
      </button>
    );
  }
  if (model.isAdLoaded && model.bannerAd) return <>{model.bannerAd.view()}</>;
  return null;
}

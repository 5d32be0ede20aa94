/*
 * Loads one banner ad and draws it in a rounded white card. The view model creates the banner
 * model in `onCreate` and starts the load at once; the ad's callback then redraws the card and, if
 * asked to, posts the result to the page. `QVRideRedBikeTasksListModel` listens for that event to
 * size its sheet. The model must exist before providers are collected, since the card reads it
 * through `useModel`.
 */
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { type AdBannerIndicatorBuilder, type BannerAd, ridePorts } from "@ride_platform/ports";
import type { ReactNode } from "react";
import { QVRideRedBikeHasBannerEvent } from "../event/red_home_events";

export const RED_BANNER_AD_UNIT = "24e453ab58e6478b8f034887303c5220";

/** Blue on grey page dots, both 20 × 8. */
export const RED_BANNER_DOTS: AdBannerIndicatorBuilder = {
  activeColor: 0xff0076ff,
  inactiveColor: 0xffe1e6eb,
  activeSize: { width: 20, height: 8 },
  inactiveSize: { width: 20, height: 8 },
};

/** The banner of the red-packet home's bottom card, made and loaded once. */
export class RideRedBikeHomeAdBannerModel extends QVBaseModule {
  static override readonly className: string = "RideRedBikeHomeAdBannerModel";
  bannerAd: BannerAd | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    private readonly postsHasBanner: boolean,
  ) {
    super(pageContext, binder);
  }

  refreshBanner(): void {
    // The ad object doubles as the "already requested" mark. It is kept even when the answer is no
    // ad, so later calls do not load again.
    if (this.bannerAd) return;
    this.bannerAd = ridePorts.createBannerAd(
      RED_BANNER_AD_UNIT,
      (hasAd) => {
        // Redraws on either answer, while the page event depends on `postsHasBanner`. A false
        // `hasAd` is posted too, because listeners shrink their layout on it.
        this.notifyListeners();
        if (this.postsHasBanner) this.postEventData(new QVRideRedBikeHasBannerEvent(hasAd));
      },
      {
        listener: () => {},
        indicatorBuilder: RED_BANNER_DOTS,
        radius: 12,
        cardDecoration: { background: "#FFFFFF", borderRadius: 12 },
      },
    );
    this.bannerAd.load();
  }
}

function AdBannerCard() {
  const model = useModel(RideRedBikeHomeAdBannerModel);
  return (
    <div data-testid="red-ad-banner" style={{ padding: "12px 12px 16px" }}>
      <div
        style={{
          background: "#FFFFFF",
          borderRadius: 12,
          overflow: "hidden",
          boxShadow: "0 2px 7px rgba(6, 31, 64, 0.06)",
        }}
      >
        {model.bannerAd ? model.bannerAd.view() : <div />}
      </div>
    </div>
  );
}

/**
 * The ad banner card. The task list of the new form hears whether an ad came; the old form's
 * tab card makes it with `postsHasBanner` false.
 */
export class RideRedBikeHomeAdBannerVM extends QVBaseVM {
  static override readonly className: string = "RideRedBikeHomeAdBannerVM";
  model: RideRedBikeHomeAdBannerModel | null = null;

  constructor(
    pageContext: PageContext,
    private readonly postsHasBanner = true,
  ) {
    super(pageContext);
  }

  override onCreate(): void {
    const model = new RideRedBikeHomeAdBannerModel(this.pageContext, this, this.postsHasBanner);
    // Stored before the load starts, so `model` is already set if the ad answers during `load()`.
    this.model = model;
    model.refreshBanner();
  }

  createProviders(): ModelProvider[] {
    // Before `onCreate` there is no model to offer, hence the empty list.
    return this.model ? [createProvider(RideRedBikeHomeAdBannerModel, this.model)] : [];
  }

  createWidget(): ReactNode {
    return <AdBannerCard />;
  }
}

/*
 * Builds one banner ad model for its page and draws that model's ad in a rounded card as wide as
 * the screen less its margins. The provider and the page's own call share the same model, so a
 * refresh after login reaches the instance the card draws. Destroying the view-model releases that
 * model.
 */
import { RideHomeBaseVM, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { useScreenSize } from "@ui_kit";
import type { ReactNode } from "react";
import { QVRidingBannerAdModel } from "./qv_riding_banner_ad_model";

/**
 * The ride banner ad's view-model: the riding screen shows its card, confirm-unlock only lets its
 * model feed the map with shops.
 */
export class QVRidingBannerAdVM extends RideHomeBaseVM<QVRidingBannerAdModel> {
  static override readonly className: string = "QVRidingBannerAdVM";

  constructor(
    context: PageContext,
    readonly isRidingPage: boolean,
    readonly isBike: boolean,
  ) {
    super(context);
  }

  get _adModel(): QVRidingBannerAdModel | null {
    return this.model;
  }

  override createHomeModel(): QVRidingBannerAdModel {
    // The first call builds the model and later calls return it, so createProviders and a direct
    // call may come in either order without making a second one.
    this.model ??= new QVRidingBannerAdModel(this.pageContext, this, this.isRidingPage, this.isBike);
    return this.model;
  }

  override createProviders(): ModelProvider[] {
    const model = this.createHomeModel();
    return [createProvider(QVRidingBannerAdModel, model)];
  }

  override userLogin(tab: RideHomeEvent): void {
    // A login that comes before the model exists does nothing.
    this.model?.refreshData(tab);
  }

  createHomeConsumer(_context: ViewContext, model: QVRidingBannerAdModel): ReactNode {
    return <RidingBannerCard model={model} />;
  }

  override onDestroy(): void {
    this.model?.release();
  }
}

function RidingBannerCard({ model }: { model: QVRidingBannerAdModel }) {
  const { width } = useScreenSize();
  if (!model.isShow || !(width > 0)) return <div data-testid="riding-banner-card" data-shown="false" />;
  // Radius and margins grow with the screen: at width 375 the radius is 12 and the card 351 wide,
  // at 750 they are 24 and 702.
  const radius = (width / 375) * 12;
  return (
    <div
      data-testid="riding-banner-card"
      data-shown="true"
      style={{
        // The side margins come out of the screen's width, so the right corners stay on screen.
        width: width - 2 * radius,
        boxSizing: "border-box",
        borderRadius: radius,
        overflow: "hidden",
        margin: `0 ${radius}px ${radius}px`,
      }}
    >
      {model.bannerAd?.view() ?? null}
    </div>
  );
}

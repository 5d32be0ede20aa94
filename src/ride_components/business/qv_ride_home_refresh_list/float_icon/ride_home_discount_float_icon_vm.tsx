import {
  BusinessMode,
  RideHomeBaseModel,
  RideHomeBaseVM,
  RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import type { PageContext, QVBaseModuleBinder, ViewContext } from "@ride_platform/page_frame";
import { type BannerAd, type InterstitialAd, MobileAdEvent, ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import type { InterstitialSlots } from "./float_icon_interstitial";

export const FLOAT_ICON_CARD_ID = "azu_float_icon";
export const BIKE_FLOAT_AD_UNIT = "767a268e574648ccac764c9264d1ee28";
export const MOPED_FLOAT_AD_UNIT = "ce093fd5bdf045b9852111dae2653de1";

const log = (message: string) => QVSafeLogUtil.d(message, { tag: "::DiscountFloatIcon::" });

// The interstitial is only ever opened by a tap on the icon's ad.
const interstitialCode = lateModule(() => import("./float_icon_interstitial"));

/** The float icon's ad slots, one per business, and the interstitial a tap on one opens. */
export class RideHomeDiscountFloatIconModel extends RideHomeBaseModel implements InterstitialSlots {
  static override readonly className: string = "RideHomeDiscountFloatIconModel";
  currentBanner: BannerAd | null = null;
  mopedBanner: BannerAd | null = null;
  bikeBanner: BannerAd | null = null;
  mopedInterstitial: InterstitialAd | null = null;
  bikeInterstitial: InterstitialAd | null = null;

  // The base runs `onCreate` before this class's fields exist, so the slots are made here.
  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder) {
    super(pageContext, owner);
    this.createSlots();
  }

  private createSlots(): void {
    const onResult = (success: boolean) => {
      this.setVisibility(success);
      this.notifyListeners();
    };
    this.bikeBanner = ridePorts.createBannerAd(BIKE_FLOAT_AD_UNIT, onResult, {
      radius: 8,
      listener: (event) => this.onBannerEvent(event, false),
    });
    this.mopedBanner = ridePorts.createBannerAd(MOPED_FLOAT_AD_UNIT, onResult, {
      listener: (event) => this.onBannerEvent(event, true),
    });
    this.registerNotify(RideHomeEvent, (event) => {
      if (!event.sortOver) return;
      this.currentBanner = event.businessMode === BusinessMode.bike ? this.bikeBanner : this.mopedBanner;
      this.currentBanner?.load();
    });
  }

  private onBannerEvent(event: MobileAdEvent, moped: boolean): void {
    if (event !== MobileAdEvent.clicked) return;
    // A tap that comes before the code shows its interstitial once the code is in; a failed load
    // drops that tap and the next one tries again.
    interstitialCode.load().then(
      (code) => {
        if (!this.isDisposed) code.showInterstitial(this, moped);
      },
      (error: unknown) => log(`interstitial code: ${String(error)}`),
    );
  }
}

/** The ad icon over the lower right of the home page; server-ordered, never in the column. */
export class RideHomeDiscountFloatIconVM extends RideHomeBaseVM<RideHomeDiscountFloatIconModel> {
  static override readonly className: string = "RideHomeDiscountFloatIconVM";

  constructor(pageContext: PageContext) {
    super(pageContext);
    this.setCardId(FLOAT_ICON_CARD_ID);
  }

  override isSortPart(): boolean {
    return true;
  }

  createHomeModel(): RideHomeDiscountFloatIconModel {
    return new RideHomeDiscountFloatIconModel(this.pageContext, this);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeDiscountFloatIconModel): ReactNode {
    if (!model.visibility) return <div key={FLOAT_ICON_CARD_ID} data-testid="home-float-icon" hidden />;
    return (
      <div
        key={FLOAT_ICON_CARD_ID}
        data-testid="home-float-icon"
        onClick={() => {}}
        style={{ width: 64, height: 64, background: "transparent", overflow: "hidden" }}
      >
        {model.currentBanner?.view() ?? null}
      </div>
    );
  }
}

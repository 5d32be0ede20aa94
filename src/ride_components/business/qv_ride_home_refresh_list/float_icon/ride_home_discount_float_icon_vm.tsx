import {
  BusinessMode,
  RideHomeBaseModel,
  RideHomeBaseVM,
  RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import type { PageContext, QVBaseModuleBinder, ViewContext } from "@ride_platform/page_frame";
import { type BannerAd, type InterstitialAd, MobileAdEvent, ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { ReactNode } from "react";

export const FLOAT_ICON_CARD_ID = "azu_float_icon";
export const BIKE_FLOAT_AD_UNIT = "767a268e574648ccac764c9264d1ee28";
export const MOPED_FLOAT_AD_UNIT = "ce093fd5bdf045b9852111dae2653de1";
export const BIKE_INTERSTITIAL_UNIT = "f7bb957012f7435c9a4ebf109a7d8d5d";
export const MOPED_INTERSTITIAL_UNIT = "6a90730e06fd4060be9ea275bb7005f8";

const log = (message: string) => QVSafeLogUtil.d(message, { tag: "::DiscountFloatIcon::" });

/** The float icon's ad slots, one per business, and the interstitial a tap on one opens. */
export class RideHomeDiscountFloatIconModel extends RideHomeBaseModel {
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
    const unit = moped ? MOPED_INTERSTITIAL_UNIT : BIKE_INTERSTITIAL_UNIT;
    const ad = ridePorts.createInterstitialAd(unit, (adEvent) => {
      if (adEvent === "impression") {
        log("插屏曝光成功");
        return;
      }
      log(adEvent === "closed" ? "插屏已关闭" : "插屏已销毁");
      this.drop(moped, ad);
    });
    if (moped) this.mopedInterstitial = ad;
    else this.bikeInterstitial = ad;
    ad.load().then(
      (loaded) => {
        if (!loaded) {
          this.drop(moped, ad);
          return;
        }
        ad.show().then(
          (result) => {
            if (moped) log(`展示结果${String(result)}`);
          },
          () => this.drop(moped, ad),
        );
      },
      () => this.drop(moped, ad),
    );
  }

  private drop(moped: boolean, ad: InterstitialAd): void {
    if (moped && this.mopedInterstitial === ad) this.mopedInterstitial = null;
    if (!moped && this.bikeInterstitial === ad) this.bikeInterstitial = null;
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

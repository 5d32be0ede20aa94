import {
  BusinessMode,
  RideHomeBaseModel,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import {
  type AdBannerIndicatorBuilder,
  type BannerAd,
  type BannerAdListener,
  ridePorts,
} from "@ride_platform/ports";

/** One business's slot of a home ad card. */
export interface AdSlotSpec {
  adUnitId: string;
  indicatorBuilder?: AdBannerIndicatorBuilder | null;
  listener?: BannerAdListener | null;
}

/** The card decoration every home ad slot gets: corners of 12, no fill. */
export const AD_CARD_DECORATION = { borderRadius: 12 } as const;

/**
 * A home card over two ad slots, one per business: it loads the slot of the tab shown and
 * shows while that slot has a creative. `loadState` true: a creative is loaded.
 */
export abstract class RideHomeAdSlotModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeAdSlotModel";
  declare bikeAd: BannerAd;
  declare mopedAd: BannerAd;
  declare currentAd: BannerAd | null;
  declare cardIndex: number;

  protected abstract bikeSlot(): AdSlotSpec;
  protected abstract mopedSlot(): AdSlotSpec;
  /** The card's exposure of a successful load. */
  protected abstract expose(showOrder: string, isMoped: boolean): void;

  override onCreate(): void {
    this.currentAd = null;
    this.cardIndex = 0;
    this.bikeAd = this.makeAd(this.bikeSlot(), true);
    this.mopedAd = this.makeAd(this.mopedSlot(), false);
  }

  private makeAd(slot: AdSlotSpec, forBike: boolean): BannerAd {
    return ridePorts.createBannerAd(slot.adUnitId, (success) => this.onResult(forBike, success), {
      cardDecoration: AD_CARD_DECORATION,
      indicatorBuilder: slot.indicatorBuilder ?? null,
      listener: slot.listener ?? null,
    });
  }

  /** A result changes the card only for the business shown; it is heard and exposed in any case. */
  private onResult(forBike: boolean, success: boolean): void {
    if (forBike === this.isBike) {
      this.loadState = success;
      this.visibility = success;
    }
    this.notifyListeners();
    if (success) this.expose(String(this.cardIndex), !forBike);
  }

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.currentAd = event.businessMode === BusinessMode.bike ? this.bikeAd : this.mopedAd;
    this.currentAd.load();
  }

  setIndex(index: number): void {
    this.cardIndex = index;
  }
}

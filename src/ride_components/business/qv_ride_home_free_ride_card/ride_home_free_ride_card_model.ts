/*
 * Decides when the free-ride card may be seen and asks the page's market model for its moped data.
 * A tab event or a login stores the event, requests data on the moped tab and recomputes
 * visibility; the market model's notifications recompute it again and redraw the card. The market
 * model must be handed over first, or no request is made.
 */
import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type { RideHomeMarketingCompModel } from "@ride_components/business/qv_ride_home_marketing_comp";

export const FREE_RIDE_SHOP_PAGE = "moped/business/moped_free_ride_buy_main_page";

const quiet = (task: Promise<unknown>) => {
  task.catch(() => {});
};

/** The free-ride card's model: the moped offers of the page's market answer, on the moped tab only. */
export class RideHomeFreeRideCardModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeFreeRideCardModel";
  private market: RideHomeMarketingCompModel | null = null;
  homeEvent: RideHomeEvent = new RideHomeEvent(BusinessMode.bike);
  /**
   * Kept in a field because removeListener needs the very function that addListener was given.
   */
  private readonly onDataChanged = () => this._onDataChanged();

  get markingCompMode(): RideHomeMarketingCompModel | null {
    return this.market;
  }

  /** Takes the page's market model once, at the card's first drawing. */
  set markingCompMode(model: RideHomeMarketingCompModel | null) {
    // The first model wins; later assignments are ignored, so the listener is added once.
    if (this.market || !model) return;
    this.market = model;
    model.addListener(this.onDataChanged);
  }

  get isMoped(): boolean {
    return this.homeEvent.businessMode === BusinessMode.moped;
  }

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.homeEvent = event;
    if (this.isMoped && this.market) quiet(this.market.getMopedHomeMarketingData());
    this._setVisibility();
  }

  forceData(event: RideHomeEvent): void {
    this.homeEvent = event;
    if (this.isMoped && this.market) quiet(this.market.getMopedHomeMarketingData({ forceLoad: true }));
    this._setVisibility();
  }

  _onDataChanged(): void {
    this._setVisibility();
    this.setLoadState(true);
    this.notifyListeners();
  }

  _setVisibility(): void {
    // Tests only that zzcRsp is there; an empty sellList passes and is left to the card.
    this.setVisibility(this.isMoped && Boolean(this.market?.mopedMarketData?.zzcRsp));
  }

  override release(): void {
    this.market?.removeListener(this.onDataChanged);
    super.release();
  }
}

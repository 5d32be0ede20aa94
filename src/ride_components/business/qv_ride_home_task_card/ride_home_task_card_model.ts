import { OneInFlight } from "@platform/one_in_flight";
import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type {
  RideHomeMarketing,
  RideHomeMarketingCompModel,
  RideHomeTaskData,
} from "@ride_components/business/qv_ride_home_marketing_comp";

const quiet = (task: Promise<unknown>) => {
  task.catch(() => {});
};

/** The task card's model: the tasks of the kept business's market answer, receiving and opening them. */
export class RideHomeTaskCardModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeTaskCardModel";
  private market: RideHomeMarketingCompModel | null = null;
  homeEvent: RideHomeEvent = new RideHomeEvent(BusinessMode.bike);
  isRefreshed = false;
  /** A receive on its way: a tap on a button meanwhile sends nothing. */
  readonly receiving = new OneInFlight();
  private readonly onDataChanged = () => this._onDataChanged();

  get markingCompMode(): RideHomeMarketingCompModel | null {
    return this.market;
  }

  /** Takes the page's market model once, at the card's first drawing. */
  set markingCompMode(model: RideHomeMarketingCompModel | null) {
    if (this.market || !model) return;
    this.market = model;
    model.addListener(this.onDataChanged);
  }

  get isMoped(): boolean {
    return this.homeEvent.businessMode === BusinessMode.moped;
  }

  /** The kept business's answer: the bike one on the bike business, the moped one otherwise. */
  get marketData(): RideHomeMarketing | null {
    if (!this.market) return null;
    return this.homeEvent.businessMode === BusinessMode.bike
      ? this.market.bikeMarketData
      : this.market.mopedMarketData;
  }

  get taskData(): RideHomeTaskData | null {
    return this.marketData?.taskRsp ?? null;
  }

  ask(forceLoad: boolean): void {
    const market = this.market;
    if (!market) return;
    quiet(
      this.homeEvent.businessMode === BusinessMode.moped
        ? market.getMopedHomeMarketingData({ forceLoad })
        : market.getBikeHomeMarketingData({ forceLoad }),
    );
  }

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.isRefreshed = true;
    this.homeEvent = event;
    this.ask(false);
  }

  override onResume(): void {
    if (this.isRefreshed) this.ask(true);
  }

  _onDataChanged(): void {
    this.setLoadState(true);
    this.setVisibility(Boolean(this.taskData));
    this.notifyListeners();
  }

  override release(): void {
    this.market?.removeListener(this.onDataChanged);
    super.release();
  }
}

import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type {
  RideHomeMarketing,
  RideHomeMarketingCompModel,
  RideHomeTaskGroupInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { openLinkInHost } from "@ride_platform/utils";
import { groupTaskFields, RideHomeGroupTaskUbt } from "./ride_home_group_task_ubt";

const quiet = (task: Promise<unknown>) => {
  task.catch(() => {});
};

/** The returning-user card's model: the task group of the kept business's market answer. */
export class RideHomeTaskBackFlowUserModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeTaskBackFlowUserModel";
  private market: RideHomeMarketingCompModel | null = null;
  /** −1 until the first refresh, then 0 for bikes and 1 for any other business. */
  businessCode = -1;
  homeEvent: RideHomeEvent = new RideHomeEvent(BusinessMode.bike);
  private readonly onDataChanged = () => this._onDataChanged();

  // The card hears every home event itself, configured or not.
  override onCreate(): void {
    this.registerNotify(RideHomeEvent, (event) => this.refreshData(event));
  }

  get markingCompMode(): RideHomeMarketingCompModel | null {
    return this.market;
  }

  /** Takes the page's market model once, at the card's first drawing. */
  set markingCompMode(model: RideHomeMarketingCompModel | null) {
    if (this.market || !model) return;
    this.market = model;
    model.addListener(this.onDataChanged);
  }

  get marketData(): RideHomeMarketing | null {
    if (!this.market) return null;
    return this.homeEvent.businessMode === BusinessMode.bike
      ? this.market.bikeMarketData
      : this.market.mopedMarketData;
  }

  get group(): RideHomeTaskGroupInfo | null {
    return this.marketData?.taskRsp?.taskGroupInfo ?? null;
  }

  private ask(): void {
    const market = this.market;
    if (!market) return;
    quiet(
      this.homeEvent.businessMode === BusinessMode.bike
        ? market.getBikeHomeMarketingData()
        : market.getMopedHomeMarketingData(),
    );
  }

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.setLoadState(false);
    this.homeEvent = event;
    this.businessCode = event.businessMode === BusinessMode.bike ? 0 : 1;
    this.ask();
  }

  override onResume(): void {
    if (this.businessCode === -1) return;
    this.ask();
  }

  _onDataChanged(): void {
    this.setLoadState(true);
    this.setVisibility(Boolean(this.group?.subTaskList));
    this.notifyListeners();
  }

  /** A tap on the banner: the group's page, then the click; nothing at all without a link. */
  jumpPage(group: RideHomeTaskGroupInfo): void {
    const url = group.h5RedirectUrl ?? "";
    if (url === "") return;
    quiet(openLinkInHost(url));
    quiet(RideHomeGroupTaskUbt.homeGroupTaskClickEvent(groupTaskFields(group), this.businessCode));
  }

  override release(): void {
    this.market?.removeListener(this.onDataChanged);
    super.release();
  }
}

import { RideHomeBaseModel } from "@ride_components/business/qv_ride_home_base";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { RideHomeMarketing } from "./bean/ride_home_marketing";
import { RideHomeMarketingCompApi } from "./ride_home_marketing_comp_api";

/**
 * The home page's market answers, one per business, fetched once and shared by the free-ride,
 * member, task and returning-user cards, which re-read their part at every notification.
 */
export class RideHomeMarketingCompModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeMarketingCompModel";
  marketApi: RideHomeMarketingCompApi = RideHomeMarketingCompApi.instance;
  mopedMarketData: RideHomeMarketing | null = null;
  bikeMarketData: RideHomeMarketing | null = null;
  readonly emptyMarketData: RideHomeMarketing = RideHomeMarketing.create({});
  isMopedLoading = false;
  isBikeLoading = false;

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
  }

  getBikeHomeMarketingData({ forceLoad = false }: { forceLoad?: boolean } = {}): Promise<void> {
    return this.load(false, forceLoad);
  }

  getMopedHomeMarketingData({ forceLoad = false }: { forceLoad?: boolean } = {}): Promise<void> {
    return this.load(true, forceLoad);
  }

  private async load(moped: boolean, forceLoad: boolean): Promise<void> {
    // The running request's notification serves every card that asks meanwhile.
    if (moped ? this.isMopedLoading : this.isBikeLoading) return;
    const held = moped ? this.mopedMarketData : this.bikeMarketData;
    if (!forceLoad && held) {
      this.notifyListeners();
      return;
    }
    this.setLoading(moped, true);
    try {
      const reply = moped
        ? await this.marketApi.getMopedHomeMarketData()
        : await this.marketApi.getBikeHomeMarketData();
      // The code is not looked at: a failure code with data is used as it is.
      const data = reply?.data ?? this.emptyMarketData;
      if (moped) this.mopedMarketData = data;
      else this.bikeMarketData = data;
      this.setLoading(moped, false);
      this.notifyListeners();
    } finally {
      this.setLoading(moped, false);
    }
  }

  private setLoading(moped: boolean, value: boolean): void {
    if (moped) this.isMopedLoading = value;
    else this.isBikeLoading = value;
  }
}

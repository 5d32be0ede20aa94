/*
 * Holds a parking-spot card's state as plain strings and flags. `updateModel` empties the state,
 * derives texts and tags from the spot and its detail, and notifies once at the end, so listeners
 * see a finished card. The link getter computes from the stored link without changing it, so
 * repeated calls agree.
 */
import type { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { RideAreaDetail } from "./ride_area_detail";

const BIKE_PLENTY = 1;
const BIKE_FEW = 2;
const CAPACITY_NONE = 1;
const CAPACITY_FEW = 2;
const SUBTITLE_LINK_AREA_TYPE = 10;

/**
 * Only 1 and 2 have words of their own; null, undefined and other numbers read 充足.
 */
function capacityWord(status: number | null | undefined): string {
  if (status === CAPACITY_NONE) return "暂无";
  if (status === CAPACITY_FEW) return "紧张";
  return "充足";
}

/** The card of a selected parking spot: its texts and tags, rebuilt for each spot. */
export class RideMapCardAreaModel extends QVBaseModule {
  static override readonly className: string = "RideMapCardAreaModel";
  park: RideParkBean | null = null;
  areaDetail: RideAreaDetail | null = null;
  title = "";
  subTitle = "";
  subTitleUrl = "";
  thumbUrl = "";
  showBikeTag = false;
  bikeTag = "";
  showCapacityTag = false;
  capacityTag = "";
  subsidyText = "";

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly isHome = false,
  ) {
    super(pageContext, binder);
  }

  /** Shows another spot: everything of the last one goes first. */
  updateModel(park: RideParkBean | null, detail: RideAreaDetail | null): void {
    this.reset();
    this.park = park;
    this.areaDetail = detail;
    // With `||` an empty title, not just a missing one, falls back to the spot's name.
    this.title = detail?.title || park?.name || "";
    this.subTitle = detail?.subTitle ?? "";
    this.subTitleUrl = detail?.subTitleUrl ?? "";
    this.thumbUrl = detail?.thumbnail ?? "";
    const bikes = detail?.bikeNumStatus;
    // For another or a missing status the tag stays hidden, as `reset` left it.
    if (bikes === BIKE_PLENTY || bikes === BIKE_FEW) {
      this.showBikeTag = true;
      this.bikeTag = `可用车辆 ${bikes === BIKE_PLENTY ? "充足" : "稀少"}`;
    }
    if (detail?.standardParkGraySwitch === true) {
      this.showCapacityTag = true;
      this.capacityTag = `剩余车位 ${capacityWord(detail.capacityStatus)}`;
    }
    // An allowance of "2" gives 立减2元; a missing or empty one gives no text at all.
    const allowance = park?.allowance ?? "";
    this.subsidyText = allowance !== "" ? `立减${allowance}元` : "";
    this.notifyListeners();
  }

  /** The subtitle's link; an area-10 moped spot's link also names the business. */
  getJumpSubTitleUrl(): string {
    const link = this.subTitleUrl;
    const business = this.park?.businessType;
    if (this.areaDetail?.areaType === SUBTITLE_LINK_AREA_TYPE && business === 1 && link !== "") {
      return `${link}${link.includes("?") ? "&" : "?"}bizType=${business}`;
    }
    return link;
  }

  /**
   * Does not notify, so listeners are not told of the half-empty state between two spots.
   */
  private reset(): void {
    this.park = null;
    this.areaDetail = null;
    this.title = "";
    this.subTitle = "";
    this.subTitleUrl = "";
    this.thumbUrl = "";
    this.showBikeTag = false;
    this.bikeTag = "";
    this.showCapacityTag = false;
    this.capacityTag = "";
    this.subsidyText = "";
  }
}

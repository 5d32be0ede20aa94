/*
 * Runs the riding page's pass strip: loads the shelf, words its prices, reports clicks and starts
 * purchases. The RidingPassStart object is handed this model and brings the first load, either
 * through onRidingData, which asks the shelf, or through readAsked, which takes an answer already
 * asked for. Both end in settle, which marks the model loaded and notifies listeners. After a
 * purchase the shelf is read again with isRefresh, which notifies by itself.
 */
import { claimPassDiscounts, KWRCardBuyingApis, type PackageItem } from "@buy_card";
import { currentEngine } from "@ride_components/azu_ride_engine";
import {
  RideHomeUserBuyCardModel,
  RideQvRideHomeUserBuyCardRouter,
} from "@ride_components/business/qv_ride_home_user_buy_card";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { removeDecimalZero } from "@ride_platform/utils";
import { RideRidingCardUbt } from "../ubt/ride_riding_card_ubt";
import {
  askRidingShelf,
  RIDING_AD_SOURCE,
  RIDING_MOPED_CHANNEL,
  RidingPassStart,
  type ShelfAnswer,
  type ShelfReader,
} from "../widget/bottom_card/riding_pass_start";

export {
  RIDING_AD_SOURCE,
  RIDING_BIKE_CHANNEL,
  RIDING_DATA_KEY,
  RIDING_MOPED_CHANNEL,
} from "../widget/bottom_card/riding_pass_start";

const VOUCHER_MODULE = "104";

/**
 * Blank text is caught first because Number would turn it into 0, a valid price. "12.50" gives
 * 12.5 and "abc" gives null.
 */
function numberOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The riding screen's pass strip: the home card's shelf rules on the riding shelf, asked once
 * when the first ride data arrives and again only after a purchase or a discount claim.
 */
export class QVRideRidingBuyCardV2Model extends RideHomeUserBuyCardModel implements ShelfReader {
  static override readonly className: string = "QVRideRidingBuyCardV2Model";
  loaded = false;
  /** 101021 on a bike ride, 102021 on a moped ride. */
  readonly channelCode: number;

  /**
   * handOver comes last: the two reader methods it opens the way to use channelCode, so that must
   * be set before.
   */
  constructor(
    pageContext: PageContext | null,
    owner: QVBaseModuleBinder,
    /** 1 bike ride, 2 moped ride. */
    businessType: number,
    /** What the page started before this code was in; without it the model starts it. */
    start?: RidingPassStart,
  ) {
    super(pageContext, owner);
    this.businessType = businessType;
    this.start = start ?? new RidingPassStart(businessType);
    this.channelCode = this.start.channelCode;
    this.channel = this.channelCode;
    this.start.handOver(this);
  }

  /** The hold on the ride data, made before this model when the page started it. */
  readonly start: RidingPassStart;

  onRidingData(): void {
    if (this.loaded || this.isDisposed) return;
    this.settle(this.fetchDataWithChannel(this.channelCode));
  }

  /**
   * Reads a request that is already under way, so the shelf is not asked a second time.
   */
  readAsked(answer: ShelfAnswer): void {
    if (this.loaded || this.isDisposed) return;
    this.settle(this.readShelf(answer, this.channelCode));
  }

  /**
   * A failed read counts as loaded too, so later ride data does not ask again; listeners hear of
   * it either way.
   */
  private settle(read: Promise<void>): void {
    void read
      .catch(() => {})
      .then(() => {
        if (this.isDisposed) return;
        this.loaded = true;
        this.notifyListeners();
      });
  }

  private get businessTypeText(): string {
    return this.businessType === 2 ? "2" : "1";
  }

  override get tabType(): string {
    return this.channelCode === RIDING_MOPED_CHANNEL ? "2" : "1";
  }

  override get isMopedTab(): boolean {
    return this.channelCode === RIDING_MOPED_CHANNEL;
  }

  /**
   * Sends the base class's loading to the riding shelf, so first load and refresh share the same
   * reading steps.
   */
  override fetchDataWithChannel(channel: number, options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.readShelf(askRidingShelf(channel), channel, options);
  }

  private async readShelf(
    ask: ShelfAnswer,
    channel: number,
    options: { isRefresh?: boolean } = {},
  ): Promise<void> {
    try {
      const answer = await ask;
      this.cardData = answer?.data ?? null;
    } catch {
      // A failed request empties the strip's data, also on a refresh, so no stale shelf stays
      // behind.
      this.cardData = null;
    }
    // The page may have gone during the wait, and then nothing more is fetched.
    if (this.isDisposed) return;
    if (this.cardData && this.cardList) {
      // Not awaited, so a slow or failed renewal request does not hold up the strip.
      void this.fetchRenewCard(this.channelCode, channel === RIDING_MOPED_CHANNEL ? 2 : 1).catch(() => {});
    }
    if (this.cardData && this.isShowBuyVoucher) {
      // Awaited, so the title has been fetched before the listeners are told.
      await this.fetchTitleConfig(this.businessTypeText, String(channel), VOUCHER_MODULE);
    }
    // The first load is announced by settle; notifying here as well would do it twice.
    if (options.isRefresh && !this.isDisposed) this.notifyListeners();
  }

  protected override exposesVoucherTitle(): boolean {
    return false;
  }

  override handleExposeCard(conditionType: string): void {
    RideRidingCardUbt.traceNewRidingBuyCardModuleCardExpose({ tab_type: this.tabType, conditionType });
  }

  /**
   * Without a list the card id is left out of the trace; with a list, a position that has no card
   * gives an empty id.
   */
  private cardIdOf(position: number): Record<string, string> {
    const list = this.cardList;
    if (!list || list.length === 0) return {};
    return { azu_card_id: list[position]?.commodityGuid ?? "" };
  }

  override cardClickUBT(actionArea: string, position: number): void {
    RideRidingCardUbt.traceNewRidingBuyCardModuleClick({
      tab_type: this.tabType,
      conditionType: String(this.cardTitle.conditionType),
      action_area: actionArea,
      ...this.cardIdOf(position),
      show_order: "0",
    });
  }

  /**
   * Starts the purchase of the card at this position. The trace counts from one, so position 0 is
   * reported as task_order "1".
   */
  override async buyClick(
    _context: PageContext | null,
    position: number,
    options: { showOrder?: number; cardSurface?: boolean; autoChosen?: boolean } = {},
  ): Promise<void> {
    const { showOrder = 0, cardSurface = false } = options;
    const trace: Record<string, unknown> = {
      tab_type: this.tabType,
      buttonName: "azu_card",
      action_area: cardSurface ? "2" : "1",
      task_order: String(position + 1),
      ...this.cardIdOf(position),
      show_order: String(showOrder),
    };
    const list = this.cardList;
    const group = this.packageGroups;
    const context = this.pageContext;
    const item = list?.[position] ?? null;
    // Nothing is bought unless the shelf data, its group, the card and a page context are all
    // there.
    if (!this.cardData || !group || !list || position < 0 || position >= list.length || !context || !item)
      return;
    // A purchase can change both the ride's details and the shelf, so both are asked for again;
    // isRefresh makes the strip redraw.
    const onSuccess = () => {
      currentEngine()?.ridingDetailRefresh();
      void this.fetchDataWithChannel(this.channelCode, { isRefresh: true }).catch(() => {});
    };
    // Starts out resolved, so the await below ends at once if the guard does not run the callback.
    let done: Promise<void> = Promise.resolve();
    this.purchaseGuard.run(() => {
      done = KWRCardBuyingApis.ridingPageBuyCard(context, onSuccess, item, group, { traceParams: trace });
      return done;
    });
    await done;
  }

  override gainDiscountList(): Promise<void> {
    return claimPassDiscounts(this, this.channelCode, RIDING_AD_SOURCE);
  }

  override jumpClick(): void {
    void RideQvRideHomeUserBuyCardRouter.toNewBuycardPage(this.pageContext, {
      adSource: RIDING_AD_SOURCE,
      channelCode: this.channelCode === RIDING_MOPED_CHANNEL ? 102000 : 101000,
    }).catch(() => {});
    RideRidingCardUbt.traceRidingBuyCardModuleClick({
      tab_type: this.tabType,
      buttonName: "azu_view_more",
      module_type: "1",
      show_order: "null",
    });
  }

  /**
   * Rights type other than "0" hides it, and so does a final price that is no number; a
   * pay-channel discount shows it; else it shows only above the final price.
   */
  override hideOriginal(item: PackageItem | null | undefined): boolean {
    const group = this.packageGroups;
    if (!group || String(group.licenseRightsType) !== "0") return true;
    const final = numberOf(item?.actualPrice?.finalPrice);
    if (final === null) return true;
    // Comes before the comparison, so with a channel discount the original price shows even when
    // it is not above the final one.
    const channelDiscount = item?.payChannelDiscountInfo?.payChannelDiscountAmount;
    if (channelDiscount !== null && channelDiscount !== undefined && String(channelDiscount) !== "0")
      return false;
    const origin = numberOf(item?.originPrice ?? "0");
    if (origin === null) return true;
    return !(origin > final);
  }

  showMarginPrice(item: PackageItem | null | undefined): boolean {
    return !this.hideOriginal(item);
  }

  /** Final price less the pay-channel discount, in whole hundredths; null when the price is no number. */
  getFinalPrice(item: PackageItem | null | undefined): string | null {
    const final = numberOf(removeDecimalZero(item?.actualPrice?.finalPrice));
    if (final === null) return null;
    // Whole hundredths avoid floating-point remainders: 19.9 * 100 falls just short of 1990 and is
    // rounded to it. A price of 9.9 less 1.5 is 990 - 150 = 840, that is 8.40.
    let cents = Math.round(final * 100);
    const channelDiscount = numberOf(item?.payChannelDiscountInfo?.payChannelDiscountAmount);
    if (channelDiscount !== null) cents -= Math.round(channelDiscount * 100);
    // A discount larger than the price gives the lowest price, not a negative one: 5 less 6 is
    // -100, shown as "0.01".
    if (cents < 0) return "0.01";
    return removeDecimalZero((cents / 100).toFixed(2));
  }

  formatPrice(text: string | null | undefined): string {
    return removeDecimalZero(text ?? "");
  }
}

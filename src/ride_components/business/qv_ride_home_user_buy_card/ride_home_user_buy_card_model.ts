import {
  KWRCardBuyingApis,
  type KWRidingCardData,
  type PackageGroups,
  type PackageItem,
  PurchaseGuard,
  type QVBuyCardDialogVM,
  type RideQvRideHomeUserBuyCardUbt,
  type RightsPackages,
} from "@buy_card";
import { preferences } from "@platform/preferences";
import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { lateModule } from "@ui_kit/common";
import { DEFAULT_TITLE, VOUCHER_MODULE } from "./home_buy_card_texts";
import { BuyCardTitleCondition, EXPIRED_TITLE, QvRideHomeBuyCardTitle } from "./qv_ride_home_buy_card_title";

export const BIKE_CHANNEL = 101011;
export const MOPED_CHANNEL = 102011;
export { CLAIM_ENDED_TEXT, CLAIMING_TEXT, DEFAULT_TITLE } from "./home_buy_card_texts";
export { EXPIRED_TITLE };
export const SUBSIDY_BUBBLE_KEY = "new_home_buy_card_subsidy_bubble";
export const NOTIFY_DELAY_MS = 200;

type CardUbt = typeof RideQvRideHomeUserBuyCardUbt;
// The card's tracking (with the purchase helpers it reads) loads beside the first shelf request,
// so it is in by the time a reply or a tap is tracked; a call before that is sent once it is.
const cardUbt = lateModule<CardUbt>(() =>
  import("./home_buy_card_ubt").then((m) => m.RideQvRideHomeUserBuyCardUbt),
);

type Steps = typeof import("./home_buy_card_steps");
// What follows the shelf reply, and the taps, load beside the first shelf request.
const cardSteps = lateModule<Steps>(() => import("./home_buy_card_steps"));

/** Runs a step at once when its code is in, so a follow-up request leaves when it always did. */
function step<T>(run: (steps: Steps) => T | Promise<T>): Promise<T> {
  const loaded = cardSteps.loaded;
  if (loaded) {
    try {
      return Promise.resolve(run(loaded));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return cardSteps.load().then(run);
}

function track(send: (ubt: CardUbt) => void): void {
  const ubt = cardUbt.loaded;
  if (ubt) send(ubt);
  else cardUbt.load().then(send, () => {});
}

export const defaultBuyCardTitle = (): QvRideHomeBuyCardTitle =>
  new QvRideHomeBuyCardTitle(DEFAULT_TITLE, null, BuyCardTitleCondition.fallback, 0);

function numberOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function lastPromoType5(item: PackageItem | null | undefined, pick: "promoAmount" | "promoTitle"): string {
  let found = "";
  for (const promo of item?.actualPrice?.promoList ?? []) {
    if (promo?.promoType !== 5) continue;
    const amount = promo.promoAmount ?? "";
    if (amount === "") continue;
    found = promo[pick] ?? "";
  }
  return found;
}

/**
 * The home ride-pass card: the tab's shelf with its title line, the subsidy claim and the
 * purchases. The riding screen's strip subclasses it, so every step stays an overridable method.
 */
export class RideHomeUserBuyCardModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeUserBuyCardModel";
  channel = 0;
  cardIndex: number;
  private _businessType: number;
  cardData: KWRidingCardData | null = null;
  mopedCardData: KWRidingCardData | null = null;
  bikeCardData: KWRidingCardData | null = null;
  voucherTitle: string | null = null;
  tab: RideHomeEvent = new RideHomeEvent(BusinessMode.bike);
  cardTitle: QvRideHomeBuyCardTitle = defaultBuyCardTitle();
  notifyTimer: ReturnType<typeof setInterval> | null = null;
  /** A second "购买" while a purchase is pending would pay twice. */
  readonly purchaseGuard = new PurchaseGuard();

  constructor(
    pageContext: PageContext | null,
    owner: QVBaseModuleBinder,
    options: { businessType?: number; cardIndex?: number } = {},
  ) {
    super(pageContext, owner);
    this._businessType = options.businessType ?? 0;
    this.cardIndex = options.cardIndex ?? 0;
    this.registerNotify(RideHomeEvent, (event) => {
      this.businessType = event.businessMode === BusinessMode.moped ? 1 : 0;
    });
  }

  get businessType(): number {
    return this._businessType;
  }

  set businessType(value: number) {
    this._businessType = value;
  }

  get isMopedTab(): boolean {
    return this.tab.businessMode === BusinessMode.moped;
  }

  get tabType(): string {
    return this.isMopedTab ? "2" : "1";
  }

  // Derived state -------------------------------------------------------------------

  get packageGroups(): PackageGroups | null {
    const channel = Number(this.channel);
    return this.cardData?.packageGroups?.find((group) => group?.channelCode === channel) ?? null;
  }

  get cardList(): (PackageItem | null)[] | null {
    return this.packageGroups?.packages ?? null;
  }

  get isShowBuyCard(): boolean {
    return (this.cardData?.packageGroups?.length ?? 0) > 0;
  }

  get rightsPackages(): (RightsPackages | null)[] | null {
    return this.cardData?.rightsPackages ?? null;
  }

  get isShowBuyVoucher(): boolean {
    return (this.rightsPackages?.length ?? 0) > 0;
  }

  get showSubsidy(): boolean {
    const info = this.packageGroups?.promotionInfo;
    const offered = (this.cardList ?? []).slice(0, 2).some((item) => item?.supportPromotion === true);
    return offered && info?.needReceive === true && (info?.received ?? false) === false;
  }

  get haveGainedSubsidy(): boolean {
    const info = this.packageGroups?.promotionInfo;
    return info?.needReceive === true && info?.received === true;
  }

  /** Hidden unless rights type 0 and the original is above the final price; a price that is no number hides it. */
  hideOriginal(item: PackageItem | null | undefined): boolean {
    const group = this.packageGroups;
    if (!group || String(group.licenseRightsType) !== "0") return true;
    const origin = numberOf(item?.originPrice ?? "0");
    const final = numberOf(item?.actualPrice?.finalPrice);
    if (origin === null || final === null) return true;
    return !(origin > final);
  }

  getShenquanDiscount(item: PackageItem | null | undefined): string {
    return lastPromoType5(item, "promoAmount");
  }

  getShenquanTitle(item: PackageItem | null | undefined): string {
    return lastPromoType5(item, "promoTitle");
  }

  // Loads ---------------------------------------------------------------------------

  override async refreshData(event: RideHomeEvent): Promise<void> {
    super.refreshData(event);
    this.tab = event;
    this.setLoadState(false);
    if (event.businessMode === BusinessMode.moped) {
      this.channel = MOPED_CHANNEL;
      this.cardData = this.mopedCardData;
    } else {
      this.channel = BIKE_CHANNEL;
      this.cardData = this.bikeCardData;
    }
    if (this.cardList) {
      this.setLoadState(true);
      this.setVisibility(true);
    }
    this.cardTitle = defaultBuyCardTitle();
    void this.fetchDataWithChannel(this.channel).catch(() => {});
    cardSteps.load().catch(() => {});
    cardUbt.load().catch(() => {});
  }

  async fetchDataWithChannel(channel: number, options: { isRefresh?: boolean } = {}): Promise<void> {
    let data: KWRidingCardData | null = null;
    try {
      const answer = await KWRCardBuyingApis.getCardData([channel], "", "", { isNewBuyCardGray: true });
      data = answer?.data ?? null;
    } catch {
      data = null;
    }
    if (channel === MOPED_CHANNEL) this.mopedCardData = data;
    else this.bikeCardData = data;
    // An answer for a channel the card has left only fills its tab's cache.
    if (channel !== this.channel) return;
    this.cardData = data;
    if (this.cardData && this.cardList) {
      void this.fetchRenewCard(channel, channel === MOPED_CHANNEL ? 2 : 1).catch(() => {});
    }
    if (this.cardData && this.isShowBuyVoucher) {
      await this.fetchTitleConfig(this.businessType !== 0 ? "2" : "1", String(channel), VOUCHER_MODULE);
    }
    this.setLoadState(true);
    this.setVisibility(this.cardData !== null && this.cardList !== null);
    if (options.isRefresh) this.notifyListeners();
  }

  async fetchRenewCard(channel: number, businessType: number): Promise<void> {
    return step((steps) => steps.fetchRenewCard(this, channel, businessType));
  }

  async fetchTitleConfig(businessType: string, channelCode: string, moduleCode: string): Promise<void> {
    return step((steps) =>
      steps.fetchTitleConfig(this, () => this.exposesVoucherTitle(), businessType, channelCode, moduleCode),
    );
  }

  /** Whether a voucher-row title answer counts as a title exposure. */
  protected exposesVoucherTitle(): boolean {
    return true;
  }

  handleExposeCard(conditionType: string): void {
    const params = { tab_type: this.tabType, conditionType };
    track((ubt) => ubt.traceNewHomeBuyCardModuleCardExpose(params));
  }

  /** A burst of calls gives one notification, 200 ms after the last. */
  override notify(): void {
    if (this.notifyTimer !== null) clearInterval(this.notifyTimer);
    this.notifyTimer = setInterval(() => {
      if (this.notifyTimer !== null) clearInterval(this.notifyTimer);
      this.notifyTimer = null;
      if (!this.isDisposed) this.notifyListeners();
    }, NOTIFY_DELAY_MS);
  }

  // Taps ----------------------------------------------------------------------------

  private cardIdAt(position: number): Record<string, string> {
    const list = this.cardList;
    if (!list || list.length === 0) return {};
    return { azu_card_id: list[position]?.commodityGuid ?? "" };
  }

  cardClickUBT(actionArea: string, position: number): void {
    const params = {
      tab_type: this.tabType,
      conditionType: String(this.cardTitle.conditionType),
      action_area: actionArea,
      ...this.cardIdAt(position),
      show_order: String(this.cardIndex),
    };
    track((ubt) => ubt.traceNewHomeBuyCardModuleClick(params));
  }

  async buyClickV1(
    item: PackageItem | null | undefined,
    dialogVM: QVBuyCardDialogVM | null | undefined,
    position: number,
  ): Promise<void> {
    return step((steps) => steps.buyClickV1(this, item, dialogVM, position));
  }

  /** Buys `cardList[position]`; a tap while the last purchase is pending is dropped. */
  async buyClick(
    _context: PageContext | null,
    position: number,
    options: { showOrder?: number; cardSurface?: boolean; autoChosen?: boolean } = {},
  ): Promise<void> {
    const { showOrder = 0, cardSurface = false } = options;
    const trace: Record<string, unknown> = {
      tab_type: this.tabType,
      buttonName: "azu_card",
      action_area: cardSurface ? "2" : "1",
      task_order: position + 1,
      ...this.cardIdAt(position),
      show_order: showOrder,
    };
    return step((steps) => steps.buyClick(this, position, trace));
  }

  /** The home card holds no task list. */
  async buyCardNew(_taskOrder: number, _showOrder: number): Promise<void> {}

  jumpClick(): void {
    const context = this.pageContext;
    const moped = this.isMopedTab;
    step((steps) => steps.openMore(context, moped)).catch(() => {});
    const params = {
      tab_type: this.tabType,
      buttonName: "azu_view_more",
      module_type: "1",
      show_order: "null",
    };
    track((ubt) => ubt.traceHomeBuyCardModuleClick(params));
  }

  /** The claim tap: claims the card's discounts, reloads the shelf and lists what was claimed. */
  gainDiscountList(): Promise<void> {
    return step((steps) => steps.gainDiscountList(this));
  }

  onTapNewUserSubsidy(): void {
    preferences()
      .setInt(SUBSIDY_BUBBLE_KEY, 1)
      .catch(() => {});
    this.notify();
  }

  override dispose(): void {
    if (this.notifyTimer !== null) clearInterval(this.notifyTimer);
    this.notifyTimer = null;
    super.dispose();
  }
}

import {
  KWRCardBuyingApis,
  type KWRidingCardData,
  ModuleInfoDTO,
  type PackageGroups,
  type PackageItem,
  PurchaseGuard,
  type QVBuyCardDialogVM,
  type RideQvRideHomeUserBuyCardUbt,
  type RightsPackages,
  showBuyCardModalBottomSheet,
} from "@buy_card";
import { isPlainMap } from "@platform/map_check";
import { preferences } from "@platform/preferences";
import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { LoadingToast, TextToast } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import {
  BuyCardTitleCondition,
  EXPIRED_TITLE,
  QvRideHomeBuyCardTitle,
  renewalTitle,
} from "./qv_ride_home_buy_card_title";
import { RideQvRideHomeUserBuyCardRouter } from "./ride_qv_ride_home_user_buy_card_router";

export const BIKE_CHANNEL = 101011;
export const MOPED_CHANNEL = 102011;
export const DEFAULT_TITLE = "购卡更划算";
export { EXPIRED_TITLE };
export const CLAIMING_TEXT = "领取中...";
export const CLAIM_ENDED_TEXT = "活动已结束";
export const SUBSIDY_BUBBLE_KEY = "new_home_buy_card_subsidy_bubble";
export const NOTIFY_DELAY_MS = 200;
const PASS_MODULE = "101";
const VOUCHER_MODULE = "104";

type CardUbt = typeof RideQvRideHomeUserBuyCardUbt;
// The card's tracking (with the purchase helpers it reads) loads while the card waits for its
// first reply (`loadCardTracking`), so it is in by the time a reply or a tap is tracked; a call
// before that is sent once it is.
const cardUbt = lateModule<CardUbt>(() =>
  import("./home_buy_card_ubt").then((m) => m.RideQvRideHomeUserBuyCardUbt),
);

/** Starts loading the home card's tracking (the riding strip tracks with its own). */
export function loadCardTracking(): void {
  cardUbt.load().catch(() => {});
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
    let remind = null;
    try {
      remind = (await KWRCardBuyingApis.fetchRideCardReminder(businessType))?.data?.renewRemind ?? null;
    } catch {
      remind = null;
    }
    const title = renewalTitle(remind, businessType);
    if (!title) {
      await this.fetchTitleConfig(businessType === 2 ? "2" : "1", String(channel), PASS_MODULE);
      return;
    }
    this.cardTitle = title;
    this.handleExposeCard("1");
    // Nothing else rebuilds the card here once the shelf has shown, so the title asks for one.
    this.notify();
  }

  async fetchTitleConfig(businessType: string, channelCode: string, moduleCode: string): Promise<void> {
    let ok = false;
    let module: ModuleInfoDTO | null = null;
    try {
      const response = await KWRCardBuyingApis.queryCardModule(businessType, channelCode, moduleCode);
      const data = response?.networkModel.data;
      if (response?.code === 0 && isPlainMap(data)) {
        ok = true;
        const dto = data.moduleInfoDTO;
        module = isPlainMap(dto) ? ModuleInfoDTO.parse(dto) : null;
      }
    } catch {
      ok = false;
    }
    if (ok) {
      const mainText = module?.mainText ?? null;
      if (moduleCode === VOUCHER_MODULE) {
        this.voucherTitle = mainText ?? "";
      } else {
        this.cardTitle = new QvRideHomeBuyCardTitle(
          mainText ?? DEFAULT_TITLE,
          null,
          (mainText ?? "") === "" ? BuyCardTitleCondition.fallback : BuyCardTitleCondition.module,
          module?.informType === 1 ? 1 : 0,
        );
      }
      if (moduleCode !== VOUCHER_MODULE || this.exposesVoucherTitle()) this.handleExposeCard("2");
    } else {
      this.handleExposeCard("3");
    }
    this.notifyListeners();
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
    const hide = this.hideOriginal(item);
    const state = dialogVM ? dialogVM.dialogModel.checkState : -1;
    const context = this.pageContext;
    const sheet = () =>
      showBuyCardModalBottomSheet(context, item, dialogVM, hide, position, 0, {
        buyCardClick: (ctx, at) => this.buyClick(ctx, at),
      });
    if (state === 0) {
      await this.buyClick(context, position);
    } else if (state === 1) {
      await sheet();
    } else if (state === -1 && dialogVM) {
      const reply = await dialogVM.getCheckoutState();
      if (reply?.data?.agreementInfo?.gray === true) await sheet();
      else await this.buyClick(context, position);
    }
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
    const list = this.cardList;
    const group = this.packageGroups;
    const context = this.pageContext;
    const item = list?.[position] ?? null;
    if (!this.cardData || !group || !list || position < 0 || position >= list.length || !context || !item)
      return;
    let done: Promise<void> = Promise.resolve();
    this.purchaseGuard.run(() => {
      done = KWRCardBuyingApis.homePageBuyCard(
        context,
        () => void this.fetchDataWithChannel(this.channel, { isRefresh: true }).catch(() => {}),
        item,
        group,
        trace,
      );
      return done;
    });
    await done;
  }

  /** The home card holds no task list. */
  async buyCardNew(_taskOrder: number, _showOrder: number): Promise<void> {}

  jumpClick(): void {
    void RideQvRideHomeUserBuyCardRouter.toNewBuycardPage(this.pageContext, {
      adSource: "azu_homepage",
      channelCode: this.isMopedTab ? 102000 : 101000,
    }).catch(() => {});
    const params = {
      tab_type: this.tabType,
      buttonName: "azu_view_more",
      module_type: "1",
      show_order: "null",
    };
    track((ubt) => ubt.traceHomeBuyCardModuleClick(params));
  }

  async gainDiscountList(): Promise<void> {
    const context = this.pageContext;
    if (context) LoadingToast.startLoading(context, { toastContent: CLAIMING_TEXT });
    let answer = null;
    try {
      answer = await KWRCardBuyingApis.gainDiscountListGetCardData(this.channel, "").catch(() => null);
      await this.fetchDataWithChannel(this.channel, { isRefresh: true }).catch(() => {});
    } finally {
      LoadingToast.stopLoading();
    }
    if (!context) return;
    if (!answer || (answer.discountsList ?? []).length === 0) {
      void new TextToast(context, CLAIM_ENDED_TEXT).show();
      return;
    }
    ridePorts.showCardDiscountListDialog(context, answer, () => {});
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

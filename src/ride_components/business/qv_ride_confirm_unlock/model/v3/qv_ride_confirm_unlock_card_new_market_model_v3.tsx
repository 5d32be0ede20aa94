import {
  type AgreementAnswer,
  askAgreement,
  type KWRidingCardData,
  type PackageGroups,
  type PackageItem,
  type QVBuyCardDialogVM,
} from "@buy_card";
import { preferences } from "@platform/preferences";
import type { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import type { QvRideHomeBuyCardTitle } from "@ride_components/business/qv_ride_home_user_buy_card";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { confirmPageOf } from "@ride_platform/ubt";
import { numberOrZero } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import {
  PASS_ENTRY_ID,
  type RideConfirmUnlockMarketData,
  type RideConfirmUnlockMarketInfo,
  TASK_ENTRY_ID,
} from "../../api/beans/qv_ride_confirm_unlock_market_info";
import {
  RideConfirmUnlockBaseTabModel,
  type RideConfirmUnlockCardModel,
} from "../../base/ride_confirm_unlock_base_model";
import {
  RideConfirmUnlockCardWholeRefresh,
  type RideConfirmUnlockTabChangeEvent,
} from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockMarketDataEvent } from "../../event/ride_confirm_unlock_market_event";
import { RideConfirmUnlockCardUbt } from "../../ubt/ride_confirm_unlock_card_ubt";
import { afterNextFrame } from "../../utils/after_next_frame";
import { BUILT_IN_TITLE } from "./market_texts";

// A package tap, a purchase and the subsidy claim load their code with the first of them.
const purchase = lateModule(() => import("./market_purchase"));
// What the market answer leads to loads as the model is made, in before that answer comes.
const replies = lateModule(() => import("./market_replies"));

type Replies = typeof import("./market_replies");

/**
 * Runs `use` with the answer code: at once when it is in, else once it has loaded, unless the
 * page has closed meanwhile. Code that will not load asks nothing; the next answer tries again.
 */
function withReplies(
  model: { pageContext: PageContext | null },
  use: (code: Replies) => Promise<void>,
): Promise<void> {
  const code = replies.loaded;
  if (code) return use(code);
  return replies.load().then(
    (loaded) => (model.pageContext?.destroyed === true ? undefined : use(loaded)),
    (error: unknown) => console.error(error),
  );
}

type OfferUbt = Replies["RideConfirmUnlockCardOfferUbt"];

// Offers are drawn only from the answer code, so a tap on one finds the offers' tracking in and
// sends at once.
function trackOffer(model: { pageContext: PageContext | null }, send: (ubt: OfferUbt) => void): void {
  void withReplies(model, async (code) => send(code.RideConfirmUnlockCardOfferUbt));
}

export { CARD_HEIGHT, CLAIM_ENDED_TEXT, CLAIMING_TEXT, DEFAULT_TITLE, SORT_API } from "./market_texts";
export const SUBSIDY_BUBBLE_KEY = "new_confirm_buy_card_subsidy_bubble";
const MAX_ITEMS = 2;

/**
 * The pass and voucher market of the confirm-unlock card: which blocks show and in which order,
 * the pass shelf and its title line, the new-user subsidy and buying a pass before unlocking.
 */
export class RideConfirmUnlockCardNewMarketModelV3 extends RideConfirmUnlockBaseTabModel {
  static override readonly className: string = "RideConfirmUnlockCardNewMarketModelV3";
  readonly cardChannelCode: number;
  /** The agreement check sent at open; null without a page. */
  readonly agreement: AgreementAnswer | null;
  /** Whether the check's answer has come (a failed one never counts). */
  agreementAnswered = false;
  /** The buy sheet's view-model, made on the first package tap from the check sent at open. */
  buyCardDialogVM: QVBuyCardDialogVM | null = null;
  taskCenterWidget: ReactNode | null = null;
  showMarket = false;
  voucherTitle: string | null = null;
  hasMarketInfo = false;
  marketData: RideConfirmUnlockMarketData | null = null;
  cardData: KWRidingCardData | null = null;
  cardHeight = 0;
  sortList: string[] = [];
  showCardSell = false;
  cardTitle: QvRideHomeBuyCardTitle = BUILT_IN_TITLE;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockCardModel: RideConfirmUnlockCardModel,
    readonly adSource: string,
  ) {
    super(pageContext, binder, businessType, bikeNo);
    this.cardChannelCode = businessType === 0 ? 101031 : 102031;
    this.agreement = pageContext ? askAgreement(this.cardChannelCode) : null;
    this.agreement?.then(
      () => {
        this.agreementAnswered = true;
      },
      () => {},
    );
    replies.load().catch(() => {});
    this._getTaskAbTest();
    this.registerNotify(RideConfirmUnlockMarketDataEvent, (data) => this.onMarketData(data));
  }

  override switchTab(_event: RideConfirmUnlockTabChangeEvent): void {
    this.setMarketParams();
  }

  setMarketParams(): void {
    const tab = this.selectedTabType;
    this.showMarket = tab !== null && tab !== "" && tab !== "4";
  }

  override updateData(_data: UnLockConfirmDetailEntity): void {
    afterNextFrame(() => this.postEventData(new RideConfirmUnlockCardWholeRefresh()));
  }

  private entry(id: string): RideConfirmUnlockMarketInfo | null {
    return this.marketData?.marketInfoList?.find((item) => item?.id === id) ?? null;
  }

  get dataRideCard(): RideConfirmUnlockMarketInfo | null {
    return this.entry(PASS_ENTRY_ID);
  }

  get dataRideTask(): RideConfirmUnlockMarketInfo | null {
    return this.entry(TASK_ENTRY_ID);
  }

  get isShowRideCard(): boolean {
    return this.dataRideCard !== null;
  }

  get isShowRideTask(): boolean {
    return this.dataRideTask !== null;
  }

  get isShowBuyVoucher(): boolean {
    return (this.cardData?.rightsPackages?.length ?? 0) > 0;
  }

  /** The shelf group of this page's channel; a channel code sent as text matches none. */
  getCardData(): PackageGroups | null {
    return this.cardData?.packageGroups?.find((group) => group?.channelCode === this.cardChannelCode) ?? null;
  }

  private packages(): (PackageItem | null)[] {
    return this.getCardData()?.packages ?? [];
  }

  packageAt(index: number): PackageItem | null {
    return this.packages()[index] ?? null;
  }

  getCardListCount(): number {
    return Math.min(this.packages().length, MAX_ITEMS);
  }

  get showSubsidy(): boolean {
    const group = this.getCardData();
    const offered = this.packages()
      .slice(0, MAX_ITEMS)
      .some((item) => item?.supportPromotion === true);
    const info = group?.promotionInfo;
    return offered && info?.needReceive === true && info?.received === false;
  }

  get haveGainedSubsidy(): boolean {
    const info = this.getCardData()?.promotionInfo;
    return info?.needReceive === true && info?.received === true;
  }

  /** The struck original price hides unless rights type 0 and the original is above the final price. */
  hideOriginal(item: PackageItem | null | undefined): boolean {
    const type = this.getCardData()?.licenseRightsType;
    if (type === null || type === undefined || String(type) !== "0") return true;
    const finalText = (item?.actualPrice?.finalPrice ?? "").trim();
    // A final price that is missing or no number shows no struck price: nothing to compare it with.
    if (finalText === "" || !Number.isFinite(Number(finalText))) return true;
    return !(numberOrZero(item?.originPrice) > Number(finalText));
  }

  showMarginPrice(item: PackageItem | null | undefined): boolean {
    return !this.hideOriginal(item);
  }

  private notifyAll(): void {
    this.confirmUnlockCardModel.notifyListeners();
    this.notifyListeners();
  }

  // Loads --------------------------------------------------------------------------

  private onMarketData(data: RideConfirmUnlockMarketData): void {
    const list = data.marketInfoList ?? [];
    this.hasMarketInfo = list.length > 0;
    this.marketData = data;
    if (!this.hasMarketInfo) {
      this.cardHeight = 0;
      this.notifyAll();
      return;
    }
    const pass = this.dataRideCard;
    if (pass) RideConfirmUnlockCardUbt.azuBuyCardExpose(this.businessType, pass.buttonContent ?? "");
    else this.showCardSell = false;
    this.cardHeight = 0;
    if (pass || this.isShowRideTask) {
      void this._getCardSort();
      return;
    }
    this.notifyAll();
  }

  /** The block order; a pass in it asks the shelf. */
  _getCardSort(): Promise<void> {
    return withReplies(this, (code) => code.getCardSort(this));
  }

  /** The shelf of this page's channel, then its title line. */
  _getCardData(): Promise<void> {
    return withReplies(this, (code) => code.getCardData(this));
  }

  /** The title line from the pass's renewal reminder; other kinds ask the configured title. */
  fetchRenewCard(channelCode: number, bizType: number): Promise<void> {
    return withReplies(this, (code) => code.fetchRenewCard(this, channelCode, bizType));
  }

  /** A configured title: module 104 titles the vouchers, any other the pass strip. */
  fetchTitleConfig(businessType: string, channelCode: string, moduleCode: string): Promise<void> {
    return withReplies(this, (code) => code.fetchTitleConfig(this, businessType, channelCode, moduleCode));
  }

  _getTaskAbTest(): void {
    if (this.taskCenterWidget) return;
    const bike = this.businessType === 0;
    this.taskCenterWidget = ridePorts.taskCenterWidget({
      sceneNameEn: "twoWheel_202306",
      subSceneNameEn: bike ? "bike_confirm_unlocking_page_task" : "ebike_confirm_unlocking_page_task",
      pageId: confirmPageOf(this.businessType),
      marginTop: 10,
      radius: 16,
      onSizeChange: () => {},
      // One card for the model's life: the page model's notifications are its updates.
      updates: this.confirmUnlockCardModel,
    });
  }

  // Taps -----------------------------------------------------------------------------

  buyCardClickUBT(item: PackageItem | null, actionArea: string): void {
    const conditionType = String(this.cardTitle.conditionType);
    trackOffer(this, (ubt) =>
      ubt.confirmCardClickEventV4(this.businessType, item, conditionType, actionArea),
    );
  }

  preBuyCardClickUBT(item: PackageItem | null, conditionType: string, directStart: boolean): void {
    trackOffer(this, (ubt) =>
      ubt.confirmStartPopClickEvent(this.businessType, item, conditionType, directStart),
    );
  }

  /** A tap on a package: a direct-start package or a required agreement opens the sheet, else it buys. */
  async preBuyCard(context: PageContext | null, item: PackageItem, index: number): Promise<void> {
    await (await purchase.load()).preBuyCard(this, context, item, index);
  }

  /** Buys the package at `index`; on success the success sheet shows over the page. */
  async buyCard(
    context: PageContext | null,
    index: number,
    options: { directStart?: boolean; isFromPopup?: boolean } = {},
  ): Promise<void> {
    await (await purchase.load()).buyCard(this, context, index, options);
  }

  /** Claims the new-user subsidy, then shows what it brought or that it has ended. */
  async gainDiscountList(context: PageContext | null): Promise<void> {
    await (await purchase.load()).gainDiscountList(this, context);
  }

  onTapNewUserSubsidy(): void {
    preferences()
      .setInt(SUBSIDY_BUBBLE_KEY, 1)
      .catch(() => {});
    this.notifyListeners();
  }

  /** The full card list of this business. */
  jumpPage(context: PageContext | null): void {
    void ridePorts
      .toNewBuycardPage(context ?? this.pageContext, {
        channelCode: this.businessType === 1 ? 204000 : 202000,
        adSource: "confirm_unlock",
      })
      .catch(() => {});
    trackOffer(this, (ubt) => ubt.confirmCardClickEvent(-1, this.businessType, null, "more"));
  }
}

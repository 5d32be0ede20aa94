import { VindleDefaults } from "@app/platform";
import {
  KWRCardBuyingApis,
  type KWRidingCardData,
  ModuleInfoDTO,
  type PackageGroups,
  type PackageItem,
  QVBuyCardDialogVM,
} from "@buy_card";
import { isPlainMap } from "@platform/map_check";
import { preferences } from "@platform/preferences";
import type { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import {
  BuyCardTitleCondition,
  QvRideHomeBuyCardTitle,
  renewalTitle,
} from "@ride_components/business/qv_ride_home_user_buy_card";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { confirmPageOf } from "@ride_platform/ubt";
import { numberOrZero } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import {
  RideConfirmCardSortData,
  SORT_TWO_WHEEL_CARD,
} from "../../api/beans/qv_ride_confirm_unlock_card_sort";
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

// A package tap, a purchase and the subsidy claim load their code with the first of them.
const purchase = lateModule(() => import("./market_purchase"));

export const SORT_API = "user.quendel.unlock.sort";
export const CARD_HEIGHT = 113;
export const DEFAULT_TITLE = "购卡更划算";
export { CLAIM_ENDED_TEXT, CLAIMING_TEXT } from "./market_texts";
export const SUBSIDY_BUBBLE_KEY = "new_confirm_buy_card_subsidy_bubble";
const VOUCHER_MODULE = "104";
const PASS_MODULE = "101";
const MAX_ITEMS = 2;

/**
 * The pass and voucher market of the confirm-unlock card: which blocks show and in which order,
 * the pass shelf and its title line, the new-user subsidy and buying a pass before unlocking.
 */
export class RideConfirmUnlockCardNewMarketModelV3 extends RideConfirmUnlockBaseTabModel {
  static override readonly className: string = "RideConfirmUnlockCardNewMarketModelV3";
  readonly cardChannelCode: number;
  readonly buyCardDialogVM: QVBuyCardDialogVM | null;
  taskCenterWidget: ReactNode | null = null;
  showMarket = false;
  voucherTitle: string | null = null;
  hasMarketInfo = false;
  marketData: RideConfirmUnlockMarketData | null = null;
  cardData: KWRidingCardData | null = null;
  cardHeight = 0;
  sortList: string[] = [];
  showCardSell = false;
  cardTitle = new QvRideHomeBuyCardTitle(DEFAULT_TITLE, null, BuyCardTitleCondition.fallback, 0);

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
    this.buyCardDialogVM = pageContext ? new QVBuyCardDialogVM(pageContext, this.cardChannelCode) : null;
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

  private exposeFirst(condition: string, area: string): void {
    for (const item of this.packages().slice(0, MAX_ITEMS)) {
      RideConfirmUnlockCardUbt.confirmCardExposeEventV4(this.businessType, condition, area, item);
    }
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

  async _getCardSort(): Promise<void> {
    this._getTaskAbTest();
    const params: Record<string, unknown> = {
      pageId: this.businessType === 1 ? 1010 : 1009,
      bizType: this.businessType,
    };
    try {
      const defaults = await VindleDefaults.getDefaultsInfo();
      if (defaults.systemCode) params.systemCode = defaults.systemCode;
    } catch {
      // the sort asks without a system code
    }
    let values: string[] = [];
    try {
      const response = await RideMobileNetClient.getInstance().postRequestBike(SORT_API, {
        params,
        bean: RideConfirmCardSortData,
      });
      values = (response?.data?.sortValues ?? []).filter((v): v is string => typeof v === "string");
    } catch {
      values = [];
    }
    this.sortList = values;
    if (values.length > 0 && this.isShowRideCard && values.includes(SORT_TWO_WHEEL_CARD))
      void this._getCardData();
    this.confirmUnlockCardModel.notifyListeners();
  }

  async _getCardData(): Promise<void> {
    try {
      const answer = await KWRCardBuyingApis.getCardData(
        [this.cardChannelCode],
        this.adSource ?? "",
        this.bikeNo,
        {
          isNewBuyCardGray: true,
        },
      );
      this.cardData = answer?.data ?? null;
    } catch {
      this.cardData = null;
    }
    if (this.cardData && this.isShowBuyVoucher) {
      await this.fetchTitleConfig(this.businessTypeText, String(this.cardChannelCode), VOUCHER_MODULE);
    }
    const count = this.packages().length;
    if (count === 0) {
      this.showCardSell = false;
      this.cardHeight = 0;
    } else {
      void this.fetchRenewCard(this.cardChannelCode, this.businessType + 1);
      this.showCardSell = true;
      this.cardHeight = CARD_HEIGHT;
      this.packages()
        .slice(0, MAX_ITEMS)
        .forEach((item, index) => {
          RideConfirmUnlockCardUbt.confirmCardExposeEvent(index, this.businessType, item);
        });
    }
    this.confirmUnlockCardModel.notifyListeners();
  }

  private get businessTypeText(): string {
    return this.businessType === 0 ? "1" : "2";
  }

  /** The title line from the pass's renewal reminder; other kinds ask the configured title. */
  async fetchRenewCard(channelCode: number, bizType: number): Promise<void> {
    let remind = null;
    try {
      remind = (await KWRCardBuyingApis.fetchRideCardReminder(bizType))?.data?.renewRemind ?? null;
    } catch {
      remind = null;
    }
    const title = renewalTitle(remind, bizType);
    if (!title) {
      await this.fetchTitleConfig(this.businessTypeText, String(channelCode), PASS_MODULE);
      return;
    }
    this.cardTitle = title;
    this.exposeFirst("1", this.showSubsidy ? "5" : "");
  }

  /** A configured title: module 104 titles the vouchers, any other the pass strip. */
  async fetchTitleConfig(businessType: string, channelCode: string, moduleCode: string): Promise<void> {
    let module: ModuleInfoDTO | null = null;
    let ok = false;
    try {
      const response = await KWRCardBuyingApis.queryCardModule(businessType, channelCode, moduleCode);
      const data = response?.networkModel.data;
      if (response?.code === 0 && isPlainMap(data)) {
        const dto = data.moduleInfoDTO;
        module = isPlainMap(dto) ? ModuleInfoDTO.parse(dto) : null;
        ok = true;
      }
    } catch {
      ok = false;
    }
    const area = this.showSubsidy ? "5" : "";
    if (ok) {
      const main = module?.mainText ?? null;
      if (moduleCode === VOUCHER_MODULE) {
        this.voucherTitle = main ?? "";
      } else {
        const condition = (main ?? "") === "" ? BuyCardTitleCondition.fallback : BuyCardTitleCondition.module;
        this.cardTitle = new QvRideHomeBuyCardTitle(
          main ?? DEFAULT_TITLE,
          null,
          condition,
          module?.informType === 1 ? 1 : 0,
        );
      }
      this.exposeFirst("2", area);
    } else {
      this.exposeFirst("3", area);
    }
    this.confirmUnlockCardModel.notifyListeners();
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
    RideConfirmUnlockCardUbt.confirmCardClickEventV4(
      this.businessType,
      item,
      String(this.cardTitle.conditionType),
      actionArea,
    );
  }

  preBuyCardClickUBT(item: PackageItem | null, conditionType: string, directStart: boolean): void {
    RideConfirmUnlockCardUbt.confirmStartPopClickEvent(this.businessType, item, conditionType, directStart);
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
    RideConfirmUnlockCardUbt.confirmCardClickEvent(-1, this.businessType, null, "more");
  }
}

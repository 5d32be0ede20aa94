import { PayService, SignNoPwdModel } from "@app/platform";
import {
  KWRCardBuyingApis,
  type KWRidingCardData,
  type MarketingWords,
  type PackageGroups,
  PackageItem,
  PurchaseGuard,
} from "@buy_card";
import { numberOfText } from "@platform/bean";
import { KWRBaseViewModel, type PageContext, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { checkPriceNotZero, formatPrice, LogUtil, removeDecimalZero } from "@ride_platform/utils";
import { KWRPageSate } from "@ride_platform/views";
import { RideIdAuthToBuycardApi } from "../api/ride_id_auth_to_buycard_api";
import { getPlatformCode, RideIdAuthToBuycardUbt } from "../ubt/ride_id_auth_to_buycard_ubt";
import { showBuyCardTagExplain, showExclusiveCardConfirm } from "../widget/new_user_bonus_popups";

export const BIKE_CHANNEL = 101002;
export const EBIKE_CHANNEL = 102002;
export const SIGN_PAY_ITEM = "signPayItem";
export const SIGN_SUCCESS_TEXT = "开通免密成功";
export const SIGN_FAILURE_TEXT = "开通免密担保失败";
const CLICK = "newUser_gift_click";

/** The vehicle kinds the page offers, from the channels it was opened with. */
export const ModelStatus = {
  Both: "Both",
  None: "None",
  OnlyBike: "OnlyBike",
  OnlyEvBike: "OnlyEvBike",
} as const;
export type ModelStatus = (typeof ModelStatus)[keyof typeof ModelStatus];

export type CardTypeKey = "bike" | "eBike" | "typeSignPay";
export interface CardRow {
  cardTypeKey: CardTypeKey;
  cardValueKey: PackageItem;
}

/** One tag chip of a pass row; colours are 0xAARRGGBB. */
export class CardTagEntity {
  constructor(
    readonly textColor: number,
    readonly bgColor: number,
    readonly content: string,
    readonly showQuestion: boolean,
    readonly showAnt: boolean,
    readonly canClick: boolean,
  ) {}
}

const TAG_KINDS: Record<string, [number, number, boolean, boolean, boolean]> = {
  "2": [0xffffa526, 0xfffff7eb, false, false, false],
  "3": [0xff0088ff, 0xffeef7ff, false, false, false],
  "4": [0xff858585, 0xfff4f4f4, false, false, false],
  "7": [0xff0088ff, 0xffeef7ff, false, true, false],
  "8": [0xff0088ff, 0xffeef7ff, true, false, true],
};

/** The placeholder package of the password-free row. */
export function newSignPayItem(): PackageItem {
  return PackageItem.create({
    packageGuid: SIGN_PAY_ITEM,
    showName: SIGN_PAY_ITEM,
    originPrice: SIGN_PAY_ITEM,
    purchasePrice: SIGN_PAY_ITEM,
    commodityDesc: SIGN_PAY_ITEM,
    commodityGuid: SIGN_PAY_ITEM,
    reduceAmountConf: SIGN_PAY_ITEM,
    paymentLimit: 0,
    canUseCoupon: false,
    supportPromotion: false,
    supportDirectStart: false,
    isSelected: false,
    sendAccount: "",
  });
}

export const isSignPayItem = (item: PackageItem | null | undefined) => item?.showName === SIGN_PAY_ITEM;

/** The shelves to load: the given list, else by the entry source. */
export function channelCodesOf(adsource: string | null, channels: readonly number[] | null): number[] {
  if (channels) return [...channels];
  if (adsource === "NewUserReg_evbike") return [EBIKE_CHANNEL];
  if (adsource === "NewUserReg_twoWheelHome") return [BIKE_CHANNEL, EBIKE_CHANNEL];
  return [BIKE_CHANNEL];
}

/** A route argument "channels": kept only when it is a list of integers. */
export function readChannels(value: unknown): number[] | null {
  if (!Array.isArray(value) || !value.every((code) => Number.isInteger(code))) return null;
  return value as number[];
}

const numberOf = (text: string | null | undefined): number | null => {
  const value = numberOfText(text ?? null);
  return value !== null && Number.isFinite(value) ? value : null;
};

const cityTextOf = (item: PackageItem) => {
  const name = item.pendingInfos?.[0]?.pendingName;
  return name ? `限${name}使用` : "";
};

/** The new-user bonus page's model: the entitlement, the shelves, the rows and the two ways on. */
/** A group's packages, without the empty entries a reply may hold. */
function packagesOf(group: PackageGroups | null | undefined): PackageItem[] {
  return (group?.packages ?? []).filter((item): item is PackageItem => item !== null);
}

export class QVRideNewUserBonusModel extends KWRBaseViewModel {
  static override readonly className: string = "QVRideNewUserBonusModel";
  readonly adsource: string | null;
  private _exposed = false;
  readonly channelCodes: number[];
  cardRows: CardRow[] = [];
  cardInfo: PackageItem | null = null;
  selectedIndex: number | null = null;
  cardData: KWRidingCardData | null = null;
  pageState: KWRPageSate = KWRPageSate.loading;
  /** "继续" runs one purchase or signing at a time. */
  private readonly goOn = new PurchaseGuard();
  readonly checked: Promise<void>;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    adsource: string | null,
    channels: readonly number[] | null,
  ) {
    super(pageContext, binder);
    this.adsource = adsource;
    this.channelCodes = channelCodesOf(adsource, channels);
    this.checked = this.checkPrivilege();
  }

  private get source(): string {
    return this.adsource ?? "";
  }

  async checkPrivilege(): Promise<void> {
    let response: Awaited<ReturnType<RideIdAuthToBuycardApi["checkPrivilege"]>> = null;
    try {
      response = await RideIdAuthToBuycardApi.instance.checkPrivilege();
    } catch {
      response = null;
    }
    let showMianmi = "0";
    if (response?.isSuccessful && response.data?.check === true) {
      showMianmi = "1";
      await this.fetchDataWithChannel(this.channelCodes);
    } else if (response?.isSuccessful) {
      this.pageState = KWRPageSate.empty;
      this.goBack();
    } else {
      if (this.pageContext && !this.pageContext.destroyed)
        this.showToast(this.pageContext, response?.message ?? "");
      this.goBack();
    }
    new RideIdAuthToBuycardUbt().traceNewUserGiftPageEnter({
      showMianmi,
      adsource: this.source,
      showBikeCard: this.bikeCard ? "1" : "0",
      showEvbikeCard: this.evBikeCard ? "1" : "0",
    });
  }

  async fetchDataWithChannel(list: readonly number[]): Promise<void> {
    let response: Awaited<ReturnType<typeof KWRCardBuyingApis.getCardData>> = null;
    try {
      response = await KWRCardBuyingApis.getCardData(list, this.source, "", { withRight: false });
    } catch {
      response = null;
    }
    this.cardData = response?.data ?? null;
    const bike = this.bikeCard;
    const evBike = this.evBikeCard;
    if (bike) this.cardRows.push({ cardTypeKey: "bike", cardValueKey: bike });
    if (evBike) this.cardRows.push({ cardTypeKey: "eBike", cardValueKey: evBike });
    this.cardRows.push({ cardTypeKey: "typeSignPay", cardValueKey: newSignPayItem() });
    this.selectCardItem(this.cardRows[0]!.cardValueKey, 0, { autoSelect: true });
    this.pageState = KWRPageSate.normal;
    this.notify();
  }

  private groupOf(channel: number): PackageGroups | null {
    return this.cardData?.packageGroups?.find((group) => group?.channelCode === channel) ?? null;
  }

  get bikePackageGroups(): PackageGroups | null {
    return this.groupOf(BIKE_CHANNEL);
  }
  get evBikePackageGroups(): PackageGroups | null {
    return this.groupOf(EBIKE_CHANNEL);
  }
  get bikeCardList(): PackageItem[] {
    return packagesOf(this.bikePackageGroups);
  }
  get evBikeCardList(): PackageItem[] {
    return packagesOf(this.evBikePackageGroups);
  }
  /** A group without packages gives no row. */
  get bikeCard(): PackageItem | null {
    return this.bikeCardList[0] ?? null;
  }
  get evBikeCard(): PackageItem | null {
    return this.evBikeCardList[0] ?? null;
  }

  get modelStatus(): ModelStatus {
    return this.getModelStatus();
  }

  getModelStatus(): ModelStatus {
    const bike = this.channelCodes.includes(BIKE_CHANNEL);
    const evBike = this.channelCodes.includes(EBIKE_CHANNEL);
    if (bike && evBike) return ModelStatus.Both;
    if (evBike) return ModelStatus.OnlyEvBike;
    if (bike) return ModelStatus.OnlyBike;
    return ModelStatus.None;
  }

  /** The group a row position stands for. */
  logicPackageGroups(position: number): PackageGroups | null {
    let group =
      this.modelStatus === ModelStatus.OnlyEvBike ? this.evBikePackageGroups : this.bikePackageGroups;
    // A group without packages gives no row, so it does not count here: row 0 is then the other's pass.
    const groups = (this.cardData?.packageGroups ?? []).filter((g) => packagesOf(g).length > 0);
    if (position === 0 && groups.length === 1) group = groups[0] ?? null;
    return position === 1 ? this.evBikePackageGroups : group;
  }

  private cardParams(position: number): Record<string, string> {
    const group = this.logicPackageGroups(position);
    return {
      channel_code:
        group?.channelCode === null || group?.channelCode === undefined ? "" : String(group.channelCode),
      platform: getPlatformCode(),
      adsource: this.source,
      shelfGuid: group?.shelfGuid ?? "",
      cardPosition: String(position + 1),
    };
  }

  selectCardItem(
    item: PackageItem | null | undefined,
    position: number,
    options: { autoSelect?: boolean } = {},
  ): void {
    if (!item || position < 0 || position >= this.cardRows.length || item.isSelected) return;
    if (this.cardInfo) {
      this.cardInfo.isSelected = false;
      this.cardInfo.selectedActualPrice = null;
    }
    item.isSelected = true;
    this.cardInfo = item;
    this.selectedIndex = position;
    this.notify();
    const ubt = new RideIdAuthToBuycardUbt();
    if (isSignPayItem(item)) {
      ubt.baseClickButton(CLICK, { link: "mianmi" });
      return;
    }
    ubt.baseClickButton("XWCard_SelectCard", {
      ...this.cardParams(position),
      cardInfo: JSON.stringify(PackageItem.toJson(item)),
      selectType: options.autoSelect ? "auto" : "click",
    });
  }

  /** The card exposure: once per page, at the first built pass row. */
  traceCardExpose(position: number): void {
    if (this._exposed) return;
    this._exposed = true;
    const info = this.cardInfo;
    new RideIdAuthToBuycardUbt().baseExposeTracker("XWCard_expose", {
      ...this.cardParams(position),
      cardInfo: info ? JSON.stringify(PackageItem.toJson(info)) : "",
      themeId: info?.themeInfo?.basicConfig?.themeGuid ?? "",
    });
  }

  private finalPriceOf(item: PackageItem): string | null {
    return (item.selectedActualPrice ?? item.actualPrice)?.finalPrice ?? null;
  }

  formatDiscountText(item: PackageItem): string {
    return removeDecimalZero(this.finalPriceOf(item) ?? "");
  }

  formatOriginalText(item: PackageItem): string {
    return removeDecimalZero(item.originPrice ?? "");
  }

  /** The struck full price shows only on a group of license rights 0 and above the final price. */
  hideOriginal(item: PackageItem, position: number): boolean {
    const license = this.logicPackageGroups(position)?.licenseRightsType;
    if (license === null || license === undefined || String(license) !== "0") return true;
    const origin = numberOf(item.originPrice);
    const final = numberOf(this.finalPriceOf(item));
    // A price that is absent or no number shows no struck price.
    if (origin === null || final === null) return true;
    return !(origin > final);
  }

  formatCornerText(item: PackageItem, position: number): string {
    if (this.logicPackageGroups(position)?.licenseRightsType !== 0) return "";
    const origin = numberOf(item.originPrice);
    const final = numberOf(item.actualPrice?.finalPrice);
    if (origin === null || final === null) return "";
    const difference = origin - final;
    if (!(difference > 0)) return "";
    const text = formatPrice(difference);
    return checkPriceNotZero(text) ? `新用户优惠${text}元` : "";
  }

  showCorner(item: PackageItem, position: number): boolean {
    return this.formatCornerText(item, position) !== "";
  }

  formatSubTitle(item: PackageItem): string {
    const words = (item.marketingWords ?? []).filter((word) => String(word?.wordsType) === "5");
    return words.at(-1)?.wordsValue ?? "";
  }

  showSubTitle(item: PackageItem): boolean {
    return this.formatSubTitle(item) !== "";
  }

  formatTags(
    item: PackageItem,
    words: readonly (MarketingWords | null)[] | null | undefined,
  ): CardTagEntity[] {
    const tags: CardTagEntity[] = [];
    for (const word of words ?? []) {
      if (!word) continue;
      const kind = TAG_KINDS[String(word.wordsType)];
      if (!kind) continue;
      const [text, background, question, ant, click] = kind;
      tags.push(new CardTagEntity(text, background, this.getTagContent(item, word), question, ant, click));
    }
    return tags.slice(0, 3);
  }

  getTagContent(item: PackageItem, word: MarketingWords): string {
    if (String(word.wordsType) === "8") {
      const city = cityTextOf(item);
      if (city !== "") return city;
    }
    return word.wordsValue ?? "";
  }

  /** The width of one chip's text in units of a 375-wide screen. */
  getConstraintSize(item: PackageItem, words: readonly (MarketingWords | null)[] | null | undefined): number {
    const count = this.formatTags(item, words).length;
    return count === 1 ? 240 : count === 2 ? 120 : 75;
  }

  showBuyCardTagDialog(clickable: boolean, item: PackageItem): void {
    if (!clickable) return;
    const content = (item.commodityDesc ?? "").replaceAll("#{city}", cityTextOf(item));
    showBuyCardTagExplain(this.pageContext, item.showName ?? "", content);
  }

  private linkOf(prefix: "Go" | "Cancel"): string {
    if (isSignPayItem(this.cardInfo)) return `${prefix}Mianmi`;
    const group = this.logicPackageGroups(this.selectedIndex ?? 0);
    return group?.channelCode === EBIKE_CHANNEL ? `${prefix}EvbikeCard` : `${prefix}BikeCard`;
  }

  /** "继续" on a pass: the APP-exclusive question first for a pass of this app only. */
  gotoPay(): void {
    if (this.goOn.busy) return;
    new RideIdAuthToBuycardUbt().baseClickButton(CLICK, { link: this.linkOf("Go") });
    const item = this.cardInfo;
    if (item?.cardBatchInfo?.usePlatform === 0) {
      this._showExclusiveCardConfirmWidget(item.showName ?? "", () => this._innerGotoPay());
    } else {
      this._innerGotoPay();
    }
  }

  _showExclusiveCardConfirmWidget(name: string, onConfirm: () => void): void {
    showExclusiveCardConfirm(this.pageContext, {
      showName: name,
      onConfirm,
      channelCode: this.selectedIndex === 1 ? String(EBIKE_CHANNEL) : String(BIKE_CHANNEL),
      adsource: this.source,
      index: this.selectedIndex ?? 0,
      cardInfo: this.cardInfo,
    });
  }

  _innerGotoPay(): void {
    const group = this.logicPackageGroups(this.selectedIndex ?? 0);
    const context = this.pageContext;
    const item = this.cardInfo;
    if (!context || context.destroyed || !this.cardData || !item) return;
    const data = this.cardData;
    this.goOn.run(() => KWRCardBuyingApis.buyCard(context, data, this.selectedIndex ?? 0, item, group));
  }

  /** "继续" on the password-free row: signs at once. */
  doSignNoPwd(): void {
    if (this.goOn.busy) return;
    new RideIdAuthToBuycardUbt().baseClickButton(CLICK, { link: "GoMianmi" });
    const model = new SignNoPwdModel({
      sceneType: "RIDE",
      businessType: "2",
      signChannel: "alipay",
      actionOrigin: "NewUserIntroWelfare",
    });
    this.goOn.run(
      () =>
        new Promise<void>((resolve) => {
          try {
            void PayService.signNoPwd(
              model,
              () => {
                this.showToast(this.pageContext, SIGN_SUCCESS_TEXT);
                this.goBack();
                new RideIdAuthToBuycardUbt().baseExposeTracker("newUser_gift_mianmi", { result: "1" });
                resolve();
              },
              {
                onFail: () => {
                  new RideIdAuthToBuycardUbt().baseExposeTracker("newUser_gift_mianmi", { result: "0" });
                  this.showToast(this.pageContext, SIGN_FAILURE_TEXT);
                  resolve();
                },
              },
            );
          } catch (error) {
            LogUtil.e(`error---->${String(error)}`);
            resolve();
          }
        }),
    );
  }

  /** "以后再说". */
  async clickSkip(): Promise<void> {
    new RideIdAuthToBuycardUbt().baseClickButton(CLICK, { link: this.linkOf("Cancel") });
    this.popPage();
  }

  goBack(): void {
    try {
      this.popPage();
    } catch {
      // the page may already be gone
    }
  }

  popPage(): void {
    const context = this.pageContext;
    if (context && !context.destroyed) this.pop(context);
  }
}

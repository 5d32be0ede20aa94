/*
 * Drives the card page from its first loads to a paid order. fetchCardInfo and fetchEBMonthCardBuy
 * fill the state independently of each other; the package list also sets the preselected package
 * and leads on to the notice. A buy tap enters at checkUserAge and runs the age check, the
 * pre-order and the cashier in turn, each awaited before the next, until onPaid opens the success
 * page in place of the card page. Network calls go through request, which turns a thrown error
 * into null, so the steps only have to test the reply code.
 */
import type { VindleNetworkModel } from "@app/platform";
import { MopedNewRideCardSuccessPage } from "@moped/moped_ride_card_success";
import { OneInFlight } from "@platform/one_in_flight";
import { preferences } from "@platform/preferences";
import { MopedNetClient } from "@ride_platform/net";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { sendTracking } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { AzuBottomButtons, AzuButtonDialog, TextToast } from "@ui_kit";
import {
  MopedCardBuyAgeCheckEntity,
  MopedCardPreOrderEntity,
  MopedMonthCardInfoEntity,
  MopedRideCardListEntity,
  type PackageList,
} from "../entity/free_deposit_card_beans";
import { MopedFreeDepositCardUbt } from "../ubt/moped_free_deposit_card_ubt";
import { packageSummary, packagesSummary } from "./card_money";
import { payCardOrder } from "./card_payment";

export const CARD_INFO_API = "user.ev.ridecard.cardInfo";
export const PACKAGE_LIST_API = "user.ev.ridecard.packageList";
export const AGE_CHECK_API = "user.ev.ridecard.checkAgeIsAdult";
export const PRE_ORDER_API = "user.ev.card.pre.order";
/** The version of the last card notice shown. */
export const NOTICE_VERSION_KEY = "sp_ev_freecharge_card_notice";
/**
 * Used when the age check refuses the buyer without a text of its own.
 */
export const UNDER_AGE_TEXT = "未满16岁不可购卡骑车";
/**
 * Shown when the pre-order is refused or gets no reply; a failed payment shows the cashier's
 * message instead.
 */
export const PAY_FAILED_TEXT = "支付失败,请稍后再试";
export const NOTICE_BUTTON = "我知道了";
const DEFAULT_PACKAGE_NAME = "助力车免押卡";

const log = (message: string) => QVSafeLogUtil.d(`MopedFreeDepositCardModel | ${message}`);
const track = (send: () => Promise<unknown>) => sendTracking("free deposit card", send);

/** The card page's model: the card state, the packages, the notice once per version, the purchase. */
export class MopedFreeDepositCardModel extends QVBaseModule {
  static override readonly className: string = "MopedFreeDepositCardModel";
  cardInfo: MopedMonthCardInfoEntity | null = null;
  cardList: MopedRideCardListEntity | null = null;
  ageCheck: MopedCardBuyAgeCheckEntity | null = null;
  selectedPackage: PackageList | null = null;
  /**
   * Once true, a payment that ends late is neither tracked as a success nor followed by the
   * success page.
   */
  pageClosed = false;
  // One purchase at a time: a tap while the age check, the pre-order or the payment is pending
  // would start a second payment.
  private readonly purchase = new OneInFlight();

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
  }

  /** The page's view context; toasts, the dialog and the success page need one. */
  private get view() {
    return this.pageContext?.context ?? null;
  }

  /**
   * Without a view context the text is dropped silently.
   */
  private toast(text: string): void {
    const view = this.view;
    if (view) void new TextToast(view, text).show();
  }

  /**
   * A failed request, a non-zero code or an unreadable record leaves the earlier cardInfo in
   * place, because the field is assigned only after parse has succeeded.
   */
  async fetchCardInfo(): Promise<void> {
    const reply = await this.request(() => MopedNetClient.getInstance().doRequest({ action: CARD_INFO_API }));
    if (reply?.code !== 0) return;
    try {
      this.cardInfo = MopedMonthCardInfoEntity.parse(reply.data);
    } catch (error) {
      log(`card info: ${String(error)}`);
    }
    this.notifyListeners();
  }

  async fetchEBMonthCardBuy(): Promise<void> {
    const reply = await this.request(() =>
      MopedNetClient.getInstance().doRequestNomal(PACKAGE_LIST_API, { request: { cardType: "2" } }),
    );
    if (reply?.code !== 0) return;
    try {
      // Held in a local until a package is chosen: an unreadable or empty list throws before
      // cardList and selectedPackage are touched, so the two stay a matching pair.
      const list = MopedRideCardListEntity.parse(reply.data);
      const packages = list.packageList;
      // The first package whose recommend is the text "1" wins, and without one the first entry is
      // taken. For the values "0", "1", "1" that is the second package.
      let chosen = packages.find((item) => item?.recommend === "1") ?? null;
      if (chosen === null) {
        if (packages.length === 0) throw new RangeError("the package list is empty");
        chosen = packages[0];
      }
      // List entries may be null, so the first one can be too; selectedPackage is then null and a
      // buy tap ends at once.
      if (chosen) chosen.selected = true;
      this.selectedPackage = chosen;
      this.cardList = list;
      this.notifyListeners();
      // Has to follow the assignment of cardList, from which the notice is read. It is not
      // awaited, so the page view below does not wait for the preferences.
      void this.handleNoticePop();
    } catch (error) {
      log(`package list: ${String(error)}`);
    }
    // Also reached after a parse error, when it sums up the list kept from before, or gives "" if
    // there was none.
    const summary = packagesSummary(this.cardList?.packageList);
    track(() => MopedFreeDepositCardUbt.PV_EB_FREECHARGE_CARD_BUY({ 套餐情况: summary }));
  }

  async handleNoticePop(): Promise<void> {
    const notice = this.cardList?.pageNotice;
    if (!notice) return;
    const stored = (await preferences().getInt(NOTICE_VERSION_KEY)) ?? 0;
    // Stored 3 against notice 3 stops here, while stored 3 against notice 4 goes on. The test for
    // at least 1 keeps an empty store, read as 0, from counting as having seen a notice of version
    // 0.
    if (stored >= 1 && stored >= notice.version) return;
    // Written before the dialog opens, so a reload while it is up finds this version already
    // stored.
    await preferences().setInt(NOTICE_VERSION_KEY, notice.version);
    this.showNoticeWindow();
  }

  showNoticeWindow(): void {
    const notice = this.cardList?.pageNotice;
    const view = this.view;
    if (!notice || !view) return;
    // Declared ahead of the dialog because the button's handler needs the handle that show returns
    // only afterwards.
    let route: { close(): void } | null = null;
    route = new AzuButtonDialog(
      <AzuBottomButtons mainText={NOTICE_BUTTON} onMainTap={() => route?.close()} />,
      {
        title: notice.title,
        content: notice.content,
      },
    ).show(view);
  }

  /** The buy button: the whole purchase, unless one is still pending. */
  checkUserAge(): void {
    this.purchase.run(() => this.runPurchase());
  }

  /**
   * The promise stays pending until the payment has ended or a step has stopped the purchase,
   * which keeps the guard in checkUserAge closed for that whole time.
   */
  private async runPurchase(): Promise<void> {
    if (!this.selectedPackage) return;
    const reply = await this.request(() => MopedNetClient.getInstance().doRequestNomal(AGE_CHECK_API));
    if (reply?.code === 0) {
      let check: MopedCardBuyAgeCheckEntity;
      try {
        check = MopedCardBuyAgeCheckEntity.parse(reply.data);
      } catch (error) {
        log(`age check: ${String(error)}`);
        return;
      }
      this.ageCheck = check;
      // The key may be absent, and that stops the purchase just as false does. A non-empty info
      // from the server takes precedence over the built-in text.
      if (check.isadult !== true) {
        this.toast(check.info ? check.info : UNDER_AGE_TEXT);
        return;
      }
      // The selection can change while the reply is awaited, so it is read again; the pre-order is
      // for the package selected at this point.
      if (!this.selectedPackage) return;
    }
    const chosen = this.selectedPackage;
    await this.freeChargeCardPrePay(
      chosen?.price ?? "",
      this.cardList?.cardInfoGuid ?? "",
      chosen?.packageGuid ?? "",
    );
  }

  async freeChargeCardPrePay(amount: string, cardInfoGuid: string, packageGuid: string): Promise<void> {
    const packages = this.cardList?.packageList ?? [];
    // Zero-based position for the tracking event: the second package gives "1". If no package has
    // this guid, the property is left out of the event.
    let index = -1;
    packages.forEach((item, i) => {
      if (item?.packageGuid === packageGuid) index = i;
    });
    const params: Record<string, string> = index >= 0 ? { 套餐选择: String(index) } : {};
    // Sent before the request, so the click is tracked even if the pre-order then fails.
    track(() => MopedFreeDepositCardUbt.CLICK_EB_FREECHARGE_CARD_BUY_SUBMIT(params));
    const reply = await this.request(() =>
      MopedNetClient.getInstance().doRequestNomal(PRE_ORDER_API, {
        request: { amount, type: 800, cardInfoGuid, packageGuid, evCouponGuid: "", paySchemeGuid: "" },
      }),
    );
    if (reply?.code !== 0) {
      this.toast(PAY_FAILED_TEXT);
      return;
    }
    let order: MopedCardPreOrderEntity;
    try {
      order = MopedCardPreOrderEntity.parse(reply.data);
    } catch (error) {
      log(`pre-order: ${String(error)}`);
      return;
    }
    await this.payCardAmount(order);
  }

  /** Hands the order to the host's cashier; completes when the payment has ended. */
  payCardAmount(order: MopedCardPreOrderEntity): Promise<void> {
    return payCardOrder(
      order,
      (message) => {
        // An empty message from the cashier shows no toast.
        if (message) this.toast(message);
      },
      () => this.onPaid(),
    );
  }

  private onPaid(): void {
    if (this.pageClosed) return;
    const chosen = this.selectedPackage;
    track(() =>
      MopedFreeDepositCardUbt.PV_EB_FREECHARGE_CARD_BUY_SUCCESS({ 购买的套餐: packageSummary(chosen) }),
    );
    // Both success events go out before the view is checked, so they do not depend on the success
    // page being opened.
    track(() => MopedFreeDepositCardUbt.PV_EB_DEPOSIT_SUCCESS_PAGE_IN());
    if (!this.view) return;
    const content = {
      title: `购买成功${this.cardList?.packageName ?? DEFAULT_PACKAGE_NAME}用车天数增加${chosen?.days ?? 0}天`,
      fromType: 1002,
      time: String(Date.now()),
      jumpEBike: "true",
    };
    void QVRidePageRouter.openPageAndCloseSelf(
      this.pageContext,
      new MopedNewRideCardSuccessPage({ content }),
    );
  }

  /** A request that fails on the way counts as no reply. */
  private async request(send: () => Promise<VindleNetworkModel | null>): Promise<VindleNetworkModel | null> {
    try {
      return await send();
    } catch (error) {
      log(`request failed: ${String(error)}`);
      return null;
    }
  }
}

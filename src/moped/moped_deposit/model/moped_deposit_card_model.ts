/*
 * Loads the recommended ride card, checks the user's age and buys the card. The package fetch
 * fills the fields the purchase later reads, so openPaymentDesk does nothing until a package is
 * there. A purchase runs from pre-order to cashier to onPaid, which swaps the deposit page for the
 * success page. Requests that fail on the way arrive here as null replies and take the same branch
 * as a non-zero code.
 */
import {
  MopedCardBuyAgeCheckEntity,
  MopedCardPreOrderEntity,
  MopedRideCardListEntity,
  type PackageList,
  payCardOrder,
} from "@moped/moped_free_deposit_card";
import { MopedRideCardSuccessPage } from "@moped/moped_ride_card_success";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { AzuNativeToast, TextToast } from "@ui_kit";
import { readOrNull, requestMoped } from "./deposit_requests";
import { PAY_FAILED_TEXT } from "./moped_deposit_auth_model";

export const PACKAGE_LIST_API = "user.ev.ridecard.packageList";
export const AGE_CHECK_API = "user.ev.ridecard.checkAgeIsAdult";
export const PRE_ORDER_API = "user.ev.card.pre.order";
export const CARD_DESC_PAGE = "moped/business/moped_deposit_card_desc_page";
const DEFAULT_PACKAGE_NAME = "助力车免押卡";

/** The deposit page's card option: the recommended package, the age gate and the purchase. */
export class MopedDepositCardModel extends QVBaseModule {
  static override readonly className: string = "MopedDepositCardModel";
  cardPackage: PackageList | null = null;
  ruleDesc: string | null = null;
  rightInfo: string | null = null;
  cardInfoGuid: string | null = null;
  packageName: string | null = null;
  ageCheck: MopedCardBuyAgeCheckEntity | null = null;
  /**
   * Null until a check settles it. A reply without code 0 sets true, a readable one takes isadult
   * with absence read as false, and an unreadable one leaves the earlier value.
   */
  ageAllowed: boolean | null = null;
  pageClosed = false;
  /** The card is bought: the page is on its way out. */
  onSucceeded: (() => void) | null = null;

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
  }

  private get view() {
    return this.pageContext?.context ?? null;
  }

  /**
   * Resolves to the option value to select: 102 (SelectType.card) when a package is held, even
   * from an earlier call, else -1 (SelectType.none). A list that does not parse rejects the
   * promise before any field changes.
   */
  async fetchEBMonthCardBuy(): Promise<number> {
    const reply = await requestMoped(PACKAGE_LIST_API, { cardType: "2" });
    if (reply?.code === 0) {
      const list = MopedRideCardListEntity.parse(reply.data);
      for (const item of list.packageList) {
        // The flag is text, so only "1" matches, and null items are skipped as well. The loop does
        // not stop at a match: with two recommended packages the later one stays.
        if (item?.recommend !== "1") continue;
        this.cardPackage = item;
        this.ruleDesc = list.ruleDesc;
        this.rightInfo = list.notice;
        this.cardInfoGuid = list.cardInfoGuid;
        this.packageName = list.packageName;
      }
      this.notifyListeners();
    }
    return this.cardPackage ? 102 : -1;
  }

  async checkUserAge(): Promise<void> {
    const reply = await requestMoped(AGE_CHECK_API);
    if (reply?.code !== 0) {
      this.ageAllowed = true;
      return;
    }
    const check = readOrNull("age check", () => MopedCardBuyAgeCheckEntity.parse(reply.data));
    if (!check) return;
    this.ageCheck = check;
    this.notifyListeners();
    this.ageAllowed = check.isadult ?? false;
  }

  /** Completes when the purchase has ended. */
  async openPaymentDesk(): Promise<void> {
    const chosen = this.cardPackage;
    if (!chosen) return;
    await this.freeChargeCardPrePay(chosen.price, this.cardInfoGuid ?? "", chosen.packageGuid);
  }

  /**
   * The price travels as the text the package list gave, with no conversion to a number.
   */
  async freeChargeCardPrePay(amount: string, cardInfoGuid: string, packageGuid: string): Promise<void> {
    const reply = await requestMoped(PRE_ORDER_API, {
      amount,
      type: 800,
      cardInfoGuid,
      packageGuid,
      evCouponGuid: "",
      paySchemeGuid: "",
    });
    if (reply?.code !== 0) {
      const view = this.view;
      if (view) void new TextToast(view, PAY_FAILED_TEXT).show();
      return;
    }
    const order = readOrNull("pre-order", () => MopedCardPreOrderEntity.parse(reply.data));
    if (!order) return;
    await this.payCardAmount(order);
  }

  payCardAmount(order: MopedCardPreOrderEntity): Promise<void> {
    return payCardOrder(
      order,
      (message) => {
        // An empty message shows nothing here, unlike the deposit payment, which falls back to
        // PAY_FAILED_TEXT.
        if (message) void AzuNativeToast.showToast(message);
      },
      () => this.onPaid(),
    );
  }

  /**
   * onSucceeded fires even when the page has already closed; the navigation needs a page that is
   * still open and has a context.
   */
  private onPaid(): void {
    this.onSucceeded?.();
    if (this.pageClosed) return;
    const context = this.pageContext;
    if (!context) return;
    // With no package name and 30 days the title reads "购买成功助力车免押卡用车天数增加30天".
    const content = {
      title: `购买成功${this.packageName ?? DEFAULT_PACKAGE_NAME}用车天数增加${this.cardPackage?.days ?? 0}天`,
      fromType: 1002,
      time: String(Date.now()),
      jumpEBike: "true",
    };
    void QVRidePageRouter.openPageAndCloseSelf(context, new MopedRideCardSuccessPage({ content }));
  }

  override release(): void {
    // A payment can end after the page has gone; onPaid reads this flag and then opens nothing.
    this.pageClosed = true;
  }
}

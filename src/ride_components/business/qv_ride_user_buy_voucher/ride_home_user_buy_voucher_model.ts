/*
 * Holds the voucher packs of one commodity answer and carries out the taps on them. The
 * constructor turns the packages into voucherList and reports one exposure; after that the strip
 * and the sheets read that list and call back here. Each tap handler reports its click first, then
 * opens a sheet or starts the purchase. The sheets are handed callbacks that lead into these same
 * handlers, so a purchase takes one path wherever it began.
 */
import { ActualPrice, KWRCardBuyingApis, OrderPackage, PurchaseGuard, type RightsPackages } from "@buy_card";
import { RideHomeBaseModel } from "@ride_components/business/qv_ride_home_base";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { TextToast } from "@ui_kit";
import { printVoucherPrice, type VoucherItemData, voucherOf, voucherText } from "./voucher_item_data";
import { openVoucherDetailSheet, openVoucherListSheet } from "./voucher_sheets";

export const VOUCHER_BOUGHT = "购买券包成功，已发放到您优惠券账户中！";
export const VOUCHER_BUTTON = "azu_giftSellnew";

// Tracking never breaks the strip.
function quietly(send: () => Promise<unknown>): void {
  // The try covers a send that throws before it returns a promise, the inner catch one whose
  // promise rejects later; dropping either would let that kind of failure out.
  try {
    send().catch(() => {});
  } catch {
    // nothing to do
  }
}

export const RideHomeUserBuyVoucherUbt = {
  azuVoucherClick(pageId: string, tabType: string, giftBuy: string, actionGiftArea: string): void {
    quietly(() =>
      MopedUbtDelegate.clickEventTrack(pageId, "azu", VOUCHER_BUTTON, {
        params: { gift_buy: giftBuy, action_giftarea: actionGiftArea, tab_type: tabType },
      }),
    );
  },

  azuVoucherExpose(pageId: string, tabType: string, giftShow: string): void {
    quietly(() =>
      MopedUbtDelegate.exposeEventTrack(
        {
          moduleId: VOUCHER_BUTTON,
          contentId: VOUCHER_BUTTON,
          pageId,
          categoryId: "azu",
          exposureTimes: "1",
        },
        { params: { tab_type: tabType, giftShow } },
      ),
    );
  },
};

/** The voucher packs of one commodity answer: built once, then bought, listed or detailed on tap. */
export class RideHomeUserBuyVoucherModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeUserBuyVoucherModel";
  rightsPackages: (RightsPackages | null)[] = [];
  voucherList: VoucherItemData[] = [];
  /** A second "购买" while a pack's pre-order or payment is pending is dropped. */
  private readonly guard = new PurchaseGuard();

  constructor(
    pageContext: PageContext | null,
    vm: QVBaseModuleBinder,
    readonly pageId: string,
    readonly adSource: string | null,
    readonly businessType: number,
    readonly channelCode: number,
    packages: readonly (RightsPackages | null)[] | null | undefined,
  ) {
    super(pageContext, vm);
    // With null or no packages both lists stay empty, no exposure is sent and canShowVoucher is
    // false. The copy keeps later changes to the caller's array out of the model.
    if (packages && packages.length > 0) {
      this.rightsPackages = [...packages];
      this.initVoucherList();
    }
  }

  get tabType(): string {
    return this.businessType === 0 ? "1" : "2";
  }

  /**
   * Appends without clearing voucherList, so a second call would list every pack twice. voucherOf
   * drops packages it can't show, so voucherList may be shorter than rightsPackages, or empty, and
   * the exposure still goes out.
   */
  initVoucherList(): void {
    if (this.rightsPackages.length === 0) return;
    for (const pack of this.rightsPackages) {
      const voucher = voucherOf(pack);
      if (voucher) this.voucherList.push(voucher);
    }
    RideHomeUserBuyVoucherUbt.azuVoucherExpose(this.pageId, this.tabType, this.allVoucherTexts());
    this.notifyListeners();
  }

  private allVoucherTexts(): string {
    return this.voucherList.map(voucherText).join(",");
  }

  get canShowVoucher(): boolean {
    return this.voucherList.length > 0 && this.rightsPackages.length > 0;
  }

  /** The largest discount; of equal ones the later wins. */
  getMaxDiscountPrice(): VoucherItemData["discountAmount"] {
    // Starting from 0 with >= lets a zero discount replace the start value and bring its own print
    // form: "5" followed by "5.0" prints 5.0. Negative discounts never win.
    let best: VoucherItemData["discountAmount"] = { value: 0, decimal: false };
    for (const item of this.voucherList)
      if (item.discountAmount.value >= best.value) best = item.discountAmount;
    return best;
  }

  get isShowMaxPrice(): boolean {
    return this.getMaxDiscountPrice().value > 0;
  }

  showMoreVoucher(): void {
    // Two packs or fewer already fit the strip in full, so there is nothing more to list.
    if (this.voucherList.length <= 2) return;
    RideHomeUserBuyVoucherUbt.azuVoucherClick(this.pageId, this.tabType, this.allVoucherTexts(), "3");
    openVoucherListSheet({
      maxDiscount: printVoucherPrice(this.getMaxDiscountPrice()),
      model: this,
      onBuy: (item) => this.onBuyVoucher(item),
      // needClose tells the detail that a list lies under it, which must close as well when the
      // pack is bought.
      onDetail: (item) => this.onShowVoucherDetail(item, { needClose: true }),
    });
  }

  onShowVoucherDetail(item: VoucherItemData | null | undefined, options: { needClose?: boolean } = {}): void {
    if (!this.pageContext || !item) return;
    RideHomeUserBuyVoucherUbt.azuVoucherClick(this.pageId, this.tabType, voucherText(item), "1");
    openVoucherDetailSheet(item, options.needClose === true, (picked) => this.onBuyVoucher(picked));
  }

  onBuyVoucher(item: VoucherItemData | null | undefined): void {
    const context = this.pageContext;
    if (!context || !item) return;
    RideHomeUserBuyVoucherUbt.azuVoucherClick(this.pageId, this.tabType, voucherText(item), "2");
    const price = printVoucherPrice(item.purchasePrice);
    const line = OrderPackage.create({
      packageGuid: item.packageGuid,
      cardUpgradeVersion: "0",
      directStart: true,
      category: 2,
      actualPrice: ActualPrice.create({ couponGuid: item.commodityGuid, finalPrice: price }),
    });
    // The click was reported above, outside the guard, so a tap dropped here still counts as a
    // click.
    this.guard.run(() =>
      KWRCardBuyingApis.azuBuyVoucher(
        context,
        this.adSource,
        this.businessType === 0 ? 1 : 2,
        () => {
          try {
            void new TextToast(context, VOUCHER_BOUGHT).show();
          } catch {
            // the toast is only a courtesy
          }
        },
        String(this.channelCode),
        [line],
        price,
      ),
    );
  }
}

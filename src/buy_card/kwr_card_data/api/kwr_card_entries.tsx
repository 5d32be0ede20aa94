/*
 * Runs the purchases of each place of sale through the same two steps: create a pre-order, then
 * hand its data to payment. A pre-order that fails ends the purchase before any payment is
 * started. The outcome comes back through callbacks, which the code here turns into a promise, a
 * tracking click, and a toast, pop-up, success page or call back to the caller. The entries differ
 * mainly in how success is shown and in which trace key the result lands. The trace map belongs to
 * the caller and is changed in place.
 */
import { VindleDefaults } from "@app/platform";
import { packagePlatform } from "@platform/device_platform";
import { KwrUriToPageUtil } from "@ride_platform/links";
import { KwrH5Builder, QVSafeLogUtil } from "@ride_platform/utils";
import { DesignAzuButtonGroup, DesignAzuPopupWindow, type ModalRoute, TextToast } from "@ui_kit";
import type { KWRidingCardData, PackageGroups } from "../data/kw_riding_card_data";
import type { PackageItem } from "../data/package_item";
import type { OrderPackage, PreOrderData } from "../data/pre_order_data";
import {
  RideQvRideHomeUserBuyCardUbt,
  type TraceMap,
  traceCreateOrder,
  tracePayResult,
  transferAdsource,
} from "./kwr_card_buying_ubt";
import {
  innerCreatePreOrder,
  innerCreatePreOrderV2,
  innerGotoPay,
  type PurchaseContext,
  themeGuidOf,
} from "./kwr_card_purchase";

export const PAY_FAIL_TEXT = "支付失败，请稍后重试";
export const BOUGHT_TOAST = "您已购买成功";
export const SUCCESS_BODY_TAIL = "已购买成功，骑行愉快~";
export const SUCCESS_BUTTON = "我知道了";
/**
 * Used in two ways: cancelOrFail looks for it inside the message, while buyCard wants the whole
 * message to equal it.
 */
export const CANCEL_MARK = "取消支付";
export const FAIL_MARK = "失败";
/**
 * Sent as the ad source of the pre-order. The tracking module spells the same text out itself, so
 * a change here does not reach its events.
 */
export const NEW_USER_AD_SOURCE = "newUser_gift";
export const NEW_USER_ACTION_ORIGIN = "RidecardBuying";

/** A dialog a purchase was started from; the purchase closes it by this handle, never the page. */
export interface PurchaseOwner {
  dismiss(): void;
}

function closeOwner(owner: PurchaseOwner | null | undefined): void {
  try {
    // A purchase without an owner passes through here unchanged.
    owner?.dismiss();
  } catch {
    // closing never breaks the purchase's ending
  }
}

function failureToast(context: PurchaseContext | null, message: string | null | undefined): void {
  // An empty message counts as missing and shows the default text. The toast is not awaited, so
  // the purchase ends without waiting for it.
  void new TextToast(context, message ? message : PAY_FAIL_TEXT).show();
}

/** "cancel", "fail" or nothing, by what the message contains. */
export function cancelOrFail(message: string | null | undefined): "cancel" | "fail" | null {
  const text = message ?? "";
  // Cancel is tested first, so a message holding both marks counts as a cancel. "用户取消支付" gives
  // "cancel", "支付失败，请稍后重试" gives "fail", and "余额不足" gives null.
  if (text.includes(CANCEL_MARK)) return "cancel";
  if (text.includes(FAIL_MARK)) return "fail";
  return null;
}

/** The purchase success pop-up; its button runs `onConfirm` and then closes it. */
export function showSuccessPop(
  context: PurchaseContext | null,
  item: PackageItem | null | undefined,
  onConfirm: () => void,
): ModalRoute {
  // Declared before the pop-up because the button's handler needs the route, which exists only
  // after show has returned.
  let route: ModalRoute | null = null;
  let confirmed = false;
  const popup = new DesignAzuPopupWindow(
    `${item?.showName ?? ""}${SUCCESS_BODY_TAIL}`,
    <DesignAzuButtonGroup
      buttonCount={1}
      text={SUCCESS_BUTTON}
      onTap={() => {
        // A second tap while the pop-up is still closing must not run the callback again.
        if (confirmed) return;
        confirmed = true;
        try {
          onConfirm();
        } finally {
          // Stands in finally so that the pop-up closes even when the callback throws.
          route?.close();
        }
      }}
    />,
  );
  route = popup.show(context);
  return route;
}

/** Runs the pay hand-off and resolves once its outcome has been handled. */
function pay(
  preOrder: PreOrderData | null,
  actionOrigin: string,
  onFailure: (code: number, message: string) => void,
  onSuccess: () => void,
  options: Parameters<typeof innerGotoPay>[4] = {},
): Promise<void> {
  // The promise carries no result: it resolves after a failure as well as after a success, so
  // whoever needs the outcome must act in the callbacks. Resolving in finally keeps a throwing
  // handler from leaving the caller waiting forever.
  return new Promise((resolve) => {
    innerGotoPay(
      preOrder,
      actionOrigin,
      (code, message) => {
        try {
          onFailure(code, message);
        } finally {
          resolve();
        }
      },
      () => {
        try {
          onSuccess();
        } finally {
          resolve();
        }
      },
      options,
    );
  });
}

export interface BuyInnerGotoPayOptions {
  /**
   * Calls back straight after success is shown. Combined with the pop-up branch, the callback
   * would run at once and again on the button; the upgrade pairs it with isNewUserBenefit, which
   * has no button.
   */
  isAlsoNeedCallBack?: boolean;
  /**
   * When false, success does nothing but call back: no toast, no pop-up and no tracking click.
   * Failures are still tracked and toasted.
   */
  isNeedShowToast?: boolean;
  /**
   * Replaces the success pop-up with closing the owner and showing a short toast.
   */
  isNewUserBenefit?: boolean;
  /**
   * Read only when isNewUserBenefit is set.
   */
  owner?: PurchaseOwner | null;
}

/** The pay step of the home, voucher and upgrade purchases. */
export function buyInnerGotoPay(
  context: PurchaseContext | null,
  onSuccess: (() => void) | null | undefined,
  item: PackageItem | null | undefined,
  preOrder: PreOrderData | null,
  trace: TraceMap,
  options: BuyInnerGotoPayOptions = {},
): Promise<void> {
  const { isAlsoNeedCallBack = false, isNeedShowToast = true, isNewUserBenefit = false } = options;
  return pay(
    preOrder,
    "",
    (code, message) => {
      QVSafeLogUtil.d(`[PAY] Error msg=${message} code=${code}`);
      const result = cancelOrFail(message);
      // A message with neither mark leaves payResult as it was, so the click may go out without
      // one.
      if (result) trace.payResult = result;
      RideQvRideHomeUserBuyCardUbt.traceHomeBuyCardModuleClick(trace);
      failureToast(context, message);
    },
    () => {
      QVSafeLogUtil.d("[PAY] success");
      // Returns before isAlsoNeedCallBack is looked at, so the callback runs once here whatever
      // that option says.
      if (!isNeedShowToast) {
        onSuccess?.();
        return;
      }
      if (isNewUserBenefit) {
        try {
          // The dialog closes before the toast is started; closeOwner swallows its own errors, so
          // a failing close does not stop the toast.
          closeOwner(options.owner);
          void new TextToast(context, BOUGHT_TOAST).show();
        } catch {
          // the purchase went through; a toast that fails changes nothing
        }
      } else {
        trace.payResult = "success";
        RideQvRideHomeUserBuyCardUbt.traceHomeBuyCardModuleClick(trace);
        // The callback waits for the button: a pop-up that is never confirmed never calls back.
        showSuccessPop(context, item, () => onSuccess?.());
      }
      if (isAlsoNeedCallBack) onSuccess?.();
    },
  );
}

export const KWRCardBuyingEntries = {
  /** The home buy card's purchase; its success pop-up's button calls back. */
  async homePageBuyCard(
    context: PurchaseContext | null,
    onSuccess: (() => void) | null | undefined,
    item: PackageItem | null | undefined,
    group: PackageGroups | null | undefined,
    trace: TraceMap,
  ): Promise<void> {
    // Without a group nothing is sent and nothing is tracked.
    if (!group) return;
    const answer = await innerCreatePreOrder(context, group, item, null, false, { category: 1 });
    // No toast is shown here, because the pre-order shows the server's message itself when it has
    // a context.
    if (!answer?.isSuccessful) {
      trace.payResult = "fail";
      RideQvRideHomeUserBuyCardUbt.traceHomeBuyCardModuleClick(trace);
      return;
    }
    await buyInnerGotoPay(context, onSuccess, item, answer.data, trace);
  },

  /** The riding strip's and the confirm-unlock card's purchase; only here a limit-4 package signs with Douyin. */
  async ridingPageBuyCard(
    context: PurchaseContext | null,
    onSuccess: () => void,
    item: PackageItem | null | undefined,
    group: PackageGroups | null | undefined,
    options: {
      category?: number;
      directStart?: boolean;
      isShowSuccessPop?: boolean;
      traceParams?: TraceMap | null;
    } = {},
  ): Promise<void> {
    const { category = 1, directStart = false, isShowSuccessPop = true } = options;
    // The trace is optional. Without one the click is still sent, and the tracking call makes its
    // own map.
    const trace = options.traceParams ?? null;
    // Stricter than the home purchase: a missing context also ends the call before the pre-order
    // is made.
    if (!group || context === null || context === undefined) return;
    const answer = await innerCreatePreOrder(context, group, item, null, directStart, { category });
    if (!answer?.isSuccessful) {
      // A failure is stored as ridingPayResult, whereas a success further down is stored as
      // payResult.
      if (trace) trace.ridingPayResult = "fail";
      RideQvRideHomeUserBuyCardUbt.traceRidingBuyCardModuleClick(trace);
      return;
    }
    // The package's limit picks the way to pay: a limit of 4 asks for Douyin signing, and with a
    // limit of 0 the hand-off follows the pre-order alone.
    await pay(
      answer.data,
      "",
      (_code, message) => {
        const result = cancelOrFail(message);
        if (trace && result) trace.ridingPayResult = result;
        RideQvRideHomeUserBuyCardUbt.traceRidingBuyCardModuleClick(trace);
        failureToast(context, message);
      },
      () => {
        if (trace) trace.payResult = "success";
        RideQvRideHomeUserBuyCardUbt.traceRidingBuyCardModuleClick(trace);
        if (isShowSuccessPop) {
          showSuccessPop(context, item, () => {
            try {
              onSuccess();
            } catch {
              // the caller's trouble must not keep the pop-up open
            }
          });
        } else {
          // Without the pop-up the callback runs at once, and what it throws is not caught here.
          onSuccess();
        }
      },
      { isDouYin: item?.paymentLimit === 4, payChannelDiscountInfo: item?.payChannelDiscountInfo ?? null },
    );
  },

  /** The new-user benefits dialog's purchase; `owner` is that dialog. */
  async benefitsBuyCard(
    context: PurchaseContext | null,
    item: PackageItem | null | undefined,
    group: PackageGroups | null | undefined,
    options: { owner?: PurchaseOwner | null } = {},
  ): Promise<void> {
    if (!group) return;
    const answer = await innerCreatePreOrder(context, group, item, null, false);
    if (!answer?.isSuccessful) {
      // There is no trace map to fill for this dialog, so success, failure and a refused pre-order
      // all send the same click without a pay result.
      RideQvRideHomeUserBuyCardUbt.traceHomeBuyCardModuleClick(null);
      return;
    }
    await pay(
      answer.data,
      "",
      (_code, message) => {
        RideQvRideHomeUserBuyCardUbt.traceHomeBuyCardModuleClick(null);
        failureToast(context, message);
      },
      () => {
        QVSafeLogUtil.d("success");
        try {
          closeOwner(options.owner);
          void new TextToast(context, BOUGHT_TOAST).show();
        } catch {
          // ignored: the purchase went through
        }
        RideQvRideHomeUserBuyCardUbt.traceHomeBuyCardModuleClick(null);
      },
    );
  },

  /** The new-user bonus page's purchase: true once the success page has been opened. */
  async buyCard(
    context: PurchaseContext | null,
    cardData: KWRidingCardData,
    index: number,
    item: PackageItem,
    group: PackageGroups | null | undefined,
  ): Promise<boolean> {
    // Read before the order is made and kept for later: the success page takes its city and ad
    // codes from here.
    const defaults = await VindleDefaults.getDefaultsInfo();
    const answer = await innerCreatePreOrder(context, group, item, NEW_USER_AD_SOURCE, false);
    if (!answer?.isSuccessful) {
      // The failed order is tracked without a pre-order, so its order number and amount are sent
      // empty.
      traceCreateOrder(answer, null, index, group, item, false);
      // Comes on top of the pre-order's own toast: with an empty server message the user gets an
      // empty toast first and then the default text.
      failureToast(context, answer?.message);
      return false;
    }
    const preOrder = answer.data;
    traceCreateOrder(answer, preOrder, index, group, item, true);
    // Payment is called directly rather than through pay, because the caller needs to know whether
    // the pass was bought.
    return new Promise<boolean>((resolve) => {
      innerGotoPay(
        preOrder,
        NEW_USER_ACTION_ORIGIN,
        (code, message) => {
          failureToast(context, message);
          // Compared by equality, unlike the other entries: "取消支付" is a cancel here, but "用户取消支付"
          // is tracked as "fail".
          const result = message === CANCEL_MARK ? "cancel" : "fail";
          tracePayResult(preOrder, index, group, item, String(code), message, result);
          resolve(false);
        },
        () => {
          void (async () => {
            // Texts that are missing go out empty and a missing business type counts as 1. The
            // bizId is the number of the first order, the same one that tracking reports.
            const params: Record<string, unknown> = {
              themeGuid: themeGuidOf(item),
              purchaseSuccessBg: item.themeInfo?.buyCardConfig?.purchaseSuccessBg ?? "",
              cardButton: item.themeInfo?.buyCardConfig?.cardButton ?? "",
              showName: item.showName ?? "",
              businessType:
                group?.businessType === null || group?.businessType === undefined
                  ? 1
                  : Math.trunc(group.businessType),
              packageGuid: item.packageGuid ?? "",
              bizId: preOrder?.orderGoPayList?.[0]?.orderNo ?? "",
              cityCode: defaults.cityCode ?? "",
              adCode: defaults.adCode ?? "",
              // The phone number goes into the page's query only; it is never logged.
              mobilePhone: cardData.mobilePhone ?? "",
              adSource: transferAdsource(group),
              tyingCardShowName: "",
              tyingCardUrl: "",
              tyingCardCode: "",
              insuranceCode: "",
              platform: packagePlatform(),
            };
            // Left out when unset but sent when false, so the page can tell the two apart.
            if (item.supportDirectStart !== null && item.supportDirectStart !== undefined) {
              params.supportDirectStart = item.supportDirectStart;
            }
            // The payment has already gone through at this point, so a page that cannot be built
            // or opened is only logged. The success is tracked and the result is true either way.
            try {
              const url = await KwrH5Builder.buildUrl(params);
              KwrUriToPageUtil.goToNext(context, url);
            } catch {
              QVSafeLogUtil.d("buyCard: the success page did not open");
            }
            tracePayResult(preOrder, index, group, item, "0", "success", "success");
            resolve(true);
          })();
        },
      );
    });
  },

  /** A voucher pack: pay success only calls back, the caller shows its own toast. */
  async azuBuyVoucher(
    context: PurchaseContext | null,
    adSource: string | null | undefined,
    businessType: number,
    onSuccess: (() => void) | null | undefined,
    channelCode: string,
    lines: OrderPackage[],
    totalPrice: string | null | undefined,
  ): Promise<void> {
    if (context === null || context === undefined) return;
    const answer = await innerCreatePreOrderV2(
      context,
      channelCode,
      businessType,
      totalPrice,
      lines,
      adSource,
    );
    // Ends without calling back, so the caller's success step must not be expected after every
    // call.
    if (!answer?.isSuccessful) return;
    // There is no item because no pop-up will name it, and the trace is a throwaway map that only
    // a failure click uses.
    await buyInnerGotoPay(context, onSuccess, null, answer.data, {}, { isNeedShowToast: false });
  },

  /** A pass upgrade: success closes the upgrade dialog (`owner`), toasts, then calls back. */
  async azuBuyCardUpdate(
    context: PurchaseContext | null,
    adSource: string | null | undefined,
    businessType: number,
    onSuccess: (() => void) | null | undefined,
    channelCode: string,
    lines: OrderPackage[],
    totalPrice: string | null | undefined,
    options: { owner?: PurchaseOwner | null } = {},
  ): Promise<void> {
    const answer = await innerCreatePreOrderV2(
      context,
      channelCode,
      businessType,
      totalPrice,
      lines,
      adSource,
    );
    if (!answer?.isSuccessful) return;
    // The options together give the order close, toast, call back. The callback does not wait for
    // the toast to disappear.
    await buyInnerGotoPay(
      context,
      onSuccess,
      null,
      answer.data,
      {},
      {
        isNewUserBenefit: true,
        isAlsoNeedCallBack: true,
        owner: options.owner,
      },
    );
  },
};

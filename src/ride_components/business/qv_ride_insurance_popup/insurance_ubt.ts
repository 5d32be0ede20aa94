/*
 * Sends the exposure and click events of the insurance banner and the strong pop-up. The exported
 * methods arrange their arguments into parameters and pass them to `expose` or `click`, which use
 * one id for module, content and page and send through `guarded`. Nothing is returned, so a caller
 * cannot wait for an event or learn whether it went out.
 */
import { MopedUbtDelegate, sendTracking, type UbtParams } from "@ride_platform/ubt";

const CATEGORY = "azu";
export const WEAK_BANNER_ID = "azu_insurancebanner";
export const STRONG_POPUP_ID = "azu_insurancepopup";

/** Where a weak-banner tap landed. */
export const BannerClickArea = { close: "0", tick: "1", untick: "2", text: "3" } as const;
/** Where a tap on the strong pop-up landed. */
export const PopupClickArea = {
  close: "0",
  unlockOnly: "1",
  unlockInsured: "2",
  ridingConfirm: "3",
} as const;

const guarded = (send: () => Promise<unknown>) => sendTracking("insurance", send);

function expose(id: string, params: UbtParams): void {
  const info = { moduleId: id, contentId: id, pageId: id, categoryId: CATEGORY, exposureTimes: "1" };
  guarded(() => MopedUbtDelegate.exposeEventTrack(info, { params }));
}

function click(id: string, params: UbtParams): void {
  guarded(() => MopedUbtDelegate.clickEventTrack(id, CATEGORY, id, { params }));
}

/** The tracking of the insurance banner and pop-up; biz_type is the business type + 1. */
export const InsuranceUbt = {
  // `bizType` is sent as given: the caller has already added the 1, so business 1 arrives as "2".
  clickWeakBanner(bizType: string, orderId: string, clickarea: string): void {
    click(WEAK_BANNER_ID, { biz_type: bizType, orderId, clickarea });
  },

  exposeWeakBanner(
    bizType: string,
    orderId: string,
    showbannercase: string,
    zerotag: string,
    showprice: string,
  ): void {
    expose(WEAK_BANNER_ID, { biz_type: bizType, orderId, showbannercase, zerotag, showprice });
  },

  clickStrongPopup(bizType: string, orderId: string, clickarea: string): void {
    click(STRONG_POPUP_ID, { isdetails: "0", ischange: "0", clickarea, orderId, biz_type: bizType });
  },

  // The order differs from exposeWeakBanner: showprice comes before zerotag and the case comes
  // last. All are strings, so the type check would not catch a swap.
  exposeStrongPopup(
    bizType: string,
    orderId: string,
    showprice: string,
    zerotag: string,
    showcase: string,
  ): void {
    expose(STRONG_POPUP_ID, { orderId, biz_type: bizType, showprice, zerotag, showcase });
  },
};

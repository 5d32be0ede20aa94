import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { LoadingToast, TextToast } from "@ui_kit";
import { KWRCardBuyingApis } from "./kwr_card_buying_apis";

export const CLAIMING_TEXT = "领取中...";
export const CLAIM_ENDED_TEXT = "活动已结束";

/** A pass card that can claim its discounts: its page and its shelf reload. */
export interface DiscountClaimingCard {
  readonly pageContext: PageContext | null;
  fetchDataWithChannel(channel: number, options: { isRefresh?: boolean }): Promise<void>;
}

export interface DiscountClaimOptions {
  /**
   * A failed claim reloads nothing and a failed reload says the offer has ended, as on the
   * confirm-unlock market; otherwise the shelf reloads after any claim and its failure is ignored.
   */
  readonly failureEnds?: boolean;
}

/**
 * A pass card's claim tap: claims the channel's discounts under a loading toast, reloads the shelf
 * (its prices change with them), then lists what was claimed, or says the offer has ended.
 */
export async function claimPassDiscounts(
  card: DiscountClaimingCard,
  channel: number,
  adSource: string,
  options: DiscountClaimOptions = {},
): Promise<void> {
  const context = card.pageContext;
  if (context) LoadingToast.startLoading(context, { toastContent: CLAIMING_TEXT });
  let answer = null;
  try {
    if (options.failureEnds === true) {
      answer = await KWRCardBuyingApis.gainDiscountListGetCardData(channel, adSource);
      await card.fetchDataWithChannel(channel, { isRefresh: true });
    } else {
      answer = await KWRCardBuyingApis.gainDiscountListGetCardData(channel, adSource).catch(() => null);
      await card.fetchDataWithChannel(channel, { isRefresh: true }).catch(() => {});
    }
  } catch {
    answer = null;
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

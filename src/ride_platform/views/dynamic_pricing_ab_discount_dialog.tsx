import type { PageContext } from "@ride_platform/page_frame";
import type { AzuPopupWindow } from "@ui_kit/ride";
import type { DiscountPromotion, DynamicPricingDialogOptions } from "./dynamic_pricing_fees";

export {
  type DiscountPriceRule,
  type DiscountPromotion,
  type DiscountRuleData,
  type DynamicPricingDialogOptions,
  discountTotal,
  feeToFen,
} from "./dynamic_pricing_fees";

let openWindow: AzuPopupWindow | null = null;

/**
 * The pop-up that explains a ride's price: its promotions and their total, and with an A/B
 * price rule the rule before and after the discount. Nothing without promotions and rule.
 * Its code loads on the first tap that opens it.
 */
export function showDynamicPricingAbDistountDialog(
  promotions: readonly (DiscountPromotion | null)[] | null | undefined,
  context: PageContext | null,
  options: DynamicPricingDialogOptions = {},
): void {
  const list = promotions ?? [];
  if (list.length === 0 && !options.abRuleData) return;
  import("./dynamic_pricing_discount_window").then(
    (m) => {
      const popup = m.discountWindow(list, context, options, () => {
        if (openWindow === popup) openWindow = null;
      });
      openWindow = popup;
      popup.show(context ?? undefined);
    },
    (error: unknown) => console.error(error),
  );
}

/** The pop-up this dialog last opened, while it is remembered (tests and callers that close it). */
export function currentDynamicPricingWindow(): AzuPopupWindow | null {
  return openWindow;
}

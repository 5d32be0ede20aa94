import type { PageContext } from "@ride_platform/page_frame";
import { shortestDecimal } from "./qv_rolling_text_anim";

/** One promotion that lowers the ride's price, as the dialog reads it. */
export interface DiscountPromotion {
  promoTitle?: string | null;
  promoFee?: string | null;
  promoIcon?: string | null;
  promoDesc?: string | null;
}

/** A bike price rule, as the dialog reads it; every value may be absent. */
export interface DiscountPriceRule {
  firstKm?: string | null;
  firstTime?: number | null;
  firstPrice?: string | null;
  nextPrice?: string | null;
  nextTime?: number | null;
  nextKmPrice?: string | null;
  nextKm?: string | null;
}

/** The rule before and after the discount and the names of the rule fields it changed. */
export interface DiscountRuleData {
  currentRule?: DiscountPriceRule | null;
  previousRule?: DiscountPriceRule | null;
  preferentialFields?: readonly (string | null)[] | null;
}

export interface DynamicPricingDialogOptions {
  abRuleData?: DiscountRuleData | null;
  onClickAbPrice?: ((context: PageContext | null) => void) | null;
  priceSkipUrl?: string | null;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A fee text as whole fen, rounded half away from zero; text that is no number counts 0. */
export function feeToFen(text: string | null | undefined): number {
  const fee = (text ?? "0").trim();
  const match = DECIMAL_TEXT.exec(fee);
  if (match && (match[2] !== "" || (match[3] ?? "") !== "")) {
    // Worked on the digits, so a text such as 1.005 rounds as written, not as its binary value.
    const sign = match[1] === "-" ? -1 : 1;
    const whole = Number(match[2] === "" ? "0" : match[2]);
    const fraction = `${match[3] ?? ""}000`;
    const cents = Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
    return sign * (whole * 100 + cents);
  }
  const value = Number(fee);
  if (fee === "" || !Number.isFinite(value)) return 0;
  return Math.sign(value) * Math.round(Math.abs(value) * 100);
}

/** The promotions' total in yuan, with at least one decimal: 350 fen as "3.5", 1000 as "10.0". */
export function discountTotal(promotions: readonly (DiscountPromotion | null)[]): string {
  const fen = promotions.reduce((sum, item) => sum + feeToFen(item?.promoFee ?? "0"), 0);
  return shortestDecimal(fen / 100);
}

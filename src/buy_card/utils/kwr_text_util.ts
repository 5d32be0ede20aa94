import type { PackageItem } from "@buy_card/kwr_card_data";
import { removeDecimalZero } from "@ride_platform/utils";

/** A decimal yuan text in whole fen (halves away from zero); null when it reads as no number. */
function fenOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const cleaned = removeDecimalZero(text).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return null;
  const value = Number(cleaned) * 100;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Number.isFinite(rounded) ? rounded : null;
}

/** The price text of a sheet, fallen back to like the pre-order's total. */
function priceText(item: PackageItem): string | null {
  const selected = item.selectedActualPrice?.finalPrice;
  if (fenOf(selected) !== null) return selected ?? null;
  const actual = item.actualPrice?.finalPrice;
  if (fenOf(actual) !== null) return actual ?? null;
  return fenOf(item.purchasePrice) !== null ? item.purchasePrice : null;
}

/**
 * The price shown on the buy-card sheet, after the pay channel's discount. An absent or
 * unreadable price falls back like the pre-order total; when none reads, the empty text.
 */
export function getFinalPrice(item: PackageItem | null | undefined): string {
  if (!item) return "";
  let fen = fenOf(priceText(item));
  if (fen === null) return "";
  const discount = fenOf(item.payChannelDiscountInfo?.payChannelDiscountAmount);
  if (discount !== null) fen -= discount;
  if (fen < 0) return "0.01";
  return removeDecimalZero((fen / 100).toFixed(2));
}

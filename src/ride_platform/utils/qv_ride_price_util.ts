import { numberOfText } from "@platform/bean";
import { graphemes } from "@ui_kit/style";
import { fullWidth } from "./chinese_whole_length";

const TRAILING_ZEROS = /([.]*0)(0*$)/g;

/**
 * Drops the zeros that end a fraction, and the point when only zeros follow it: 12.50 → 12.5,
 * 12.00 → 12, 1.100 → 1.1. A text without a point is returned unchanged (100 stays 100).
 */
export function removeDecimalZero(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return "";
  if (!text.includes(".")) return text;
  return text.replace(TRAILING_ZEROS, "");
}

/**
 * An amount in yuan with at most two decimals and no trailing zeros: 12.5 → "12.5", 3 → "3",
 * 0.05 → "0.05". Rounds the binary value half away from zero, so 1.005 (just below the half) gives "1".
 */
export function formatPrice(amount: number): string {
  // toFixed rounds the exact binary value, taking the larger magnitude on a true tie.
  return removeDecimalZero(amount.toFixed(2));
}

/** An amount with at most one decimal: 12.25 → "12.3", 12.0 → "12", 0.5 → ".5", 0 → "0". */
export function formatPriceOneTail(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const fixed = amount.toFixed(1);
  const negative = fixed.startsWith("-");
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split(".");
  const sign = negative ? "-" : "";
  if (fraction === "0") return `${sign}${whole}`;
  return `${sign}${whole === "0" ? "" : whole}.${fraction}`;
}

/** True when the text is a number other than 0; text that is not a number counts as 0. */
export function checkPriceNotZero(text: string | null | undefined): boolean {
  const value = numberOfText(text);
  return value !== null && value !== 0;
}

/**
 * The text cut to its first `limit` characters followed by "..." when its display width is
 * above `limit`; whole when `limit` is below 1 or the text is empty. Cuts between characters
 * (an emoji or a combined character stays whole), never inside one.
 */
export function getFixedNumString(text: string | null | undefined, limit: number): string {
  if (text === null || text === undefined) return "";
  if (limit < 1 || text === "" || limit >= fullWidth(text)) return text;
  const cut = firstCharacters(text, limit);
  return cut === text ? text : `${cut}...`;
}

/** The text's first `limit` characters, cut between characters (never inside an emoji); whole when shorter. */
export function firstCharacters(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const chars = graphemes(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join("");
}

/** Whether a value has to be decrypted: there is a cipher text and no plain value with content. */
export function checkNeedAesDecrypt(
  encrypted: string | null | undefined,
  plain: string | null | undefined,
): boolean {
  if (encrypted === null || encrypted === undefined || encrypted === "") return false;
  return plain === null || plain === undefined || plain.trim() === "";
}

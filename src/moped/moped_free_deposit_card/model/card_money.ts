import { doubleText } from "@ride_platform/bridge_services";
import type { PackageList } from "../entity/free_deposit_card_beans";

/** A price text in whole fen; an absent, empty or unreadable text counts as 0. */
function fenOf(price: string | null | undefined): number {
  const text = price?.trim() ?? "";
  if (text === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/**
 * The saving of a package in the money form ("20.0", "0.1"). Worked out in whole fen, so a pair
 * such as 50 and 49.9 reads "0.1" and never a float's tail.
 */
export function savingText(
  orginalPrice: string | null | undefined,
  price: string | null | undefined,
): string {
  return doubleText((fenOf(orginalPrice) - fenOf(price)) / 100);
}

/** "30天-50、30": days, list price and price of one package (zeros for none). */
export function packageSummary(item: PackageList | null | undefined): string {
  return `${item?.days ?? 0}天-${item?.orginalPrice ?? 0}、${item?.price ?? 0}`;
}

/** The summary of every package offered, each closed by ";"; empty without a list. */
export function packagesSummary(list: readonly (PackageList | null)[] | null | undefined): string {
  return (list ?? []).map((item) => `${packageSummary(item)};`).join("");
}

import type { PackageItem } from "../data/package_item";

// Read by the purchase and by the card's tracking, which loads without the purchase's code.

/** A number or text as the server's decimal text; missing gives the empty text. */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value);
}

export function themeGuidOf(item: PackageItem | null | undefined): string {
  return item?.themeInfo?.basicConfig?.themeGuid ?? "";
}

import type { InsurancePopInfoBean } from "./qv_ride_page_pop_entity";

// Apart from the records, so code that only reads the style does not load them.
/** The strong style (the pop-up sheet) is display type "0"; any other, or none, is the banner only. */
export function isStrongStyle(info: InsurancePopInfoBean | null | undefined): boolean {
  return info?.defaultDisplayType === "0";
}

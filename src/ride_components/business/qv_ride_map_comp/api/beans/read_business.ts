import { isPlainMap } from "@platform/map_check";

/** What a reply's read is handed: the request's business type. */
export interface AreaReadContext {
  businessType: number;
}

/** The business type a reply's read was handed, null without one. */
export function businessOf(readContext: unknown): number | null {
  return isPlainMap(readContext) && typeof readContext.businessType === "number"
    ? readContext.businessType
    : null;
}

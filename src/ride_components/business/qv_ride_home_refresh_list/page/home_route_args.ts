import { isPlainMap } from "@platform/map_check";

/** The business to show first: 0 bike, 1 moped; -1 when the arguments do not say (the tabs decide). */
export function selectTabOf(args: unknown): number {
  if (!isPlainMap(args) || !("selectTab" in args)) return -1;
  const value = args.selectTab;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return -1;
}

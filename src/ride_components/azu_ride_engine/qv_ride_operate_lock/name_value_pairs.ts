import { ownValue } from "@platform/bean";
import { isPlainMap } from "@platform/map_check";

/** The map itself, or the map under its "nameValuePairs" when the host wrapped it so. */
export function unwrapNameValuePairs(map: Record<string, unknown>): Record<string, unknown> {
  const inner = ownValue(map, "nameValuePairs");
  return isPlainMap(inner) ? inner : map;
}

import { firstCharacters } from "@ride_platform/utils";
import type { RideHomeQuickKitItemModel } from "./home_quick_kit_response";

// Apart from the records, so the row that draws titles does not load them.
const TITLE_LIMIT = 5;

/**
 * The entry's title as drawn: its first five characters. Cuts between characters, so an emoji
 * or a combined character is never split in two.
 */
export function getDisplayTitle(item: Pick<RideHomeQuickKitItemModel, "title">): string {
  const title = item.title;
  if (title === null || title === undefined) return "";
  return firstCharacters(title, TITLE_LIMIT);
}

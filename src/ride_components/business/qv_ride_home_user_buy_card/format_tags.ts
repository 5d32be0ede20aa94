import type { MarketingWords, PackageItem } from "@buy_card";

/** One tag of a pass row. */
export interface CardTagEntity {
  content: string;
}

const SHOWN_TYPES = new Set(["2", "3", "4", "7", "8"]);
const MAX_TAGS = 3;

/** A tag's text: a type-8 word takes the first pending name ("限" + it) and is cut past five characters. */
export function getTagContent(item: PackageItem | null | undefined, word: MarketingWords): string {
  const type = String(word.wordsType);
  let content = word.wordsValue ?? "";
  const pendingName = item?.pendingInfos?.[0]?.pendingName ?? "";
  if (pendingName !== "" && type === "8") content = `限${pendingName}`;
  const chars = Array.from(content);
  if (chars.length <= 5) return content;
  return type === "8" ? `${chars.slice(0, 6).join("")}...` : content;
}

/** At most three tags, in word order; types 1, 5, 6 and unknown types give none. */
export function formatTags(
  item: PackageItem | null | undefined,
  words: readonly (MarketingWords | null)[] | null | undefined,
): CardTagEntity[] {
  const tags: CardTagEntity[] = [];
  for (const word of words ?? []) {
    if (!word || !SHOWN_TYPES.has(String(word.wordsType))) continue;
    tags.push({ content: getTagContent(item, word) });
  }
  return tags.slice(0, MAX_TAGS);
}

/*
 * Sends the expose and click events of the pass offers on the confirm card. Each event is declared
 * once with cardEvent, and the exported methods only pack their arguments into the CardArgs its
 * field readers take. One pair writes the card position and the whole offer; the V4 pair and the
 * start pop-up click write just the offer's id beside the condition type.
 */
import { PackageItem } from "@buy_card";
import { JsonUtil } from "../utils/json_util";
import { type CardArgs, cardEvent } from "./ride_confirm_unlock_card_ubt";
import { tabTypeOf, type UbtEvent } from "./ubt_kit";

// The pass offers' events write the whole offer, so they load with the code that has offers.

type Item = PackageItem | null | undefined;

/** The whole offer as JSON text; the JSON text of the empty text without one. */
function cardInfo(item: Item): string {
  return item ? JsonUtil.encodeObj(item, PackageItem) : JsonUtil.encodeObj("");
}

/**
 * A missing item and an item without a guid both give the empty text, so the field is still
 * written.
 */
const cardId = (item: Item) => item?.commodityGuid ?? "";
/**
 * Zero is the bike and every other value the moped: 1 gives "evbike_card_sell", 0 gives
 * "bike_card_sell".
 */
const sellList = (businessType: number) => (businessType !== 0 ? "evbike_card_sell" : "bike_card_sell");

/**
 * The V4 expose and click share this list, so a field changed here changes both events.
 */
const V4_FIELDS: UbtEvent<CardArgs>["fields"] = [
  ["tab_type", (a) => tabTypeOf(a.businessType)],
  ["conditionType", (a) => a.conditionType ?? ""],
  ["action_area", (a) => a.actionArea ?? ""],
  ["azu_card_id", (a) => cardId(a.item)],
];

/**
 * Only a missing position becomes "0"; the -1 of the more-passes entry is kept and goes as "-1".
 */
const cardExpose = cardEvent("expose", (a) => sellList(a.businessType), [
  ["cardPosition", (a) => String(a.position ?? 0)],
  ["cardInfo", (a) => cardInfo(a.item)],
]);
const cardClick = cardEvent("click", (a) => sellList(a.businessType), [
  ["cardPosition", (a) => String(a.position ?? 0)],
  ["cardInfo", (a) => cardInfo(a.item)],
  ["clickType", (a) => a.clickType ?? ""],
]);
const v4Expose = cardEvent("expose", () => "cardSell", V4_FIELDS);
const v4Click = cardEvent("click", () => "cardSell", V4_FIELDS);
const startPopClick = cardEvent("click", () => "cardSellDetailNew", [
  ["tab_type", (a) => tabTypeOf(a.businessType)],
  ["conditionType", (a) => a.conditionType ?? ""],
  ["buttonclick", (a) => a.clickType ?? ""],
  ["azu_card_id", (a) => cardId(a.item)],
]);

/** Tracking of the card's pass offers. */
export const RideConfirmUnlockCardOfferUbt = {
  confirmCardExposeEvent: (position: number, businessType: number, item: Item) =>
    cardExpose({ businessType, position, item }),

  /** Position -1 without an item for the more-passes entry. */
  confirmCardClickEvent: (position: number, businessType: number, item: Item, clickType: string) =>
    cardClick({ businessType, position, item, clickType }),

  confirmCardExposeEventV4: (businessType: number, conditionType: string, actionArea: string, item: Item) =>
    v4Expose({ businessType, conditionType, actionArea, item }),

  // The item comes second here but last in confirmCardExposeEventV4. The two text arguments have
  // the same type, so swapping them would still compile.
  confirmCardClickEventV4: (businessType: number, item: Item, conditionType: string, actionArea: string) =>
    v4Click({ businessType, conditionType, actionArea, item }),

  confirmStartPopClickEvent: (businessType: number, item: Item, conditionType: string, enableCard: boolean) =>
    startPopClick({
      businessType,
      item,
      conditionType,
      clickType: enableCard ? "enableCard" : "onlyBuyCard",
    }),
};

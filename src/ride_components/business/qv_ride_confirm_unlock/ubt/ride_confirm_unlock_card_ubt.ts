import { PackageItem } from "@buy_card";
import { JsonUtil } from "../utils/json_util";
import { confirmPageOf, sendUbt, tabTypeOf, type UbtEvent } from "./ubt_kit";

type Item = PackageItem | null | undefined;

/** The whole offer as JSON text; the JSON text of the empty text without one. */
function cardInfo(item: Item): string {
  return item ? JsonUtil.encodeObj(item, PackageItem) : JsonUtil.encodeObj("");
}

const cardId = (item: Item) => item?.commodityGuid ?? "";
const sellList = (businessType: number) => (businessType !== 0 ? "evbike_card_sell" : "bike_card_sell");

interface CardArgs {
  businessType: number;
  position?: number;
  item?: Item;
  clickType?: string;
  conditionType?: string;
  actionArea?: string;
  buttonText?: string;
}

const event =
  (
    kind: "expose" | "click",
    id: (a: CardArgs) => string,
    fields: UbtEvent<CardArgs>["fields"],
    ask: UbtEvent<CardArgs>["ask"] = [],
  ) =>
  (args: CardArgs) =>
    sendUbt<CardArgs>(
      { kind, pageId: (a) => confirmPageOf(a.businessType), category: "azu", id: id(args), ask, fields },
      args,
    );

const V4_FIELDS: UbtEvent<CardArgs>["fields"] = [
  ["tab_type", (a) => tabTypeOf(a.businessType)],
  ["conditionType", (a) => a.conditionType ?? ""],
  ["action_area", (a) => a.actionArea ?? ""],
  ["azu_card_id", (a) => cardId(a.item)],
];

const cardExpose = event("expose", (a) => sellList(a.businessType), [
  ["cardPosition", (a) => String(a.position ?? 0)],
  ["cardInfo", (a) => cardInfo(a.item)],
]);
const cardClick = event("click", (a) => sellList(a.businessType), [
  ["cardPosition", (a) => String(a.position ?? 0)],
  ["cardInfo", (a) => cardInfo(a.item)],
  ["clickType", (a) => a.clickType ?? ""],
]);
const v4Expose = event("expose", () => "cardSell", V4_FIELDS);
const v4Click = event("click", () => "cardSell", V4_FIELDS);
const startPopClick = event("click", () => "cardSellDetailNew", [
  ["tab_type", (a) => tabTypeOf(a.businessType)],
  ["conditionType", (a) => a.conditionType ?? ""],
  ["buttonclick", (a) => a.clickType ?? ""],
  ["azu_card_id", (a) => cardId(a.item)],
]);
const bikeBuyCardExpose = event(
  "expose",
  () => "azu_card_enter",
  [
    ["unique_id", "uniqueId"],
    ["buttonText", (a) => a.buttonText ?? ""],
  ],
  ["uniqueId"],
);
const mopedBuyCardExpose = event(
  "expose",
  () => "azu_card_enter",
  [
    ["scan_req_id", "scanReqId"],
    ["buttonText", (a) => a.buttonText ?? ""],
  ],
  ["scanReqId"],
);
const bikeChargingRule = event(
  "click",
  () => "confirmopenlock_priceinfo",
  [["unique_id", "uniqueId"]],
  ["uniqueId"],
);
const mopedChargingRule = event(
  "click",
  () => "evbike_confirmunlock_chargingrule",
  [["scan_req_id", "scanReqId"]],
  ["scanReqId"],
);

/** Tracking of the card's pass offers, its buy-card entry and its charging-rule entry. */
export const RideConfirmUnlockCardUbt = {
  confirmCardExposeEvent: (position: number, businessType: number, item: Item) =>
    cardExpose({ businessType, position, item }),

  /** Position -1 without an item for the more-passes entry. */
  confirmCardClickEvent: (position: number, businessType: number, item: Item, clickType: string) =>
    cardClick({ businessType, position, item, clickType }),

  confirmCardExposeEventV4: (businessType: number, conditionType: string, actionArea: string, item: Item) =>
    v4Expose({ businessType, conditionType, actionArea, item }),

  confirmCardClickEventV4: (businessType: number, item: Item, conditionType: string, actionArea: string) =>
    v4Click({ businessType, conditionType, actionArea, item }),

  confirmStartPopClickEvent: (businessType: number, item: Item, conditionType: string, enableCard: boolean) =>
    startPopClick({
      businessType,
      item,
      conditionType,
      clickType: enableCard ? "enableCard" : "onlyBuyCard",
    }),

  azuBuyCardExpose: (businessType: number, buttonText: string | null | undefined) =>
    businessType !== 0
      ? mopedBuyCardExpose({ businessType, buttonText: buttonText ?? "" })
      : bikeBuyCardExpose({ businessType, buttonText: buttonText ?? "" }),

  azuChargingRuleClick: (businessType: number) =>
    businessType !== 0 ? mopedChargingRule({ businessType }) : bikeChargingRule({ businessType }),
};

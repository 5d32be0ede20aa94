/*
 * Turns fixed event descriptions into senders for the card's tracking. `cardEvent` takes the parts
 * known at load and returns a function that takes one exposure's or tap's arguments, works out the
 * id and page from them and hands both to `sendUbt`. The exported methods only pick a sender:
 * business 0 takes the bike's, any other number the moped's.
 */
import type { PackageItem } from "@buy_card";
import { confirmPageOf, sendUbt, type UbtEvent } from "./ubt_kit";

/** The card's tracking arguments; only the pass offers' events read the item. */
export interface CardArgs {
  businessType: number;
  position?: number;
  item?: PackageItem | null;
  clickType?: string;
  conditionType?: string;
  actionArea?: string;
  buttonText?: string;
}

/**
 * The id is resolved here on each send, while the page id goes to `sendUbt` as a function. A host
 * value that `fields` uses by name, such as "uniqueId", is listed in `ask` as well.
 */
export const cardEvent =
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

const bikeBuyCardExpose = cardEvent(
  "expose",
  () => "azu_card_enter",
  [
    ["unique_id", "uniqueId"],
    ["buttonText", (a) => a.buttonText ?? ""],
  ],
  ["uniqueId"],
);
const mopedBuyCardExpose = cardEvent(
  "expose",
  () => "azu_card_enter",
  [
    ["scan_req_id", "scanReqId"],
    ["buttonText", (a) => a.buttonText ?? ""],
  ],
  ["scanReqId"],
);
const bikeChargingRule = cardEvent(
  "click",
  () => "confirmopenlock_priceinfo",
  [["unique_id", "uniqueId"]],
  ["uniqueId"],
);
const mopedChargingRule = cardEvent(
  "click",
  () => "evbike_confirmunlock_chargingrule",
  [["scan_req_id", "scanReqId"]],
  ["scanReqId"],
);

/** Tracking of the card's buy-card entry and its charging-rule entry; the pass offers' is in `confirm_card_offer_ubt`. */
export const RideConfirmUnlockCardUbt = {
  azuBuyCardExpose: (businessType: number, buttonText: string | null | undefined) =>
    businessType !== 0
      ? mopedBuyCardExpose({ businessType, buttonText: buttonText ?? "" })
      : bikeBuyCardExpose({ businessType, buttonText: buttonText ?? "" }),

  azuChargingRuleClick: (businessType: number) =>
    businessType !== 0 ? mopedChargingRule({ businessType }) : bikeChargingRule({ businessType }),
};

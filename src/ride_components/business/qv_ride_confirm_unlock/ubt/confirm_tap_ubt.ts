/*
 * Declares and sends the page's click events. Most calls branch on the business type, where 0 is
 * the bike and anything else the moped, and an unlock tap on a red-packet bike sends one more
 * event first. `ask` names the values fetched from the host, while the readers in `fields` take
 * the rest from the arguments or the shared context. Importing this module also brings in
 * ConfirmLaterUbt through the export at its end.
 */
import type { RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import {
  confirmUnlockUbtContext as ctx,
  type Model,
  moped,
  noScan,
  RED_PAGE,
  type RedArgs,
} from "./confirm_ubt_shared";
import {
  BIKE_CONFIRM_PAGE,
  confirmPageOf,
  getRedParkSource,
  MOPED_CONFIRM_PAGE,
  sendUbt,
  tabTypeOf,
  type UbtEvent,
} from "./ubt_kit";

/**
 * The moped readers use `params`, not the model's own copy; a bike click leaves it null.
 */
interface ClickArgs {
  model: Model;
  params: RideConfirmUnlockMopedParams | null;
  orderType: string;
}

/**
 * Context values are read through functions, so the event carries what was last written there, not
 * what was there when this module loaded.
 */
const bikeConfirmClick: UbtEvent<ClickArgs> = {
  kind: "click",
  pageId: BIKE_CONFIRM_PAGE,
  category: "bike",
  id: "bike.open.confirm.button",
  ask: ["homeSource", "uniqueId", "scanSource", "redPark"],
  fields: [
    ["unique_id", "uniqueId"],
    ["bikemode", () => ctx.bikeModel],
    ["redpark_source", "redPark"],
    ["newappear_part", "homeSource"],
    ["order_type", (a) => a.orderType],
    ["noscanSource", noScan],
    ["scan_source", "scanSource"],
  ],
};

/**
 * Both bike modes come from the context here, while the moped price click sends fixed values for
 * them.
 */
const mopedConfirmClick: UbtEvent<ClickArgs> = {
  kind: "click",
  pageId: MOPED_CONFIRM_PAGE,
  category: "evbike",
  id: "evbike_confirmunlock_confirmunlock",
  ask: ["homeSource", "bluetooth", "scanReqId", "sequenceId", "redPark", "scanSource"],
  fields: [
    ["bike_no", (a) => moped(a.params).bike_no],
    ["zoneId", () => ctx.zoneId],
    ["subBizType", (a) => moped(a.params).subBizType],
    ["biketype", (a) => moped(a.params).biketype],
    ["energy", (a) => moped(a.params).energy],
    ["bikemode", () => ctx.bikeModel],
    ["scan_req_id", "scanReqId"],
    ["sequence_id", "sequenceId"],
    ["selectedbikemode", () => ctx.selectedbikemode],
    ["bluetooth_status", "bluetooth"],
    ["newappear_part", "homeSource"],
    ["redpark_source", "redPark"],
    ["order_type", (a) => a.orderType],
    ["noscanSource", noScan],
    ["scan_source", "scanSource"],
  ],
};

/**
 * The red-park source is an argument because confirmUnlockClick has already looked it up. That
 * leaves the scan source as the only ask, and the event is sent without a model.
 */
const redPacketConfirmClick: UbtEvent<RedArgs> = {
  kind: "click",
  pageId: RED_PAGE,
  category: "azu",
  id: "azu_red_openlockbutton",
  ask: ["scanSource"],
  fields: [
    ["scan_source", "scanSource"],
    ["redpark_source", (a) => a.redPark],
    ["bikemode", () => ctx.bikeModel],
    ["tab_type", (a) => tabTypeOf(a.businessType)],
    ["order_type", (a) => a.orderType ?? ""],
  ],
};

/**
 * The model is passed as the arguments, but no field reads it; the values are two asks and a fixed
 * bike mode.
 */
const bikePriceClick: UbtEvent<Model> = {
  kind: "click",
  pageId: BIKE_CONFIRM_PAGE,
  category: "bike",
  id: "confirmopenlock_priceinfo",
  ask: ["uniqueId", "redPark"],
  fields: [
    ["unique_id", "uniqueId"],
    ["bikemode", () => "4"],
    ["redpark_source", "redPark"],
  ],
};

/**
 * The arguments are the moped parameters themselves, so the readers take them directly.
 */
const mopedPriceClick: UbtEvent<RideConfirmUnlockMopedParams | null> = {
  kind: "click",
  pageId: MOPED_CONFIRM_PAGE,
  category: "evbike",
  id: "evbike_confirmunlock_chargingrule",
  ask: ["redPark"],
  fields: [
    ["bike_no", (p) => moped(p).bike_no],
    ["zoneId", () => ctx.zoneId],
    ["subBizType", (p) => moped(p).subBizType],
    ["biketype", (p) => moped(p).biketype],
    ["bikemode", () => "4"],
    ["selectedbikemode", () => "1"],
    ["redpark_source", "redPark"],
  ],
};

/**
 * The argument is the bare business type. Unlike the red-packet unlock click, this one asks for
 * the red-park source, so its caller must supply the model.
 */
const redPacketAwardClick: UbtEvent<number> = {
  kind: "click",
  pageId: RED_PAGE,
  category: "azu",
  id: "azu_red_priceinfo",
  ask: ["scanSource", "redPark"],
  fields: [
    ["scan_source", "scanSource"],
    ["redpark_source", "redPark"],
    ["tab_type", (businessType) => tabTypeOf(businessType)],
    ["bikemode", () => "4"],
  ],
};

/** A bike click carries the unique id, a moped click the scan request id. */
const businessClick = (id: string): UbtEvent<number> => ({
  kind: "click",
  pageId: confirmPageOf,
  category: "azu",
  id,
  ask: [],
  fields: [],
});

/**
 * Fills the empty lists of businessClick with one id, so the value asked for is also the one sent.
 * Business type 1 asks scanReqId and sends it as "scan_req_id"; 0 asks uniqueId and sends it as
 * "unique_id".
 */
async function sendBusinessClick(id: string, businessType: number): Promise<void> {
  // The tuple type keeps the second element a known ask name; inferred as a plain string array it
  // would not fit `ask`.
  const idField: [string, "uniqueId" | "scanReqId"] =
    businessType !== 0 ? ["scan_req_id", "scanReqId"] : ["unique_id", "uniqueId"];
  // The spread comes first so that the filled lists replace the empty ones.
  await sendUbt({ ...businessClick(id), ask: [idField[1]], fields: [idField] }, businessType);
}

/** The confirm-unlock page's tap events: the unlock button, the price and award taps, relocation and search. */
export const ConfirmTapUbt = {
  // Sends one click for an ordinary vehicle and two for a red-packet one. It calls its siblings
  // through `this`, so it must be called on the object.
  async confirmUnlockClick(model: Model, orderType: string): Promise<void> {
    try {
      // The source lookup sits inside the try too, so its failure cannot stop the ordinary click.
      // Awaiting the send keeps the red-packet click first.
      if (model.isRedPacketBike) {
        await this.redPacketConfirmUnlockClick(orderType, model.businessType, await getRedParkSource(model));
      }
    } catch {
      // The red-packet click is lost; the ordinary one still goes.
    }
    // With null moped parameters nothing is sent here, though the red-packet click may already
    // have gone.
    if (model.businessType !== 0) await this.mopedConfirmUnlockClick(model, model.mopedParams, orderType);
    else await this.bikeConfirmUnlockClick(model, orderType);
  },

  bikeConfirmUnlockClick: (model: Model, orderType: string) =>
    sendUbt(bikeConfirmClick, { model, params: null, orderType }, { model }),

  async mopedConfirmUnlockClick(
    model: Model,
    params: RideConfirmUnlockMopedParams | null,
    orderType: string,
  ): Promise<void> {
    if (!params) return;
    // The model goes in the third argument, as with the other events here that ask for the
    // red-park source.
    await sendUbt(mopedConfirmClick, { model, params, orderType }, { model });
  },

  redPacketConfirmUnlockClick: (orderType: string, businessType: number, redPark: string) =>
    sendUbt(redPacketConfirmClick, { businessType, redPark, orderType }),

  // Returns the promise of the chosen branch, so awaiting this waits for that send.
  confirmUnlockPriceClick(model: Model): Promise<void> {
    return model.businessType !== 0
      ? this.mopedConfirmUnlockPriceClick(model, model.mopedParams)
      : this.bikeConfirmUnlockPriceClick(model);
  },

  bikeConfirmUnlockPriceClick: (model: Model) => sendUbt(bikePriceClick, model, { model }),

  async mopedConfirmUnlockPriceClick(
    model: Model,
    params: RideConfirmUnlockMopedParams | null,
  ): Promise<void> {
    // A price tap before the moped parameters are set resolves without an event.
    if (!params) return;
    await sendUbt(mopedPriceClick, params, { model });
  },

  // The business type feeds the tab type field; the model serves only the values asked for.
  redPacketConfirmUnlockAwardClick: (businessType: number, model: Model) =>
    sendUbt(redPacketAwardClick, businessType, { model }),

  // Relocation and search differ only in their event id; the page and the id field both follow
  // from the business type.
  locationReLoadClick: (businessType: number) => sendBusinessClick("azu_relocation", businessType),

  searchClick: (businessType: number) => sendBusinessClick("azu_destination", businessType),
};
// The events after replies, the close and app state changes come in the same load as the taps'.
export { ConfirmLaterUbt } from "./confirm_later_ubt";

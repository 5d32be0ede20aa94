/*
 * Declares the bike's and the moped's page enter and sends the one that fits the model. In a
 * declaration, `ask` names the values to get from the host, and `fields` pairs each sent name with
 * one of those or with a reader of the arguments. Zone and bike mode come from the context shared
 * with the other events.
 */
import {
  confirmUnlockUbtContext as ctx,
  type Model,
  moped,
  noScan,
  type PageArgs,
  redPacketPage,
  source,
} from "./confirm_ubt_shared";
import { BIKE_CONFIRM_PAGE, MOPED_CONFIRM_PAGE, sendUbt, type UbtEvent } from "./ubt_kit";

// The page's enter events, sent once the confirm data is in.

const mopedOf = (model: Model) => moped(model.mopedParams);

/**
 * The order of `ask` is the order in which the host is asked; the order of `fields` is independent
 * of it.
 */
const bikePageEnter: UbtEvent<PageArgs> = {
  kind: "enter",
  pageId: BIKE_CONFIRM_PAGE,
  category: "bike",
  id: "",
  ask: ["uniqueId", "homeSource", "scanSource", "redPark"],
  fields: [
    ["source", (a) => source(a.model)],
    ["bikeNo", (a) => a.model.bikeNo],
    ["unique_id", "uniqueId"],
    ["newappear_part", "homeSource"],
    ["scan_source", "scanSource"],
    ["bikemode", (a) => a.bikeMode],
    ["redpark_source", "redPark"],
    ["zoneId", () => ctx.zoneId],
    ["noscanSource", noScan],
  ],
};

/**
 * Bike mode is read from the context here, because sendPageEnter passes an empty bikeMode for a
 * moped.
 */
const mopedPageEnter: UbtEvent<PageArgs> = {
  kind: "enter",
  pageId: MOPED_CONFIRM_PAGE,
  category: "evbike",
  id: "",
  ask: ["homeSource", "userType", "scanSource", "redPark", "scanReqId"],
  fields: [
    ["user_type", "userType"],
    ["newappear_part", "homeSource"],
    ["bike_no", (a) => mopedOf(a.model).bike_no],
    ["subBizType", (a) => mopedOf(a.model).subBizType],
    ["pageEntry", (a) => a.model.adSource],
    ["biketype", (a) => mopedOf(a.model).biketype],
    ["scan_source", "scanSource"],
    ["bikemode", () => ctx.bikeModel],
    ["scan_req_id", "scanReqId"],
    ["redpark_source", "redPark"],
    ["zoneId", () => ctx.zoneId],
    ["noscanSource", noScan],
  ],
};

/** The red-packet page's enter first, then the bike's or the moped's (a moped needs its parameters). */
export async function sendPageEnter(model: Model, redPark: string): Promise<void> {
  // The red-park source arrives ready from the caller, so this event asks the host only for the
  // scan source.
  if (model.isRedPacketBike) {
    await sendUbt(redPacketPage("enter"), { businessType: model.businessType, redPark });
  }
  if (model.businessType !== 0) {
    // Business type 1 with null parameters sends no moped enter, at most the red-packet one.
    if (model.mopedParams) await sendUbt(mopedPageEnter, { model, bikeMode: "" }, { model });
  } else {
    await sendUbt(bikePageEnter, { model, bikeMode: ctx.bikeModel }, { model });
  }
}

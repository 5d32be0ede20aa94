/*
 * Declares and sends the page outs, the exposures that follow replies and the app state clicks. A
 * page out takes the longest path: the red-packet event first where it applies, then the bike's or
 * the moped's by business type. The other methods hand their arguments straight to sendUbt or to
 * the shared builders priceNotice and lifeClick.
 */
import { bit } from "@ride_platform/ubt";
import {
  type AppLifecycleState,
  confirmUnlockUbtContext as ctx,
  lifeClick,
  type Model,
  moped,
  noScan,
  type PageArgs,
  priceNotice,
  redPacketPage,
  source,
  text,
} from "./confirm_ubt_shared";
import {
  BIKE_CONFIRM_PAGE,
  confirmPageOf,
  getRedParkSource,
  MOPED_CONFIRM_PAGE,
  sendUbt,
  type UbtEvent,
} from "./ubt_kit";

// The page's events that only follow a reply, the page's close or an app state change.

const bikePageOut: UbtEvent<PageArgs> = {
  kind: "out",
  pageId: BIKE_CONFIRM_PAGE,
  category: "bike",
  id: "",
  ask: ["scanSource", "uniqueId", "homeSource", "redPark"],
  fields: [
    ["source", (a) => source(a.model)],
    ["bikeNo", (a) => a.model.bikeNo],
    ["unique_id", "uniqueId"],
    ["newappear_part", "homeSource"],
    ["scan_source", "scanSource"],
    ["bikemode", (a) => a.bikeMode],
    ["redpark_source", "redPark"],
    ["noscanSource", noScan],
  ],
};

/**
 * Bike mode is the fixed "4" here, so the bikeMode in the arguments goes unread. Missing moped
 * values become "" for texts and "0" for the bike type.
 */
const mopedPageOut: UbtEvent<PageArgs> = {
  kind: "out",
  pageId: MOPED_CONFIRM_PAGE,
  category: "evbike",
  id: "",
  ask: ["homeSource", "userType", "redPark", "scanReqId", "scanSource"],
  fields: [
    ["user_type", "userType"],
    ["newappear_part", "homeSource"],
    ["bike_no", (a) => moped(a.model.mopedParams).bike_no],
    ["zoneId", () => ctx.zoneId],
    ["subBizType", (a) => moped(a.model.mopedParams).subBizType],
    ["pageEntry", (a) => a.model.adSource],
    ["scan_source", "scanSource"],
    ["biketype", (a) => moped(a.model.mopedParams).biketype],
    ["bikemode", () => "4"],
    ["redpark_source", "redPark"],
    ["noscanSource", noScan],
    ["scan_req_id", "scanReqId"],
  ],
};

/**
 * Start price and distance may be missing and are then sent as the empty text; the price text must
 * be ready to show.
 */
interface BikeInfoArgs {
  businessType: number;
  startPrice: string | null | undefined;
  priceText: string;
  distance: string | null | undefined;
}

const bikeInfoExpose: UbtEvent<BikeInfoArgs> = {
  kind: "expose",
  // The page is worked out from the arguments at each send, so one declaration serves both bikes
  // and mopeds.
  pageId: (a) => confirmPageOf(a.businessType),
  category: "azu",
  id: "unlock_bike_info",
  ask: ["scanReqId"],
  fields: [
    ["azu_start_price", (a) => text(a.startPrice)],
    ["azu_price_show", (a) => a.priceText],
    ["distance_available", (a) => text(a.distance)],
    ["scan_req_id", "scanReqId"],
  ],
};

/**
 * Both fields come from the host, so the event takes null as its arguments.
 */
const zoneTipsExpose: UbtEvent<null> = {
  kind: "expose",
  pageId: MOPED_CONFIRM_PAGE,
  category: "azu",
  id: "azu_zone_tips",
  ask: ["uniqueId", "scanReqId"],
  fields: [
    ["unique_id", "uniqueId"],
    ["scan_req_id", "scanReqId"],
  ],
  fieldsInInfo: true,
};

/**
 * Some methods reach their siblings through `this`, so call them on this object; a detached
 * pageOutEventTrack would lose it.
 */
export const ConfirmLaterUbt = {
  async pageOutEventTrack(model: Model): Promise<void> {
    try {
      // Looking up the red-park source is inside the try as well, so a failed lookup costs only
      // the red-packet event. The await puts that event before the ordinary one.
      if (model.isRedPacketBike) {
        await this.redPacketPageOutEventTrack(model.businessType, await getRedParkSource(model));
      }
    } catch {
      // The red-packet page out is lost; the ordinary one still goes.
    }
    // The bike mode is read only now, after the red-packet send has settled.
    if (model.businessType !== 0) await this.mopedPageOutEventTrack(model);
    else await this.bikePageOutEventTrack(model, ctx.bikeModel);
  },

  bikePageOutEventTrack: (model: Model, bikeMode: string) =>
    sendUbt(bikePageOut, { model, bikeMode }, { model }),

  async mopedPageOutEventTrack(model: Model): Promise<void> {
    // Without parameters the moped page out is skipped and the call still resolves.
    if (!model.mopedParams) return;
    await sendUbt(mopedPageOut, { model, bikeMode: "" }, { model });
  },

  redPacketPageOutEventTrack: (businessType: number, redPark: string) =>
    sendUbt(redPacketPage("out"), { businessType, redPark }),

  unlockBikeInfoExpose: (args: BikeInfoArgs) => sendUbt(bikeInfoExpose, args),

  azuZoneTipsExpose: () => sendUbt(zoneTipsExpose, null),

  // The caller's page id becomes the event's page, and an exposure built by priceNotice has no
  // fields.
  unlockPriceNoticeBarExpose: (pageId: string) =>
    sendUbt(priceNotice("expose", "changePriceNotice"), { pageId }),

  // The state is sent with a prefix: "paused" goes as "AppLifecycleState.paused".
  pageEnterBackGroundTrack: (state: AppLifecycleState) =>
    lifeClick(
      "confirmPage_changeAppLifecycleState",
      "confirmPage_changeAppLifecycleState",
    )({
      lifecycleState: `AppLifecycleState.${state}`,
    }),

  // The third argument replaces lifeClick's default category "azu".
  background: (isBackground: boolean) =>
    lifeClick("confirmPage_azu", "confirmPage_azu", "other")({ background: bit(isBackground) }),
};

import { bit } from "@ride_platform/ubt";
import { lateModule } from "@ui_kit/common";
import {
  confirmUnlockUbtContext as ctx,
  lifeClick,
  type Model,
  moped,
  noScan,
  priceNotice,
  RED_PAGE,
  type RedArgs,
  text,
} from "./confirm_ubt_shared";
import {
  BIKE_CONFIRM_PAGE,
  confirmPageOf,
  flagText,
  getRedParkSource,
  MOPED_CONFIRM_PAGE,
  sendUbt,
  tabTypeOf,
  type UbtEvent,
} from "./ubt_kit";

export { confirmUnlockUbtContext } from "./confirm_ubt_shared";

// Field readers of the page model.
const source = (model: Model) => (model.adSource === "2" ? "2" : "0");
const mopedOf = (model: Model) => moped(model.mopedParams);

interface PageArgs {
  model: Model;
  bikeMode: string;
}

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

const redPacketPage = (kind: "enter" | "out"): UbtEvent<RedArgs> => ({
  kind,
  pageId: RED_PAGE,
  category: "azu",
  id: "",
  ask: ["scanSource"],
  fields: [
    ["scan_source", "scanSource"],
    ["redpark_source", (a) => a.redPark],
    ["bikemode", () => "4"],
    ["tab_type", (a) => tabTypeOf(a.businessType)],
  ],
});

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

const mopedPageOut: UbtEvent<PageArgs> = {
  kind: "out",
  pageId: MOPED_CONFIRM_PAGE,
  category: "evbike",
  id: "",
  ask: ["homeSource", "userType", "redPark", "scanReqId", "scanSource"],
  fields: [
    ["user_type", "userType"],
    ["newappear_part", "homeSource"],
    ["bike_no", (a) => mopedOf(a.model).bike_no],
    ["zoneId", () => ctx.zoneId],
    ["subBizType", (a) => mopedOf(a.model).subBizType],
    ["pageEntry", (a) => a.model.adSource],
    ["scan_source", "scanSource"],
    ["biketype", (a) => mopedOf(a.model).biketype],
    ["bikemode", () => "4"],
    ["redpark_source", "redPark"],
    ["noscanSource", noScan],
    ["scan_req_id", "scanReqId"],
  ],
};

interface BikeInfoArgs {
  businessType: number;
  startPrice: string | null | undefined;
  priceText: string;
  distance: string | null | undefined;
}

const bikeInfoExpose: UbtEvent<BikeInfoArgs> = {
  kind: "expose",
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

interface OnCreateArgs {
  adSource: string;
  bikeNo: string;
  businessType: number;
  isOpenLock: boolean;
  isRedPacketAutoUnlock: boolean;
  isSkipConfirm: boolean;
}

const onCreatePoint: UbtEvent<OnCreateArgs> = {
  kind: "point",
  pageId: "",
  category: "azu",
  id: "confirmUnlock_onCreate",
  fields: [
    ["isSkipConfirmOpenLockFlow", (a) => flagText(a.isSkipConfirm)],
    ["isRedPacketAutoUnlock", (a) => flagText(a.isRedPacketAutoUnlock)],
    ["isOpenLock", (a) => flagText(a.isOpenLock)],
    ["businessType", (a) => String(a.businessType)],
    ["bikeNo", (a) => a.bikeNo],
    ["adSource", (a) => a.adSource],
  ],
};

type TapEvents = typeof import("./confirm_tap_ubt").ConfirmTapUbt;

// The tap events load beside the page's open (its enter event starts them). A tap before they
// are in waits for them, and such taps go in the order they came; a tap whose events could not
// load sends none, and the next tap tries the load again.
const tapEvents = lateModule<TapEvents>(() => import("./confirm_tap_ubt").then((m) => m.ConfirmTapUbt));

function onTap(send: (events: TapEvents) => Promise<void>): Promise<void> {
  const events = tapEvents.loaded;
  if (events) return send(events);
  return tapEvents.load().then(send, () => {});
}

/** The app's lifecycle states as the page hears them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

/**
 * The confirm-unlock page's tracking. Nothing here changes what the page does: callers never
 * wait, and a failure ends only its own event.
 */
export const RideConfirmUnlockUbt = {
  getRedParkSource,

  /** The result fields of the last moped failure start empty again (each unlock attempt). */
  resetMopedResult(): void {
    ctx.errorreason = "";
    ctx.errorcode = "";
    ctx.result_type = "";
    ctx.buttoncontent = "";
  },

  async pageEnterEventTrack(model: Model): Promise<void> {
    tapEvents.load().catch(() => {});
    try {
      const redPark = await getRedParkSource(model);
      if (model.isRedPacketBike) await this.redPacketPageEnterEventTrack(model.businessType, redPark);
      if (model.businessType !== 0) await this.mopedPageEnterEventTrack(model);
      else await this.bikePageEnterEventTrack(model, ctx.bikeModel);
    } catch {
      // The scan source could not be asked: no event.
    }
  },

  bikePageEnterEventTrack: (model: Model, bikeMode: string) =>
    sendUbt(bikePageEnter, { model, bikeMode }, { model }),

  async mopedPageEnterEventTrack(model: Model): Promise<void> {
    if (!model.mopedParams) return;
    await sendUbt(mopedPageEnter, { model, bikeMode: "" }, { model });
  },

  redPacketPageEnterEventTrack: (businessType: number, redPark: string) =>
    sendUbt(redPacketPage("enter"), { businessType, redPark }),

  async pageOutEventTrack(model: Model): Promise<void> {
    try {
      if (model.isRedPacketBike) {
        await this.redPacketPageOutEventTrack(model.businessType, await getRedParkSource(model));
      }
    } catch {
      // The red-packet page out is lost; the ordinary one still goes.
    }
    if (model.businessType !== 0) await this.mopedPageOutEventTrack(model);
    else await this.bikePageOutEventTrack(model, ctx.bikeModel);
  },

  bikePageOutEventTrack: (model: Model, bikeMode: string) =>
    sendUbt(bikePageOut, { model, bikeMode }, { model }),

  async mopedPageOutEventTrack(model: Model): Promise<void> {
    if (!model.mopedParams) return;
    await sendUbt(mopedPageOut, { model, bikeMode: "" }, { model });
  },

  redPacketPageOutEventTrack: (businessType: number, redPark: string) =>
    sendUbt(redPacketPage("out"), { businessType, redPark }),

  confirmUnlockClick: (model: Model, orderType: string) =>
    onTap((events) => events.confirmUnlockClick(model, orderType)),

  confirmUnlockPriceClick: (model: Model) => onTap((events) => events.confirmUnlockPriceClick(model)),

  redPacketConfirmUnlockAwardClick: (businessType: number, model: Model) =>
    onTap((events) => events.redPacketConfirmUnlockAwardClick(businessType, model)),

  locationReLoadClick: (businessType: number) => onTap((events) => events.locationReLoadClick(businessType)),

  searchClick: (businessType: number) => onTap((events) => events.searchClick(businessType)),

  unlockBikeInfoExpose: (
    businessType: number,
    startPrice: string | null | undefined,
    priceText: string,
    distance: string | null | undefined,
  ) => sendUbt(bikeInfoExpose, { businessType, startPrice, priceText, distance }),

  azuZoneTipsExpose: () => sendUbt(zoneTipsExpose, null),

  unlockPriceNoticeBarExpose: (pageId: string) =>
    sendUbt(priceNotice("expose", "changePriceNotice"), { pageId }),

  confirmUnlockPageOnCreate: (
    adSource: string,
    bikeNo: string,
    businessType: number,
    isOpenLock: boolean,
    isRedPacketAutoUnlock: boolean,
    isSkipConfirm: boolean,
  ) =>
    sendUbt(onCreatePoint, {
      adSource,
      bikeNo,
      businessType,
      isOpenLock,
      isRedPacketAutoUnlock,
      isSkipConfirm,
    }),

  confirmUnlockPageAutoUnlock: (serverFlag: boolean) =>
    sendUbt<boolean>(
      {
        kind: "point",
        pageId: "",
        category: "azu",
        id: "azu_auto_unlock",
        fields: [["unlock_source", (flag) => (flag ? "server" : "client")]],
      },
      serverFlag,
    ),

  pageEnterBackGroundTrack: (state: AppLifecycleState) =>
    lifeClick(
      "confirmPage_changeAppLifecycleState",
      "confirmPage_changeAppLifecycleState",
    )({
      lifecycleState: `AppLifecycleState.${state}`,
    }),

  background: (isBackground: boolean) =>
    lifeClick("confirmPage_azu", "confirmPage_azu", "other")({ background: bit(isBackground) }),
};

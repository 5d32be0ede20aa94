import type { RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import { ridePorts } from "@ride_platform/ports";
import { bit } from "@ride_platform/ubt";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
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

const RED_PAGE = "azu_red_confirmunlock";

/** What the page's events read of the process: written by the page, the map and the unlock flow. */
export const confirmUnlockUbtContext = {
  zoneId: "",
  bikeModel: "",
  selectedbikemode: "",
  errorreason: "",
  errorcode: "",
  result_type: "",
  buttoncontent: "",
  ischangecar: "",
  order_id: "",
};

type Model = RideConfirmUnlockModel;
const ctx = confirmUnlockUbtContext;

// Field readers of the page model and the moped parameters.
const source = (model: Model) => (model.adSource === "2" ? "2" : "0");
const text = (value: string | null | undefined) => value ?? "";
export const moped = (params: RideConfirmUnlockMopedParams | null) => ({
  bike_no: text(params?.bikeNo),
  subBizType: text(params?.businessId),
  biketype: String(params?.bikeType ?? 0),
  energy: String(params?.energry ?? 0),
});
const noScan = () => ridePorts.redMapNoScanSource();
const mopedOf = (model: Model) => moped(model.mopedParams);

interface PageArgs {
  model: Model;
  bikeMode: string;
}
interface RedArgs {
  businessType: number;
  redPark: string;
  orderType?: string;
}
interface ClickArgs {
  model: Model;
  params: RideConfirmUnlockMopedParams | null;
  orderType: string;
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

/** A bike click carries the unique id, a moped click the scan request id. */
const businessClick = (id: string): UbtEvent<number> => ({
  kind: "click",
  pageId: confirmPageOf,
  category: "azu",
  id,
  ask: [],
  fields: [],
});

async function sendBusinessClick(id: string, businessType: number): Promise<void> {
  const idField: [string, "uniqueId" | "scanReqId"] =
    businessType !== 0 ? ["scan_req_id", "scanReqId"] : ["unique_id", "uniqueId"];
  await sendUbt({ ...businessClick(id), ask: [idField[1]], fields: [idField] }, businessType);
}

export const priceNotice = (
  kind: "expose" | "click",
  id: string,
  extraKey?: string,
): UbtEvent<{ pageId: string; extra?: string }> =>
  kind === "expose"
    ? { kind, pageId: (a) => a.pageId, category: "azu", id, fields: [] }
    : {
        kind,
        pageId: id,
        category: "azu",
        id,
        fields: [
          ["moduleId", () => id],
          ["contentId", () => id],
          ["pageId", (a) => a.pageId],
          ["categoryId", () => "azu"],
          [extraKey ?? "", (a) => a.extra ?? ""],
        ],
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

/** A click of the page-life group, with its fixed fields. */
export const lifeClick =
  (pageId: string, id: string, category = "azu") =>
  (fields: Record<string, string>) =>
    sendUbt<Record<string, string>>(
      {
        kind: "click",
        pageId,
        category,
        id,
        fields: Object.keys(fields).map((key) => [key, (f) => f[key] ?? ""]),
      },
      fields,
    );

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

  async confirmUnlockClick(model: Model, orderType: string): Promise<void> {
    try {
      if (model.isRedPacketBike) {
        await this.redPacketConfirmUnlockClick(orderType, model.businessType, await getRedParkSource(model));
      }
    } catch {
      // The red-packet click is lost; the ordinary one still goes.
    }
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
    await sendUbt(mopedConfirmClick, { model, params, orderType }, { model });
  },

  redPacketConfirmUnlockClick: (orderType: string, businessType: number, redPark: string) =>
    sendUbt(redPacketConfirmClick, { businessType, redPark, orderType }),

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
    if (!params) return;
    await sendUbt(mopedPriceClick, params, { model });
  },

  redPacketConfirmUnlockAwardClick: (businessType: number, model: Model) =>
    sendUbt(redPacketAwardClick, businessType, { model }),

  unlockBikeInfoExpose: (
    businessType: number,
    startPrice: string | null | undefined,
    priceText: string,
    distance: string | null | undefined,
  ) => sendUbt(bikeInfoExpose, { businessType, startPrice, priceText, distance }),

  azuZoneTipsExpose: () => sendUbt(zoneTipsExpose, null),

  locationReLoadClick: (businessType: number) => sendBusinessClick("azu_relocation", businessType),

  searchClick: (businessType: number) => sendBusinessClick("azu_destination", businessType),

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

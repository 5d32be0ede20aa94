import type { UbtParams } from "@ride_platform/ubt";
import {
  buildParams,
  type Entry,
  type EventRow,
  event,
  put,
  scanReqId,
  uniqueId,
  userLat,
  userLng,
  value,
  wait,
} from "./riding_ubt_kit";
import { ridingValues as v } from "./riding_ubt_values";

// Every dialog event ends quietly: a failed lookup sends nothing and the caller sees no error.
// Entries before a lookup are filled before it waits.

type Row<A extends unknown[]> = Omit<EventRow<A>, "fill">;
const row = <A extends unknown[] = []>(fields: Row<A>) => event<A>({ ...fields, fill: "inOrder" }, "quiet");

const RIDING = "azu_pelk_riding";
const PARK_CHECK = "azu_riding_parkbikecheck";
const FORGET_PAGE = "evbike_riding_bike";
const TEMP_LOCK_POPUP = "evbike_riding_TemporaryLockPopup";
const RED_PAGE = "bike_mp_riding";
const W12_FEE = "w12ridingdiaodufee";
const CORVALLIN_FEE = "quorvex_diaodufei";
const BIKE_RIDING = "App_单车骑行中页面";
const POSITION_FAILED = "dingweishibai";

const dispatchFee = <A extends unknown[]>(): Entry<A>[] => [
  value("orderGuid", v.orderGuid),
  value("ordertype", v.alertOrderType),
  userLng(),
  userLat(),
];

const BASE: readonly Entry<[]>[] = [
  value("businessType", v.businessType),
  value("bike_no", v.bikeNo),
  wait("cityCode", "defaults", (looked) => looked.defaults?.cityCode ?? ""),
  value("order_id", v.rideGuid),
  scanReqId(),
  uniqueId("unique_id"),
  value("order_type", v.cardOrderType),
  { ...value("causeType", v.causeType), when: () => v.isBike() },
];

const baseReturnCheckParm = (): Promise<UbtParams> => buildParams<[]>({ params: BASE, fill: "inOrder" }, []);

type CheckExpose = [buttonText: string, buttonOrder?: string, inputFee?: string | null];
type CheckClick = [buttonText: string, buttonOrder?: string, inputFee?: string | null];
const hasFee = (fee: string | null | undefined): fee is string => fee !== undefined && fee !== null;

/** The dialogs of a ride and of its return scenes. */
export const RideRidingAlertUbt = {
  get isBike(): boolean {
    return v.isBike();
  },
  get businessType(): string {
    return v.businessType();
  },
  get bikeNo(): string {
    return v.bikeNo();
  },
  get orderGuid(): string {
    return v.orderGuid();
  },
  get rideGuid(): string {
    return v.rideGuid();
  },
  get orderType(): string {
    return v.alertOrderType();
  },
  get userPosition(): string {
    return v.userPosition();
  },
  get otherUserPosition(): string {
    return v.otherUserPosition();
  },
  get fee(): string {
    return v.fee();
  },
  get feeType(): string {
    return v.feeType();
  },
  get forcePark(): string {
    return v.forcePark();
  },

  /** The return-check events' first entries; completes with the error of a failed lookup. */
  baseReturnCheckParm,

  // Return-check dialogs ------------------------------------------------------------------------

  returnCheckDialogExpose: row<CheckExpose>({
    kind: "expose",
    category: "azu",
    page: RIDING,
    id: PARK_CHECK,
    base: baseReturnCheckParm,
    params: [
      put("button_order", ([, order]) => order ?? "1,2"),
      value("forcepark", v.forcePark),
      value("anglemode", v.angleMode),
      put("fee", ([, , fee]) => (hasFee(fee) ? fee : v.fee())),
      value("feeType", v.feeType),
      value("userposition", v.otherUserPosition),
      put("buttonText", ([text]) => text),
    ],
  }),

  returnCheckDialogClick: row<CheckClick>({
    kind: "click",
    category: "azu",
    page: RIDING,
    id: PARK_CHECK,
    base: baseReturnCheckParm,
    params: [
      put("buttonText", ([text]) => text),
      wait("sequence_id", "retryCount", (looked) => String(looked.retryCount)),
      { ...put("fee", ([, , fee]) => fee ?? ""), when: ([, , fee]) => hasFee(fee) },
      { ...value("feetype", v.feeType), when: ([, , fee]) => hasFee(fee) },
      value("userposition", v.otherUserPosition),
      value("forcepark", v.forcePark),
      put("button_order", ([, order]) => order ?? "1"),
      value("anglemode", v.angleMode),
    ],
  }),

  // Moped dialogs -------------------------------------------------------------------------------

  mopedForgetExpose: row({
    kind: "expose",
    category: "evbike",
    page: FORGET_PAGE,
    id: "evbike_riding_parkbikeforget",
    params: [value("fee", v.fee), value("feetype", v.feeType), value("userposition", v.userPosition)],
  }),
  mopedForgetSureClick: row<[buttonText: string]>({
    kind: "click",
    category: "evbike",
    page: FORGET_PAGE,
    id: "evbike_riding_parkbikeforget",
    params: [
      put("buttonclick", ([text]) => text),
      value("fee", v.fee),
      value("feetype", v.feeType),
      value("userposition", v.otherUserPosition),
      value("order_type", v.cardOrderType),
      scanReqId(),
      wait("sequence_id", "forgetCount", (looked) => String(looked.forgetCount)),
    ],
  }),
  mopedForgetReturnClick: row<[eventId: string]>({
    kind: "click",
    category: "evbike",
    page: FORGET_PAGE,
    id: ([id]) => id,
    params: [value("sceneId", v.sceneId)],
  }),
  mopedTempLockExpose: row({ kind: "pageEnter", category: "evbike", page: TEMP_LOCK_POPUP }),
  mopedTempLockConfirmClick: row({
    kind: "click",
    category: "evbike",
    page: TEMP_LOCK_POPUP,
    id: "evbike_riding_TemporaryLockDetermine",
  }),
  mopedTempLockCancelClick: row({
    kind: "click",
    category: "evbike",
    page: TEMP_LOCK_POPUP,
    id: "evbike_riding_TemporaryLockCancer",
  }),
  freelyChangeExpose: row({
    kind: "expose",
    category: "evbike",
    page: FORGET_PAGE,
    id: "evbike_riding_bike_change_pop",
  }),
  freelyChangeConfirmClick: row({
    kind: "click",
    category: "evbike",
    page: FORGET_PAGE,
    id: "evbike_riding_bike_change_pop_yesbt",
  }),
  freelyChangeCancelClick: row({
    kind: "click",
    category: "evbike",
    page: FORGET_PAGE,
    id: "evbike_riding_bike_change_pop_nobt",
  }),

  // Riding page pop-ups -------------------------------------------------------------------------

  featReturnBikeLottieExpose: row<[isBike: boolean]>({
    kind: "expose",
    category: "azu",
    page: RIDING,
    id: "azu_pelk_return_function_new_pop_up",
    params: [put("biz_type", ([isBike]) => (isBike ? "1" : "2"))],
  }),
  featReturnBikeLottieClick: row<[buttonCode: string]>({
    kind: "click",
    category: "azu",
    page: RIDING,
    id: "azu_pelk_return_function_new_pop_up",
    params: [put("buttonclick", ([code]) => code), value("biz_type", v.businessType)],
  }),
  azuIPCarBannerExpose: row<[link: string | null | undefined]>({
    kind: "expose",
    category: "azu",
    page: RIDING,
    id: "azu_IP_module",
    params: [put("clickUrl", ([link]) => link ?? "")],
  }),
  azuIPCarBannerClick: row<[link: string | null | undefined]>({
    kind: "click",
    category: "azu",
    page: RIDING,
    id: "azu_IP_module",
    params: [put("clickUrl", ([link]) => link ?? "")],
  }),

  // Bike dialogs --------------------------------------------------------------------------------

  redBikeExpose: row({ kind: "expose", category: "bike", page: RED_PAGE, id: "bike_riding_redparkpop" }),
  redBikeConfirmClick: row({ kind: "click", category: "bike", page: RED_PAGE, id: "bike_redparkpopyesbt" }),
  redBikeRefreshClick: row({
    kind: "click",
    category: "bike",
    page: RED_PAGE,
    id: "bike_riding_redparkpoplocbt",
  }),
  redCorvallinExpose: row<[type: number]>({
    kind: "expose",
    category: "bike",
    page: RED_PAGE,
    id: "bike_riding_redparkpop",
    params: [put("return_type", ([type]) => (type === 1 ? "0" : "1")), put("reward_type", () => "1")],
  }),
  redCorvallinConfirmClick: row({
    kind: "click",
    category: "bike",
    page: RED_PAGE,
    id: "bike_riding_redparkpoptoredbt",
  }),
  redCorvallinReturnClick: row({
    kind: "click",
    category: "bike",
    page: RED_PAGE,
    id: "bike_riding_redparkpoptoretbt",
  }),
  bikeTempLockExpose: row({ kind: "pageEnter", category: "bike", page: "lockagain_loading" }),
  bikeTempLockCancelClick: row({
    kind: "click",
    category: "bike",
    page: "lockagain_loading",
    id: "lockagain_loadingcancel",
  }),
  bikeTempLockTipExpose: row({
    kind: "pageEnter",
    category: "bike",
    page: "lockagain_returninfo",
    params: [value("orderguid", v.orderGuid)],
  }),
  bikeTempLockContinueClick: row({
    kind: "click",
    category: "bike",
    page: "lockagain_returninfo",
    id: "returninfo_goon",
    params: [value("orderguid", v.orderGuid)],
  }),
  bikeTempLockReturnClick: row({
    kind: "click",
    category: "bike",
    page: "lockagain_returninfo",
    id: "returninfo_return",
    params: [value("orderguid", v.orderGuid)],
  }),
  w12TempLockExpose: row({ kind: "pageEnter", category: "bike", page: "lockagain_W12tip" }),
  w12TempLockContinueClick: row({
    kind: "click",
    category: "bike",
    page: "lockagain_W12tip",
    id: "w12tip_goon",
  }),
  w12TempLockCloseClick: row({
    kind: "click",
    category: "bike",
    page: "lockagain_W12tip",
    id: "w12tip_close",
  }),
  w12RefreshClick: row({
    kind: "click",
    category: "bike",
    page: W12_FEE,
    id: "shuaxindingwei",
    params: dispatchFee(),
  }),
  bikeToNormalPark: row({
    kind: "click",
    category: "bike",
    page: W12_FEE,
    id: "w12gotocertainpoint",
    params: dispatchFee(),
  }),
  bikeReturnAcceptClick: row({
    kind: "click",
    category: "bike",
    page: W12_FEE,
    id: "W12acceptdiaodufee",
    params: dispatchFee(),
  }),
  corvallinRefreshClick: row({
    kind: "click",
    category: "bike",
    page: "corvallinqixingzhong",
    id: "diaodufeetankuang",
    params: [value("orderGuid", v.orderGuid), userLng(), userLat()],
  }),
  corvallinRefreshNewClick: row({
    kind: "click",
    category: "bike",
    page: CORVALLIN_FEE,
    id: "chongxindingwei",
    params: [value("order_id", v.orderGuid), value("bikeNo", v.bikeNo), userLng(), userLat()],
  }),
  corvallinAreaNoticeExpose: row({
    kind: "pageEnter",
    category: "bike",
    page: CORVALLIN_FEE,
    params: [value("order_id", v.orderGuid), value("bike_no", v.bikeNo)],
  }),
  bikeRidingCloseClick: row({
    kind: "click",
    category: "bike",
    page: CORVALLIN_FEE,
    id: "guanbi",
    params: [value("order_id", v.orderGuid), userLng(), userLat()],
  }),
  corvallinGoParkClick: row({ kind: "click", category: "bike", page: CORVALLIN_FEE, id: "quzhidingdian" }),
  corvallinAcceptPenaltyClick: row({
    kind: "click",
    category: "bike",
    page: CORVALLIN_FEE,
    id: "jieshoudiaodufei",
  }),
  bikeAreaNoticeExpose: row({ kind: "pageEnter", category: "bike", page: "APP_骑行中-非规范停车弹框" }),
  bikeRidingToPark: row({ kind: "click", category: "bike", page: BIKE_RIDING, id: "App_可停车点停车" }),
  bikeRidingReturnClick: row({ kind: "click", category: "bike", page: BIKE_RIDING, id: "App_骑回服务区" }),
  bikeAcceptPenaltyClick: row({
    kind: "click",
    category: "bike",
    page: BIKE_RIDING,
    id: "App_接受调服费，关闭车锁",
  }),
  corvallinTipExpose: row({ kind: "pageEnter", category: "bike", page: "APP_骑行中-关锁小贴士" }),
  corvallinReturnExpose: row({
    kind: "pageEnter",
    category: "bike",
    page: "APP_骑行中-关锁提示",
    params: [value("orderGuid", v.orderGuid)],
  }),
  corvallinScanExpose: row({ kind: "pageEnter", category: "bike", page: POSITION_FAILED }),
  corvallinScanPosClickOne: row({
    kind: "click",
    category: "bike",
    page: POSITION_FAILED,
    id: "saomazhoubianche",
  }),
  corvallinScanNegClickOne: row({
    kind: "click",
    category: "bike",
    page: POSITION_FAILED,
    id: "quxiaocaozuo",
  }),
  corvallinScanPosClickTwo: row({
    kind: "click",
    category: "bike",
    page: POSITION_FAILED,
    id: "zaicisaoma",
    params: [value("bikeNo", v.bikeNo), value("order_id", v.orderGuid)],
  }),
  corvallinScanNegClickTwo: row({
    kind: "click",
    category: "bike",
    page: POSITION_FAILED,
    id: "yihanlikai",
    params: [value("bikeNo", v.bikeNo), value("order_id", v.orderGuid)],
  }),
};

/*
 * Builds the analytics events for the riding screen's cards and buttons. Each method comes from
 * the local row helper, which adds the shared category, the default page and the failure mode to a
 * list of entries or a ready map. Entries read ride values, the call's arguments or looked-up ids,
 * and their order in a list is the order of the sent parameters. Entry lists used by several
 * events are built once above the table. The pass-strip events instead send the map their caller
 * built.
 */
import { ridePorts } from "@ride_platform/ports";
import type { UbtParams } from "@ride_platform/ubt";
import {
  type Entry,
  type EventRow,
  event,
  phoneLocation,
  put,
  scanReqId,
  uniqueId,
  value,
} from "./riding_ubt_kit";
import { ridingValues as v } from "./riding_ubt_values";

// A failed lookup ends the event; the method's result completes with that error, which no
// caller waits for.

type Row<A extends unknown[]> = Omit<EventRow<A>, "fill" | "category" | "page"> & {
  /**
   * Optional here because row supplies the riding page; the temporary-lock events replace it with
   * a page taken from their arguments.
   */
  page?: EventRow<A>["page"];
};
/**
 * Spread order matters: an event's own page overrides the default because the fields come later,
 * while fill comes last and cannot be overridden.
 */
const row = <A extends unknown[] = []>(fields: Row<A>) =>
  event<A>({ category: "azu", page: RIDING, ...fields, fill: "end" }, "rejects");

/**
 * Declared below row, which reads it only when called. A row call placed above this line would
 * throw, since the constant would not be initialised yet.
 */
const RIDING = "azu_pelk_riding";

type Action = [buttonText: string, isNewStyle?: boolean];
/**
 * Split from the tail so that the click can put bizType and bikeType between the two halves; the
 * exposure joins them directly.
 */
const actionHead = (): Entry<Action>[] => [
  put("buttonText", ([text]) => text),
  value("businessType", v.businessType),
  value("order_type", v.cardOrderType),
  value("bikeNo", v.bikeNo),
];
/**
 * An omitted isNewStyle counts as false and is sent as "0". The phone location adds the last two
 * parameters.
 */
const actionTail = (): Entry<Action>[] => [
  put("isNewStyle", ([, isNew]) => (isNew === true ? "1" : "0")),
  scanReqId(),
  uniqueId("uniqueId"),
  ...phoneLocation<Action>(),
];

/**
 * The first two arguments become the event's page and id, not parameters; only the name and the
 * style flag are sent as entries.
 */
type TempLock = [pageId: string, id: string, buttonName: string, isUseNewBtnStyle?: boolean];
/**
 * The style value is passed in because the two events differ: the exposure sends "true" whatever
 * its arguments, the click sends "true" only when the flag is exactly true.
 */
const tempLock = (newStyle: (args: TempLock) => string): Entry<TempLock>[] => [
  put("buttonName", ([, , name]) => name),
  value("businessType", v.businessType),
  value("bikeNo", v.bikeNo),
  scanReqId(),
  put("isUseNewLockBtnStyle", newStyle),
];

type UserType = [userType: string];
/**
 * With false the order_type entry is left out entirely, not sent empty; the need-to-pay exposure
 * uses this.
 */
const cardInfo = (orderType: boolean): Entry<UserType>[] => [
  put("azu_operate_use_type", ([type]) => type),
  value("bikeNo", v.bikeNo),
  ...(orderType ? [value<UserType>("order_type", v.cardOrderType)] : []),
  value("businessType", v.businessType),
  scanReqId(),
  uniqueId("uniqueId"),
];

type Helper = [mainTitle: string];
const helper: Entry<Helper>[] = [
  put("mainTitle", ([title]) => title),
  value("businessType", v.businessType),
  value("order_type", v.cardOrderType),
  scanReqId(),
  uniqueId("uniqueId"),
];

type Change = [businessType: number];
/**
 * Sends the number as given, so 0 becomes "0"; the type comes from the caller, not from the
 * current ride.
 */
const bizType: Entry<Change>[] = [put("biz_type", ([type]) => String(type))];

/** The pass strip's map with the platform code; the caller's map itself is written. */
const withPlatform = (map: UbtParams): UbtParams => {
  // Written in place before the map is returned, so the caller sees the platform on its own object
  // and any platform already there is replaced.
  map.platform = ridePorts.getPlatformCode();
  return map;
};

/** The riding screen's cards and buttons. */
export const RideRidingCardUbt = {
  get businessType(): string {
    return v.businessType();
  },
  get bikeNo(): string {
    return v.bikeNo();
  },
  // This is the card variant of the order type. The alert table's getter of the same name reads
  // another value: without ride data a moped gives "1" here and "0" there.
  get orderType(): string {
    return v.cardOrderType();
  },

  actionClick: row<Action>({
    kind: "click",
    id: "azu_riding_button",
    params: [
      ...actionHead(),
      value("bizType", v.businessType),
      value("bikeType", v.bikeType),
      ...actionTail(),
    ],
  }),
  actionExpose: row<Action>({
    kind: "expose",
    id: "azu_riding_button",
    params: [...actionHead(), ...actionTail()],
  }),
  tempLockExpose: row<TempLock>({
    kind: "expose",
    page: ([page]) => page,
    id: ([, id]) => id,
    params: tempLock(() => "true"),
  }),
  tempLockClick: row<TempLock>({
    kind: "click",
    page: ([page]) => page,
    id: ([, id]) => id,
    params: tempLock(([, , , isNew]) => (isNew === true ? "true" : "false")),
  }),
  bikeInfoExpose: row<UserType>({ kind: "expose", id: "azu_riding_CardMessage", params: cardInfo(true) }),
  marketExpose: row<UserType>({ kind: "expose", id: "azu_riding_Marketing", params: cardInfo(true) }),
  marketClick: row<UserType>({ kind: "click", id: "azu_riding_Marketing", params: cardInfo(true) }),
  needToPayExpose: row<UserType>({ kind: "expose", id: "azu_riding_needToPay", params: cardInfo(false) }),
  priceRuleClick: row({
    kind: "click",
    id: "azu_riding_priceRule",
    params: [value("businessType", v.businessType), scanReqId(), uniqueId("uniqueId")],
  }),
  helperExpose: row<Helper>({ kind: "expose", id: "azu_riding_helper", params: helper }),
  helperClick: row<Helper>({ kind: "click", id: "azu_riding_helper", params: helper }),
  changeBikeExpose: row<Change>({ kind: "expose", id: "azu_riding_switch", params: bizType }),
  changeBikeClick: row<Change>({ kind: "click", id: "azu_riding_switch", params: bizType }),
  // The content id keeps its trailing blank: that is how the event is counted.
  changeBikeConfirmExpose: row<Change>({
    kind: "expose",
    id: "azu_riding_switch_popup",
    contentId: "azu_riding_switch_popup ",
    params: bizType,
  }),
  changeBikeConfirmClick: row<Change>({
    kind: "click",
    id: "azu_riding_switch_popup_confirm",
    params: bizType,
  }),
  changeBikeConfirmCancelClick: row<Change>({
    kind: "click",
    id: "azu_riding_switch_popup_cancel",
    params: bizType,
  }),
  traceNewRidingBuyCardModuleCardExpose: row<[map: UbtParams]>({
    kind: "expose",
    id: "cardSell",
    // Passed on without the platform code, unlike the two clicks below.
    map: ([map]) => map,
  }),
  traceNewRidingBuyCardModuleClick: row<[map: UbtParams]>({
    kind: "click",
    id: "cardSell",
    map: ([map]) => withPlatform(map),
  }),
  traceRidingBuyCardModuleClick: row<[map: UbtParams]>({
    kind: "click",
    // The event id is the map's own button name; without one the event still goes out, with an
    // empty id.
    id: ([map]) => map.buttonName ?? "",
    map: ([map]) => withPlatform(map),
  }),
};

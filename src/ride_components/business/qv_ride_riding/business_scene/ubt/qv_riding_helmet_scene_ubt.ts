/*
 * Declares the analytics events of the helmet scene and the helmet-lock dialog as a table of
 * callable entries. Each entry is built by row from fixed fields such as kind, category and page,
 * and its params turn the call's arguments into wire values. Arguments are positional and their
 * order can differ from the order of the keys: the unlock-failure page takes the bike number first
 * but lists the error code first. Changing a tuple therefore means checking every index that reads
 * it.
 */
import type { UbtParams } from "@ride_platform/ubt";
import {
  type Entry,
  type EventRow,
  event,
  put,
  scanReqId,
} from "../../qv_ride_riding_surface/ubt/riding_ubt_kit";

// The helmet scene's and the helmet-lock dialog's events. Page ids, event ids and keys are the
// host analytics' wire values. No event fails its caller.

type Row<A extends unknown[]> = Omit<EventRow<A>, "fill">;
/**
 * Sets fill and the quiet mode in one place for the whole table. Omit keeps fill out of an entry's
 * fields, and the spread comes first, so the value given here wins.
 */
const row = <A extends unknown[] = []>(fields: Row<A>) => event<A>({ ...fields, fill: "inOrder" }, "quiet");

const EVBIKE = "evbike";
/**
 * The page of the lock, unlock and borrow clicks and of both result events; the failure pages
 * below have names of their own.
 */
const RIDING_BIKE = "evbike_riding_bike";
const LOCK_FAIL_PAGE = "evbike_helmet_lock_fail";
const UNLOCK_FAIL_PAGE = "evbike_unlock_helmet_fail";
const BORROW_PAGE = "evbike_helmet_borrow";
/**
 * Used with category "azu", unlike the other pages here, which go with EVBIKE.
 */
const FACE_PAGE = "azu_pelk_riding";

/**
 * Null and undefined both become "", so a missing value is not written out as the word "null" or
 * "undefined".
 */
const text = (value: string | null | undefined) => value ?? "";
/**
 * Shared by three click events, so renaming the key here changes all of them.
 */
const buttonClick: Entry<[string]>[] = [put("buttonclick", ([click]) => click)];
/**
 * Only 0 selects the wearing guide; any other number, negative ones included, gives the failure
 * id.
 */
const faceId = (type: number) => (type !== 0 ? "azu_face_helmet_fail" : "azu_guideWearHelmet");

/** The tracking of the helmet scene and of the helmet-lock dialog. */
export const QVRidingHelmetSceneUbt = {
  evbikeHelmetLockFailPageInUbt: row({ kind: "pageEnter", category: EVBIKE, page: LOCK_FAIL_PAGE }),
  evbikeHelmetLockFailPageOutUbt: row({ kind: "pageOut", category: EVBIKE, page: LOCK_FAIL_PAGE }),

  evbikeHelmetUnLockFailPageInUbt: row<
    [
      bikeNo: string | null,
      biketype: string | null,
      errorCode: string | null,
      errorReason: string | null,
      orderId: string | null,
      subBizType: string | null,
    ]
  >({
    kind: "pageEnter",
    category: EVBIKE,
    page: UNLOCK_FAIL_PAGE,
    params: [
      put("errorCode", (a) => text(a[2])),
      put("errorReason", (a) => text(a[3])),
      put("biketype", (a) => text(a[1])),
      put("bike_no", (a) => text(a[0])),
      put("subBizType", (a) => text(a[5])),
      put("order_id", (a) => text(a[4])),
    ],
  }),
  evbikeHelmetUnLockFailPageOutUbt: row({ kind: "pageOut", category: EVBIKE, page: UNLOCK_FAIL_PAGE }),
  evbikeHelmetBorrowPageInUbt: row({ kind: "pageEnter", category: EVBIKE, page: BORROW_PAGE }),
  evbikeHelmetBorrowPageOutUbt: row({ kind: "pageOut", category: EVBIKE, page: BORROW_PAGE }),

  evbikeLockHelmetFailClickUbt: row<[buttonclick: string]>({
    kind: "click",
    category: EVBIKE,
    page: RIDING_BIKE,
    id: "evbike_lock_helmet_fail_click",
    params: buttonClick,
  }),
  evbikeUnlockHelmetFailClickUbt: row<[buttonclick: string]>({
    kind: "click",
    category: EVBIKE,
    page: RIDING_BIKE,
    id: "evbike_unlock_helmet_fail_click",
    params: buttonClick,
  }),
  evbikeHelmetBorrowClickUbt: row<[buttonclick: string]>({
    kind: "click",
    category: EVBIKE,
    page: RIDING_BIKE,
    id: "evbike_helmet_borrow",
    params: buttonClick,
  }),
  evbikeLockHelmetResultUbt: row<[resultType: string, errorreason: string]>({
    kind: "click",
    category: EVBIKE,
    page: RIDING_BIKE,
    id: "evbike_lock_helmet_result",
    params: [put("result_type", ([type]) => type), put("errorreason", ([, reason]) => reason)],
  }),
  /** "result_type" is "0" for a failure too: only the reason tells them apart. */
  evbikeUnlockHelmetResultUbt: row<[errorReason: string]>({
    kind: "click",
    category: EVBIKE,
    page: RIDING_BIKE,
    id: "evbike_unlock_helmet_result",
    params: [put("result_type", () => "0"), put("errorReason", ([reason]) => reason)],
  }),

  clickTakePhotoByHelmetFailed: row({
    kind: "click",
    category: EVBIKE,
    page: LOCK_FAIL_PAGE,
    id: "evbike_helmet_pic",
  }),
  helmetFailedTakePhotoResult: row<[picUrl: string | null, picresult: string | null | undefined]>({
    kind: "expose",
    category: EVBIKE,
    page: LOCK_FAIL_PAGE,
    id: "evbike_helmet_pic_result",
    params: [put("picresult", ([, result]) => text(result)), put("pic_url", ([url]) => text(url))],
  }),
  rvDialogExposeUbt: row<[params: UbtParams, isRV41: boolean]>({
    kind: "expose",
    category: EVBIKE,
    page: LOCK_FAIL_PAGE,
    // The flag selects the event id and is not added to the parameters; map sends a shallow copy
    // of the caller's params alone.
    id: ([, isRV41]) => (isRV41 ? "evbike_helmet_rv41_dialog" : "evbike_helmet_rv52_dialog"),
    map: ([params]) => ({ ...params }),
  }),

  faceHelmetExposeUbt: row<[bikeNo: string | null, type: number]>({
    kind: "expose",
    category: "azu",
    page: FACE_PAGE,
    // The click event below uses the same id for the same type, so the two are told apart by their
    // kind.
    id: ([, type]) => faceId(type),
    params: [put("bike_no", ([bikeNo]) => text(bikeNo)), scanReqId(), put("unique_id", () => "")],
  }),
  faceHelmetClickUbt: row<[bikeNo: string | null, type: number, clickType: number]>({
    kind: "click",
    category: "azu",
    page: FACE_PAGE,
    // The type shows only in this id, while clickType is sent as text, for example 2 as "2".
    id: ([, type]) => faceId(type),
    params: [
      put("clickType", ([, , clickType]) => String(clickType)),
      put("bike_no", ([bikeNo]) => text(bikeNo)),
      scanReqId(),
      put("unique_id", () => ""),
    ],
  }),
};

import type { RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import { bit } from "@ride_platform/ubt";
import { confirmUnlockUbtContext as ctx, lifeClick, moped, priceNotice } from "./confirm_ubt_shared";
import { MOPED_CONFIRM_PAGE, sendUbt, type UbtEvent } from "./ubt_kit";

// The events that only late-loaded code sends (the unlock flow, its checks and dialogs, the jump
// to riding): they load with that code and still go the moment it runs.

const TO_RIDING_PAGE = "confirmPage_to_riding";

const mopedResult: UbtEvent<RideConfirmUnlockMopedParams> = {
  kind: "click",
  pageId: MOPED_CONFIRM_PAGE,
  category: "evbike",
  id: "evbike_confirmunlock_unlockResult",
  ask: ["scanReqId", "sequenceId"],
  fields: [
    ["bike_no", (p) => moped(p).bike_no],
    ["zoneId", () => ctx.zoneId],
    ["subBizType", (p) => moped(p).subBizType],
    ["biketype", (p) => moped(p).biketype],
    ["energy", (p) => moped(p).energy],
    ["bikemode", () => ctx.bikeModel],
    ["errorreason", () => ctx.errorreason],
    ["errorcode", () => ctx.errorcode],
    ["result_type", () => ctx.result_type],
    ["ischangecar", () => ctx.ischangecar],
    ["buttoncontent", () => ctx.buttoncontent],
    ["order_id", () => ctx.order_id],
    ["scan_req_id", "scanReqId"],
    ["buttonclick", () => "1"],
    ["sequence_id", "sequenceId"],
    ["selectedbikemode", () => ctx.selectedbikemode],
  ],
};

const unlockSuccess: UbtEvent<string> = {
  kind: "custom",
  pageId: "",
  category: "bike",
  id: "bike.open.success",
  ask: ["uniqueId"],
  fields: [
    ["unique_id", "uniqueId"],
    ["type", (type) => type],
  ],
};

const successPageEnter: UbtEvent<null> = {
  kind: "enter",
  pageId: "bike_mp_unlock_success",
  category: "bike",
  id: "",
  fields: [],
};

const guidePopup = (kind: "expose" | "click", id: string): UbtEvent<number> => ({
  kind,
  pageId: "bike_mp_index_testa",
  category: "bike",
  id,
  ask: ["uniqueId"],
  fields: [
    ["unique_id", "uniqueId"],
    ["popupCode", (code) => String(code)],
  ],
  fieldsInInfo: kind === "expose",
});

/** The confirm-unlock tracking of the unlock flow: its result, the price taps, the guide pop-ups and the jump to riding. */
export const UnlockFlowUbt = {
  bikeSuccessPageEnterEventTrack: () => sendUbt(successPageEnter, null),

  async mopedConfirmUnlockResult(params: RideConfirmUnlockMopedParams | null): Promise<void> {
    if (!params) return;
    await sendUbt(mopedResult, params, { awaitDelivery: true });
  },

  async trackUnlockSuccess(type: string): Promise<void> {
    await sendUbt(unlockSuccess, type);
    await this.bikeSuccessPageEnterEventTrack();
  },

  unlockPriceNoticeBarClicked: (pageId: string, actionArea: string) =>
    sendUbt(priceNotice("click", "changePriceNotice", "action_area"), { pageId, extra: actionArea }),

  unlockPriceNoticeAlertExpose: (pageId: string) =>
    sendUbt(priceNotice("expose", "changePricePopup"), { pageId }),

  unlockPriceNoticeAlertClicked: (pageId: string, clickType: string) =>
    sendUbt(priceNotice("click", "changePricePopup", "clickType"), { pageId, extra: clickType }),

  ridePopupExposeEvent: (code: number) => sendUbt(guidePopup("expose", "bike_popup"), code),

  ridePopupConfirmUnlockClick: (code: number) => sendUbt(guidePopup("click", "bike_popup_click"), code),

  ridePopupConfirmUnlockCloseClick: (code: number) => sendUbt(guidePopup("click", "bike_popup_x"), code),

  onForegroundClick: () => lifeClick(TO_RIDING_PAGE, "on_fore_ground")({}),

  checkOrderClick: (status: string) => lifeClick(TO_RIDING_PAGE, "check_order")({ status }),

  confirmUnlockGoToRiding: ({
    background = false,
    close = false,
  }: {
    background?: boolean;
    close?: boolean;
  } = {}) =>
    lifeClick(TO_RIDING_PAGE, TO_RIDING_PAGE)({ gray: "1", background: bit(background), close: bit(close) }),

  toRidingClick: (route?: string | null) =>
    lifeClick(TO_RIDING_PAGE, "way_to_riding")({ way: "confirm", router: route ?? "none", isUtilJump: "0" }),

  closePage: (error: string) => lifeClick("confirmPage_to_riding_closePage", "way_to_riding")({ err: error }),
};

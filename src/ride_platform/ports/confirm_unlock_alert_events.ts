/*
 * Builds the exposure and click events of the confirm-unlock pop-ups and hands them to
 * `MopedUbtDelegate`. Each method picks a page and an event id, turns its code into text, and
 * sends through `expose`, `click` or the delegate itself. The plain bike and moped pop-up events
 * first ask `RideMainFlowInfoService` for an id, so they leave later than events that need none.
 * The `azuAlert` methods only choose between the bike and moped forms. Nothing is kept between
 * calls: the ids are asked for again with each event.
 */
import {
  BIKE_CONFIRM_PAGE as BIKE_PAGE,
  MOPED_CONFIRM_PAGE as MOPED_PAGE,
  MopedUbtDelegate,
  confirmPageOf as pageOf,
  type UbtParams,
} from "@ride_platform/ubt";
import { RideMainFlowInfoService } from "@ride_platform/utils";

const CATEGORY = "azu";
const POPUP = "azu_popup";
const POPUP_CLICK = "azu_popup_click";
const POPUP_CLOSE = "azu_popup_x";

/**
 * The module id doubles as the content id, so one argument names both. A caller that changes only
 * the category still has to pass `POPUP` in third place.
 */
function expose(
  pageId: string,
  params: UbtParams,
  moduleId = POPUP,
  categoryId = CATEGORY,
): Promise<unknown> {
  const info = { moduleId, contentId: moduleId, pageId, categoryId, exposureTimes: "1" };
  return MopedUbtDelegate.exposeEventTrack(info, { params });
}

/**
 * The category comes last here so that it can be left out, but the delegate takes it second,
 * before the event id.
 */
const click = (pageId: string, id: string, params: UbtParams, categoryId = CATEGORY) =>
  MopedUbtDelegate.clickEventTrack(pageId, categoryId, id, { params });

/** The confirm page of a business: non-zero is the moped page. */

const TASK_GROUP_CODE = 6006;
const EDU_CODE = "6200";
const MOPED_DISCOUNT_CODES = [6011, 6012];
/**
 * 6011 is in both lists: it goes to the moped page with poptype "1". 6012 goes there with "0",
 * 4114 to the bike page with "1", and 4115, in neither list, to the bike page with "0".
 */
const POPTYPE_ONE_CODES = [4114, 6011];
const IP_MODULE = "azu_IP_module";

/**
 * `extra` is spread last, so a field of the same name given by the caller would win. If the id ask
 * rejects, the caller's await throws and no event is sent.
 */
const bikeParams = async (extra: UbtParams): Promise<UbtParams> => ({
  unique_id: await new RideMainFlowInfoService().getUniqueId(),
  ...extra,
});

/**
 * Moped events are tied to the scan request, where bike events carry `unique_id`.
 */
const mopedParams = async (extra: UbtParams): Promise<UbtParams> => ({
  scan_req_id: await new RideMainFlowInfoService().getScanReqId(),
  ...extra,
});

/** Tracking of the confirm-unlock pop-ups; a non-zero business type is the moped page. */
export const RideConfirmUnlockAlertUbt = {
  async bikeAlertExpose(code: number): Promise<unknown> {
    return expose(BIKE_PAGE, await bikeParams({ popupCode: String(code) }));
  },

  async mopedAlertExpose(code: number): Promise<unknown> {
    return expose(MOPED_PAGE, await mopedParams({ popupCode: String(code) }));
  },

  // Without a button text the field is still sent, as an empty text.
  async bikeAlertConfirmClick(code: number, buttonText = ""): Promise<unknown> {
    const params = await bikeParams({ popupCode: String(code), buttonText });
    return MopedUbtDelegate.clickEventTrack(BIKE_PAGE, CATEGORY, POPUP_CLICK, { params });
  },

  async mopedAlertConfirmClick(code: number, buttonText = ""): Promise<unknown> {
    const params = await mopedParams({ popupCode: String(code), buttonText });
    return MopedUbtDelegate.clickEventTrack(MOPED_PAGE, CATEGORY, POPUP_CLICK, { params });
  },

  // Differs from the confirm click only in its event id, `POPUP_CLOSE`.
  async bikeAlertCancelClick(code: number, buttonText = ""): Promise<unknown> {
    const params = await bikeParams({ popupCode: String(code), buttonText });
    return MopedUbtDelegate.clickEventTrack(BIKE_PAGE, CATEGORY, POPUP_CLOSE, { params });
  },

  async mopedAlertCancelClick(code: number, buttonText = ""): Promise<unknown> {
    const params = await mopedParams({ popupCode: String(code), buttonText });
    return MopedUbtDelegate.clickEventTrack(MOPED_PAGE, CATEGORY, POPUP_CLOSE, { params });
  },

  async mopedClickEduExpose(bikeNo: string): Promise<unknown> {
    const scanReqId = await new RideMainFlowInfoService().getScanReqId();
    return expose(
      MOPED_PAGE,
      { popupCode: EDU_CODE, bike_no: bikeNo, scan_req_id: scanReqId },
      POPUP,
      "evBike",
    );
  },

  async mopedClickEduUbt(code: string, bikeNo: string, buttonText: string): Promise<unknown> {
    return click(
      MOPED_PAGE,
      POPUP_CLICK,
      await mopedParams({ popupCode: code, bike_no: bikeNo, buttonText }),
    );
  },

  // No id is asked for, so the event goes to the delegate at once. A null or undefined code is
  // sent as "0".
  taskGroupAlertExpose(businessType: number, code: number | null | undefined): Promise<unknown> {
    const category = businessType !== 0 ? "evBike" : "bike";
    return expose(pageOf(businessType), { popupCode: String(code ?? 0) }, POPUP, category);
  },

  taskGroupAlertConfirmClick(code: number): Promise<unknown> {
    // No business type is passed in, so the code decides: 6006 means the moped page with "evBike",
    // and any other code, such as 4006, the bike page with "bike".
    const moped = code === TASK_GROUP_CODE;
    return click(
      moped ? MOPED_PAGE : BIKE_PAGE,
      POPUP_CLICK,
      { popupCode: String(code) },
      moped ? "evBike" : "bike",
    );
  },

  taskGroupAlertCloseClick(code: number): Promise<unknown> {
    const moped = code === TASK_GROUP_CODE;
    return click(
      moped ? MOPED_PAGE : BIKE_PAGE,
      POPUP_CLOSE,
      { popupCode: String(code) },
      moped ? "evBike" : "bike",
    );
  },

  /** The red-packet discount dialog's buttons; the event id names the button. */
  autoGainDiscountAlertClick(eventId: string, code: number): Promise<unknown> {
    const moped = MOPED_DISCOUNT_CODES.includes(code);
    const params = { popupCode: String(code), poptype: POPTYPE_ONE_CODES.includes(code) ? "1" : "0" };
    return click(moped ? MOPED_PAGE : BIKE_PAGE, eventId, params, moped ? "evBike" : "bike");
  },

  // `expose` gets no category here, so the banner goes out under the default one for both
  // businesses.
  azuIPCarBannerExpose(businessType: number, clickUrl: string): Promise<unknown> {
    return expose(pageOf(businessType), { clickUrl }, IP_MODULE);
  },

  azuIPCarBannerClick(businessType: number, clickUrl: string): Promise<unknown> {
    return click(pageOf(businessType), IP_MODULE, { clickUrl });
  },

  azuIPCarTopGifExpose(businessType: number): Promise<unknown> {
    return expose(pageOf(businessType), {}, "azu_IP_effect_exposure");
  },

  // The sibling is reached through the exported constant, not `this`, so the method still works
  // when it is called detached from the object.
  azuAlertExpose(businessType: number, code: number): Promise<unknown> {
    return businessType !== 0
      ? RideConfirmUnlockAlertUbt.mopedAlertExpose(code)
      : RideConfirmUnlockAlertUbt.bikeAlertExpose(code);
  },

  azuAlertConfirmClick(businessType: number, code: number, buttonText = ""): Promise<unknown> {
    return businessType !== 0
      ? RideConfirmUnlockAlertUbt.mopedAlertConfirmClick(code, buttonText)
      : RideConfirmUnlockAlertUbt.bikeAlertConfirmClick(code, buttonText);
  },

  azuAlertCancelClick(businessType: number, code: number, buttonText = ""): Promise<unknown> {
    return businessType !== 0
      ? RideConfirmUnlockAlertUbt.mopedAlertCancelClick(code, buttonText)
      : RideConfirmUnlockAlertUbt.bikeAlertCancelClick(code, buttonText);
  },
};

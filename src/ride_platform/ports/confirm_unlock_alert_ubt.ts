import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import { RideMainFlowInfoService } from "@ride_platform/utils";

const BIKE_PAGE = "bike.open.confirm";
const MOPED_PAGE = "evbike_confirmunlock";
const CATEGORY = "azu";
const POPUP = "azu_popup";
const POPUP_CLICK = "azu_popup_click";
const POPUP_CLOSE = "azu_popup_x";

function expose(pageId: string, params: UbtParams): Promise<unknown> {
  const info = { moduleId: POPUP, contentId: POPUP, pageId, categoryId: CATEGORY, exposureTimes: "1" };
  return MopedUbtDelegate.exposeEventTrack(info, { params });
}

const bikeParams = async (extra: UbtParams): Promise<UbtParams> => ({
  unique_id: await new RideMainFlowInfoService().getUniqueId(),
  ...extra,
});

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

  async bikeAlertConfirmClick(code: number, buttonText = ""): Promise<unknown> {
    const params = await bikeParams({ popupCode: String(code), buttonText });
    return MopedUbtDelegate.clickEventTrack(BIKE_PAGE, CATEGORY, POPUP_CLICK, { params });
  },

  async mopedAlertConfirmClick(code: number, buttonText = ""): Promise<unknown> {
    const params = await mopedParams({ popupCode: String(code), buttonText });
    return MopedUbtDelegate.clickEventTrack(MOPED_PAGE, CATEGORY, POPUP_CLICK, { params });
  },

  async bikeAlertCancelClick(code: number, buttonText = ""): Promise<unknown> {
    const params = await bikeParams({ popupCode: String(code), buttonText });
    return MopedUbtDelegate.clickEventTrack(BIKE_PAGE, CATEGORY, POPUP_CLOSE, { params });
  },

  async mopedAlertCancelClick(code: number, buttonText = ""): Promise<unknown> {
    const params = await mopedParams({ popupCode: String(code), buttonText });
    return MopedUbtDelegate.clickEventTrack(MOPED_PAGE, CATEGORY, POPUP_CLOSE, { params });
  },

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

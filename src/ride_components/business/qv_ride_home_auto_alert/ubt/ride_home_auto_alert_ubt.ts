/*
 * Turns pop-up and guidance events into calls of the shared tracking delegate. The pop-up methods
 * derive the page id from the page mode and send the code as text; the qualification and guidance
 * methods first await a value from a service. Each method returns its promise and catches nothing,
 * so callers that don't wait must handle a rejection themselves.
 */
import { PageMode } from "@ride_components/business/qv_ride_home_base";
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import { RideMainFlowInfoService, RideUserInfoService } from "@ride_platform/utils";

const CATEGORY = "azu";
const POPUP = "azu_popup";

/**
 * Only the map mode has an id of its own; a null or undefined mode counts as the ordinary home
 * page.
 */
const homePage = (pageMode: PageMode | null | undefined) =>
  pageMode === PageMode.map ? "azu_homepage_map" : "azu_homepage";

function expose(pageId: string, params: UbtParams): Promise<unknown> {
  const info = { pageId, categoryId: CATEGORY, moduleId: POPUP, contentId: POPUP, exposureTimes: "1" };
  return MopedUbtDelegate.exposeEventTrack(info, { params });
}

/** The guide page's id by its index and education scene; none where the table names none. */
function guidancePageId(pageIndex: number, eduScene: number): string | null {
  // Page 0 has an id for every scene: 1 and 3 give the no-parking one and all others, including 0
  // for an unreadable scene, the parking one.
  if (pageIndex === 0)
    return eduScene === 1 || eduScene === 3 ? "azu_noparking_education" : "azu_parking_education";
  if (pageIndex !== 1) return null;
  // From here the page index is 1. Scene 3 is not in this list but in the next, so it gives the
  // online-lock id; scene 0 or 8 matches nothing and ends in null.
  if ([1, 2, 7].includes(eduScene)) return "azu_manual_lock_education";
  if ([3, 4, 6].includes(eduScene)) return "azu_online_lock_education";
  if (eduScene === 5) return "azu_stick_education";
  return null;
}

/** Tracking of the home pop-ups, the qualification jumps and the beginner guidance. */
export const RideHomeAutoAlertUbt = {
  azuAlertExpose(popupCode: number, pageMode: PageMode | null | undefined): Promise<unknown> {
    return expose(homePage(pageMode), { popupCode: String(popupCode) });
  },

  azuAlertConfirmClick(
    popupCode: number,
    pageMode: PageMode | null | undefined,
    buttonText = "",
  ): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(homePage(pageMode), CATEGORY, "azu_popup_click", {
      params: { popupCode: String(popupCode), buttonText },
    });
  },

  azuAlertCancelClick(
    popupCode: number,
    pageMode: PageMode | null | undefined,
    buttonText = "",
  ): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(homePage(pageMode), CATEGORY, "azu_popup_x", {
      params: { popupCode: String(popupCode), buttonText },
    });
  },

  azuAlertDismiss(succeeded: boolean): Promise<unknown> {
    return expose("azu_alert_dismiss", { canDismiss: succeeded ? "0" : "1" });
  },

  /** tabType "1" bike, "2" moped; qualifyType "1" deposit, "2" certification. */
  async azuGainQualify(tabType: string, qualifyType: string): Promise<unknown> {
    // Awaited before the point is built, so if this lookup rejects, no point is sent and the
    // caller gets the rejection.
    const homeSource = await new RideUserInfoService().getHomeSource();
    return MopedUbtDelegate.reportPointAnalytics(CATEGORY, "azu_gain_qualify", {
      params: { tab_type: tabType, newappear_part: homeSource, qualify_type: qualifyType },
    });
  },

  async beginnerGuidancePageExpose(
    businessType: number,
    eduScene: number,
    pageIndex: number,
  ): Promise<unknown> {
    const flow = new RideMainFlowInfoService();
    // This one map is sent both as the exposure info and as the params, so a key added here shows
    // up in both.
    const map: Record<string, string> = { biz_type: String(businessType) };
    // Exactly one of the two ids is looked up and sent: business type 0 uses the unique id, any
    // other value the scan request id.
    if (businessType === 0) map.unique_id = await flow.getUniqueId();
    else map.scan_req_id = await flow.getScanReqId();
    const pageId = guidancePageId(pageIndex, eduScene);
    // With no matching page id the key is left out entirely, rather than sent as null or an empty
    // text.
    if (pageId !== null) map.pageId = pageId;
    return MopedUbtDelegate.exposeEventTrack(map, { params: map });
  },
};

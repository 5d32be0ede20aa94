/*
 * Builds the home map's tracking events and sends them through MopedUbtDelegate. Click and
 * exposure events go through two small helpers, page enter and leave events call the delegate
 * directly, and these paths all end in quiet, so a rejected send resolves to null.
 */
import { azuMapSwitchLogin, MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";

const CATEGORY = "azu";
/**
 * Used for page events and as the default page of clicks and exposures.
 */
const MAP_PAGE = "azu_homepage_map";

/** "2" for mopeds (business type 1), "1" for every other value. */
const tabOf = (businessType: number) => (businessType === 1 ? "2" : "1");

// Sent without waiting in the callers; a failed send changes nothing.
const quiet = (sent: Promise<unknown>): Promise<unknown> => sent.catch(() => null);

/**
 * The one id serves as both module and content id, and each call reports a single exposure.
 */
function expose(id: string, params: UbtParams, pageId = MAP_PAGE): Promise<unknown> {
  const info = { categoryId: CATEGORY, pageId, moduleId: id, contentId: id, exposureTimes: "1" };
  return quiet(MopedUbtDelegate.exposeEventTrack(info, { params }));
}

const click = (id: string, params: UbtParams, pageId = MAP_PAGE) =>
  quiet(MopedUbtDelegate.clickEventTrack(pageId, CATEGORY, id, { params }));

/** The home map's tracking, without the moped common fields. */
export const RideHomeMapUbt = {
  // The caller may name another page; null, undefined or an empty text falls back to the map page.
  azuNavigationClick: (businessType: number, pageId?: string | null) =>
    click("azu_navigation", { tab_type: tabOf(businessType) }, pageId || MAP_PAGE),
  azuRulesClick: (businessType: number) => click("azu_rules", { tab_type: tabOf(businessType) }),
  // The tab is fixed to the moped value here, so no business type is asked for.
  azuDestinationExpose: () => expose("azu_destination", { tab_type: "2" }),
  azuRedEnterExpose: () => expose("azu_red_enter", { tab_type: "1" }),
  azuBikeIconClick: (businessType: number) => click("azu_bike_icon", { tab_type: tabOf(businessType) }),
  azuMapSwitchLogin,
  azuRelocationClick: (businessType: number) => click("azu_relocation", { tab_type: tabOf(businessType) }),
  azuSiteClick: (businessType: number) => click("azu_site", { tab_type: tabOf(businessType) }),
  // Takes a ready tab value, unlike the click events that derive it: the page passes "2" for
  // mopeds, not the business type 1.
  pageEnterEventTrack: (source: number, tabType: string, userType: string) =>
    quiet(
      MopedUbtDelegate.pageEnterEventTrack(CATEGORY, MAP_PAGE, {
        params: { map_entrance_source: String(source), user_type: userType, tab_type: tabType },
      }),
    ),
  azuSiteSwitchClick: () => click("azu_site_switch", { tab_type: "2" }),
  azuBubbleBindClick: () => click("azu_navigation_ad", {}),
  azuBubbleBindExpose: () => expose("azu_navigation_ad", {}),
  // Sends the same three parameters as the enter event, so the two can be matched.
  pageOutEventTrack: (source: number, tabType: string, userType: string) =>
    quiet(
      MopedUbtDelegate.pageOutEventTrack(CATEGORY, MAP_PAGE, {
        params: { map_entrance_source: String(source), user_type: userType, tab_type: tabType },
      }),
    ),
  // Takes a flag instead of a business type: true gives "2", false gives "1".
  azuBubbleExpose: (moped: boolean) => expose("azu_bubble", { tab_type: moped ? "2" : "1" }),
  azuReturnClick: () => click("azu_return", {}),
  azuDestinationClick: () => click("azu_destination", { tab_type: "2" }),
  azuRedEnterClick: () => click("azu_red_enter", { tab_type: "1" }),
};

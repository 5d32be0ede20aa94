/*
 * Turns the ride home page's events into calls on the shared tracking delegate, under one fixed
 * category and page id. Every call goes through a wrapper that turns a rejected promise into null,
 * so a caller may drop the promise, as the push model does with its click.
 */
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";

const CATEGORY = "azu";
const PAGE = "azu_homepage";

const tabType = (moped: boolean) => (moped ? "2" : "1");

// Tracking never fails towards its callers.
const quiet = (sent: Promise<unknown>): Promise<unknown> => sent.catch(() => null);

/**
 * Module and content carry the same id, and each call counts as one exposure.
 */
function expose(id: string, params: UbtParams): Promise<unknown> {
  const info = { categoryId: CATEGORY, pageId: PAGE, moduleId: id, contentId: id, exposureTimes: "1" };
  return quiet(MopedUbtDelegate.exposeEventTrack(info, { params }));
}

const click = (button: string, params: UbtParams) =>
  quiet(MopedUbtDelegate.clickEventTrack(PAGE, CATEGORY, button, { params }));

/** The ride home page's tracking; tab type "1" for bike, "2" for moped. */
export const AzuHomePageUbt = {
  // Takes the finished tab type text, unlike the entries below that work it out from a flag or a
  // business type.
  pageEnterEventTrack: (tabTypeText: string, userType: string) =>
    quiet(
      MopedUbtDelegate.pageEnterEventTrack(CATEGORY, PAGE, {
        params: { homepage_entrance_source: "1", user_type: userType, tab_type: tabTypeText },
      }),
    ),
  pageOutEventTrack: (tabTypeText: string, userType: string) =>
    quiet(
      MopedUbtDelegate.pageOutEventTrack(CATEGORY, PAGE, {
        params: { homepage_entrance_source: "1", user_type: userType, tab_type: tabTypeText },
      }),
    ),
  azuRefreshAnalytics: () => quiet(MopedUbtDelegate.reportAnalytics(CATEGORY, "azu_refresh")),
  pushExpose: (
    mainTitle: string,
    subTitle: string,
    strategyName: string,
    strategyId: string,
    pageCode: string,
  ) => expose("azu_push", { strategyId, strategyName, mainTitle, subTitle, pageCode }),
  // All six arguments are texts, so the compiler does not notice two that are swapped; the title
  // comes first and the strategy id fourth.
  pushJumpClick: (
    mainTitle: string,
    subTitle: string,
    strategyName: string,
    strategyId: string,
    pageCode: string,
    clickUrl: string,
  ) => click("azu_push", { strategyId, strategyName, mainTitle, subTitle, pageCode, clickUrl }),
  azuBubbleExpose: (moped: boolean) => expose("azu_bubble", { tab_type: tabType(moped) }),
  // Only business type 1 counts as moped and gives "2"; any other number, such as 0, 2 or -1,
  // gives "1".
  azuIconExpose: (businessType: number, iconActivity: string) =>
    expose("azu_bike_icon_homepage", { tab_type: tabType(businessType === 1), iconActivity }),
  azuBikeIconClick: (businessType: number) =>
    click("azu_bike_icon", { tab_type: tabType(businessType === 1) }),
  azuSmallMapClick: (moped: boolean) => click("azu_small_map", { tab_type: tabType(moped) }),
  azuReturnClick: (moped: boolean) => click("azu_return", { tab_type: tabType(moped) }),
};

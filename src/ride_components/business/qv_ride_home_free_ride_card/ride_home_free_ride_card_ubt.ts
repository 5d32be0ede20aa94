/*
 * Turns the card's exposures and clicks into tracking events under one page id and category. The
 * returned promises are not caught here, so callers have to handle a failed send, and they pass
 * the order numbers as strings.
 */
import { MopedUbtDelegate } from "@ride_platform/ubt";

const PAGE_ID = "azu_homepage";
const CATEGORY = "azu";
/**
 * Names the module and content of an exposure as well as the button of an offer click, so a change
 * here alters both events.
 */
const CARD_ID = "azu_newridefreel";

/**
 * Moped gives "2" and every other mode "1".
 */
const tabType = (isMoped: boolean) => (isMoped ? "2" : "1");

/** The free-ride card's tracking; the task card sends its "more" click too. */
export const RideHomeFreeRideCardUbt = {
  expose(isMoped: boolean, showOrder: string, taskOrder: string): Promise<unknown> {
    const info = {
      categoryId: CATEGORY,
      pageId: PAGE_ID,
      moduleId: CARD_ID,
      contentId: CARD_ID,
      exposureTimes: "1",
    };
    return MopedUbtDelegate.exposeEventTrack(info, {
      params: { show_order: showOrder, tab_type: tabType(isMoped), task_order: taskOrder },
    });
  },

  itemClick(actionArea: string, isMoped: boolean, showOrder: string, taskOrder: string): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(PAGE_ID, CATEGORY, CARD_ID, {
      params: {
        action_area: actionArea,
        show_order: showOrder,
        tab_type: tabType(isMoped),
        task_order: taskOrder,
      },
    });
  },

  /** "3" for this card, "2" for the task card. */
  clickMore(moduleType: string, isMoped: boolean): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(PAGE_ID, CATEGORY, "azu_view_more", {
      params: { module_type: moduleType, tab_type: tabType(isMoped) },
    });
  },
};

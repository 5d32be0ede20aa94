import { MopedUbtDelegate } from "@ride_platform/ubt";

const PAGE = "azu_homepage";
const CATEGORY = "azu";

const tabType = (isMoped: boolean) => (isMoped ? "2" : "1");

/** The exposure of a home ad card's successful load under its module id. */
export function exposeAdCard(moduleId: string, showOrder: string, isMoped: boolean): Promise<unknown> {
  return MopedUbtDelegate.exposeEventTrack(
    { categoryId: CATEGORY, pageId: PAGE, moduleId, contentId: moduleId, exposureTimes: "1" },
    { params: { show_order: showOrder, tab_type: tabType(isMoped) } },
  ).catch(() => {});
}

const AD_LIST = "azu_bottom_banner";

/** The ad list card's tracking. */
export const RideAdListUbt = {
  expose(showOrder: string, isMoped: boolean): Promise<unknown> {
    return exposeAdCard(AD_LIST, showOrder, isMoped);
  },

  /** A creative tapped: its position from 1, the slot's business and unit. */
  itemClick(showOrder: string, tabType: string, uuid: string): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(PAGE, CATEGORY, AD_LIST, {
      params: { show_order: showOrder, tab_type: tabType, uuid },
    }).catch(() => {});
  },
};

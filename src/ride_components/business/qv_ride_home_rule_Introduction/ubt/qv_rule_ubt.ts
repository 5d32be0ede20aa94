import { MopedUbtDelegate } from "@ride_platform/ubt";

const PAGE = "azu_homepage";
const CATEGORY = "azu";
const STUDY = "azu_study";

const tabType = (isMoped: boolean) => (isMoped ? "2" : "1");
const quiet = (sent: Promise<unknown>) => sent.catch(() => {});

/** The rule tiles' tracking. */
export const QvRuleUbt = {
  /** A tap on a tile; its position counted from 0. */
  itemClick(showOrder: string, isMoped: boolean, taskOrder: string): Promise<unknown> {
    return quiet(
      MopedUbtDelegate.clickEventTrack(PAGE, CATEGORY, STUDY, {
        params: { show_order: showOrder, tab_type: tabType(isMoped), task_order: taskOrder },
      }),
    );
  },

  /** A tile built; its position counted from 1. */
  expose(showOrder: string, isMoped: boolean, taskOrder: number): Promise<unknown> {
    return quiet(
      MopedUbtDelegate.exposeEventTrack(
        { categoryId: CATEGORY, pageId: PAGE, moduleId: STUDY, contentId: STUDY, exposureTimes: "1" },
        { params: { show_order: showOrder, tab_type: tabType(isMoped), task_order: String(taskOrder) } },
      ),
    );
  },
};

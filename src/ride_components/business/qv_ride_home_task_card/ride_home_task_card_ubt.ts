import { MopedUbtDelegate } from "@ride_platform/ubt";

const PAGE_ID = "azu_homepage";
const CATEGORY = "azu";
const CARD_ID = "azu_task";

const tabType = (isMoped: boolean) => (isMoped ? "2" : "1");

/** The task card's tracking; its "more" click goes through the free-ride card's. */
export const RideHomeTaskCardUbt = {
  expose(
    isMoped: boolean,
    showOrder: string,
    taskOrder: string,
    schedule: string,
    spoor: string,
  ): Promise<unknown> {
    const info = {
      categoryId: CATEGORY,
      pageId: PAGE_ID,
      moduleId: CARD_ID,
      contentId: CARD_ID,
      exposureTimes: "1",
    };
    return MopedUbtDelegate.exposeEventTrack(info, {
      params: {
        show_order: showOrder,
        tab_type: tabType(isMoped),
        task_schedule: schedule,
        task_order: taskOrder,
        bike_task_spoor: spoor,
      },
    });
  },

  itemClick(
    actionArea: string,
    isMoped: boolean,
    showOrder: string,
    taskOrder: string,
    schedule: string,
    spoor: string,
  ): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(PAGE_ID, CATEGORY, CARD_ID, {
      params: {
        action_area: actionArea,
        show_order: showOrder,
        tab_type: tabType(isMoped),
        task_schedule: schedule,
        task_order: taskOrder,
        bike_task_spoor: spoor,
      },
    });
  },
};

/*
 * Sends the click and exposure events of the red-packet tabs, task list and tutorial under one
 * page id. The exported operations turn their arguments into string parameters and pass them to
 * one of two local helpers, which nobody waits for.
 */
import { RED_HOME_CATEGORY, RED_HOME_PAGE_ID } from "@ride_components/business/qv_ride_redbike_shared";
import { MopedUbtDelegate } from "@ride_platform/ubt";

const LIST = "recommend_list";

/**
 * A failed send is swallowed here, since callers get no promise on which they could catch it.
 */
const click = (categoryId: string, eventId: string, params: Record<string, string>) =>
  void MopedUbtDelegate.clickEventTrack(RED_HOME_PAGE_ID, categoryId, eventId, { params }).catch(() => {});

const expose = (id: string, params: Record<string, string>) =>
  void MopedUbtDelegate.exposeEventTrack(
    {
      pageId: RED_HOME_PAGE_ID,
      categoryId: RED_HOME_CATEGORY,
      moduleId: id,
      contentId: id,
      exposureTimes: "1",
    },
    { params },
  ).catch(() => {});

/** Tracking of the red-packet tabs, the task list and the old home's tutorial. */
export const RideRedTabUbt = {
  itemClick: (tabType: string) => click(RED_HOME_CATEGORY, "azu_red_tab", { tab_type: tabType }),
  // Numbers go out as text, so order 3 is sent as task_order "3".
  taskListItemClick: (order: number) =>
    click(LIST, LIST, { clickType: "taskdetail", task_order: String(order) }),
  taskListViewAllClick: () => click(LIST, LIST, { clickType: "showall" }),
  taskListExpose: (taskNum: number) => expose(LIST, { taskNum: String(taskNum) }),
  newRuleExpose: () => expose("azu_red_edu", {}),
  newRuleExposeStep: (step: string) => click(RED_HOME_CATEGORY, "azu_red_edu", { step }),
};

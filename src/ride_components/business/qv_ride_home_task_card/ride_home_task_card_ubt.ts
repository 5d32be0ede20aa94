/*
 * Builds the task card's exposure and click events and sends them through the shared tracking
 * delegate. Both carry the same five properties, and a click adds the action area. A helper turns
 * a task's status into the tracked schedule, and another guards the exposure with a flag on the
 * card, so redraws and further rows do not repeat it.
 */
import type { RideHomeTaskInfo } from "@ride_components/business/qv_ride_home_marketing_comp";
import { RideTaskStatus } from "@ride_components/business/qv_ride_home_refresh_list";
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

  // The action area is "1" for the task's button and "2" for the rest of the row.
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

/** The tracked schedule of a task: "2" in progress, "3" complete, else "1". */
export function taskSchedule(task: RideHomeTaskInfo): string {
  if (task.taskStatus === RideTaskStatus.in_progress) return "2";
  if (task.taskStatus === RideTaskStatus.complete) return "3";
  // A task not yet received and an expired one both end here.
  return "1";
}

/** The card's exposure: once in the life of its view-model, for the first row drawn. */
export function exposeTaskOnce(
  card: { isExposed: boolean; index: number },
  isMoped: boolean,
  task: RideHomeTaskInfo,
  taskOrder: number,
): void {
  if (card.isExposed) return;
  // Set before sending, so a second row's effect in the same pass finds it true. A failed send is
  // not tried again.
  card.isExposed = true;
  RideHomeTaskCardUbt.expose(
    isMoped,
    String(card.index),
    String(taskOrder),
    taskSchedule(task),
    task.spoor ?? "",
  ).catch(() => {});
}

import { RideHomeFreeRideCardUbt } from "@ride_components/business/qv_ride_home_free_ride_card";
import type {
  RideHomeTaskData,
  RideHomeTaskInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { RideFetchType, RideTaskStatus } from "@ride_components/business/qv_ride_home_refresh_list";
import { RideHomeTaskCardApi } from "./ride_home_task_card_api";
import type { RideHomeTaskCardModel } from "./ride_home_task_card_model";
import { RideHomeTaskCardUbt, taskSchedule } from "./ride_home_task_card_ubt";
import { RideHomeTaskNativeRoute } from "./ride_home_task_native_route";
import { ToastEvent, taskToast } from "./toast_event";

// What a tap on the task rows does; it comes with the rows, which are the only place to tap.

export const RECEIVE_SUCCESS_TEXT = "领取成功，需在本周内完成并领奖";
export const RECEIVE_FAILURE_TEXT = "领取失败，请稍后再来哦～";

const quiet = (task: Promise<unknown>) => {
  task.catch(() => {});
};

function clickUbt(
  model: RideHomeTaskCardModel,
  task: RideHomeTaskInfo,
  showOrder: number,
  taskOrder: number,
  actionArea: string,
): void {
  quiet(
    RideHomeTaskCardUbt.itemClick(
      actionArea,
      model.isMoped,
      String(showOrder),
      String(taskOrder),
      taskSchedule(task),
      task.spoor ?? "",
    ),
  );
}

/** A tap on a task row (index from 0) or on "更多" (index −1): the task centre opens. */
export function taskItemClick(
  model: RideHomeTaskCardModel,
  data: RideHomeTaskData | null,
  index: number,
  showOrder: number,
  taskOrder: number,
): void {
  if (index === -1) {
    quiet(RideHomeFreeRideCardUbt.clickMore("2", model.isMoped));
  } else {
    const task = data?.taskInfo?.[index] ?? null;
    if (task) clickUbt(model, task, showOrder, taskOrder, "2");
  }
  RideHomeTaskNativeRoute.toTaskCenter(data?.h5RedirectUrl ?? "");
}

/**
 * A tap on a task's button: receive a task the user must take up, else open its own link. While
 * a receive is on its way no button takes a tap (the card's one guard, which also ends when the
 * home comes back on top).
 */
export function taskBtnClick(
  model: RideHomeTaskCardModel,
  task: RideHomeTaskInfo,
  showOrder: number,
  taskOrder: number,
): Promise<void> {
  let received: Promise<void> = Promise.resolve();
  model.receiving.run(() => {
    clickUbt(model, task, showOrder, taskOrder, "1");
    if (task.fetchType === RideFetchType.initiative && task.taskStatus === RideTaskStatus.initialization) {
      received = receive(model, task);
      return received;
    }
    RideHomeTaskNativeRoute.toNativeWithURL(task.btnLinkMap?.appLink ?? "");
    return undefined;
  });
  return received;
}

async function receive(model: RideHomeTaskCardModel, task: RideHomeTaskInfo): Promise<void> {
  const receiving = RideHomeTaskCardApi.receiveTask(task.solutionGuid ?? "");
  taskToast.load().catch(() => {});
  const reply = await receiving;
  if (reply?.isSuccessful) {
    model.postPageEvent(new ToastEvent(RECEIVE_SUCCESS_TEXT, true));
    // The task's new state comes with the new answer.
    model.ask(true);
  } else {
    model.postPageEvent(new ToastEvent(reply?.message || RECEIVE_FAILURE_TEXT, false));
  }
}

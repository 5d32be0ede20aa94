/*
 * Draws the task rows inside a titled card frame and routes their taps. The list sizes the frame
 * by the number of rows and builds each row from the task at its index. A row works out its
 * progress, shows the bar when there is one, and reports the card's exposure when the model
 * notifies. Taps on the row, its button and the "more" link go to the shared tap handlers, which
 * get the card's index and the row's order for tracking.
 */
import { useNotifiedEffect } from "@platform/use_change_notifier";
import { RideHomeMarketingCardView } from "@ride_components/business/qv_ride_home_free_ride_card";
import type {
  RideHomeTaskData,
  RideHomeTaskInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { RideCardController, RideCardProgressBar } from "@ride_platform/views";
import { pressable } from "@ui_kit";
import { argb } from "@ui_kit/style";
import type { RideHomeTaskCardModel } from "./ride_home_task_card_model";
import { exposeTaskOnce } from "./ride_home_task_card_ubt";
import type { RideHomeTaskCardVM } from "./ride_home_task_card_vm";
import { taskBtnClick, taskItemClick } from "./task_card_taps";

export const TASK_DEFAULT_TITLE = "任务";
export const TASK_BUTTON = "去查看";
/**
 * One icon for each row position, not for each kind of task.
 */
export const TASK_ICONS = ["assets/images/ride_task_icon_other.png", "assets/images/ride_task_icon_two.png"];
const ICON_SIZE = 60;

/** The row's progress counts: the whole "taskCount" and "finishCount" lowered to it; null draws no row. */
export function taskProgress(task: RideHomeTaskInfo): { total: number; done: number } | null {
  if (task.taskCount === null) return null;
  const countText = task.taskCount.trim();
  // A count that is not a whole number, or 0, has no bar to fill.
  if (!/^\d+$/.test(countText)) return null;
  const total = Number(countText);
  if (total === 0) return null;
  // A missing finishCount counts as 0, but a blank one becomes NaN and gives null. Without that
  // check Number("") would quietly turn it into 0.
  const doneText = (task.finishCount ?? "0").trim();
  const done = doneText === "" ? Number.NaN : Number(doneText);
  if (!Number.isFinite(done)) return null;
  // Keeps the bar from overfilling: 5 done of 3 gives 3 of 3. Fractions stay, so 2.5 of 4 is kept
  // as it is.
  return { total, done: Math.min(done, total) };
}

/** The card's one or two task rows under its title. */
export function TaskList({
  vm,
  model,
  data,
  tasks,
}: {
  vm: RideHomeTaskCardVM;
  model: RideHomeTaskCardModel;
  data: RideHomeTaskData | null;
  tasks: readonly (RideHomeTaskInfo | null)[];
}) {
  // The frame is 186 high for more than one row and 87 for one. The "more" tap passes −1 as both
  // row index and order, as it belongs to no task.
  return (
    <RideCardController
      title={vm.name || TASK_DEFAULT_TITLE}
      itemCount={tasks.length}
      contentHeight={tasks.length > 1 ? 186 : 87}
      axis="vertical"
      isTaskCard
      onMoreTap={() => taskItemClick(model, data, -1, vm.index, -1)}
      itemBuilder={(_context, index) => (
        <TaskRow vm={vm} model={model} data={data} task={tasks[index] ?? null} index={index} />
      )}
    />
  );
}

function TaskRow({
  vm,
  model,
  data,
  task,
  index,
}: {
  vm: RideHomeTaskCardVM;
  model: RideHomeTaskCardModel;
  data: RideHomeTaskData | null;
  task: RideHomeTaskInfo | null;
  index: number;
}) {
  // Each row with a task tries to send the exposure, and the flag on the view-model lets just the
  // first attempt through. The order is the index plus 1, so the first row is tracked as "1".
  useNotifiedEffect(model, () => {
    if (task) exposeTaskOnce(vm, model.isMoped, task, index + 1);
  });
  // Null leaves out the bar; the row itself is still drawn.
  const progress = task ? taskProgress(task) : null;
  // An index beyond the icon list falls back to the first icon.
  const icon = TASK_ICONS[index] ?? TASK_ICONS[0];
  return (
    <div
      data-task-row={index}
      {...pressable({ onPress: () => taskItemClick(model, data, index, vm.index, index + 1) })}
      style={{ display: "flex", alignItems: "center", height: 75, cursor: "pointer" }}
    >
      <span
        style={{
          flex: "none",
          width: ICON_SIZE,
          height: ICON_SIZE,
          borderRadius: 12,
          background: argb(0xfff5f8fc),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={rideComponentsAsset(icon) ?? undefined}
          data-asset={icon}
          alt=""
          width={ICON_SIZE}
          height={ICON_SIZE}
        />
      </span>
      <RideHomeMarketingCardView
        height={75}
        isSingleItem
        iconWidth={ICON_SIZE}
        padding={{ left: 12, top: 0, right: 0, bottom: 0 }}
        title={task?.taskName ?? ""}
        subTitle={task?.taskContent ?? ""}
        btnName={task?.btnName ?? TASK_BUTTON}
        bottomWidget={
          progress ? (
            <RideCardProgressBar
              total={progress.total}
              finished={progress.done}
              label={task?.taskProgressDesc ?? ""}
            />
          ) : null
        }
        btnOnPressed={() => {
          // A row without a task has a button that does nothing, and a rejected tap is swallowed
          // here so that it does not surface as an unhandled rejection.
          if (task) taskBtnClick(model, task, vm.index, index + 1).catch(() => {});
        }}
      />
    </div>
  );
}

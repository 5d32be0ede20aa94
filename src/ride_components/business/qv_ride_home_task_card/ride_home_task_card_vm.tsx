import { useNotifiedEffect } from "@platform/use_change_notifier";
import { BusinessMode, RideHomeBaseVM } from "@ride_components/business/qv_ride_home_base";
import {
  RideHomeMarketingCardView,
  RideHomeMarketingCardViewPlaceholder,
} from "@ride_components/business/qv_ride_home_free_ride_card";
import {
  RideHomeMarketingCompModel,
  type RideHomeTaskData,
  type RideHomeTaskInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { type PageContext, useModel, type ViewContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { RideCardController, RideCardProgressBar } from "@ride_platform/views";
import { IconToast, pressable, TextToast } from "@ui_kit";
import { useScreenSize } from "@ui_kit/adapter";
import { argb } from "@ui_kit/style";
import { type ReactNode, useLayoutEffect, useMemo } from "react";
import { RideHomeTaskCardModel } from "./ride_home_task_card_model";
import { ToastEvent } from "./toast_event";

export const TASK_DEFAULT_TITLE = "任务";
export const TASK_BUTTON = "去查看";
export const TASK_ICONS = ["assets/images/ride_task_icon_other.png", "assets/images/ride_task_icon_two.png"];
export const TASK_CENTER_SCENE = "twoWheel_202306";
const ICON_SIZE = 60;

/** The row's progress counts: the whole "taskCount" and "finishCount" lowered to it; null draws no row. */
export function taskProgress(task: RideHomeTaskInfo): { total: number; done: number } | null {
  if (task.taskCount === null) return null;
  const countText = task.taskCount.trim();
  // A count that is not a whole number, or 0, has no bar to fill.
  if (!/^\d+$/.test(countText)) return null;
  const total = Number(countText);
  if (total === 0) return null;
  const doneText = (task.finishCount ?? "0").trim();
  const done = doneText === "" ? Number.NaN : Number(doneText);
  if (!Number.isFinite(done)) return null;
  return { total, done: Math.min(done, total) };
}

/** The home task card: up to two tasks of the market answer, or the marketing task centre. */
export class RideHomeTaskCardVM extends RideHomeBaseVM<RideHomeTaskCardModel> {
  static override readonly className: string = "RideHomeTaskCardVM";
  isExposed = false;

  constructor(context: PageContext) {
    super(context);
    this.setCardId("azu_task");
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(ToastEvent, (event) => {
      const context = this.pageContext;
      if (!context?.context) return;
      if (event.showIcon) void new IconToast(context, event.message).show();
      else void new TextToast(context, event.message).show();
    });
  }

  override isSortPart(): boolean {
    return true;
  }

  createHomeModel(): RideHomeTaskCardModel {
    return new RideHomeTaskCardModel(this.pageContext, this);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeTaskCardModel): ReactNode {
    return <TaskCard vm={this} model={model} />;
  }

  /** Sends the task exposure once in the life of the view-model. */
  exposeOnce(task: RideHomeTaskInfo, taskOrder: number): void {
    if (this.isExposed) return;
    this.isExposed = true;
    this.model?.handleExposeUbt(task, this.index, taskOrder);
  }
}

function TaskCard({ vm, model }: { vm: RideHomeTaskCardVM; model: RideHomeTaskCardModel }) {
  const market = useModel(RideHomeMarketingCompModel);
  useLayoutEffect(() => {
    model.markingCompMode = market;
  }, [model, market]);
  const { width } = useScreenSize();
  const hidden = <div data-testid="home-card-task" data-shown="false" hidden />;
  if (!model.visibility) return hidden;
  if (!model.loadState) {
    return (
      <div data-testid="home-card-task" data-shown="true" style={{ width, marginTop: 20 }}>
        <RideHomeMarketingCardViewPlaceholder />
      </div>
    );
  }
  const data = model.taskData;
  if (data?.hitGray === true) {
    return (
      <div data-testid="home-card-task" data-shown="true" data-task-centre="">
        <TaskCentre bike={model.homeEvent.businessMode === BusinessMode.bike} />
      </div>
    );
  }
  const tasks = data?.taskInfo ?? [];
  if (tasks.length === 0) return hidden;
  return (
    <div data-testid="home-card-task" data-shown="true" style={{ margin: "8px 12px 0" }}>
      <RideCardController
        title={vm.name || TASK_DEFAULT_TITLE}
        itemCount={tasks.length}
        contentHeight={tasks.length > 1 ? 186 : 87}
        axis="vertical"
        isTaskCard
        onMoreTap={() => model.taskItemClick(data, -1, vm.index, -1)}
        itemBuilder={(_context, index) => (
          <TaskRow vm={vm} model={model} data={data} task={tasks[index] ?? null} index={index} />
        )}
      />
    </div>
  );
}

/** The marketing task centre in the card's place; it tracks itself. */
function TaskCentre({ bike }: { bike: boolean }) {
  // One task-centre card per business, kept across rebuilds.
  return useMemo(
    () =>
      ridePorts.taskCenterWidget({
        sceneNameEn: TASK_CENTER_SCENE,
        subSceneNameEn: bike ? "bike_home_page_task" : "ebike_home_page_task",
        pageId: "azu_homepage",
        marginTop: 10,
        margin: { left: 12, top: 10, right: 12, bottom: 0 },
        radius: 16,
      }),
    [bike],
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
  useNotifiedEffect(model, () => {
    if (task) vm.exposeOnce(task, index + 1);
  });
  const progress = task ? taskProgress(task) : null;
  const icon = TASK_ICONS[index] ?? TASK_ICONS[0];
  return (
    <div
      data-task-row={index}
      {...pressable({ onPress: () => model.taskItemClick(data, index, vm.index, index + 1) })}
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
          if (task) model.taskBtnClick(task, vm.index, index + 1).catch(() => {});
        }}
      />
    </div>
  );
}

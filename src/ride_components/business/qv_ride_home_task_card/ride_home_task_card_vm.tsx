import { BusinessMode, RideHomeBaseVM } from "@ride_components/business/qv_ride_home_base";
import { RideHomeMarketingCardViewPlaceholder } from "@ride_components/business/qv_ride_home_free_ride_card";
import { RideHomeMarketingCompModel } from "@ride_components/business/qv_ride_home_marketing_comp";
import { RideHomeConfigModule } from "@ride_components/business/qv_ride_home_refresh_list";
import { type PageContext, useMaybeModel, useModel, type ViewContext } from "@ride_platform/page_frame";
import { lateView, ridePorts } from "@ride_platform/ports";
import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useLayoutEffect, useMemo } from "react";
import { RideHomeTaskCardModel } from "./ride_home_task_card_model";
import { ToastEvent, taskToast } from "./toast_event";

export const TASK_CENTER_SCENE = "twoWheel_202306";

// The task rows load with the first answer that has tasks.
const TaskList = lateView(() => import("./ride_home_task_card_view").then((m) => m.TaskList));

/** The home task card: up to two tasks of the market answer, or the marketing task centre. */
export class RideHomeTaskCardVM extends RideHomeBaseVM<RideHomeTaskCardModel> {
  static override readonly className: string = "RideHomeTaskCardVM";
  /** The card's exposure went (sent by its rows, which bring the tracking code). */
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
      const toast = taskToast.loaded;
      if (toast) toast.showTaskToast(context, event);
      else
        taskToast.load().then(
          // A page closed meanwhile shows nothing.
          (code) => !context.destroyed && code.showTaskToast(context, event),
          () => {},
        );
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
      <TaskList vm={vm} model={model} data={data} tasks={tasks} />
    </div>
  );
}

/** The marketing task centre in the card's place; it tracks itself. */
function TaskCentre({ bike }: { bike: boolean }) {
  // Each new card order is the host's update of the card.
  const order = useMaybeModel(RideHomeConfigModule, { listen: false });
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
        updates: order,
      }),
    [bike, order],
  );
}

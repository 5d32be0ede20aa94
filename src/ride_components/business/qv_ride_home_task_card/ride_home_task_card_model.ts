import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideHomeFreeRideCardUbt } from "@ride_components/business/qv_ride_home_free_ride_card";
import type {
  RideHomeMarketing,
  RideHomeMarketingCompModel,
  RideHomeTaskData,
  RideHomeTaskInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { RideFetchType, RideTaskStatus } from "@ride_components/business/qv_ride_home_refresh_list";
import { RideHomeTaskCardApi } from "./ride_home_task_card_api";
import { RideHomeTaskCardUbt } from "./ride_home_task_card_ubt";
import { RideHomeTaskNativeRoute } from "./ride_home_task_native_route";
import { ToastEvent, taskToast } from "./toast_event";

export const RECEIVE_SUCCESS_TEXT = "领取成功，需在本周内完成并领奖";
export const RECEIVE_FAILURE_TEXT = "领取失败，请稍后再来哦～";

const quiet = (task: Promise<unknown>) => {
  task.catch(() => {});
};

/** The task card's model: the tasks of the kept business's market answer, receiving and opening them. */
export class RideHomeTaskCardModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeTaskCardModel";
  private market: RideHomeMarketingCompModel | null = null;
  homeEvent: RideHomeEvent = new RideHomeEvent(BusinessMode.bike);
  isRefreshed = false;
  /** A receive is on its way: another tap on a button would send a second one. */
  private receiving = false;
  private readonly onDataChanged = () => this._onDataChanged();

  get markingCompMode(): RideHomeMarketingCompModel | null {
    return this.market;
  }

  /** Takes the page's market model once, at the card's first drawing. */
  set markingCompMode(model: RideHomeMarketingCompModel | null) {
    if (this.market || !model) return;
    this.market = model;
    model.addListener(this.onDataChanged);
  }

  get isMoped(): boolean {
    return this.homeEvent.businessMode === BusinessMode.moped;
  }

  /** The kept business's answer: the bike one on the bike business, the moped one otherwise. */
  get marketData(): RideHomeMarketing | null {
    if (!this.market) return null;
    return this.homeEvent.businessMode === BusinessMode.bike
      ? this.market.bikeMarketData
      : this.market.mopedMarketData;
  }

  get taskData(): RideHomeTaskData | null {
    return this.marketData?.taskRsp ?? null;
  }

  private ask(forceLoad: boolean): void {
    const market = this.market;
    if (!market) return;
    quiet(
      this.homeEvent.businessMode === BusinessMode.moped
        ? market.getMopedHomeMarketingData({ forceLoad })
        : market.getBikeHomeMarketingData({ forceLoad }),
    );
  }

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.isRefreshed = true;
    this.homeEvent = event;
    this.ask(false);
  }

  override onResume(): void {
    if (this.isRefreshed) this.ask(true);
  }

  _onDataChanged(): void {
    this.setLoadState(true);
    this.setVisibility(Boolean(this.taskData));
    this.notifyListeners();
  }

  /** A tap on a task row (index from 0) or on "更多" (index −1): the task centre opens. */
  taskItemClick(data: RideHomeTaskData | null, index: number, showOrder: number, taskOrder: number): void {
    if (index === -1) {
      quiet(RideHomeFreeRideCardUbt.clickMore("2", this.isMoped));
    } else {
      const task = data?.taskInfo?.[index] ?? null;
      if (task) this._handleClickUbt(task, showOrder, taskOrder, "2");
    }
    RideHomeTaskNativeRoute.toTaskCenter(data?.h5RedirectUrl ?? "");
  }

  /** A tap on a task's button: receive a task the user must take up, else open its own link. */
  async taskBtnClick(task: RideHomeTaskInfo, showOrder: number, taskOrder: number): Promise<void> {
    if (this.receiving) return;
    this._handleClickUbt(task, showOrder, taskOrder, "1");
    if (task.fetchType === RideFetchType.initiative && task.taskStatus === RideTaskStatus.initialization) {
      this.receiving = true;
      try {
        const receive = RideHomeTaskCardApi.receiveTask(task.solutionGuid ?? "");
        taskToast.load().catch(() => {});
        const reply = await receive;
        if (reply?.isSuccessful) {
          this.postPageEvent(new ToastEvent(RECEIVE_SUCCESS_TEXT, true));
          // The task's new state comes with the new answer.
          this.ask(true);
        } else {
          this.postPageEvent(new ToastEvent(reply?.message || RECEIVE_FAILURE_TEXT, false));
        }
      } finally {
        this.receiving = false;
      }
      return;
    }
    RideHomeTaskNativeRoute.toNativeWithURL(task.btnLinkMap?.appLink ?? "");
  }

  handleExposeUbt(task: RideHomeTaskInfo, showOrder: number, taskOrder: number): void {
    quiet(
      RideHomeTaskCardUbt.expose(
        this.isMoped,
        String(showOrder),
        String(taskOrder),
        this._taskSchedule2String(task),
        task.spoor ?? "",
      ),
    );
  }

  _taskSchedule2String(task: RideHomeTaskInfo): string {
    if (task.taskStatus === RideTaskStatus.in_progress) return "2";
    if (task.taskStatus === RideTaskStatus.complete) return "3";
    return "1";
  }

  _handleClickUbt(task: RideHomeTaskInfo, showOrder: number, taskOrder: number, actionArea: string): void {
    quiet(
      RideHomeTaskCardUbt.itemClick(
        actionArea,
        this.isMoped,
        String(showOrder),
        String(taskOrder),
        this._taskSchedule2String(task),
        task.spoor ?? "",
      ),
    );
  }

  override release(): void {
    this.market?.removeListener(this.onDataChanged);
    super.release();
  }
}

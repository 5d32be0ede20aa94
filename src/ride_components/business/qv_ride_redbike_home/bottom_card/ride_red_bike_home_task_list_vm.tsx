/*
 * Shows the list of high-price bikes as a sheet the user can drag, with the ad banner under the
 * rows. Page events reach `updateData`, which sets rows and height; pointer moves go through
 * `step` to `drag`, which either resizes the sheet or answers with a scroll position for the
 * content. Height changes from a drag are announced a moment later through `notify`, which also
 * folds or unfolds the rows. The widget keeps the open flag and last pointer position in refs,
 * while height, limit and scroll mode live in the model. The model has to listen for the banner
 * result before the first build creates the banner.
 */
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { DIGIT_FONT_FAMILY, QVSafeLogUtil, removeDecimalZero } from "@ride_platform/utils";
import { pressable, screenSize } from "@ui_kit";
import { type PointerEvent, type ReactNode, useRef } from "react";
import type { HighPriceTaskList, LabelList } from "../api/red_task_beans";
import {
  QVRideRedBikeHasBannerEvent,
  QVRideRedBikeHomeBottomCardHeightEvent,
  RideRedHomeBottomCardType,
} from "../event/red_home_events";
import { RideRedBikeClickEvent } from "../event/red_map_events";
import { RideRedBikeHomeBaseTabModel } from "../tab/ride_red_bike_home_base_tab_model";
import { RideRedTabUbt } from "../ubt/ride_red_tab_ubt";
import { InfoVMSizeChangedLayoutNotifier, InfoWidgetSizeChangedLayoutNotifier } from "./red_size_notifiers";
import { RideRedBikeHomeAdBannerVM } from "./ride_red_bike_home_ad_banner_vm";

/**
 * The lowest height a drag can reach. Heights set from events may be smaller, such as 0 for an
 * empty list.
 */
export const TASK_LIST_MIN_HEIGHT = 142;
/** Room left above a fully open sheet. */
export const TASK_LIST_TOP_GAP = 44;
/**
 * Starting heights for one, two, and three or more tasks, used when the sheet has no height yet.
 */
const ONE_TASK_HEIGHT = 250;
const TWO_TASKS_HEIGHT = 350;
const MANY_TASKS_HEIGHT = 400;
/** A collapsed list shows all rows once dragged above this. */
const SHOW_ALL_HEIGHT = 400;
/**
 * Taken off the height when no banner comes: a sheet for one task goes from 250 to 160, for two
 * from 350 to 260.
 */
const NO_BANNER_CUT = 90;
/** The sheet's height once a banner showed and the list went away. */
const BANNER_ONLY_HEIGHT = 110;

/**
 * Maps to the content's overflow: "bouncing" becomes `auto`, "never" becomes `hidden`, where only
 * code can scroll it.
 */
export type TaskScrollPhysics = "never" | "bouncing";

const TASK_LIST_BG = "assets/images/qv_ride_red_home_task_list_bg.png";
const ARROW = "assets/images/red_bike_task_list_arrow.png";
const CLOCK = "assets/images/ride_red_bike_time_icon.png";
const asset = (path: string) => rideComponentsAsset(path) ?? undefined;

/** The task list sheet's state from the page's last list event. */
export class QVRideRedBikeTasksListModel extends RideRedBikeHomeBaseTabModel {
  static override readonly className: string = "QVRideRedBikeTasksListModel";
  scrollPhysics: TaskScrollPhysics = "never";
  taskCount = 0;
  showAll = false;
  cardHeight = 0;
  maxHeight = 0;
  /**
   * Entries may be null and still take a row. `taskCount` is set together with this array and must
   * stay equal to its length.
   */
  tasks: (HighPriceTaskList | null)[] = [];
  /**
   * Remembers a "no ad" answer that could not be applied to the limit, so that the next non-empty
   * list takes the cut off its height.
   */
  pendingNoBannerCut = false;
  hasBanner = false;
  /**
   * Timers still waiting to run; `release` cancels them so that a released model sends no late
   * notifications.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  /**
   * Called by the view model's constructor, ahead of the first build that makes the banner, so the
   * banner's answer finds a listener.
   */
  onCreate(): void {
    this.registerNotify(QVRideRedBikeHasBannerEvent, (event) => this.onBanner(event.hasBanner));
  }

  private onBanner(hasBanner: boolean): void {
    if (hasBanner) {
      this.pendingNoBannerCut = false;
      this.hasBanner = true;
      return;
    }
    // Only the one-task and two-task limits are cut on the spot. With any other limit, for example
    // when the answer beats the list, the cut waits for `updateData`.
    if (this.maxHeight === ONE_TASK_HEIGHT || this.maxHeight === TWO_TASKS_HEIGHT) {
      this.maxHeight -= NO_BANNER_CUT;
      this.pendingNoBannerCut = false;
    } else {
      this.pendingNoBannerCut = true;
    }
    this.hasBanner = false;
  }

  override updateData(): void {
    const event = this.lastCardEvent;
    // Events for other cards are ignored, so the hidden sheet keeps its rows and height until the
    // next list event.
    if (!event || event.bottomCardType !== RideRedHomeBottomCardType.Tab) return;
    const list = event.highPriceTaskList;
    // A null list is not the same as an empty one: it may leave room for a banner and returns
    // before the exposure report, while an empty list closes the sheet to 0 and is reported with
    // count 0.
    if (!list) {
      this.taskCount = 0;
      this.tasks = [];
      this.cardHeight = this.hasBanner ? BANNER_ONLY_HEIGHT : 0;
      this.hasBanner = false;
      return;
    }
    this.taskCount = list.length;
    this.tasks = list;
    if (list.length === 0) {
      this.cardHeight = 0;
    } else {
      // A height the user dragged to stays across updates.
      if (this.cardHeight === 0) {
        this.cardHeight =
          list.length === 1 ? ONE_TASK_HEIGHT : list.length === 2 ? TWO_TASKS_HEIGHT : MANY_TASKS_HEIGHT;
      }
      // Runs after the starting height is chosen, since it subtracts from it: one task and no ad
      // gives 250 - 90 = 160. Clearing the flag keeps later updates from cutting again.
      if (this.pendingNoBannerCut) {
        this.cardHeight -= NO_BANNER_CUT;
        this.pendingNoBannerCut = false;
      }
      // With one or two tasks there is nothing to fold, so every row shows and the limit is set to
      // the current height.
      if (list.length <= 2) {
        this.showAll = true;
        this.maxHeight = this.cardHeight;
      }
    }
    RideRedTabUbt.taskListExpose(this.taskCount);
  }

  /** Shows every row above 400, folds back at 400 or less, and tells the page the height. */
  notify(screenHeight: number): void {
    // Exactly 400, the starting height for many tasks, stays folded; 401 unfolds. Clearing
    // `showAll` for one or two tasks hides nothing, because `rows` places the "view all" row only
    // at index 2.
    if (this.taskCount > 2 && !this.showAll && this.cardHeight > SHOW_ALL_HEIGHT) {
      this.showAll = true;
    } else if (this.showAll && this.cardHeight <= SHOW_ALL_HEIGHT) {
      this.showAll = false;
    }
    this.postEventData(new QVRideRedBikeHomeBottomCardHeightEvent(this.cardHeight, screenHeight, -1));
    this.notifyListeners();
  }

  /** One drag step: `dy` the pointer's move (down positive), `offset` the content's scroll. */
  drag(dy: number, offset: number, fullyOpen: boolean, screenHeight: number): DragOutcome {
    // Pulling down on scrolled content first scrolls it back: offset 30 and dy 10 give 20. The
    // sheet starts to shrink only once the offset is 0.
    if (offset > 0 && fullyOpen && dy > 0) return { scrollTo: offset - dy, fullyOpen };
    // At the limit an upward move scrolls the content instead: offset 0 and dy -10 give 10. This
    // must come before the height changes, or the sheet would be pushed against its limit forever.
    if (dy < 0 && this.cardHeight === this.maxHeight) return { scrollTo: offset - dy, fullyOpen };
    if (this.taskCount === 0) return { scrollTo: null, fullyOpen };
    let open = fullyOpen;
    // Screen y grows downwards, so an upward move has a negative dy and makes the sheet taller.
    this.cardHeight -= dy;
    // Overshoot is clamped and marks the sheet open: with a limit of 756, height 750 and dy -10
    // give 760, stored as 756.
    if (this.cardHeight > this.maxHeight) {
      this.cardHeight = this.maxHeight;
      this.scrollPhysics = "bouncing";
      open = true;
    } else if (this.cardHeight >= TASK_LIST_MIN_HEIGHT) {
      this.scrollPhysics = "never";
    } else {
      // The lower clamp: height 150 and dy 20 give 130, stored as 142, and the sheet no longer
      // counts as open.
      this.cardHeight = TASK_LIST_MIN_HEIGHT;
      this.scrollPhysics = "never";
      open = false;
    }
    // Deferred so that the caller can store the returned outcome before listeners redraw.
    this.later(() => this.notify(screenHeight));
    return { scrollTo: null, fullyOpen: open };
  }

  /** The content is back at its top: drags move the sheet again. */
  contentAtTop(): void {
    this.scrollPhysics = "never";
  }

  openMore(): void {
    this.showAll = true;
    // Uses `notifyListeners` and not `notify`, which at the starting height of 400 would fold the
    // list again straight away. A later drag that ends at 400 or less still folds it.
    this.later(() => this.notifyListeners());
    RideRedTabUbt.taskListViewAllClick();
  }

  clickItem(bikeNo: string | null, index: number): void {
    // A missing bike number is sent as an empty string and a missing business type as 0. The index
    // reported next counts from 0.
    this.postEventData(new RideRedBikeClickEvent(bikeNo ?? "", this.lastCardEvent?.bizType ?? 0));
    RideRedTabUbt.taskListItemClick(index);
  }

  /** Row `i` of the list: a task, or the "view all" row. */
  rows(): ({ kind: "task"; task: HighPriceTaskList | null; index: number } | { kind: "more" })[] {
    // Folded, five tasks give three rows: tasks 0 and 1, then "view all" in place of the third.
    // Three tasks fold the same way; two simply show both.
    const count = this.showAll ? this.taskCount : Math.min(this.taskCount, 3);
    return Array.from({ length: count }, (_, index) =>
      index === 2 && !this.showAll
        ? { kind: "more" as const }
        : { kind: "task" as const, task: this.tasks[index] ?? null, index },
    );
  }

  private later(run: () => void): void {
    // The callback drops its own handle first, so the set holds only timers that have not fired.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, 0);
    this.timers.add(timer);
  }

  override release(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The answer to one drag step. The caller must pass `fullyOpen` back in with the next step, as the
 * model does not store it.
 */
export interface DragOutcome {
  /** Where the content scrolls to instead of the sheet moving; null when the sheet took the step. */
  scrollTo: number | null;
  fullyOpen: boolean;
}

/** A label chip's colour: green for type 0, red for every other type and a missing label. */
export const tagColor = (label: LabelList | null) => (label?.type === 0 ? "#83E0AF" : "#FF5526");

/**
 * Type 1 also gets a clock icon. A null label still draws a chip, red and without text.
 */
export function getTagItemWidget(label: LabelList | null, key: number): ReactNode {
  const color = tagColor(label);
  return (
    <span
      key={key}
      data-testid="red-task-tag"
      data-color={color}
      style={{
        height: 20,
        boxSizing: "border-box",
        border: `0.5px solid ${color}`,
        borderRadius: 4,
        color,
        fontSize: 11,
        padding: "0 4px",
        marginRight: 4,
        display: "inline-flex",
        alignItems: "center",
      }}
    >
      {label?.type === 1 && (
        <img
          data-testid="red-task-tag-clock"
          src={asset(CLOCK)}
          alt=""
          draggable={false}
          width={12}
          height={12}
          style={{ marginRight: 2 }}
        />
      )}
      {label?.text ?? ""}
    </span>
  );
}

/**
 * Copes with a null task by drawing a row with empty texts and no icon. The row is 95 high with
 * labels and 75 without; the difference is the 20 of the label strip.
 */
export function getTaskItemWidget(
  task: HighPriceTaskList | null,
  model: QVRideRedBikeTasksListModel,
  index: number,
): ReactNode {
  const labels = task?.labelList ?? [];
  const hasLabels = labels.length > 0;
  return (
    <div
      key={`task-${index}`}
      data-testid="red-task-row"
      {...pressable({
        onPress: () => model.clickItem(task?.bikeNo ?? null, index),
        label: task?.bikeNo ?? "",
      })}
      style={{
        height: hasLabels ? 95 : 75,
        display: "flex",
        padding: "0 12px",
        boxSizing: "border-box",
        cursor: "pointer",
      }}
    >
      {task?.icon ? (
        <img
          src={task.icon}
          alt=""
          draggable={false}
          width={40}
          height={40}
          style={{ marginTop: 10, marginRight: 8, flex: "none" }}
        />
      ) : (
        // no address: keep the icon's place rather than draw a broken picture
        <span
          data-testid="red-task-no-icon"
          style={{ width: 40, height: 40, marginTop: 10, marginRight: 8, flex: "none" }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ height: 50, display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1 }}>
            <div>
              <span
                data-testid="red-task-price"
                style={{ fontSize: 24, fontWeight: 700, fontFamily: DIGIT_FONT_FAMILY }}
              >
                {removeDecimalZero(task?.highestPrice ?? "")}
              </span>
              <span style={{ fontSize: 13, fontWeight: 500 }}>元封顶</span>
            </div>
            <div style={{ fontSize: 12, color: "#5A6066" }}>{task?.content ?? ""}</div>
          </div>
          <img src={asset(ARROW)} alt="" draggable={false} width={9} height={18} />
        </div>
        <div style={{ height: hasLabels ? 20 : 0, display: "flex", overflow: "hidden" }}>
          {labels.map((label, i) => getTagItemWidget(label, i))}
        </div>
        <div style={{ height: 12 }} />
        <div style={{ height: 0.5, background: "#E1E6EB" }} />
      </div>
    </div>
  );
}

export function getMoreWidget(model: QVRideRedBikeTasksListModel): ReactNode {
  return (
    <div key="more" style={{ height: 50, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span
        data-testid="red-task-more"
        {...pressable({ onPress: () => model.openMore(), label: "查看全部" })}
        style={{
          fontSize: 13,
          color: "#5A6066",
          background: "#F5F7FA",
          borderRadius: 14,
          padding: "4px 16px",
          cursor: "pointer",
        }}
      >
        查看全部
      </span>
    </div>
  );
}

/** The draggable task list sheet with the ad banner under its rows. */
export function QVRideBikeHomeCardListWidget({ vm }: { vm: RideRedBikeHomeTaskListVM }) {
  const model = useModel(QVRideRedBikeTasksListModel);
  const banner = vm.adBanner();
  const content = useRef<HTMLDivElement>(null);
  // Refs, because these values change with pointer moves and need no redraw of their own.
  const fullyOpen = useRef(false);
  const lastY = useRef<number | null>(null);
  const screenHeight = screenSize().height;
  // `drag` reads this limit, so it is set on each render before a pointer can move: a screen 800
  // high gives 756. A plain field write notifies nobody and so causes no render loop.
  model.maxHeight = screenHeight - TASK_LIST_TOP_GAP;

  const step = (clientY: number) => {
    if (lastY.current === null) return;
    const dy = clientY - lastY.current;
    // Moves are measured from the previous event, not from the press, because `drag` adds up small
    // steps.
    lastY.current = clientY;
    if (dy === 0) return;
    const el = content.current;
    const outcome = model.drag(dy, el?.scrollTop ?? 0, fullyOpen.current, screenHeight);
    fullyOpen.current = outcome.fullyOpen;
    // The browser clamps `scrollTop`, so a target below 0 or past the end needs no check here.
    if (outcome.scrollTo !== null && el) el.scrollTop = outcome.scrollTo;
  };
  // The drag follows the pointer past the sheet's edge; no capture, so a tap still reaches its row.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    lastY.current = e.clientY;
    const move = (event: globalThis.PointerEvent) => step(event.clientY);
    // Runs on release and on cancel, and removes all three listeners; otherwise each press would
    // leave another `move` behind and count later drags several times.
    const end = () => {
      lastY.current = null;
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
  };
  const onScroll = () => {
    // Changes the model without notifying; the overflow style follows at the next render.
    if ((content.current?.scrollTop ?? 0) <= 0) model.contentAtTop();
  };

  const has = model.taskCount > 0;
  const height = model.cardHeight;
  return (
    <InfoWidgetSizeChangedLayoutNotifier
      onSizeChanged={(size) => QVSafeLogUtil.d(`height------111${size.height}`)}
    >
      <InfoVMSizeChangedLayoutNotifier
        onSizeChanged={(size) => QVSafeLogUtil.d(`height------222${size.height}`)}
      >
        <div
          data-testid="red-task-list"
          data-height={height}
          onPointerDown={onPointerDown}
          style={{
            position: "relative",
            height,
            background: "#F0F3F5",
            borderRadius: "16px 16px 0 0",
            overflow: "hidden",
            touchAction: "none",
          }}
        >
          {has && (
            <img
              data-testid="red-task-list-bg"
              src={asset(TASK_LIST_BG)}
              alt=""
              // a picture dragged by the mouse would cancel the sheet's own drag
              draggable={false}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                height: 120,
                objectFit: "fill",
                borderRadius: "16px 16px 0 0",
              }}
            />
          )}
          <div
            ref={content}
            onScroll={onScroll}
            style={{
              position: "absolute",
              top: has ? 16 : 0,
              left: 0,
              right: 0,
              height: has ? Math.max(0, height - 16) : 0,
              overflowY: model.scrollPhysics === "bouncing" ? "auto" : "hidden",
            }}
          >
            {has && (
              <div style={{ position: "relative", fontSize: 18, fontWeight: 500, padding: "0 12px 12px" }}>
                高价红包车榜
              </div>
            )}
            {has && (
              <div
                style={{ position: "relative", background: "#FFFFFF", borderRadius: 12, margin: "0 12px" }}
              >
                {model
                  .rows()
                  .map((row) =>
                    row.kind === "more"
                      ? getMoreWidget(model)
                      : getTaskItemWidget(row.task, model, row.index),
                  )}
              </div>
            )}
            {banner.getWidget()}
          </div>
        </div>
      </InfoVMSizeChangedLayoutNotifier>
    </InfoWidgetSizeChangedLayoutNotifier>
  );
}

/** The new form's list card: the task list sheet. */
export class RideRedBikeHomeTaskListVM extends QVBaseVM {
  static override readonly className: string = "RideRedBikeHomeTaskListVM";
  readonly tasksListModel: QVRideRedBikeTasksListModel;
  private adBannerViewModel: RideRedBikeHomeAdBannerVM | null = null;

  constructor(pageContext: PageContext) {
    super(pageContext);
    this.tasksListModel = new QVRideRedBikeTasksListModel(pageContext, this);
    // The sheet's model is built and listening as soon as the view model exists, whereas the
    // banner waits for `adBanner`.
    this.tasksListModel.onCreate();
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRedBikeTasksListModel, this.tasksListModel)];
  }

  /** The banner under the rows, made with the sheet's first build and kept for the page. */
  adBanner(): RideRedBikeHomeAdBannerVM {
    // `postsHasBanner` keeps its default of true here, which is how `tasksListModel` learns
    // whether an ad came.
    this.adBannerViewModel ??= new RideRedBikeHomeAdBannerVM(this.pageContext);
    return this.adBannerViewModel;
  }

  createWidget(): ReactNode {
    return <QVRideBikeHomeCardListWidget vm={this} />;
  }
}

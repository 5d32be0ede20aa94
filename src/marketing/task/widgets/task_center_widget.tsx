/*
 * Loads the marketing tasks of a card's sub-scene, keeps them per view and draws them through a
 * DSL widget whose taps and actions come back to the same state object. A load runs from
 * `requestList` through the task API and the style lookup into `updateData`, which stores the
 * result and asks for a redraw; rendering then takes model and style from `drawn`, or shows a
 * hidden box. The request flag sits on the card object, so views sharing a card share its
 * cool-down, while each view's state holds its own lists. Receives and rewards edit the stored
 * model in place and pass through `updateData` again.
 */
import { Analytics } from "@app/platform";
import type { ActionContext, QuilletWidgetObserver } from "@dsl/widgets";
import { QuilletWidget } from "@dsl/widgets";
import {
  BATCH_TASK_MARKER,
  RECEIVE_AWARD,
  TASK_SCENE,
  TaskInfo,
  TaskListApi,
  TaskModel,
} from "@marketing/api";
import { MKResponse } from "@marketing/network";
import type { ChangeNotifier } from "@platform/change_notifier";
import { debugPrint } from "@platform/debug_print";
import {
  hybridContainer,
  type PageRoute,
  type PageVisibilityObserver,
  useRoute,
} from "@platform/hybrid_container";
import { OneInFlight } from "@platform/one_in_flight";
import { openLinkInHost } from "@ride_platform/utils";
import { Toast } from "@ui_kit";
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { TaskConfig, type TaskConfigModel } from "../configs/task_config";
import { QVCustomerWidgetFactory } from "./qv_customer_widget_factory";
import {
  bindMaskStatusElement,
  MaskStatusScope,
  maskStatusOf,
  QVMaskStatusProvider,
} from "./qv_mask_status_provider";
import { builtInStyleUrl } from "./task_center_styles";

export const TASK_EXPOSE_MODULE = "market_app_task";
/**
 * Shown when the answer to a receive holds no entry, or a first entry whose errorCode is not 0.
 */
export const ACCEPT_FAILED_TEXT = "领取失败，请稍后再试";
export const REWARD_RECEIVED_TEXT = "奖励领取成功";
export const REWARD_FAILED_TEXT = "领取失败,请稍后再试";
/** A successful load holds further loads of the same card off this long. */
export const LOAD_COOL_DOWN_MS = 2000;
/**
 * The taskActivityType that picks its own style lookup in `requestList` and gets no built-in style
 * in `drawn`.
 */
const DIVIDE_TASK = 11;

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TaskCenterOptions {
  sceneNameEn: string;
  subSceneNameEn: string;
  pageId: string;
  /**
   * Sides left out count as 0: `{ left: 8 }` becomes left 8 and top, right and bottom 0.
   */
  margin?: Partial<EdgeInsets>;
  borderRadius?: number;
  onSizeChanged?: ((width: number, height: number) => void) | null;
}

/** One marketing task card of a scene and sub-scene: its configuration and its load flag. */
export class TaskCenterWidget {
  readonly sceneNameEn: string;
  readonly subSceneNameEn: string;
  readonly pageId: string;
  readonly margin: EdgeInsets;
  readonly borderRadius: number;
  readonly onSizeChanged: ((width: number, height: number) => void) | null;
  /**
   * Kept on the card and not in the view state, so that a second view of the same card sees a load
   * begun by the first.
   */
  private requesting = false;
  private readonly waiting = new Set<() => void>();

  constructor(options: TaskCenterOptions) {
    this.sceneNameEn = options.sceneNameEn;
    this.subSceneNameEn = options.subSceneNameEn;
    this.pageId = options.pageId;
    this.margin = { left: 0, top: 0, right: 0, bottom: 0, ...options.margin };
    this.borderRadius = options.borderRadius ?? 0;
    this.onSizeChanged = options.onSizeChanged ?? null;
  }

  /** A load of this card runs, or ended successfully less than 2 s ago. */
  get isRequesting(): boolean {
    return this.requesting;
  }

  /**
   * Setting true only marks the card busy; setting false also starts the loads that wait for it,
   * synchronously, before the assignment returns.
   */
  set isRequesting(value: boolean) {
    this.requesting = value;
    if (value) return;
    // Copied and emptied before any load runs, because a load may set the flag again and make the
    // next one register anew. With views A and B waiting, A starts loading, B finds the card busy
    // and waits for the next clearing instead of being called again in this loop.
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const load of waiting) load();
  }

  /** Runs `load` once when the flag next clears; the function returned cancels it. */
  whenFree(load: () => void): () => void {
    this.waiting.add(load);
    return () => this.waiting.delete(load);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A missing model, a missing list and an empty list all count as no tasks.
 */
function hasTasks(model: TaskModel | null | undefined): boolean {
  return (model?.taskList?.length ?? 0) > 0;
}

function textOfValue(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * The fields read from a finished httpAction. They are reached through a cast, not a check, so
 * each one is tested where it is used.
 */
interface HttpContextFields {
  data?: Record<string, unknown> | null;
  autoRefresh?: boolean | null;
  action?: string;
}

/** The card's view state: loads, stores and draws the task list and answers its DSL view. */
export class TaskCenterWidgetState implements QuilletWidgetObserver, PageVisibilityObserver {
  /**
   * Keyed by `keyOf`. A null value records a load that failed or brought no model, and is drawn as
   * the empty view.
   */
  readonly taskModels = new Map<string, TaskModel | null>();
  readonly taskConfigModels = new Map<string, TaskConfigModel>();
  readonly taskConfig = new TaskConfig();
  /**
   * No real size is -1, so the first report passes `onSizeChanged` even when it is 0 by 0.
   */
  lastWidth = -1;
  lastHeight = -1;
  /**
   * Gates redraws and page-show loads. It is false before the first effect as well as after
   * unmounting, whereas `disposed` is true only after unmounting.
   */
  mounted = false;
  /** The state's view is gone for good. */
  disposed = false;
  /** A task's receive or its reward on its way: a tap on another sends nothing meanwhile. */
  private readonly claiming = new OneInFlight();
  /** A load of this view has ended, with a list or without. */
  private loaded = false;
  /**
   * Cancels the wait registered on the card. Non-null means a wait is pending, which keeps this
   * view from registering twice.
   */
  private stopWaiting: (() => void) | null = null;

  constructor(
    public widget: TaskCenterWidget,
    private readonly redraw: () => void,
  ) {}

  private keyOf(scene: string, subScene: string): string {
    return `${scene}_${subScene}`;
  }

  // Loading ---------------------------------------------------------------------------

  async requestList(): Promise<void> {
    const card = this.widget;
    if (card.isRequesting) {
      // A view of this card now gone loaded it moments ago (or its load still runs): this view,
      // with nothing to show yet, loads once the flag clears rather than staying empty.
      if (!this.loaded) this.loadWhenFree(card);
      return;
    }
    // Set before the first await, so that a second call made while the request is out already
    // finds the card busy.
    card.isRequesting = true;
    const scene = TASK_SCENE;
    // Read before the awaits: the answer is filed under the sub-scene it was requested for, even
    // if the view has been given another card by then.
    const subScene = card.subSceneNameEn;
    try {
      const response = await TaskListApi.requestTaskListInfo(subScene);
      const model = response.data;
      const link = model?.displayStyleLink ?? "";
      const first = model?.taskList?.[0] ?? null;
      let configModel: TaskConfigModel;
      // The first task alone decides for the whole list: with a display link, type 11 goes to the
      // divide lookup and every other type to the stage lookup.
      if (link !== "" && first?.taskActivityType === DIVIDE_TASK) {
        configModel = await this.taskConfig.findDSLUrlByDivideTask(link);
      } else if (link !== "") {
        configModel = await this.taskConfig.findDSLUrlByStageTask(link);
      } else {
        configModel = await this.taskConfig.findDSLUrl("");
      }
      debugPrint(`_TaskCenterWidgetState >> ${JSON.stringify(configModel)}`);
      // Set well before the flag clears, so a wait registered during this very load comes to
      // nothing. A second call at 0.5 s waits, the answer arrives at 1 s, the flag clears at 3 s,
      // and the callback sees `loaded` and sends no request.
      this.loaded = true;
      this.updateData(model, scene, subScene, { taskConfigModel: configModel });
      // Cleared also when this view is gone by then: the card object outlives it, and a view
      // that shows it again must be able to load.
      setTimeout(() => {
        this.widget.isRequesting = false;
      }, LOAD_COOL_DOWN_MS);
    } catch (error) {
      // A failure has no cool-down: the card is free at once, and loads waiting on it start inside
      // this assignment, before the next line runs.
      card.isRequesting = false;
      this.loaded = true;
      // Null replaces any list shown before, so a failed reload leaves the card empty.
      this.updateData(null, scene, subScene);
      if (error instanceof MKResponse) debugPrint(`_TaskCenterWidgetState >> ${error.msg}`);
      else debugPrint(`_TaskCenterWidgetState >> ${errorText(error)}`);
    }
  }

  private loadWhenFree(card: TaskCenterWidget): void {
    if (this.stopWaiting) return;
    this.stopWaiting = card.whenFree(() => {
      // Cleared before loading, since `requestList` may find that another view took the card first
      // and must then be able to register again.
      this.stopWaiting = null;
      if (!this.disposed && !this.loaded) void this.requestList();
    });
  }

  /** The view is gone: a load it waits for is not wanted any more. */
  dispose(): void {
    this.mounted = false;
    this.disposed = true;
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  /** Stores a task list and redraws the card when it shows that list. */
  updateData(
    model: TaskModel | null,
    scene: string | null,
    subScene: string | null,
    { needFresh = true, taskConfigModel }: { needFresh?: boolean; taskConfigModel?: TaskConfigModel } = {},
  ): void {
    // Without both names there is no key, and nothing is stored.
    if (scene && subScene) {
      const key = this.keyOf(scene, subScene);
      this.taskModels.set(key, model);
      // A call without a configuration keeps the earlier one, so the style survives the updates
      // made after a receive or a reward.
      if (taskConfigModel) this.taskConfigModels.set(key, taskConfigModel);
    }
    if (!needFresh && !hasTasks(model)) return;
    // A list for another scene or sub-scene stays stored but causes no redraw and no exposure
    // event.
    if (scene !== TASK_SCENE || subScene !== this.widget.subSceneNameEn) return;
    if (needFresh && this.mounted) {
      if (hasTasks(model)) this.trackForExpose();
      this.redraw();
    }
  }

  /**
   * Sent whenever a non-empty list is about to be redrawn, hence after a receive or a reward too,
   * not just after a load. A failed report is dropped, so tracking cannot disturb the card.
   */
  trackForExpose(): void {
    void Analytics.exposeEventTrack(
      {
        moduleId: TASK_EXPOSE_MODULE,
        contentId: TASK_EXPOSE_MODULE,
        pageId: this.widget.pageId,
        categoryId: "market",
        exposureTimes: "1",
      },
      { sceneNameEn: this.widget.sceneNameEn, subSceneNameEn: this.widget.subSceneNameEn },
    ).catch(() => {});
  }

  /**
   * Returning to the page reloads the list, unless the card is still loading or cooling down and
   * this view has already loaded once.
   */
  onPageShow(_route: PageRoute): void {
    try {
      if (this.mounted) void this.requestList();
    } catch (error) {
      debugPrint(`_TaskCenterWidgetState >> ${errorText(error)}`);
    }
  }

  /**
   * Repeated sizes are swallowed here, which matters because the empty view reports after every
   * commit.
   */
  onSizeChanged(width: number, height: number): void {
    if (width === this.lastWidth && height === this.lastHeight) return;
    this.lastWidth = width;
    this.lastHeight = height;
    this.widget.onSizeChanged?.(width, height);
  }

  // Drawing ---------------------------------------------------------------------------

  /** The model and style `card` draws now, or null for the empty view. */
  drawn(card: TaskCenterWidget = this.widget): { model: TaskModel; styleUrl: string } | null {
    const key = this.keyOf(card.sceneNameEn, card.subSceneNameEn);
    const model = this.taskModels.get(key) ?? null;
    const configModel = this.taskConfigModels.get(key) ?? null;
    const first = model?.taskList?.[0] ?? null;
    if (!model || !first) return null;
    let styleUrl: string;
    // A task of this type has no built-in style to fall back on: without a DSL URL from the
    // configuration the card stays empty. Other types use the built-in style of the sub-scene.
    if (first.taskActivityType === DIVIDE_TASK) {
      if (!configModel || configModel.dslUrl === "") return null;
      styleUrl = configModel.dslUrl;
    } else {
      styleUrl =
        configModel && configModel.dslUrl !== "" ? configModel.dslUrl : builtInStyleUrl(card.subSceneNameEn);
    }
    // Written into the model before `genDataMap` runs on it, which asks `TaskModel.needChangeLink`
    // whether the source JSON can still be used.
    model.displayStyleLink = styleUrl;
    debugPrint(`link--------- ${styleUrl}`);
    return { model, styleUrl };
  }

  /**
   * Builds the data for the DSL view, preferring the JSON the model came from. In that case pageId
   * is written into the stored source object itself, not into a copy.
   */
  genDataMap(model: TaskModel, card: TaskCenterWidget = this.widget): Record<string, unknown> {
    const data =
      !model.sourceJson || TaskModel.needChangeLink(model) ? TaskModel.toJson(model) : model.sourceJson;
    data.pageId = card.pageId;
    return data;
  }

  // Taps and actions -------------------------------------------------------------------

  onQuilletDidClickUrl(url: string): void {
    try {
      // A link without the marker is an ordinary one and goes straight to the host.
      if (!url.includes(BATCH_TASK_MARKER)) {
        void openLinkInHost(url).catch(() => false);
        return;
      }
      // A task link reads as target, marker, task as JSON: the first piece is what gets opened,
      // the second is parsed. Malformed JSON throws and ends in the catch below, so the tap does
      // nothing but log.
      const pieces = url.split(BATCH_TASK_MARKER);
      const link = pieces[0];
      const task = TaskInfo.fromJson(JSON.parse(pieces[1]));
      // The status carried in the link decides the tap: INIT receives the task, RUNNING opens its
      // target and reports the jump, FINISHED collects the reward. Any other status does nothing.
      // Receive and reward share one guard, so they also exclude each other.
      switch (task.taskStatus) {
        case "INIT":
          this.claiming.run(() => this.receiveTask(task));
          break;
        case "RUNNING":
          void openLinkInHost(link).catch(() => false);
          void this.reportJumpEvent(task, this.widget.subSceneNameEn);
          break;
        case "FINISHED":
          this.claiming.run(() => this.receiveReward(task));
          break;
      }
    } catch (error) {
      debugPrint(`_TaskCenterWidgetState >> tap: ${errorText(error)}`);
    }
  }

  /**
   * Asks the server to receive the task, then copies the first returned state into the stored
   * task, so the card changes without a new load.
   */
  async receiveTask(task: TaskInfo): Promise<void> {
    const scene = TASK_SCENE;
    const subScene = this.widget.subSceneNameEn;
    try {
      const response = await TaskListApi.receiveTask(
        task.expertId,
        subScene,
        task.taskCode,
        task.taskGroupCode,
        task.userTags,
      );
      const state = response.data?.[0] ?? null;
      // An absent entry gives undefined here, which also differs from 0, so an empty answer counts
      // as refused.
      if (state?.errorCode !== 0) {
        new Toast(ACCEPT_FAILED_TEXT).show();
        return;
      }
      // Looked up after the await, because a reload may have replaced the stored model while the
      // request was out.
      const model = this.taskModels.get(this.keyOf(scene, subScene)) ?? null;
      for (const stored of model?.taskList ?? []) {
        if (!stored || stored.taskGroupCode !== state.taskGroupCode || stored.taskCode !== state.taskCode)
          continue;
        stored.taskStatus = state.taskStatus;
        // Progress missing from the answer keeps its old value, while the status, dates and button
        // name are taken over as they come.
        stored.totalProgress = state.totalProgress ?? stored.totalProgress;
        stored.currentProgress = state.currentProgress ?? stored.currentProgress;
        stored.startDate = state.startDate;
        stored.expireDate = state.expireDate;
        stored.btnName = state.btnName;
        const app = stored.btnLink?.app;
        if (stored.btnLink && app?.includes(BATCH_TASK_MARKER)) {
          // The old payload is cut off first, so that the task is serialised with a bare link and
          // not with its previous JSON inside. The next tap reads its status from this payload, so
          // it has to be rebuilt after the fields above have changed.
          stored.btnLink.app = app.split(BATCH_TASK_MARKER)[0];
          stored.btnLink.app = `${stored.btnLink.app}${BATCH_TASK_MARKER}${JSON.stringify(TaskInfo.toJson(stored))}`;
        }
      }
      this.updateData(model, scene, subScene);
    } catch (error) {
      // Only a network response carries a message for the user; other errors end here silently.
      if (!(error instanceof MKResponse)) return;
      debugPrint(`_TaskCenterWidgetState >> ${error.msg}`);
      new Toast(error.msg ?? "").show();
    }
  }

  /**
   * Collects the reward and takes the task out of the stored list without reloading. When it was
   * the last task, the redraw shows the empty view.
   */
  async receiveReward(task: TaskInfo): Promise<void> {
    const scene = TASK_SCENE;
    const subScene = this.widget.subSceneNameEn;
    try {
      await TaskListApi.recieveReward(task.taskGroupCode, task.taskGuid);
      const model = this.taskModels.get(this.keyOf(scene, subScene)) ?? null;
      const list = model?.taskList;
      if (list) {
        // Searched from the end and stopped at the first match, so one entry goes even if codes
        // repeat: codes A, B, A lose the entry at index 2.
        for (let i = list.length - 1; i >= 0; i--) {
          if (list[i]?.taskCode === task.taskCode) {
            list.splice(i, 1);
            break;
          }
        }
      }
      this.updateData(model, scene, subScene);
      new Toast(REWARD_RECEIVED_TEXT).show();
    } catch (error) {
      if (!(error instanceof MKResponse)) return;
      debugPrint(`_TaskCenterWidgetState >> ${error.msg}`);
      new Toast(REWARD_FAILED_TEXT).show();
    }
  }

  /**
   * Runs beside the opening of the link and nobody waits for it, so a failure is at most logged
   * and the user sees nothing.
   */
  async reportJumpEvent(task: TaskInfo, subScene: string): Promise<void> {
    try {
      const response = await TaskListApi.reportJumpEvent(task.btnLink?.app ?? "", subScene, task.taskCode);
      debugPrint(`上报成功 ${response.data}`);
    } catch (error) {
      if (error instanceof MKResponse) debugPrint(`_TaskCenterWidgetState >> ${error.msg}`);
    }
  }

  /**
   * Reacts to two kinds of finished DSL action. The reloads it starts go through `requestList` and
   * are therefore subject to the card's cool-down.
   */
  onQuilletActionFinished(_name: string, options?: { actionContext?: ActionContext }): void {
    const context = options?.actionContext;
    switch (context?.name ?? "") {
      case "countingAction":
        if (context?.code === 0) void this.requestList();
        break;
      case "httpAction":
        if (context) this.onHttpActionFinished(context as ActionContext & HttpContextFields);
        break;
    }
  }

  private onHttpActionFinished(context: ActionContext & HttpContextFields): void {
    if (context.code !== 0) return;
    // Without autoRefresh the answer's data is ignored and the whole list is loaded again.
    if (context.autoRefresh !== true) {
      void this.requestList();
      return;
    }
    const data = context.data;
    if (data && Object.keys(data).length > 0) {
      try {
        const model = TaskModel.fromJson(data);
        // Stored under the names found in the data itself, and without a redraw: the new model is
        // used the next time the view renders.
        this.updateData(model, textOfValue(data.sceneNameEn), textOfValue(data.subSceneNameEn), {
          needFresh: false,
        });
      } catch (error) {
        debugPrint(`_TaskCenterWidgetState >> ${errorText(error)}`);
      }
    }
    // A received award reloads the list in addition to storing the data.
    if (context.action === RECEIVE_AWARD) void this.requestList();
  }

  onQuilletCustomerView(type: string, data: Record<string, unknown> | null): ReactNode | null {
    if (!data || Object.keys(data).length === 0) return null;
    return QVCustomerWidgetFactory.createWidget(type, data);
  }

  /**
   * Two calls from the DSL view steer the mask: scrolling shows it, arriving at the end hides it.
   * The element leads to the status of its own list.
   */
  onQuilletLocalCall(context: HTMLElement | null, name: string): void {
    if (name === "onScrollEvent") maskStatusOf(context)?.showMask();
    else if (name === "onScrollArriveEnd") maskStatusOf(context)?.hideMask();
  }
}

function radiusCss(radius: number): string {
  return `${radius}px`;
}

/** One drawn task list: its own mask status around the DSL view. */
function TaskList({
  state,
  card,
  model,
  styleUrl,
}: {
  state: TaskCenterWidgetState;
  card: TaskCenterWidget;
  model: TaskModel;
  styleUrl: string;
}): ReactNode {
  // Created once per mounted list, so a card that turns empty and fills again starts with a fresh
  // status.
  const [status] = useState(() => new QVMaskStatusProvider());
  const scope = useRef<HTMLDivElement>(null);
  // The result of the binding is returned to React as the cleanup, so the element is released on
  // unmounting.
  useLayoutEffect(() => bindMaskStatusElement(scope.current, status), [status]);
  const data = state.genDataMap(model, card);
  return (
    <MaskStatusScope status={status}>
      <div ref={scope} data-task-list="" style={{ contain: "paint" }}>
        <QuilletWidget
          data={data}
          styleUrl={styleUrl}
          disableGlobalActionHandler={true}
          quilletListener={state}
          onSizeChangedCallback={card.onSizeChanged ? (w, h) => state.onSizeChanged(w, h) : null}
        />
      </div>
    </MaskStatusScope>
  );
}

function EmptyView({ state, card }: { state: TaskCenterWidgetState; card: TaskCenterWidget }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const measured = Boolean(card.onSizeChanged);
  // Has no dependency list and so runs after every commit. The box is not displayed and measures 0
  // by 0, which tells the host that the card takes no room; repeats are filtered by the state.
  useLayoutEffect(() => {
    if (!measured) return;
    const rect = box.current?.getBoundingClientRect();
    state.onSizeChanged(rect?.width ?? 0, rect?.height ?? 0);
  });
  return <div ref={box} data-task-center="empty" style={{ display: "none" }} />;
}

/**
 * Draws a task card. It loads when first shown and again on each notification of `updates` (the
 * model that holds the card), which is the host's update of the card; a re-render loads nothing.
 */
export function TaskCenterView({
  card,
  updates = null,
}: {
  card: TaskCenterWidget;
  updates?: ChangeNotifier | null;
}): ReactNode {
  // The models are edited in place and keep their identity, so a growing counter is what forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One state for the life of the view; a new `card` prop reaches it through the layout effect
  // below.
  const [state] = useState(() => new TaskCenterWidgetState(card, redraw));
  // The card of the build that was shown; a build thrown away leaves the state as it was.
  useLayoutEffect(() => {
    state.widget = card;
  }, [state, card]);
  const route = useRoute();

  // Both flags are set on every run, because React's strict mode runs the cleanup and then the
  // effect again on the same state, which would otherwise stay disposed. Layout effects come
  // first, so the load sees the current card.
  useEffect(() => {
    state.mounted = true;
    state.disposed = false;
    void state.requestList();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    if (!updates) return;
    const update = () => void state.requestList();
    updates.addListener(update);
    return () => updates.removeListener(update);
  }, [state, updates]);

  // Registers the state itself as the observer, and again under the new route when the route
  // changes.
  useEffect(() => {
    if (!route) return;
    const handle = hybridContainer().addPageVisibilityObserver(state, route);
    return () => handle.remove();
  }, [state, route]);

  // Takes the card from the props, since `state.widget` is updated only after the commit and may
  // still be the previous one during this render.
  const drawn = state.drawn(card);
  if (!drawn) return <EmptyView state={state} card={card} />;
  const { margin } = card;
  return (
    <div
      data-task-center=""
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: radiusCss(card.borderRadius),
        overflow: "hidden",
      }}
    >
      <TaskList state={state} card={card} model={drawn.model} styleUrl={drawn.styleUrl} />
    </div>
  );
}

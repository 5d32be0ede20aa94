/*
 * Exercises the task card against a simulated host: loading and its cool-down, the choice of
 * style, size reports, taps, accepted and rewarded tasks, and the calls a drawn style makes back.
 * Some tests drive `TaskCenterWidgetState` directly with a spy as its redraw; others render
 * `TaskCenterView` and let React own the state. Many results are judged by the host's log, from
 * which small helpers pick posts, exposures and opened links. The host is started before each test
 * and ended after it, so a count covers one test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { TaskInfo, TaskModel } from "@marketing/api";
import { ChangeNotifier } from "@platform/change_notifier";
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { Suspense, startTransition, use } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskConfigModel } from "../configs/task_config";
import { bindMaskStatusElement, QVMaskStatusProvider } from "./qv_mask_status_provider";
import { TaskCenterView, TaskCenterWidget, TaskCenterWidgetState } from "./task_center_widget";

/**
 * Replaced before each test. The helpers below read it when they are called, so they see the
 * running test's log.
 */
let host: SimulatedHost;
const HOME = "bike_home_page_task";
const CONFIRM = "bike_confirm_unlocking_page_task";
/**
 * Separates a tapped link from the task's JSON that follows it.
 */
const MARKER = "&batchTaskModel=";

/**
 * `extra` is spread last, so it can replace the scene and the page id as well as add a callback.
 */
function card(subSceneNameEn = HOME, extra: Partial<ConstructorParameters<typeof TaskCenterWidget>[0]> = {}) {
  return new TaskCenterWidget({
    sceneNameEn: "twoWheel_202306",
    subSceneNameEn,
    pageId: "azu_homepage",
    ...extra,
  });
}

/**
 * Plays the view's part without a React tree: it marks the state as mounted by hand, which
 * `onPageShow` needs before it reloads, and `redraw` counts the draws asked for.
 */
function stateOf(widget = card()) {
  const redraw = vi.fn();
  const state = new TaskCenterWidgetState(widget, redraw);
  state.mounted = true;
  return { state, redraw };
}

/**
 * Keeps the log's order, so the result also shows in which order the requests to one API were
 * sent.
 */
const posts = (api: string) =>
  host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === api);
const exposures = () =>
  host.log
    .filter((e) => e.path === "action:/analytics/exposeEventTrack")
    .map((e) => e.params as { exposeInfo: unknown; businessInfo: unknown });
/**
 * Toasts are read from the document, so the overlay has to be flushed before the query.
 */
async function toasts(): Promise<string[]> {
  await flushOverlay();
  return Array.from(document.querySelectorAll("[data-library-toast]")).map((e) => e.textContent ?? "");
}
const opened = () =>
  host.log.filter((e) => e.path === "action:/router/open").map((e) => (e.params as { url: string }).url);

function tapUrl(task: Record<string, unknown>, link = "quorvex://ride/task"): string {
  return `${link}${MARKER}${JSON.stringify(task)}`;
}

beforeEach(() => {
  host = startTestHost();
  // A fixed size keeps layout results independent of the test environment's own window.
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  // Tests that fake the clock don't restore it themselves; doing it here also covers a test that
  // fails halfway.
  vi.useRealTimers();
  endTestHost();
  setScreenSizeForTests(null);
  document.body.innerHTML = "";
});

describe("loading the list", () => {
  it("sends one request for two loads within 2 s of a success, and loads again after 2 s", async () => {
    // Only the timeouts are faked, so promises still settle while the 2 s clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { state } = stateOf();
    await state.requestList();
    await state.requestList();
    expect(posts("vesk.task.showTaskList")).toHaveLength(1);
    // 1,999 ms is still inside the cool-down; the 1 ms added below makes it 2,000 and lifts it.
    vi.advanceTimersByTime(1_999);
    await state.requestList();
    expect(posts("vesk.task.showTaskList")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await state.requestList();
    expect(posts("vesk.task.showTaskList")).toHaveLength(2);
  });

  it("loads again at once after a failure, and stores an absent list", async () => {
    host.serverReply("vesk.task.showTaskList", { code: 9, msg: "busy", data: null });
    const { state, redraw } = stateOf();
    await state.requestList();
    await state.requestList();
    // No time is advanced between the two loads, so the second post shows that a failure leaves no
    // cool-down.
    expect(posts("vesk.task.showTaskList")).toHaveLength(2);
    // Null and not undefined: the failed answer is stored under the scene's key, while a key never
    // written would give undefined.
    expect(state.taskModels.get(`twoWheel_202306_${HOME}`)).toBeNull();
    expect(redraw).toHaveBeenCalled();
    expect(state.drawn()).toBeNull();
  });

  // The first row gets the configured style. The others get built-in ones: the confirm-unlock
  // sub-scene has its own, and `ebike_home_page_task`, not being in that list, falls to the home
  // style.
  it.each([
    [HOME, "6.45.3_fat", "/task_centre_stage.json?engine=2&v=642"],
    [
      CONFIRM,
      "6.45.3_fat",
      "/12e83e193ad74694c2f0eb189853188c.json?supportVersion=6.42.0&md5=12e83e193ad74694c2f0eb189853188c&ts=20230625-173622&engine=1&scene=twoWheel_202306&subScene=bike_confirm_unlock_step_task_daily&logic=1",
    ],
    [
      "ebike_home_page_task",
      "6.39.9",
      "/f8cf76f7d855f4495556317f927a604b.json?supportVersion=6.42.0&md5=f8cf76f7d855f4495556317f927a604b&ts=20230625-173535&engine=1&scene=twoWheel_202306&subScene=bike_home_page_bike_step_task_daily&logic=1",
    ],
  ])("draws %s on app %s with the style ending %s", async (subScene, version, ending) => {
    host.state.appVersion = version;
    const { state } = stateOf(card(subScene));
    await state.requestList();
    // Only the ending is compared, because the host in front of a built-in style is a deployment
    // setting.
    expect(state.drawn()?.styleUrl.endsWith(ending)).toBe(true);
  });

  it.each([
    [
      "a divide-kind list without a configured style",
      { taskCentreList: "divide" as const },
      HOME,
      "twoWheel_202306",
    ],
    ["an empty list", { taskCentreList: "empty" as const }, HOME, "twoWheel_202306"],
    ["another scene", {}, HOME, "other_scene"],
  ])("draws nothing for %s", async (_case, state, subScene, scene) => {
    // The first two rows change what the simulated server answers, so this must come before the
    // load; the third changes the card's scene instead.
    Object.assign(host.state, state);
    const { state: view } = stateOf(card(subScene, { sceneNameEn: scene }));
    await view.requestList();
    expect(view.drawn()).toBeNull();
  });

  it("hands an engine=1 style the server's data and any other the records, both with the page id", () => {
    const { state } = stateOf();
    const model = TaskModel.fromJson({ taskList: [{ taskCode: "T", extra: 1 }], extra: 2 });
    model.displayStyleLink = "https://cdn.example/a.json?engine=1";
    // Checks identity, not equality: the style gets the model's own `sourceJson`, which then
    // carries the page id too.
    expect(state.genDataMap(model)).toBe(model.sourceJson);
    expect(model.sourceJson).toMatchObject({ extra: 2, pageId: "azu_homepage" });
    model.displayStyleLink = "https://cdn.example/a.json?engine=2";
    const data = state.genDataMap(model);
    // `extra` is present only in the server's data, so its absence shows that this map was built
    // from the records.
    expect(data).not.toHaveProperty("extra");
    expect(data).toMatchObject({
      pageId: "azu_homepage",
      taskList: [expect.objectContaining({ taskCode: "T" })],
    });
  });

  it("sends one exposure per redraw with tasks, none for an empty list, and stores lists it does not draw", async () => {
    const { state, redraw } = stateOf();
    const model = TaskModel.fromJson({ taskList: [{ taskCode: "T" }] });
    // Of these four updates the first two redraw, and only the first has tasks to expose. The
    // third is for a sub-scene this card doesn't show, and the fourth turns the redraw off.
    state.updateData(model, "twoWheel_202306", HOME);
    state.updateData(TaskModel.fromJson({ taskList: [] }), "twoWheel_202306", HOME);
    state.updateData(model, "twoWheel_202306", "other_sub");
    state.updateData(model, "twoWheel_202306", HOME, { needFresh: false });
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(state.taskModels.has("twoWheel_202306_other_sub")).toBe(true);
    await vi.waitFor(() => expect(exposures()).toHaveLength(1));
    // The wait above ends at the first exposure; running to idle gives a surplus one time to
    // appear before the exact comparison.
    await act(() => idle());
    expect(exposures()).toEqual([
      {
        exposeInfo: {
          moduleId: "market_app_task",
          contentId: "market_app_task",
          pageId: "azu_homepage",
          categoryId: "market",
          exposureTimes: "1",
        },
        businessInfo: { sceneNameEn: "twoWheel_202306", subSceneNameEn: HOME },
      },
    ]);
  });

  it("tells the host a size once per change", () => {
    const sizes: string[] = [];
    const { state } = stateOf(card(HOME, { onSizeChanged: (w, h) => sizes.push(`${w}x${h}`) }));
    // The very first report counts as a change even at 0 by 0, so the remembered size can't start
    // out as zero.
    state.onSizeChanged(0, 0);
    state.onSizeChanged(0, 0);
    state.onSizeChanged(300, 120);
    expect(sizes).toEqual(["0x0", "300x120"]);
  });
});

describe("the drawn card", () => {
  it("draws the configured style's tasks and reports the empty view's collapsed size", async () => {
    const sizes: string[] = [];
    const holder = new ChangeNotifier();
    const first = card(HOME, { onSizeChanged: (w, h) => sizes.push(`${w}x${h}`) });
    host.state.taskCentreList = "empty";
    render(<TaskCenterView card={first} updates={holder} />);
    await act(() => idle());
    expect(sizes).toEqual(["0x0"]);
    expect(document.querySelector('[data-task-center="empty"]')).not.toBeNull();
    host.state.taskCentreList = "tasks";
    // The empty list was a successful load and began a cool-down; clearing the guard by hand lets
    // the next update load without waiting 2 s.
    first.isRequesting = false;
    act(() => holder.notifyListeners());
    await act(() => idle());
    expect(posts("vesk.task.showTaskList")).toHaveLength(2);
    expect(document.body.textContent).toContain("骑行1次");
    expect(document.body.textContent).toContain("骑行满5公里");
  });

  it("asks again on each update by its holder, keeping its guard; a re-render or a gone view asks nothing", async () => {
    // A failed load leaves no cool-down, so each update may load at once.
    host.serverReply("vesk.task.showTaskList", { code: 9, msg: "busy", data: null });
    const holder = new ChangeNotifier();
    const kept = card(CONFIRM);
    const view = render(<TaskCenterView card={kept} updates={holder} />);
    await act(() => idle());
    expect(posts("vesk.task.showTaskList")).toHaveLength(1);
    // The same card and holder are passed again, so the count must stay at 1: loading follows the
    // holder's updates, not renders.
    view.rerender(<TaskCenterView card={kept} updates={holder} />);
    await act(() => idle());
    expect(posts("vesk.task.showTaskList")).toHaveLength(1);
    act(() => holder.notifyListeners());
    await act(() => idle());
    expect(posts("vesk.task.showTaskList")).toHaveLength(2);
    // Two updates in one batch add one request, taking the count from 2 to 3 and not to 4.
    act(() => {
      holder.notifyListeners();
      holder.notifyListeners();
    });
    await act(() => idle());
    expect(posts("vesk.task.showTaskList")).toHaveLength(3);
    view.unmount();
    // Runs outside `act`, as no tree is left to update. A listener that outlived the view would
    // send a fourth request here.
    holder.notifyListeners();
    await idle();
    expect(posts("vesk.task.showTaskList")).toHaveLength(3);
  });
});

describe("a card object shown again by a new view", () => {
  // The empty view carries the same attribute with the value "empty", so it has to be excluded to
  // match drawn tasks only.
  const shownTasks = () => document.querySelector("[data-task-center]:not([data-task-center='empty'])");

  it.each([
    // Inside the 2 s after the first load: the new view waits the rest out, then loads.
    [1_000, 1_000],
    // After it: the new view loads at once.
    [3_000, 0],
  ])("shown again %i ms after a load, it loads after %i ms more and shows the tasks", async (after, wait) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const kept = card(HOME);
    const first = render(<TaskCenterView card={kept} />);
    await act(() => idle({ heldClock: true }));
    expect(shownTasks()).not.toBeNull();
    first.unmount();
    await act(() => vi.advanceTimersByTimeAsync(after));
    render(<TaskCenterView card={kept} />);
    await act(() => idle({ heldClock: true }));
    if (wait > 0) {
      // The guard sits on the card object and outlasts the first view, but the loaded list went
      // with that view's state. The new view is therefore held back with nothing to show.
      expect(posts("vesk.task.showTaskList")).toHaveLength(1);
      expect(shownTasks()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(wait));
      await act(() => idle({ heldClock: true }));
    }
    expect(posts("vesk.task.showTaskList")).toHaveLength(2);
    expect(shownTasks()?.textContent).toContain("骑行1次");
  });

  it("a view that got its own list meanwhile asks nothing more when the cool-down ends", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const kept = card(HOME);
    const view = render(<TaskCenterView card={kept} />);
    await act(() => idle({ heldClock: true }));
    // A second ask while the first load's cool-down holds, then the cool-down's end.
    const updates = new ChangeNotifier();
    // The view is the same one with a holder added, so it keeps its state and the list it has
    // already loaded.
    view.rerender(<TaskCenterView card={kept} updates={updates} />);
    act(() => updates.notifyListeners());
    // Reaches the end of the cool-down, where a held-back ask would be made. The view has its list
    // by then, so the count stays at 1.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await act(() => idle({ heldClock: true }));
    expect(posts("vesk.task.showTaskList")).toHaveLength(1);
  });

  it("a view gone while it waits loads nothing when the cool-down ends", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const kept = card(HOME);
    // The single post counted at the end is this view's. The view is gone at once, but the
    // cool-down stays with the card and makes the second view wait.
    render(<TaskCenterView card={kept} />).unmount();
    await act(() => idle({ heldClock: true }));
    const waiting = render(<TaskCenterView card={kept} />);
    await act(() => idle({ heldClock: true }));
    waiting.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await act(() => idle({ heldClock: true }));
    expect(posts("vesk.task.showTaskList")).toHaveLength(1);
  });
});

// A build in a transition that suspends is thrown away; the card it was given must not stay.
const never = new Promise<never>(() => {});
function Stall({ stall }: { stall: boolean }) {
  // The promise never settles, so a build that reads it can't be completed and shown.
  if (stall) use(never);
  return null;
}
function StallingHolder({
  shown,
  holder,
  stall,
}: {
  shown: TaskCenterWidget;
  holder: ChangeNotifier;
  stall: boolean;
}) {
  // The card view stands before `Stall` under one boundary, so it has been rendered with the new
  // card by the time the build suspends.
  return (
    <Suspense fallback={null}>
      <TaskCenterView card={shown} updates={holder} />
      <Stall stall={stall} />
    </Suspense>
  );
}

it("keeps the card of the build that was shown when a parent's build is thrown away", async () => {
  host.serverReply("vesk.task.showTaskList", { code: 9, msg: "busy", data: null });
  const holder = new ChangeNotifier();
  const shown = card(CONFIRM);
  const view = render(<StallingHolder shown={shown} holder={holder} stall={false} />);
  await act(() => idle());
  await act(async () => {
    // In a transition React keeps the old tree on screen while the new one is suspended; outside
    // one, the fallback would take its place.
    startTransition(() => view.rerender(<StallingHolder shown={card(HOME)} holder={holder} stall />));
  });
  act(() => holder.notifyListeners());
  await act(() => idle());
  // The second request must name the confirm-unlock sub-scene again. A home sub-scene would mean
  // that the view had taken over the new card during a render that was never shown.
  expect(posts("vesk.task.showTaskList").map((body) => body.subSceneNameEn)).toEqual([CONFIRM, CONFIRM]);
});

describe("taps", () => {
  it("opens a link without a task and sends nothing", async () => {
    const { state } = stateOf();
    state.onQuilletDidClickUrl("quorvex://ride/records");
    // The link is opened asynchronously, so the test waits for it before it looks for posts.
    await vi.waitFor(() => expect(opened()).toEqual(["quorvex://ride/records"]));
    expect(host.log.filter((e) => e.path === "action:/network/post")).toEqual([]);
  });

  it("opens a running task's link before the marker and reports one jump with it", async () => {
    const { state } = stateOf();
    const task = { taskStatus: "RUNNING", taskCode: "T2", btnLink: { app: "quorvex://ride/task?code=T2" } };
    state.onQuilletDidClickUrl(tapUrl(task, "quorvex://ride/task?code=T2"));
    await vi.waitFor(() => expect(posts("vesk.task.jumpEvent")).toHaveLength(1));
    expect(opened()).toEqual(["quorvex://ride/task?code=T2"]);
    expect(posts("vesk.task.jumpEvent")).toEqual([
      expect.objectContaining({
        btnLink: "quorvex://ride/task?code=T2",
        taskCode: "T2",
        subSceneNameEn: HOME,
      }),
    ]);
  });

  it.each([
    ["an undecodable task", "quorvex://x&batchTaskModel={oops"],
    ["another status", tapUrl({ taskStatus: "EXPIRED" })],
  ])("does nothing for %s", async (_case, url) => {
    const { state } = stateOf();
    state.onQuilletDidClickUrl(url);
    // Nothing is expected to happen, so there is no event to wait for; the host is run to idle
    // before the log is checked for absence.
    await act(() => idle());
    expect(
      host.log.filter((e) => e.path === "action:/network/post" || e.path === "action:/router/open"),
    ).toEqual([]);
  });

  // Loads the host's task list into a state that is ready for taps. The overlay is mounted so that
  // toasts have a place to appear, and the spy is cleared so that later counts leave out the
  // load's own redraws.
  async function loaded() {
    mountOverlay();
    const { state, redraw } = stateOf();
    await state.requestList();
    await act(() => idle());
    redraw.mockClear();
    const model = state.taskModels.get(`twoWheel_202306_${HOME}`) as TaskModel;
    return {
      state,
      redraw,
      model,
      // Returns the record held in the model's list and not a copy, so tests see changes made to
      // it in place.
      task: (code: string) => model.taskList?.find((t) => t?.taskCode === code) as TaskInfo,
    };
  }

  it("updates an accepted task, rewrites its link with the new status and redraws with one exposure", async () => {
    const { state, redraw, task } = await loaded();
    // The load has already sent exposures, so only the difference from this count is checked.
    const before = exposures().length;
    const init = task("T-INIT");
    // The task is rebuilt from the JSON behind the marker, as a tap delivers it, and so is a
    // separate object. The checks below read the list's own record, which has to be found and
    // updated from it.
    await state.receiveTask(TaskInfo.fromJson(JSON.parse(String(init.btnLink?.app).split(MARKER)[1])));
    expect(init).toMatchObject({
      taskStatus: "RUNNING",
      btnName: "去完成",
      startDate: "2026-12-27",
      expireDate: "2027-01-03",
      totalProgress: 1,
      currentProgress: 0,
    });
    // The embedded task holds the plain link, so a link doesn't contain a task whose link contains
    // a task again.
    const [link, embedded] = String(init.btnLink?.app).split(MARKER);
    expect(link).toBe("quorvex://ride/task?code=T-INIT");
    expect(JSON.parse(embedded)).toMatchObject({ taskStatus: "RUNNING", btnLink: { app: link } });
    expect(redraw).toHaveBeenCalledTimes(1);
    await act(() => idle());
    expect(exposures().length).toBe(before + 1);
  });

  it("updates and redraws an accepted task without a link, leaving it linkless", async () => {
    const { state, redraw, task } = await loaded();
    const init = task("T-INIT");
    init.btnLink = null;
    await state.receiveTask(init);
    expect(init.taskStatus).toBe("RUNNING");
    expect(init.btnLink).toBeNull();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  // The first two answers share the retry text; only the failed request shows another one. In all
  // three the task stays "INIT" and nothing is redrawn.
  it.each([
    ["error code 5", "error5" as const, "领取失败，请稍后再试"],
    ["no state", "noState" as const, "领取失败，请稍后再试"],
    ["a failed request", "failure" as const, "任务已下线"],
  ])("toasts when accepting ends with %s", async (_case, answer, text) => {
    const { state, redraw, task } = await loaded();
    host.state.taskCentreAccept = answer;
    await state.receiveTask(task("T-INIT"));
    expect(task("T-INIT").taskStatus).toBe("INIT");
    expect(redraw).not.toHaveBeenCalled();
    expect(await toasts()).toEqual([text]);
  });

  it("removes the last task of a rewarded code and toasts; a failure toasts the other text", async () => {
    const { state, model, task } = await loaded();
    const done = task("T-DONE");
    // A second record with the same code goes to the front, so removing the first match, or both,
    // would show in the remaining names.
    model.taskList?.unshift(TaskInfo.fromJson({ taskCode: "T-DONE", taskName: "earlier copy" }));
    await state.receiveReward(done);
    expect(model.taskList?.map((t) => t?.taskName)).toEqual(["earlier copy", "骑行1次", "连续骑行3天"]);
    expect(await toasts()).toEqual(["奖励领取成功"]);
    host.serverReply("vesk.offer.receiveAward", { code: 2, msg: "奖励不存在", data: null });
    // `done` has already left the list, yet it can still be sent; this time the host answers with
    // a failure.
    await state.receiveReward(done);
    // Checks for membership because the success toast may still be in the document. This text has
    // an ASCII comma, while the one for accepting a task has a full-width comma.
    expect(await toasts()).toContain("领取失败,请稍后再试");
  });
});

describe("actions, custom nodes and local calls", () => {
  function spied() {
    const { state } = stateOf();
    // The load is replaced by a stub, so these tests count calls and send no request.
    const load = vi.spyOn(state, "requestList").mockResolvedValue();
    return { state, load };
  }

  // A count-down reloads with code 0 but not with 3001. A web request reloads when `autoRefresh`
  // is false or null; when it is true, the reward action reloads and "x.api" doesn't. The failed
  // request is told by its null, since its code is 0 as well.
  it.each([
    ["a count-down's end", { name: "countingAction", code: 0 }, 1],
    ["a count-down that never ran", { name: "countingAction", code: 3001 }, 0],
    ["a web request without data sync", { name: "httpAction", code: 0, autoRefresh: false }, 1],
    ["a failed web request", { name: "httpAction", code: 0, autoRefresh: null }, 1],
    [
      "a synced reward request",
      { name: "httpAction", code: 0, autoRefresh: true, action: "vesk.offer.receiveAward", data: {} },
      1,
    ],
    [
      "a synced other request",
      { name: "httpAction", code: 0, autoRefresh: true, action: "x.api", data: {} },
      0,
    ],
    ["another action", { name: "clickAction", code: 0 }, 0],
  ])("reloads on %s as many times as it should", (_case, context, loads) => {
    const { state, load } = spied();
    state.onQuilletActionFinished("any", { actionContext: context });
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it("stores the list of a synced web request's bound data without drawing it", () => {
    const { state, load } = spied();
    const redraw = vi.fn();
    Object.assign(state, { redraw });
    const data = { sceneNameEn: "twoWheel_202306", subSceneNameEn: HOME, taskList: [{ taskCode: "S" }] };
    state.onQuilletActionFinished("x", {
      actionContext: {
        name: "httpAction",
        code: 0,
        autoRefresh: true,
        action: "vesk.offer.receiveAward",
        data,
      } as never,
    });
    expect(state.taskModels.get(`twoWheel_202306_${HOME}`)?.taskList?.[0]?.taskCode).toBe("S");
    // Storing the synced list doesn't stand in for the reload: one is still asked for.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("reloads when its page shows again, only while mounted", () => {
    const { state, load } = spied();
    state.onPageShow(null as never);
    // The first call, made while mounted, is the one load counted below; the second must add none.
    state.mounted = false;
    state.onPageShow(null as never);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows and hides the mask of the scope the scrolling node is in", () => {
    const { state } = stateOf();
    // The status is bound to the parent and not to the node itself, so it is found only by
    // climbing from the scrolling node.
    const scope = document.createElement("div");
    const node = scope.appendChild(document.createElement("span"));
    const status = new QVMaskStatusProvider();
    bindMaskStatusElement(scope, status);
    state.onQuilletLocalCall(node, "onScrollArriveEnd");
    expect(status.maskStatus).toBe("0");
    state.onQuilletLocalCall(node, "onScrollEvent");
    expect(status.maskStatus).toBe("1");
    state.onQuilletLocalCall(node, "onOther");
    // A detached element has no ancestor with a bound status, so reaching the end there must leave
    // this scope's mask shown.
    state.onQuilletLocalCall(document.createElement("i"), "onScrollArriveEnd");
    expect(status.maskStatus).toBe("1");
  });

  it("builds the custom mask views only with a data map", () => {
    const { state } = stateOf();
    expect(state.onQuilletCustomerView("c-mask-view", null)).toBeNull();
    // The factory would build a view even from an empty map, so this null comes from the state's
    // own check.
    expect(state.onQuilletCustomerView("c-mask-view", {})).toBeNull();
    expect(state.onQuilletCustomerView("c-mask-view", { a: 1 })).not.toBeNull();
    expect(state.onQuilletCustomerView("c-other", { a: 1 })).toBeNull();
  });
});

// Both models are of one class and differ only in `dslUrl`, so a success model made with an empty
// URL would read as an error.
it("keeps a configured style model apart from the error model", () => {
  expect(TaskConfigModel.successModel("u").dslUrl).toBe("u");
  expect(TaskConfigModel.errorModel().dslUrl).toBe("");
});

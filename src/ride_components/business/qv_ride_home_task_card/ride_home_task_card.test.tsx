/*
 * Drives the task card through a simulated host and checks what it draws and what it sends. Each
 * test mounts a real view-model and market model with card(), posts events on the page's bus, and
 * then reads the DOM and the host's recorded actions. The market reply is set before mounting, and
 * the first tab event starts the card's first market request. Helpers filter the recorded actions
 * down to market requests, receives, clicks and exposures, so a test can compare counts before and
 * after a tap.
 */
import { fetchTaskVariants, marketVariants, taskVariants } from "@host/fixtures/ride_home_market";
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  HOME_MARKET_API,
  marketingBeans,
  RideHomeMarketingCompModel,
  RideHomeTaskInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { LoginState, QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import {
  BaseNotify,
  createProvider,
  EventTypes,
  LifecycleEvent,
  listModuleBinder,
  ModelScope,
  PageContext,
} from "@ride_platform/page_frame";
import { fillRidePorts, type TaskCenterArgs } from "@ride_platform/ports";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { taskReceiveBeans } from "./bean/ride_task_receive_result";
import { FETCH_TASK_API } from "./ride_home_task_card_api";
import { TASK_ICONS, taskProgress } from "./ride_home_task_card_view";
import { RideHomeTaskCardVM } from "./ride_home_task_card_vm";
import { RECEIVE_FAILURE_TEXT, RECEIVE_SUCCESS_TEXT } from "./task_card_taps";

let host: SimulatedHost;
/**
 * The arguments of each call to the task centre port, in order; the last entry is the latest
 * drawing.
 */
let centres: TaskCenterArgs[];

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans([...marketingBeans, ...taskReceiveBeans]);
  setScreenSizeForTests({ width: 375, height: 812 });
  centres = [];
  // Stands in for the task centre with a bare element that records its arguments, so the tests can
  // check what the card passes to it.
  fillRidePorts({
    taskCenterWidget: (args) => {
      centres.push(args);
      return <div data-testid="task-centre-view" />;
    },
  });
  mountOverlay();
});

// Undoes the fixed screen size and ends the host, so neither carries over into the next test.
afterEach(() => {
  setScreenSizeForTests(null);
  endTestHost();
});

/**
 * A successful market reply around the given tasks. Its h5RedirectUrl is the link the row and 更多
 * tests expect to see opened.
 */
const answer = (tasks: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: "",
  data: { taskRsp: { h5RedirectUrl: "https://task.example/centre", taskInfo: tasks, ...extra } },
});

/**
 * Mounts the card as a page would and returns the means to drive it. The reply has to be in place
 * before the first request, so it is set first. With configShow false the view-model is not told
 * to show, which leaves the card hidden at first.
 */
async function card(options: { reply?: unknown; configShow?: boolean } = {}) {
  if (options.reply) host.serverReply(HOME_MARKET_API, options.reply);
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  context.context = { route: context.page };
  const market = new RideHomeMarketingCompModel(context, listModuleBinder());
  const vm = new RideHomeTaskCardVM(context);
  vm.ensureCreated();
  // This index comes back as show_order "3" in the tracking tests.
  vm.setIndex(3);
  render(
    <ModelScope providers={[createProvider(RideHomeMarketingCompModel, market)]}>
      {vm.getWidget()}
    </ModelScope>,
  );
  if (options.configShow !== false) vm.setVMConfigShow(true);
  // The card's first frame is drawn (its view says it is shown) before any event reaches it, as on
  // a page; else that first show could land after the tab and count as a resume.
  await untilNextFrameDrawn();
  // Posts inside act and waits until the host is idle, so requests, replies and redraws have
  // settled before a test asserts.
  const post = async (event: unknown, type?: unknown) => {
    await act(async () => {
      context.bus.post(event, type as never);
      await idle();
    });
  };
  // Switches the business: the event reaches the model's refreshData, which keeps it and asks for
  // that business's market data.
  const tab = (mode: BusinessMode) => post(new RideHomeEvent(mode).setSortOver());
  return { context, market, vm, tab, post };
}

/**
 * The wrapper stays in the document when the card is hidden, so tests read its data-shown value
 * instead of looking for its absence.
 */
const shown = () => screen.getByTestId("home-card-task");
const rows = () => [...shown().querySelectorAll<HTMLElement>("[data-task-row]")];
const sent = (path: string) => actionsTo(host, path).map((e) => e.params as Record<string, unknown>);
/**
 * Network posts share one host action, so the API name inside the params tells a market request
 * from a receive.
 */
const marketRequests = () =>
  sent("action:/network/post").filter((p) => (p.params as { action: string }).action === HOME_MARKET_API);
/**
 * Unwraps the inner params, so a test can check solutionGuid directly on each entry.
 */
const receives = () =>
  sent("action:/network/post")
    .map((p) => p.params as Record<string, unknown>)
    .filter((p) => p.action === FETCH_TASK_API);
const clicks = (button: string) =>
  sent("action:/analytics/clickEventTrack")
    .filter((p) => p.buttonName === button)
    .map((p) => p.properties as Record<string, string>);
/**
 * Keeps the exposures of this card's module, leaving out those of other modules.
 */
const exposures = () =>
  sent("action:/analytics/exposeEventTrack")
    .filter((p) => (p.exposeInfo as { moduleId: string }).moduleId === "azu_task")
    .map((p) => p.businessInfo as Record<string, string>);
/**
 * Reads the text of the whole body, because a toast is not looked for inside the card. The card's
 * own text is therefore included.
 */
const toastText = () => document.body.textContent ?? "";

describe("what the card shows", () => {
  it.each([
    [
      "three tasks: the first two",
      [taskVariants.complete, taskVariants.expired, taskVariants.overDone],
      2,
      "186px",
    ],
    ["one task", [taskVariants.inProgress], 1, "87px"],
  ])("%s in a frame of the right height", async (_name, tasks, count, height) => {
    // Of three tasks two rows remain, in the 186px frame used for more than one row; a single row
    // gets 87px.
    const { tab } = await card({ reply: answer(tasks) });
    await tab(BusinessMode.moped);
    expect(rows()).toHaveLength(count);
    expect((shown().querySelector("[data-card-content]") as HTMLElement).style.height).toBe(height);
    expect(within(shown()).getByText("任务")).toBeTruthy();
  });

  it("draws each row: the icons in turn, the plain card 375 − 116 wide and the button names", async () => {
    // The second task has no button name, so its button falls back to the default 去查看.
    const { tab } = await card({ reply: answer([taskVariants.receivable, { taskName: "无按钮名" }]) });
    await tab(BusinessMode.bike);
    expect(rows().map((r) => r.querySelector("img")?.dataset.asset)).toEqual(TASK_ICONS);
    const cards = rows().map((r) => r.querySelector<HTMLElement>("[data-marketing-card]"));
    // The width works out at 259px on the 375px screen fixed in the setup.
    expect(cards.map((c) => [c?.dataset.marketingCard, c?.style.width, c?.style.height])).toEqual([
      ["plain", `${375 - 116}px`, "75px"],
      ["plain", `${375 - 116}px`, "75px"],
    ]);
    expect(rows().map((r) => r.querySelector("[data-marketing-button]")?.textContent)).toEqual([
      "领取",
      "去查看",
    ]);
  });

  it("only the task centre with hitGray, for the sub-scene of the business, and no tracking of its own", async () => {
    const { tab } = await card({ reply: marketVariants.hitGray });
    await tab(BusinessMode.moped);
    expect(within(shown()).getByTestId("task-centre-view")).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // Takes the last call, since the card may be drawn more than once before the assertion.
    expect(centres.at(-1)).toMatchObject({
      sceneNameEn: "twoWheel_202306",
      subSceneNameEn: "ebike_home_page_task",
      pageId: "azu_homepage",
      margin: { left: 12, top: 10, right: 12, bottom: 0 },
      radius: 16,
    });
    // No task row is mounted in this mode, and the card's exposure is sent from a row.
    expect(exposures()).toEqual([]);
  });

  it("the bike business asks for the bike sub-scene", async () => {
    const { tab } = await card({ reply: marketVariants.hitGray });
    await tab(BusinessMode.bike);
    expect(centres.at(-1)?.subSceneNameEn).toBe("bike_home_page_task");
  });

  it.each([
    ["no taskRsp", { code: 0, msg: "", data: { zzcRsp: {} } }],
    ["no tasks", answer([])],
  ])("draws nothing with %s", async (_name, reply) => {
    // Without taskRsp the model itself turns invisible. With an empty list the task data is still
    // present and the model counts as visible, so this case checks that the drawing hides the
    // card.
    const { tab } = await card({ reply });
    await tab(BusinessMode.moped);
    expect(shown().dataset.shown).toBe("false");
  });

  it("a card the order hid shows again at the next market notification when its data is there", async () => {
    const { market, tab } = await card({ configShow: false, reply: answer([taskVariants.inProgress]) });
    await tab(BusinessMode.bike);
    expect(shown().dataset.shown).toBe("false");
    // Asks the market model directly, not through the card. Its notification reaches the model,
    // which sets the visibility from the data alone.
    await act(() => market.getBikeHomeMarketingData());
    expect(shown().dataset.shown).toBe("true");
    expect(rows()).toHaveLength(1);
  });
});

describe("progress", () => {
  // Parses through the real bean, so the counts reach taskProgress in the form a reply would give
  // them.
  const info = (taskCount: string | null, finishCount: string | null) =>
    RideHomeTaskInfo.parse({ taskCount, finishCount });
  // Each case is a taskCount, a finishCount and the expected result. 5 done of 3 is lowered to 3,
  // a missing finishCount counts as 0, and a total that is 0 or not all digits gives null, as does
  // a finishCount of "abc".
  it.each([
    ["5 done of 3: full", "3", "5", { total: 3, done: 3 }],
    ["1 of 3", "3", "1", { total: 3, done: 1 }],
    ["a fraction done", "4", "2.5", { total: 4, done: 2.5 }],
    ["nothing done given", "3", null, { total: 3, done: 0 }],
    ["no taskCount", null, "1", null],
    ["a taskCount of 0", "0", "0", null],
    ["a taskCount that is no number", "三", "1", null],
    ["a finishCount that is no number", "3", "abc", null],
  ])("%s", (_name, count, finish, expected) => {
    expect(taskProgress(info(count, finish))).toEqual(expected);
  });

  it("draws a full bar for 5 done of 3, and no row for a count of 0", async () => {
    const { tab } = await card({
      reply: answer([taskVariants.overDone, { ...taskVariants.inProgress, taskCount: "0" }]),
    });
    await tab(BusinessMode.moped);
    const [full, none] = rows();
    const fill = full.querySelector<HTMLElement>("[data-progress-fill]");
    // This is 68px, the full width of the fill: 5 done of 3 is drawn as 3 of 3.
    expect(fill?.style.width).toBe(`${71 - 1.5 - 1.5}px`);
    // The task's row is still drawn; what is missing is its progress bar.
    expect(none.querySelector("[data-progress-track]")).toBeNull();
  });
});

describe("the task button", () => {
  it("receives a task the user must take up: the icon toast, then a forced market reload", async () => {
    const { tab } = await card({ reply: answer([taskVariants.receivable]) });
    await tab(BusinessMode.moped);
    // Counted after the tab, so the first load is left out and the difference below is the reload
    // alone.
    const before = marketRequests().length;
    fireEvent.click(within(rows()[0]).getByText("领取"));
    await act(() => idle());
    expect(receives()).toEqual([expect.objectContaining({ solutionGuid: "solution-1" })]);
    expect(toastText()).toContain(RECEIVE_SUCCESS_TEXT);
    expect(document.querySelector("[data-asset='assets/images/toast/toast_success.png']")).not.toBeNull();
    // The reload has to be forced: an ordinary ask for a business already loaded sends no request,
    // as the reload test below shows.
    expect(marketRequests().length).toBe(before + 1);
    // Action area "1" is the button, and schedule "1" is a task not yet received.
    expect(clicks("azu_task")[0]).toMatchObject({ action_area: "1", task_order: "1", task_schedule: "1" });
  });

  it.each([
    ["a failure with a message", fetchTaskVariants.failure, "任务已领完"],
    ["a failure without a message", fetchTaskVariants.failureWithoutMessage, RECEIVE_FAILURE_TEXT],
  ])("%s shows a text toast and reloads nothing", async (_name, reply, text) => {
    // Replaces the host's own receive answer, which the success test above relies on.
    host.serverReply(FETCH_TASK_API, reply);
    const { tab } = await card({ reply: answer([taskVariants.receivable]) });
    await tab(BusinessMode.moped);
    const before = marketRequests().length;
    fireEvent.click(within(rows()[0]).getByText("领取"));
    await act(() => idle());
    expect(toastText()).toContain(text);
    // The success icon tells the two kinds of toast apart, so its absence shows that this one is
    // text only.
    expect(document.querySelector("[data-asset='assets/images/toast/toast_success.png']")).toBeNull();
    expect(marketRequests().length).toBe(before);
  });

  it("data without spoor: no toast and no reload", async () => {
    // The receive bean requires spoor, so this data cannot be read and the tap ends without either
    // outcome.
    host.serverReply(FETCH_TASK_API, fetchTaskVariants.noSpoor);
    const { tab } = await card({ reply: answer([taskVariants.receivable]) });
    await tab(BusinessMode.moped);
    const before = marketRequests().length;
    fireEvent.click(within(rows()[0]).getByText("领取"));
    await act(() => idle());
    // The request did go out; it is the reply that leads to nothing.
    expect(receives()).toHaveLength(1);
    expect(toastText()).not.toContain(RECEIVE_SUCCESS_TEXT);
    expect(toastText()).not.toContain(RECEIVE_FAILURE_TEXT);
    expect(marketRequests().length).toBe(before);
  });

  it("a second tap while the receive is pending is ignored", async () => {
    const { tab } = await card({ reply: answer([taskVariants.receivable]) });
    await tab(BusinessMode.moped);
    const button = within(rows()[0]).getByText("领取");
    // Both clicks are fired without waiting in between, so the second one arrives while the first
    // receive is still on its way.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(() => idle());
    expect(receives()).toHaveLength(1);
    // Looks the button up again, since the reload may have redrawn the row. The earlier receive
    // has finished, so this tap sends a second one.
    fireEvent.click(within(rows()[0]).getByText("领取"));
    await act(() => idle());
    expect(receives()).toHaveLength(2);
  });

  // A receive needs both a task the user takes up and one not yet received. The last case changes
  // just fetchType of the receivable task, and that alone turns the tap into a jump.
  it.each([
    ["an automatic task", taskVariants.autoInProgress],
    ["a task in progress", taskVariants.inProgress],
    ["an automatic task not yet received", { ...taskVariants.receivable, fetchType: 0 }],
  ])("%s opens its app link natively and receives nothing", async (_name, task) => {
    const { tab } = await card({ reply: answer([task]) });
    await tab(BusinessMode.moped);
    // Finds the button by its attribute because the label differs between the cases.
    fireEvent.click(rows()[0].querySelector("[data-marketing-button]") as HTMLElement);
    await act(() => idle());
    expect(receives()).toHaveLength(0);
    expect(sent("action:/moped/MopedFlutterSkipNativeJump")).toEqual([{ url: task.btnLinkMap.appLink }]);
  });
});

describe("rows, 更多 and tracking", () => {
  it("a row opens the task centre's link and tracks action area 2", async () => {
    const { tab } = await card({ reply: answer([taskVariants.inProgress, taskVariants.expired]) });
    await tab(BusinessMode.bike);
    fireEvent.click(rows()[1]);
    await act(() => idle());
    // The link comes from the task data as a whole, not from the tapped task.
    expect(sent("action:/moped/MopedFlutterSkipNativeWeb")).toEqual([{ url: "https://task.example/centre" }]);
    // The second row gives task_order "2", the bike business tab_type "1", and an expired task
    // falls under schedule "1".
    expect(clicks("azu_task")).toEqual([
      {
        action_area: "2",
        show_order: "3",
        tab_type: "1",
        task_schedule: "1",
        task_order: "2",
        bike_task_spoor: "spoor-5",
      },
    ]);
  });

  it("更多 tracks azu_view_more with module type 2 and opens the task centre", async () => {
    const { tab } = await card({ reply: answer([taskVariants.inProgress]) });
    await tab(BusinessMode.moped);
    // Goes through the same tap handler as a row, with −1 in place of the row index and the order.
    fireEvent.click(within(shown()).getByText("更多"));
    await act(() => idle());
    expect(clicks("azu_view_more")).toEqual([{ module_type: "2", tab_type: "2" }]);
    expect(sent("action:/moped/MopedFlutterSkipNativeWeb")).toEqual([{ url: "https://task.example/centre" }]);
  });

  it.each([
    ["not yet received", taskVariants.receivable, "1"],
    ["in progress", taskVariants.inProgress, "2"],
    ["complete", taskVariants.complete, "3"],
    ["expired", taskVariants.expired, "1"],
  ])("exposes once, for the first task; a task %s has task_schedule %s", async (_name, task, schedule) => {
    const { tab } = await card({ reply: answer([task, taskVariants.inProgress]) });
    // Two tab events check that a further refresh does not send the exposure again.
    await tab(BusinessMode.moped);
    await tab(BusinessMode.moped);
    // The second task is drawn too, but the first row has already used up the card's one exposure.
    expect(exposures()).toEqual([
      {
        show_order: "3",
        tab_type: "2",
        task_schedule: schedule,
        task_order: "1",
        bike_task_spoor: task.spoor,
      },
    ]);
  });
});

describe("reloads", () => {
  // Lifecycle events are plain strings on the bus, so they are posted with the text type.
  const lifecycle = (post: (event: unknown, type?: unknown) => Promise<void>, name: string) =>
    post(name, EventTypes.text);

  it("a resume forces a reload only after the first refresh; a login changes nothing", async () => {
    const { tab, post } = await card({ reply: answer([taskVariants.inProgress]) });
    // Before any refresh the model has no business event from the page, so a resume asks for
    // nothing.
    await lifecycle(post, LifecycleEvent.PAGE_RESUME);
    expect(marketRequests()).toHaveLength(0);
    await tab(BusinessMode.moped);
    expect(marketRequests()).toHaveLength(1);
    await tab(BusinessMode.moped);
    // The second tab asks without force, and the market model sends no new request.
    expect(marketRequests()).toHaveLength(1);
    await lifecycle(post, LifecycleEvent.PAGE_PAUSE);
    await lifecycle(post, LifecycleEvent.PAGE_RESUME);
    // The resume asks with force, which adds exactly one request.
    expect(marketRequests()).toHaveLength(2);
    await post(new QvLoginNotifyEvent(LoginState.Login));
    expect(marketRequests()).toHaveLength(2);
  });
});

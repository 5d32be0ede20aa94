/*
 * Tests the returning-user task card from its pure layout rules up to its drawing, tracking and
 * requests. Each test starts a fresh simulated host, and card() mounts the view model over a real
 * marketing model on that host. Tests then post home or lifecycle events on the page's bus and
 * look at the DOM or at the actions the host recorded. A reply has to be set before the event that
 * makes the model ask, which is why card() takes it as an argument.
 */
import { taskGroupVariants } from "@host/fixtures/ride_home_market";
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { endHomeCardHost, startHomeCardHost } from "@ride_components/business/qv_ride_home_card_testing";
import {
  HOME_MARKET_API,
  RideHomeMarketingCompModel,
  RideHomeTaskGroupInfo,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import {
  BaseNotify,
  createProvider,
  EventTypes,
  LifecycleEvent,
  listModuleBinder,
  ModelScope,
  PageContext,
} from "@ride_platform/page_frame";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getTaskImage,
  getTaskProgressWidth,
  getTitles,
  isUnLock,
  TASK_DONE_ICON,
  TASK_GIFT_ICON,
  TASK_LOCK_ICON,
} from "./group_task_layout";
import { RideHomeTaskBackFlowUserVM } from "./ride_home_task_back_flow_user_vm";

/**
 * Replaced before each test, so the recorded actions that sent() reads belong to the current test.
 */
let host: SimulatedHost;

beforeEach(() => {
  host = startHomeCardHost();
});

afterEach(endHomeCardHost);

/**
 * Each page has its own new bus, so events posted in one test don't reach cards from another.
 */
const page = () =>
  new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
/**
 * Wraps a group in the market answer's envelope, at the path data.taskRsp.taskGroupInfo.
 */
const groupAnswer = (group: unknown) => ({ code: 0, msg: "", data: { taskRsp: { taskGroupInfo: group } } });

async function card(reply?: unknown) {
  // Without a reply the host's own prepared answer stays in force, and the step strip test relies
  // on that group.
  if (reply) host.serverReply(HOME_MARKET_API, reply);
  const context = page();
  // The market and the view model share one context, so a single post on its bus can reach both.
  const market = new RideHomeMarketingCompModel(context, listModuleBinder());
  const vm = new RideHomeTaskBackFlowUserVM(context);
  vm.ensureCreated();
  const view = render(
    <ModelScope providers={[createProvider(RideHomeMarketingCompModel, market)]}>
      {vm.getWidget()}
    </ModelScope>,
  );
  // The view's first frame resumes it, which asks again once a business is set: let that frame
  // come before the test posts, so its ask and exposure are not counted as the test's.
  await untilNextFrameDrawn();
  // Waits for idle inside act, so the requests and redraws an event sets off are done before the
  // test looks. The optional type lets one helper post both home events and lifecycle texts.
  const post = async (event: unknown, type?: unknown) => {
    await act(async () => {
      context.bus.post(event, type as never);
      await idle();
    });
  };
  return { context, market, vm, post, view };
}

const shown = () => screen.getByTestId("home-card-growing-centre");
/**
 * Parameters of each recorded action on one path, in the order of the host's record, so at(-1) is
 * the latest.
 */
const sent = (path: string) => actionsTo(host, path).map((e) => e.params as Record<string, unknown>);
/**
 * Filtered by module, so exposures sent for anything else on the page are not counted.
 */
const exposures = () =>
  sent("action:/analytics/exposeEventTrack").filter(
    (p) => (p.exposeInfo as { moduleId: string }).moduleId === "growingCenter",
  );
/**
 * The outer params belong to the bridge action; the API's name sits one level deeper, in the
 * request's own params.
 */
const marketRequests = () =>
  sent("action:/network/post").filter((p) => (p.params as { action: string }).action === HOME_MARKET_API);

describe("layout rules", () => {
  // The third part stops at whichever marker comes next: "a{{b}}c{{d}}" gives a, b and c, and the
  // rest is dropped. An opening marker that is never closed puts all that follows into the second
  // part.
  it.each([
    ["a{{b}}c", ["a", "b", "c"]],
    ["回归专享{{15元}}骑行券", ["回归专享", "15元", "骑行券"]],
    ["no marker", ["no marker", "", ""]],
    ["{{b}}", ["", "b", ""]],
    ["a{{b}}c}}d", ["a", "b", "c"]],
    ["a{{b}}c{{d}}", ["a", "b", "c"]],
    ["a{{b never closed", ["a", "b never closed", ""]],
    [null, ["", "", ""]],
  ])("splits the title %j", (title, parts) => {
    expect(getTitles(title)).toEqual(parts);
  });

  // Award 0 wins over status, so a step with award 0 and status 1 is still a gift. For other
  // awards, −1 included, the status decides.
  it.each([
    [0, 0, TASK_GIFT_ICON, 22],
    [0, 1, TASK_GIFT_ICON, 22],
    [1, 1, TASK_DONE_ICON, 18],
    [-1, 1, TASK_DONE_ICON, 18],
    [1, 0, TASK_LOCK_ICON, 11],
  ])("award %i, status %i: icon %s", (award, status, path, width) => {
    expect(getTaskImage(award, status)).toMatchObject({ path, width });
  });

  it("three steps on a screen 375 wide are 88 each, icon and bar together", () => {
    for (const [award, status] of [
      [0, 0],
      [1, 1],
      [1, 0],
    ]) {
      // The share is (375 - 111) / 3 = 88. The bars are 66, 70 and 77 beside icons of 22, 18 and
      // 11, so the sum is the same for each kind of step.
      expect(getTaskProgressWidth(375, 3, award, status) + getTaskImage(award, status).width).toBe(88);
    }
  });

  // Goes through the real parser, so the null fields reach isUnLock in the form the app would give
  // them.
  const group = (awardStatus: number, steps: [number | null, number | null][]) =>
    RideHomeTaskGroupInfo.parse({
      awardStatus,
      subTaskList: steps.map(([a, s]) => ({ awardStatus: a, taskStatus: s })),
    });
  // The columns are name, group award, step index, steps as [award, status] pairs, and the
  // expected result. The first four cases use index 0 of two steps and so test the step after it.
  // The last two use index 1, where no step follows and the group's award decides.
  it.each([
    [
      "the next step's award is 0",
      0,
      0,
      [
        [1, 0],
        [0, 0],
      ],
      true,
    ],
    [
      "the next step's award is absent",
      0,
      0,
      [
        [1, 0],
        [null, null],
      ],
      true,
    ],
    [
      "the next step is done",
      0,
      0,
      [
        [1, 0],
        [1, 1],
      ],
      true,
    ],
    [
      "the next step is locked",
      0,
      0,
      [
        [1, 0],
        [1, 0],
      ],
      false,
    ],
    [
      "the last step with the group's reward unlocked",
      1,
      1,
      [
        [1, 0],
        [1, 0],
      ],
      true,
    ],
    [
      "the last step without it",
      0,
      1,
      [
        [1, 1],
        [0, 1],
      ],
      false,
    ],
  ] as const)("lights the bar when %s", (_name, award, i, steps, lit) => {
    expect(isUnLock(i, group(award, steps as unknown as [number, number][]))).toBe(lit);
  });
});

describe("what the card shows", () => {
  it("the step strip: each step's icon and bar, lit as the next step allows", async () => {
    const { post } = await card();
    await post(new RideHomeEvent(BusinessMode.moped));
    expect(shown().dataset.shown).toBe("true");
    const steps = [...shown().querySelectorAll<HTMLElement>("[data-task-step]")];
    // Uses the host's default group, whose steps are done, gift and locked in that order.
    expect(steps.map((s) => s.querySelector("img")?.dataset.asset)).toEqual([
      TASK_DONE_ICON,
      TASK_GIFT_ICON,
      TASK_LOCK_ICON,
    ]);
    // The first bar is lit because a gift follows it. The second is dark because the third step is
    // locked, and the third is dark because the group's own reward is not unlocked.
    expect(steps.map((s) => s.querySelector<HTMLElement>("[data-step-bar]")?.dataset.stepBar)).toEqual([
      "lit",
      "dark",
      "dark",
    ]);
    const title = screen.getByTestId("group-task-title");
    expect([...title.children].map((c) => c.textContent)).toEqual(["回归专享", "15元", "骑行券"]);
    // A started group leaves 90 on the right of the title, where the animation stands, against 120
    // beside the wider picture.
    expect(title.style.right).toBe("90px");
    expect(screen.queryByTestId("group-task-unbegun")).toBeNull();
  });

  it("a group not started: its picture, no strip, the title ending 120 from the right", async () => {
    const { post } = await card(groupAnswer(taskGroupVariants.notStarted));
    await post(new RideHomeEvent(BusinessMode.bike));
    expect(screen.getByTestId("group-task-unbegun")).toBeTruthy();
    expect(screen.queryByTestId("group-task-strip")).toBeNull();
    expect(screen.getByTestId("group-task-title").style.right).toBe("120px");
  });

  it("a title without a marker is drawn whole in its first part", async () => {
    // Spreads the fixture and changes the title alone, so the group still has steps and the card
    // is drawn.
    const { post } = await card(groupAnswer({ ...taskGroupVariants.withSteps, title: "欢迎回来" }));
    await post(new RideHomeEvent(BusinessMode.moped));
    expect([...screen.getByTestId("group-task-title").children].map((c) => c.textContent)).toEqual([
      "欢迎回来",
      "",
      "",
    ]);
  });

  it.each([
    ["no group", { code: 0, msg: "", data: { taskRsp: {} } }, "false"],
    ["no steps", groupAnswer({ groupId: "g" }), "false"],
    ["an empty step list", groupAnswer(taskGroupVariants.noSteps), "false"],
  ])("draws nothing with %s", async (_name, reply, state) => {
    const { post } = await card(reply);
    await post(new RideHomeEvent(BusinessMode.moped));
    // The card's element stays in the page and marks itself as not shown, so the lookup by test id
    // still works.
    expect(shown().dataset.shown).toBe(state);
  });

  it("each refresh shows the placeholder until the market notifies", async () => {
    const { post, market } = await card();
    await post(new RideHomeEvent(BusinessMode.moped));
    expect(screen.queryByTestId("marketing-card-placeholder")).toBeNull();
    // A refresh while the answer is being fetched again.
    await act(async () => {
      // Started without waiting for its result, as a refresh would be while the card is already on
      // screen.
      void market.getMopedHomeMarketingData({ forceLoad: true });
    });
    await act(async () => {
      // Set by hand so that the market reads as loading when the next event is posted.
      market.isMopedLoading = true;
    });
    await post(new RideHomeEvent(BusinessMode.moped));
    expect(screen.getByTestId("marketing-card-placeholder")).toBeTruthy();
    await act(async () => {
      // The flag is cleared before the read, and the placeholder has to be gone once that read has
      // settled.
      market.isMopedLoading = false;
      await market.getMopedHomeMarketingData();
    });
    expect(screen.queryByTestId("marketing-card-placeholder")).toBeNull();
  });
});

describe("tracking and taps", () => {
  it("every drawing is an exposure, under evBike for mopeds", async () => {
    const { post, market } = await card();
    await post(new RideHomeEvent(BusinessMode.moped));
    // Later compared as "greater than", because how many drawings one event causes is not fixed
    // here.
    const before = exposures().length;
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      // Notifies without changing any data: the redraw alone has to send another exposure.
      market.notifyListeners();
      await idle();
    });
    expect(exposures().length).toBeGreaterThan(before);
    // The status is expected as the text "0", not a number, since the tracking fields are strings.
    expect(exposures().at(-1)).toEqual({
      businessInfo: {
        growingActivityStatus: "0",
        growingTaskGroupId: "group-1",
        growingStrategyId: "strategy-1",
      },
      exposeInfo: {
        categoryId: "evBike",
        pageId: "azu_homepage",
        moduleId: "growingCenter",
        contentId: "growingCenter",
        exposureTimes: "1",
      },
    });
  });

  it("a parent's re-render with no model change is no drawing: no exposure, no second market listener", async () => {
    const { post, market, vm, view } = await card();
    await post(new RideHomeEvent(BusinessMode.moped));
    // The first drawing's exposure goes from an effect, which can run after the post's wait.
    await act(() => idle());
    const before = exposures().length;
    expect(before).toBeGreaterThan(0);
    // The spy goes on after the first drawing, so the card's initial subscription isn't counted
    // and any call must come from a re-render.
    const listeners = vi.spyOn(market, "addListener");
    for (let i = 0; i < 3; i++) {
      // Each pass makes a new provider and asks for the widget again, but the market and the view
      // model are the same objects.
      view.rerender(
        <ModelScope providers={[createProvider(RideHomeMarketingCompModel, market)]}>
          {vm.getWidget()}
        </ModelScope>,
      );
    }
    await act(() => idle());
    expect(exposures()).toHaveLength(before);
    expect(listeners).not.toHaveBeenCalled();
  });

  it("a tap opens the group's link through the host's router and tracks the click under bike", async () => {
    const { post } = await card(groupAnswer(taskGroupVariants.withSteps));
    await post(new RideHomeEvent(BusinessMode.bike));
    fireEvent.click(screen.getByTestId("group-task-banner"));
    // The open and the click track can finish after the event handler returns, so the test waits
    // before reading the host's record.
    await act(() => idle());
    expect(sent("action:/router/open").at(-1)).toMatchObject({
      url: taskGroupVariants.withSteps.h5RedirectUrl,
    });
    expect(sent("action:/analytics/clickEventTrack").at(-1)).toMatchObject({
      buttonName: "growingCenter",
      categoryId: "bike",
      pageId: "azu_homepage",
    });
  });

  it("without a link a tap does nothing and tracks nothing", async () => {
    // Only the link is emptied; the banner is still drawn and can be pressed, so what is tested is
    // the tap and not a missing card.
    const { post } = await card(groupAnswer({ ...taskGroupVariants.withSteps, h5RedirectUrl: "" }));
    await post(new RideHomeEvent(BusinessMode.moped));
    fireEvent.click(screen.getByTestId("group-task-banner"));
    await act(() => idle());
    expect(sent("action:/router/open")).toEqual([]);
    expect(sent("action:/analytics/clickEventTrack")).toEqual([]);
  });

  it("the status text is null when the group gives none", async () => {
    const { post } = await card(groupAnswer({ ...taskGroupVariants.withSteps, taskStatus: null }));
    await post(new RideHomeEvent(BusinessMode.moped));
    const last = exposures().at(-1);
    // The word "null", not an absent field: groupTaskFields writes the text for a null status, and
    // the card still counts as started.
    expect((last?.businessInfo as Record<string, string> | undefined)?.growingActivityStatus).toBe("null");
  });
});

describe("requests", () => {
  it("hears every home event itself; a resume before the first refresh asks nothing, later a plain re-read", async () => {
    const { post } = await card();
    await post(LifecycleEvent.PAGE_RESUME, EventTypes.text);
    // No business has been posted yet, so the resume has nothing to ask for.
    expect(marketRequests()).toHaveLength(0);
    await post(new RideHomeEvent(BusinessMode.moped));
    // One home event makes one request, even with both the market and the card on the same bus.
    expect(marketRequests()).toHaveLength(1);
    await post(LifecycleEvent.PAGE_PAUSE, EventTypes.text);
    await post(LifecycleEvent.PAGE_RESUME, EventTypes.text);
    // The count is still one after a pause and a resume: the second read is answered without
    // another post to the network.
    expect(marketRequests()).toHaveLength(1);
  });
});

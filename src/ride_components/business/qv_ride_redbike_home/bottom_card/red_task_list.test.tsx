/*
 * Tests the sheet of high-price tasks and its ad banner: start heights, dragging, folding, rows,
 * tracking and the banner's single report. The sheet helper builds a page and a view-model, and
 * the tests post list or banner events and then read the model, the DOM, the host log or the
 * recorded height events. Heights depend on the order of events, since a banner may report before
 * or after the list arrives. The screen is fixed at 800 high, which sets the upper drag limit of
 * 756.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { heardOn, redTestPage } from "@ride_components/business/qv_ride_redbike_home_old";
import { type BannerAd, fillRidePorts } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HighPriceTaskList } from "../api/red_task_beans";
import {
  QVRideRedBikeHasBannerEvent,
  QVRideRedBikeHomeBottomCardHeightEvent,
  RideRedHomeBottomCardType,
  RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import { RideRedBikeClickEvent } from "../event/red_map_events";
import { RideRedBikeHomeAdBannerVM } from "./ride_red_bike_home_ad_banner_vm";
import { RideRedBikeHomeTaskListVM, tagColor } from "./ride_red_bike_home_task_list_vm";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  // The drag expectations are worked out from this height: 800 less 44 gives the limit of 756.
  setScreenSizeForTests({ width: 375, height: 800 });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears the override so that the fixed size does not reach other tests.
  setScreenSizeForTests(null);
  endTestHost();
});

function page() {
  return redTestPage("red_tasks");
}

/**
 * A single-digit n gives a ten-character vehicle number: task(1) has "2150127810", which the row
 * tap test expects back.
 */
const task = (n: number, fields: Partial<HighPriceTaskList> = {}): HighPriceTaskList =>
  ({
    bikeNo: `21501278${n}0`,
    highestPrice: "12.50",
    icon: "",
    title: null,
    content: `task ${n}`,
    labelList: null,
    ...fields,
  }) as HighPriceTaskList;
const tasks = (count: number) => Array.from({ length: count }, (_, i) => task(i));
/**
 * A null list stands for a reply without tasks and is tested apart from an empty one.
 */
const listEvent = (list: (HighPriceTaskList | null)[] | null, bizType = 0) =>
  new RideRedRefreshCardNotifyEvent({
    bizType,
    bottomCardType: RideRedHomeBottomCardType.Tab,
    highPriceTaskList: list,
  });

/** A banner that reports `hasAd` once loaded, counting its loads. */
function bannerReporting(hasAd: boolean) {
  // The result is queued as a microtask, so load returns before the report arrives. Call this
  // helper before the banner's view-model is created, or the port is filled too late.
  const loads = vi.fn();
  fillRidePorts({
    createBannerAd: (adUnitId, onResult): BannerAd => ({
      adUnitId,
      load() {
        loads(adUnitId);
        queueMicrotask(() => onResult(hasAd, ""));
      },
      view: () => null,
    }),
  });
  return loads;
}

/**
 * Keeps the analytics calls that came from the module and drops the rest of the host's traffic,
 * such as permission requests.
 */
const tracked = () =>
  host.log
    .filter((e) => e.from === "module" && (e.path ?? "").startsWith("action:/analytics/"))
    .map((e) => e.params as Record<string, unknown>);

/**
 * With render set to false the model runs without a DOM, and the test posts the banner's report
 * itself. The height listener is added after the first render, so events sent while mounting are
 * not in its list.
 */
async function sheet(options: { render?: boolean } = {}) {
  const context = page();
  const vm = new RideRedBikeHomeTaskListVM(context);
  vm.ensureCreated();
  const model = vm.tasksListModel;
  if (options.render !== false) render(vm.getWidget());
  const post = async (event: unknown) => {
    context.bus.post(event);
    await act(() => idle());
  };
  const heights = heardOn(context, QVRideRedBikeHomeBottomCardHeightEvent);
  return { context, vm, model, post, heights };
}

/**
 * One query for both kinds of element returns them in document order, so the result also proves
 * that "more" stands below the rows.
 */
const rowTexts = () =>
  [...document.querySelectorAll("[data-testid=red-task-row], [data-testid=red-task-more]")].map((e) =>
    e.getAttribute("data-testid") === "red-task-more" ? "more" : (e.textContent ?? ""),
  );

describe("the task list's heights", () => {
  // Without a report, one task gives 250, two give 350 and three or more stay at 400. A banner
  // that reported none takes off 90, so 250 becomes 160 and 400 becomes 310.
  it.each([
    ["one task", 1, null, 250],
    ["two tasks", 2, null, 350],
    ["three tasks", 3, null, 400],
    ["five tasks", 5, null, 400],
    ["one task after a banner reported none", 1, false, 160],
    ["three tasks after a banner reported none", 3, false, 310],
    ["three tasks after a banner reported one", 3, true, 400],
  ] as const)("%s: start height", async (_n, count, banner, height) => {
    const { model, post } = await sheet({ render: false });
    // The banner reports before there is a list, so the cut has to be remembered until the list
    // arrives.
    if (banner !== null) await post(new QVRideRedBikeHasBannerEvent(banner));
    await post(listEvent(tasks(count)));
    expect(model.cardHeight).toBe(height);
    // The cut applies once.
    await post(listEvent(tasks(count)));
    // A second cut would give 70 for one task and 220 for three.
    expect(model.cardHeight).toBe(height);
  });

  it("a banner reporting none after a short list lowers the drag limit by 90", async () => {
    const { model, post } = await sheet({ render: false });
    await post(listEvent(tasks(1)));
    expect(model.maxHeight).toBe(250);
    // This is the reverse order: the list is already measured, so the limit drops at once from 250
    // to 160.
    await post(new QVRideRedBikeHasBannerEvent(false));
    expect(model.maxHeight).toBe(160);
    // Nothing may be left pending here, or the next list would be cut again.
    expect(model.pendingNoBannerCut).toBe(false);
  });

  // After a reported ad the first absent list leaves 110 and the next one 0. Without a banner the
  // height is 0 from the start.
  it.each([
    ["no banner", null, 0],
    ["a banner that reported an ad", true, 110],
  ] as const)("an absent list empties the sheet (%s), and only once 110", async (_n, banner, height) => {
    const { model, post } = await sheet({ render: false });
    if (banner !== null) await post(new QVRideRedBikeHasBannerEvent(banner));
    await post(listEvent(null));
    expect([model.cardHeight, model.taskCount]).toEqual([height, 0]);
    await post(listEvent(null));
    expect(model.cardHeight).toBe(0);
    // An empty list has to end at the same height as an absent one.
    await post(listEvent([]));
    expect(model.cardHeight).toBe(0);
  });

  it("a height the user dragged to survives list updates; other card types change nothing", async () => {
    const { model, post } = await sheet();
    await post(listEvent(tasks(5)));
    // Sets the height directly in place of a drag. Three tasks would otherwise start at 400, so
    // 600 shows that the list update left it alone.
    model.cardHeight = 600;
    await post(listEvent(tasks(3)));
    expect(model.cardHeight).toBe(600);
    // This event carries no list, yet the count stays at 3: the card type decides before the list
    // is read.
    await post(new RideRedRefreshCardNotifyEvent({ bottomCardType: RideRedHomeBottomCardType.RedBike }));
    expect([model.cardHeight, model.taskCount]).toEqual([600, 3]);
  });
});

describe("dragging the sheet", () => {
  // An upward move raises the sheet by the distance covered, so drag(400, 350) adds 50. The three
  // events share one pointerId to form a single gesture.
  const drag = (from: number, to: number) => {
    const el = screen.getByTestId("red-task-list");
    fireEvent.pointerDown(el, { clientY: from, pointerId: 1 });
    fireEvent.pointerMove(el, { clientY: to, pointerId: 1 });
    fireEvent.pointerUp(el, { clientY: to, pointerId: 1 });
  };

  it("stops at 142 and at the screen height less 44, then the content scrolls; one height event a step", async () => {
    const { model, post, heights } = await sheet();
    await post(listEvent(tasks(5)));
    expect(model.maxHeight).toBe(756);
    // Moving 300 down from 400 would give 100, so the lower limit of 142 applies.
    drag(500, 800);
    await act(() => idle());
    expect([model.cardHeight, model.scrollPhysics]).toEqual([142, "never"]);
    // Moving 800 up from 142 would give 942, so the sheet stops at 756 and its content starts to
    // scroll.
    drag(800, 0);
    await act(() => idle());
    expect([model.cardHeight, model.scrollPhysics]).toEqual([756, "bouncing"]);
    // Each drag has one move and sends one event, which carries the real screen height and an
    // opacity of -1, unlike the vehicle card's 0 and 1.
    expect(heights.map((e) => [e.height, e.screenHeight, e.opacity])).toEqual([
      [142, 800, -1],
      [756, 800, -1],
    ]);
    // At the top, an upward drag scrolls the content and sends no height.
    drag(400, 300);
    await act(() => idle());
    expect(model.cardHeight).toBe(756);
    expect(heights).toHaveLength(2);
  });

  it("content scrolled back to its top only stops scrolling: the sheet keeps its height and sends nothing", async () => {
    const { model, post, heights } = await sheet();
    await post(listEvent(tasks(5)));
    // Raises the sheet from 400 to its limit of 756, the state in which its content may scroll.
    drag(400, 0);
    await act(() => idle());
    expect([model.cardHeight, model.scrollPhysics]).toEqual([756, "bouncing"]);
    // Counted after the drag, so the last check sees only events caused by scrolling.
    const sent = heights.length;
    const content = screen.getByTestId("red-task-list").querySelector(":scope > div") as HTMLElement;
    // The test DOM does no layout, so the position is set by hand and the scroll event fired
    // separately.
    content.scrollTop = 120;
    fireEvent.scroll(content);
    await act(() => idle());
    expect(model.scrollPhysics).toBe("bouncing");
    content.scrollTop = 0;
    fireEvent.scroll(content);
    await act(() => idle());
    // The height is still above 400, so the list stays unfolded although scrolling has stopped.
    expect([model.cardHeight, model.scrollPhysics, model.showAll]).toEqual([756, "never", true]);
    expect(heights).toHaveLength(sent);
    expect(rowTexts()).toHaveLength(5);
  });

  it("a collapsed list of five unfolds above 400 and folds again at 400", async () => {
    const { model, post } = await sheet();
    await post(listEvent(tasks(5)));
    expect(rowTexts()).toEqual([
      expect.stringContaining("task 0"),
      expect.stringContaining("task 1"),
      "more",
    ]);
    // Going from 400 to 450 passes the fold limit, and the way back ends exactly on it, which
    // already counts as folded.
    drag(400, 350);
    await act(() => idle());
    expect(model.cardHeight).toBe(450);
    expect(rowTexts()).toHaveLength(5);
    drag(350, 400);
    await act(() => idle());
    expect(model.cardHeight).toBe(400);
    // Two rows and the "more" entry make three.
    expect(rowTexts()).toHaveLength(3);
  });

  it("no picture in the sheet starts a drag of its own that would cancel the sheet's", async () => {
    const { post } = await sheet();
    // One task with an icon and a label of type 1 brings every kind of picture named below into
    // the sheet.
    await post(
      listEvent([task(0, { icon: "/host-images/sample.png", labelList: [{ type: 1, text: "限时" }] })]),
    );
    const pictures = [...screen.getByTestId("red-task-list").querySelectorAll("img")];
    // the background, the row's icon and arrow, the label's clock
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    expect(screen.getByTestId("red-task-list-bg").getAttribute("draggable")).toBe("false");
    // Compares with the text "false", so a picture that lacks the attribute is caught as well.
    expect(pictures.filter((img) => img.getAttribute("draggable") !== "false")).toEqual([]);
  });

  it("an empty list does not move", async () => {
    const { model, post, heights } = await sheet();
    await post(listEvent([]));
    // This drag would raise a filled sheet by 100; with no tasks the height stays at 0 and no
    // event goes out.
    drag(400, 300);
    await act(() => idle());
    expect(model.cardHeight).toBe(0);
    expect(heights).toEqual([]);
  });
});

describe("the task list's rows", () => {
  it("one task shows its row alone; three show two and 查看全部, which lists them all", async () => {
    const { post } = await sheet();
    await post(listEvent(tasks(1)));
    expect(rowTexts()).toHaveLength(1);
    expect(screen.getByText("高价红包车榜")).toBeTruthy();
    await post(listEvent(tasks(3)));
    // One or two tasks turned "all" on; a new list of three keeps it.
    expect(rowTexts()).toHaveLength(3);
  });

  it("three tasks: the first two, then 查看全部; its tap lists all three and tracks showall", async () => {
    const { post } = await sheet();
    await post(listEvent(tasks(3)));
    expect(rowTexts()).toEqual([
      expect.stringContaining("task 0"),
      expect.stringContaining("task 1"),
      "more",
    ]);
    fireEvent.click(screen.getByTestId("red-task-more"));
    await act(() => idle());
    expect(rowTexts()).toHaveLength(3);
    expect(rowTexts()).not.toContain("more");
    // Tracking reaches the host log asynchronously, so the log is read only after another idle.
    await idle();
    expect(tracked()).toContainEqual(
      expect.objectContaining({
        buttonName: "recommend_list",
        categoryId: "recommend_list",
        properties: { clickType: "showall" },
      }),
    );
  });

  it("a row tap posts the vehicle and the list's business type and tracks its order", async () => {
    const { context, post } = await sheet();
    const clicks = heardOn(context, RideRedBikeClickEvent);
    // The tasks carry no business type of their own, so the 1 in the click event has to come from
    // this list event.
    await post(listEvent(tasks(3), 1));
    fireEvent.click(screen.getAllByTestId("red-task-row")[1]);
    await idle();
    expect(clicks.map((e) => [e.bikeNo, e.bizType])).toEqual([["2150127810", 1]]);
    // The order counts from zero and is sent as text, so the second row gives "1".
    expect(tracked()).toContainEqual(
      expect.objectContaining({
        buttonName: "recommend_list",
        pageId: "azu_red_homepage",
        properties: { clickType: "taskdetail", task_order: "1" },
      }),
    );
  });

  // Rendering is off, so the exposure comes from the model's update and not from drawing. The null
  // list in the middle adds no entry, which leaves the counts 3 and 1.
  it("tracks the exposure with the task count on every update with a list", async () => {
    const { post } = await sheet({ render: false });
    await post(listEvent(tasks(3)));
    await post(listEvent(null));
    await post(listEvent(tasks(1)));
    await idle();
    const exposures = tracked().filter(
      (p) => (p.exposeInfo as Record<string, string> | undefined)?.moduleId === "recommend_list",
    );
    expect(exposures).toEqual(
      ["3", "1"].map((taskNum) => ({
        exposeInfo: {
          pageId: "azu_red_homepage",
          categoryId: "azu",
          moduleId: "recommend_list",
          contentId: "recommend_list",
          exposureTimes: "1",
        },
        businessInfo: { taskNum },
      })),
    );
  });

  // Trailing zeros are dropped, so 12.50 shows as 12.5 and 12.00 as 12. A null price leaves the
  // suffix alone.
  it.each([
    ["12.50", "12.5元封顶"],
    ["12.00", "12元封顶"],
    [null, "元封顶"],
  ])("a price of %s shows %s", async (price, text) => {
    const { post } = await sheet();
    await post(listEvent([task(0, { highestPrice: price })]));
    expect(screen.getByTestId("red-task-price").parentElement?.textContent).toBe(text);
  });

  // Type 2 shares its red with type 1 but has no clock, so colour and clock are decided
  // separately.
  it.each([
    [0, "#83E0AF", false],
    [1, "#FF5526", true],
    [2, "#FF5526", false],
  ])("a label of type %s is %s, with the clock only for type 1", async (type, color, clock) => {
    const { post } = await sheet();
    await post(listEvent([task(0, { labelList: [{ type, text: "限时" }] })]));
    const chip = screen.getByTestId("red-task-tag");
    expect(chip.getAttribute("data-color")).toBe(color);
    expect(!!chip.querySelector("[data-testid=red-task-tag-clock]")).toBe(clock);
    // A labelled row is 95 high, against 75 for a row without labels.
    expect(screen.getByTestId("red-task-row").style.height).toBe("95px");
  });

  it.each([
    ["an address", "/host-images/sample.png", 1],
    ["no address", "", 0],
    ["a null address", null, 0],
  ])("a task icon with %s draws %s picture, its place kept", async (_n, icon, pictures) => {
    const { post } = await sheet();
    await post(listEvent([task(0, { icon })]));
    const row = screen.getByTestId("red-task-row");
    // The width of 40 tells the task icon from the row's other pictures. The placeholder must be
    // there exactly when the icon is not.
    expect(row.querySelectorAll(`img[width="40"]`)).toHaveLength(pictures);
    expect(row.querySelectorAll("[data-testid=red-task-no-icon]")).toHaveLength(1 - pictures);
  });

  it("a missing label is red; a task without labels is 75 high", async () => {
    expect(tagColor(null)).toBe("#FF5526");
    const { post } = await sheet();
    await post(listEvent([task(0)]));
    expect(screen.getByTestId("red-task-row").style.height).toBe("75px");
  });
});

describe("the ad banner", () => {
  it.each([
    [true, [true]],
    [false, [false]],
  ])("the new form's banner reporting %s posts it once", async (hasAd, posted) => {
    const loads = bannerReporting(hasAd);
    const context = page();
    const heard = heardOn(context, QVRideRedBikeHasBannerEvent);
    const vm = new RideRedBikeHomeAdBannerVM(context);
    vm.ensureCreated();
    // Creation and this refresh both run before a queued result can arrive. Together they must
    // give one load and one event.
    vm.model?.refreshBanner();
    await act(() => idle());
    expect(heard.map((e) => e.hasBanner)).toEqual(posted);
    expect(loads.mock.calls).toEqual([["24e453ab58e6478b8f034887303c5220"]]);
  });

  it("the old form's banner posts nothing", async () => {
    bannerReporting(true);
    const context = page();
    const heard = heardOn(context, QVRideRedBikeHasBannerEvent);
    // The second argument selects the old form: the ad is still reported to the banner, but no
    // event reaches the page.
    const vm = new RideRedBikeHomeAdBannerVM(context, false);
    vm.ensureCreated();
    await act(() => idle());
    expect(heard).toEqual([]);
  });

  it("the sheet makes its banner once across rebuilds", async () => {
    const loads = bannerReporting(true);
    const { post } = await sheet();
    // Each list redraws the sheet. A banner made anew on a redraw would load again and raise the
    // count.
    await post(listEvent(tasks(3)));
    await post(listEvent(tasks(5)));
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

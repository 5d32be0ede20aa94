/*
 * Drives a `BannerAd` against a simulated host and checks four outlets: the page's result calls,
 * the drawn DOM, the listener's events and the actions the host logged. Most cases go through
 * `loadSlot`, which loads the slot, lets it settle and then renders its view, so impressions arise
 * from that render. A special reply has to be set with `answerWith` before the load it is meant
 * for. The host, the fake observers and the collected debug lines are shared by the whole module
 * and set up anew for each case. Cases with a second phase clear the host's log in between, so
 * that their assertions see just that phase.
 */
import { FetchAd } from "@ads/service";
import { fetchAdReply, SLOT_AD_UNITS, TEST_AD_UNITS } from "@host/fixtures/ads/ad_units";
import type { SimulatedHost } from "@host/simulated_host";
import { actionPaths, actionsTo, endTestHost, idle, startTestHost, stubMatchMedia } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import type { AdsShopDataPort, BannerAdOptions, MobileAdEvent } from "@ride_platform/ports";
import { act, fireEvent, render } from "@testing-library/react";
import { domColor } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autoplayDelayOf, BannerAd } from "./banner_ad";

/** The browser's observer, told by the test how much of which item is visible. */
class FakeIntersectionObserver {
  /**
   * Components create their own observers, so this list is how `show` reaches them.
   */
  static all: FakeIntersectionObserver[] = [];
  elements: Element[] = [];

  /**
   * The observer's options are not taken, so a ratio given to `show` is delivered whatever
   * thresholds the component asked for.
   */
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }

  observe(element: Element) {
    this.elements.push(element);
  }
  /**
   * An element stays listed until its observer disconnects, so `show` can still report one that
   * was unobserved.
   */
  unobserve() {}
  /**
   * Assigns a new array instead of splicing, so a disconnect caused by a callback inside `show`
   * does not make its loop skip an observer.
   */
  disconnect() {
    FakeIntersectionObserver.all = FakeIntersectionObserver.all.filter((o) => o !== this);
  }
  takeRecords() {
    return [];
  }

  /** Shows the exposure box inside the item of this creative index. */
  static show(index: number, ratio: number) {
    for (const observer of FakeIntersectionObserver.all) {
      for (const element of observer.elements) {
        // Both conditions are needed: the element must lie in the wanted item and itself carry the
        // exposure mark, so other observed elements are left alone.
        if (!element.closest(`[data-ad-item="${index}"]`) || !element.hasAttribute("data-ad-exposure"))
          continue;
        // A ratio of 0 means out of sight and gives `isIntersecting` false; 0.6 gives true. These
        // three fields are all the entry has, hence the cast below.
        const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio, target: element };
        // Wrapped in `act` so that React applies the state changes of one callback before the next
        // element is told.
        act(() => observer.callback([entry as unknown as IntersectionObserverEntry], observer as never));
      }
    }
  }
}

/**
 * Reports no sizes: a component can create and use it, but its callback is never run.
 */
class FakeResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let host: SimulatedHost;
let lines: string[];

beforeEach(() => {
  host = startTestHost();
  // An observer left connected by an earlier case would otherwise still be told by `show`.
  FakeIntersectionObserver.all = [];
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  stubMatchMedia();
  lines = [];
  setDebugPrintEnabled(true);
  setDebugPrintSink((line) => lines.push(line));
});
afterEach(() => {
  // Comes first because a case that fails while its timers are faked would leave `setTimeout`
  // frozen for the cases after it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDebugPrintEnabled(false);
  // Puts the console back as the sink, so that later prints no longer land in this module's
  // `lines`.
  setDebugPrintSink((line) => console.log(line));
  endTestHost();
});

/** The ad side answers the next fetches with this reply object. */
function answerWith(reply: unknown) {
  // There are two layers: the outer code 0 belongs to the call itself, while the ad reply travels
  // as JSON text in `data`.
  host.reply(FetchAd, { code: 0, msg: "", data: JSON.stringify(reply) });
}

/**
 * The index counts from 0, while the tracked `roll_num` counts from 1: a tap heard as index 1 is
 * tracked as "2".
 */
type Heard = [MobileAdEvent, number];

/**
 * Creates, loads and renders one slot, and returns what the page and its listener heard. `results`
 * and `heard` keep growing after the return, so a case can reload or tap and look at them again.
 */
async function loadSlot(adUnitId: string, options: BannerAdOptions = {}) {
  const results: [boolean, string][] = [];
  const heard: Heard[] = [];
  const slot = new BannerAd(adUnitId, (hasAd, message) => results.push([hasAd, message]), {
    // The case's options are spread after this, so a `listener` passed in replaces the recording
    // one and `heard` stays empty.
    listener: (event, index) => heard.push([event, index]),
    ...options,
  });
  slot.load();
  // Lets the reply be handled before the first render, so an accepted ad is drawn at once and a
  // failed one shows the placeholder.
  await act(() => idle());
  // A case that rerenders has to use the same wrapper element, or React would mount the slot anew
  // and track its impressions again.
  const view = render(<div data-testid="page">{slot.view()}</div>);
  // Effects of the render send impressions and tracking; this lets them reach the host before the
  // case looks at its log.
  await act(() => idle());
  return { slot, results, heard, view, root: view.container };
}

/**
 * The page hears this same text whether the unit has no ad, its data is empty or all its templates
 * are unknown.
 */
const NO_AD = "AdException code:2, message:'暂无相关广告内容，请稍后再试'";

/**
 * Impressions and valid exposures share this action; they are told apart by the module id, which
 * starts with `module_` for the first and `valid_` for the second.
 */
const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack").map(
    (entry) => entry.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> },
  );
const clicks = () =>
  actionsTo(host, "action:/analytics/clickEventTrack").map(
    (entry) => entry.params as Record<string, unknown>,
  );
/**
 * A report carries its creative as JSON text, so it is parsed to get at the id.
 */
const reportsOf = (path: string) =>
  actionsTo(host, path).map((entry) => JSON.parse((entry.params as { creative: string }).creative).id);

describe("what a load tells the page", () => {
  it("an accepted reply gives true and Success once", async () => {
    const { results, slot } = await loadSlot(TEST_AD_UNITS.image);
    expect(results).toEqual([[true, "Success"]]);
    expect(slot.adModel?.impid).toBe(`imp_${TEST_AD_UNITS.image}`);
  });

  it("only unknown templates give false with code 2, and the view and the model stay", async () => {
    const { results, slot, root } = await loadSlot(TEST_AD_UNITS.image);
    // Kept for a comparison by identity: an equal model put in its place would fail the check
    // below.
    const model = slot.adModel;
    answerWith(fetchAdReply(SLOT_AD_UNITS.onlyUnknown));
    slot.load();
    await act(() => idle());
    expect(results).toEqual([
      [true, "Success"],
      [false, NO_AD],
    ]);
    // `accept` returns before it assigns `adModel` when no template is registered, so the earlier
    // model and container remain.
    expect(slot.adModel).toBe(model);
    expect(root.querySelector('[data-ad-template="image"]')).not.toBeNull();
  });

  // A refusal passes its own code and text through, 7 here, while a missing ad and empty data both
  // end as code 2.
  it.each([
    [SLOT_AD_UNITS.noAd, NO_AD],
    [TEST_AD_UNITS.refused, "AdException code:7, message:'该广告位已下线'"],
    [TEST_AD_UNITS.emptyData, NO_AD],
  ])("a failed fetch of %s reaches the page once, with false", async (unit, text) => {
    const { results, root } = await loadSlot(unit);
    expect(results).toEqual([[false, text]]);
    expect(root.querySelector("[data-ad-slot-placeholder]")).not.toBeNull();
  });

  it("a creative whose data breaks the build gives false with the error's text, never true first", async () => {
    const reply = fetchAdReply(TEST_AD_UNITS.image);
    const creatives = reply.data!.creative as Record<string, unknown>[];
    // A number where a map is expected makes the container's creation throw, after the templates
    // were found to be registered.
    creatives[0]!.segment = { img: "/a.png", data: 5 };
    answerWith(reply);
    const { results, slot } = await loadSlot(TEST_AD_UNITS.image);
    // A single entry shows the order in `accept`: the container is built inside the `try` before
    // the page is told true, so a throw there leaves false as the one outcome.
    expect(results).toEqual([[false, 'TypeError: segment "data" is not a map: 5']]);
    expect(slot.adModel).toBeNull();
  });

  it("with an unknown creative first, draws only the second, whose tap is index 1", async () => {
    const { root, heard } = await loadSlot(SLOT_AD_UNITS.unknownFirst);
    expect(
      [...root.querySelectorAll("[data-ad-item]")].map((item) => item.getAttribute("data-ad-item")),
    ).toEqual(["1"]);
    // The creative keeps its position in the reply although the first is not drawn: position 1
    // gives the listener index 1, the creative id ending in `_2` and `roll_num` "2".
    host.clearLog();
    fireEvent.click(root.querySelector('[data-ad-item="1"]')!);
    await act(() => idle());
    expect(heard).toContainEqual(["MobileAdEvent.clicked", 1]);
    expect(reportsOf("action:/mobileAds/clickReport")).toEqual([`creative_${SLOT_AD_UNITS.unknownFirst}_2`]);
    expect(clicks()[0]).toMatchObject({ properties: { roll_num: "2" } });
  });
});

describe("a shop-card reply", () => {
  it("hands the page a manager with the default config before the view is rebuilt", async () => {
    const reply = fetchAdReply(SLOT_AD_UNITS.activityShop);
    const creative = (reply.data!.creative as Record<string, unknown>[])[0]!;
    creative.segment = { data: { templateType: "shopTemplate", orderNo: "o_none", commercialParams: {} } };
    answerWith(reply);
    const handed: { manager: AdsShopDataPort; drawn: boolean }[] = [];
    // `loadSlot` does not fit here, as the callback has to read the slot itself. The type is
    // written out because `slot` is used within its own initializer.
    const slot: BannerAd = new BannerAd(SLOT_AD_UNITS.activityShop, () => {}, {
      // Notes at the moment of the call whether a container was already set; `accept` hands over
      // the manager before it calls `show`, so a first load gives false.
      dataManagerCreated: (manager) => handed.push({ manager, drawn: slot.container !== null }),
    });
    slot.load();
    await act(() => idle());
    expect(handed).toHaveLength(1);
    expect(handed[0]!.drawn).toBe(false);
    expect(handed[0]!.manager).toBe(slot.dataManager);
    // The reply's `commercialParams` has no entries, so this pins the values used in their place,
    // such as a `radius` of 500 and a `limit` of 3.
    expect(slot.dataManager?.config).toEqual({
      advertiserId: "",
      radius: 500,
      limit: 3,
      refreshDistance: 100,
      refreshIntervalMs: 30_000,
      tags: [],
      isMapImpi: false,
      creativeId: "creative_shop",
      recommendText: "附近好店",
    });
  });

  it("makes no manager for a slot of several creatives", async () => {
    const created = vi.fn();
    // `accept` asks for a shop manager only when the reply has exactly one creative, so the
    // carousel's three never get that far.
    const { slot } = await loadSlot(SLOT_AD_UNITS.carousel, { dataManagerCreated: created });
    expect(created).not.toHaveBeenCalled();
    expect(slot.dataManager).toBeNull();
  });
});

describe("the grid", () => {
  it("draws five items in two columns with the ext's ratio and spacing, tracking five impressions per container", async () => {
    const { root, slot, view } = await loadSlot(SLOT_AD_UNITS.grid);
    const grid = root.querySelector<HTMLElement>("[data-ad-grid]")!;
    expect(grid.style.gridTemplateColumns).toBe("repeat(2, minmax(0, 1fr))");
    // 3 / 2 wide, 8 between rows, half of 12 between columns: three rows of two
    expect(grid.style.rowGap).toBe("8px");
    expect(grid.style.columnGap).toBe("6px");
    // `:scope >` takes direct children of the grid, so a nested element with the same attribute
    // would not be counted.
    const items = [...grid.querySelectorAll<HTMLElement>(":scope > [data-ad-item]")];
    expect(items).toHaveLength(5);
    expect(items.every((item) => item.style.aspectRatio === "1.5")).toBe(true);
    // The grid calls `onImpression` for each of its items in a mount effect, so all five are
    // tracked at once and in item order.
    expect(exposures().map((e) => e.businessInfo.roll_num)).toEqual(["1", "2", "3", "4", "5"]);

    // Drawing the same container again tracks nothing; a new one tracks all five again.
    view.rerender(<div data-testid="page">{slot.view()}</div>);
    await act(() => idle());
    expect(exposures()).toHaveLength(5);
    slot.load();
    await act(() => idle());
    // The second load builds a new container, so the grid mounts again and its effect runs once
    // more: 5 + 5 = 10.
    expect(exposures()).toHaveLength(10);
  });
});

describe("the carousel", () => {
  it("with one item has no paging and no indicator, and a tap is index 0", async () => {
    const { root, heard } = await loadSlot(TEST_AD_UNITS.image);
    expect(root.querySelector('[data-ad-swiper="single"]')).not.toBeNull();
    expect(root.querySelector("[data-ad-indicator]")).toBeNull();
    expect(heard).toEqual([["MobileAdEvent.impression", 0]]);
    // No wait is needed before looking at `heard`: the slot calls the listener during the tap,
    // ahead of its own report.
    fireEvent.click(root.querySelector('[data-ad-item="0"]')!);
    expect(heard).toEqual([
      ["MobileAdEvent.impression", 0],
      ["MobileAdEvent.clicked", 0],
    ]);
  });

  it("with several shows the rectangles at the bottom centre, 10 from the edges", async () => {
    const { root, heard } = await loadSlot(SLOT_AD_UNITS.carousel);
    expect(root.querySelector('[data-ad-swiper="carousel"]')).not.toBeNull();
    // Just the first of the three pages is tracked on drawing, unlike the grid, which tracks every
    // item.
    expect(heard).toEqual([["MobileAdEvent.impression", 0]]);
    const box = root.querySelector<HTMLElement>("[data-ad-indicator-box]")!;
    // The box is held 10 from both sides and so spans the width between them; the centring comes
    // from `justifyContent`.
    expect([box.style.left, box.style.right, box.style.bottom]).toEqual(["10px", "10px", "10px"]);
    expect(box.style.justifyContent).toBe("center");
    const pages = [...root.querySelectorAll<HTMLElement>("[data-ad-indicator-page]")];
    expect(pages.map((page) => page.dataset.adIndicatorPage)).toEqual(["active", "inactive", "inactive"]);
    expect(pages.map((page) => page.style.background)).toEqual([
      domColor(0xffffffff),
      domColor(0x33ffffff),
      domColor(0x33ffffff),
    ]);
    expect(
      pages.every((p) => p.style.width === "20px" && p.style.height === "10px" && p.style.margin === "3px"),
    ).toBe(true);
  });

  it("draws the page's own indicator colours and sizes", async () => {
    const { root } = await loadSlot(SLOT_AD_UNITS.carousel, {
      indicatorBuilder: { activeColor: 0xff1677ff, activeSize: { width: 12, height: 4 } },
    });
    const active = root.querySelector<HTMLElement>('[data-ad-indicator-page="active"]')!;
    expect(active.style.background).toBe(domColor(0xff1677ff));
    expect([active.style.width, active.style.height]).toEqual(["12px", "4px"]);
  });

  it("hides the indicator when showIndicator is false", async () => {
    const { root } = await loadSlot(SLOT_AD_UNITS.carousel, { indicatorBuilder: { showIndicator: false } });
    expect(root.querySelector('[data-ad-swiper="carousel"]')).not.toBeNull();
    expect(root.querySelector("[data-ad-indicator]")).toBeNull();
  });

  // `carouselTime` is in seconds, so 2.5 becomes 2500 ms. Zero, a negative time and a missing ext
  // all fall back to 3000 ms.
  it.each([
    [{ carouselTime: 5.0 }, 5000],
    [{ carouselTime: 2.5 }, 2500],
    [{ carouselTime: 0 }, 3000],
    [{ carouselTime: -1 }, 3000],
    [null, 3000],
  ])("pages every so many ms for the ext %j", (ext, ms) => {
    expect(autoplayDelayOf(ext as never)).toBe(ms);
  });
});

describe("tracking and reports", () => {
  it("an impression carries the exposure information and the creative's properties", async () => {
    await loadSlot(SLOT_AD_UNITS.carousel);
    const unit = SLOT_AD_UNITS.carousel;
    // Compares the whole list, so a second impression, or a further field in either map, would
    // fail the case.
    expect(exposures()).toEqual([
      {
        exposeInfo: {
          moduleId: `module_${unit}`,
          contentId: `module_${unit}`,
          pageId: "ride_page",
          categoryId: "market",
          exposureTimes: "1",
        },
        businessInfo: {
          roll_num: "1",
          elem_id: "guid_temp_img",
          create_id: `creative_${unit}_1`,
          task_id: "task_1",
          task_name: "骑行周",
          child_task_id: "",
          child_task_name: "",
          material_id: "m_1",
          ai_sentence: "",
          params: "",
        },
      },
    ]);
    // On an array `toContain` compares whole lines, so the double space and the trailing one
    // count.
    expect(lines).toContain(`曝光监测 >>> 非精准B曝光! 3/0  imp_${unit} `);
  });

  it("a valid exposure sends the report, then the exposure under the valid module id, once per creative", async () => {
    const { slot } = await loadSlot(SLOT_AD_UNITS.carousel);
    const unit = SLOT_AD_UNITS.carousel;
    // The load has already tracked an impression and printed its line; both are dropped so that
    // what follows comes from the valid exposure.
    host.clearLog();
    lines.length = 0;
    // Shows the first creative at 60 % and lets 100 ms pass, which is enough for the exposure to
    // count as valid.
    const seen = async () => {
      // The timers are faked before the item is shown, so that a timeout started by the exposure
      // is one the test can advance. Only the two timeout functions are replaced; the rest of the
      // clock stays real.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      FakeIntersectionObserver.show(0, 0.6);
      act(() => vi.advanceTimersByTime(100));
      // Real timers return before `idle`, so that work waiting on a new timeout can finish.
      vi.useRealTimers();
      await act(() => idle());
    };
    await seen();
    expect(lines).toContain(`曝光监测 >>> 精准A曝光! 3/0  imp_${unit} `);
    // Keeps ad actions and exposure events, so that other host traffic does not disturb the
    // comparison of their order.
    const paths = actionPaths(host).filter(
      (path) => path.startsWith("action:/mobileAds") || path.includes("expose"),
    );
    expect(paths).toEqual(["action:/mobileAds/exposeReport", "action:/analytics/exposeEventTrack"]);
    expect(reportsOf("action:/mobileAds/exposeReport")).toEqual([`creative_${unit}_1`]);
    expect(exposures()[0]!.exposeInfo).toMatchObject({
      moduleId: `valid_${unit}`,
      contentId: `valid_${unit}`,
    });
    // The mark sits on the creative in the model, not in the container.
    expect(slot.adModel?.creative?.[0]?.isUploadForExpose).toBe(true);

    // Out of sight and back: the creative was reported, so nothing at all.
    host.clearLog();
    lines.length = 0;
    // The item has to leave first: showing it at 0.6 twice in a row would not be a return into
    // view.
    FakeIntersectionObserver.show(0, 0);
    await seen();
    expect(actionPaths(host)).toEqual([]);
    expect(lines.filter((line) => line.includes("精准A曝光"))).toEqual([]);
  });

  it("a click sends the click report, then a click event with the module as its button", async () => {
    const { root } = await loadSlot(TEST_AD_UNITS.image);
    host.clearLog();
    fireEvent.click(root.querySelector('[data-ad-item="0"]')!);
    await act(() => idle());
    // The list is not filtered, so the tap may send these two actions and nothing else.
    expect(actionPaths(host)).toEqual(["action:/mobileAds/clickReport", "action:/analytics/clickEventTrack"]);
    expect(clicks()[0]).toMatchObject({
      buttonName: `module_${TEST_AD_UNITS.image}`,
      categoryId: "market",
      pageId: "ride_page",
      properties: { roll_num: "1", create_id: expect.stringContaining("creative_temp_img") },
    });
  });
});

describe("removal", () => {
  it("the last creative's removal tells deleted, then closed, and leaves a 0 × 0 box, reporting nothing", async () => {
    // Frames pass only when the test calls `frames.frame()`, which makes the moment between the
    // tap and the removal observable.
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    const { root, heard, slot } = await loadSlot(SLOT_AD_UNITS.style);
    const remove = root.querySelector("[data-quillet-widget]");
    expect(remove).not.toBeNull();
    // Found by its text alone. Outer nodes come first in document order, so this is the outermost
    // span or div whose whole text is the label.
    const deleteNode = [...root.querySelectorAll("span, div")].find(
      (node) => node.textContent === "删除广告",
    )!;
    // Takes the load's own fetch out of the log, which the last check would otherwise find among
    // the ad actions.
    host.clearLog();
    fireEvent.click(deleteNode);
    await act(() => idle());
    // The removal waits for the next frame, so the tap alone tells the listener nothing.
    expect(heard.filter(([event]) => event !== "MobileAdEvent.impression")).toEqual([]);
    await act(() => frames.frame());
    await act(() => idle());
    // Both events carry index 0, since `removeCreative` looks the index up before it takes the
    // creative out of the list.
    expect(heard.filter(([event]) => event !== "MobileAdEvent.impression")).toEqual([
      ["MobileAdEvent.deleted", 0],
      ["MobileAdEvent.closed", 0],
    ]);
    // The list is spliced in place, so the model the page can see is empty too, and a new
    // container is still built for it.
    expect(slot.adModel?.creative).toEqual([]);
    const empty = root.querySelector<HTMLElement>("[data-ad-slot-empty]")!;
    expect([empty.style.width, empty.style.height]).toEqual(["0px", "0px"]);
    expect(actionPaths(host).filter((path) => path.startsWith("action:/mobileAds"))).toEqual([]);
  });

  it("removing one of several tells only deleted and draws the rest", async () => {
    const frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    const { root, heard } = await loadSlot(SLOT_AD_UNITS.activityFailing);
    // The first creative's style is refused: the card asks to go once the frame is drawn.
    await act(() => frames.frame());
    await act(() => idle());
    expect(
      heard.filter(([event]) => event === "MobileAdEvent.deleted" || event === "MobileAdEvent.closed"),
    ).toEqual([["MobileAdEvent.deleted", 0]]);
    // The remaining creative was at index 1 and is now 0: the container is rebuilt from the
    // shortened list. One that is merely skipped as unknown keeps its place and shifts nothing.
    expect(
      [...root.querySelectorAll("[data-ad-item]")].map((item) => item.getAttribute("data-ad-item")),
    ).toEqual(["0"]);
    expect(root.querySelector('[data-ad-template="image"]')).not.toBeNull();
  });
});

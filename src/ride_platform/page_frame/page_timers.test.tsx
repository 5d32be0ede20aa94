import { closePage, openPage, startFrameHost, stopFrameHost, TEST_PAGE } from "@host/page_frame_testing";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import type { RouteSettings } from "@platform/hybrid_container";
import { manualFrameSource } from "@platform/manual_frame_source";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageTimers } from "./page_timers";
import { QVBaseVM } from "./qv_base_vm";
import { QVRideMobilePageBase } from "./qv_ride_mobile_page_base";

afterEach(() => {
  vi.useRealTimers();
  resetFrameSchedulerForTests();
  stopFrameHost();
});

describe("page timers", () => {
  it("runs delays and repeats until cancelled, and a cancel may be called twice", () => {
    vi.useFakeTimers();
    const timers = new PageTimers();
    const ran: string[] = [];
    timers.after(100, () => ran.push("once"));
    const stopTick = timers.every(50, () => ran.push("tick"));
    const cancelled = timers.after(100, () => ran.push("cancelled"));
    cancelled();
    cancelled();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(["tick", "once", "tick"]);
    stopTick();
    stopTick();
    vi.advanceTimersByTime(500);
    expect(ran).toHaveLength(3);
    expect(timers.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends every pending timer on dispose and starts none after", async () => {
    vi.useFakeTimers();
    const timers = new PageTimers();
    const ran: string[] = [];
    timers.after(100, () => ran.push("once"));
    timers.every(50, () => ran.push("tick"));
    const handle = timers.intervals.setInterval(() => ran.push("count"), 1000);
    let resumed = false;
    void timers.delay(10).then(() => {
      resumed = true;
    });
    expect(vi.getTimerCount()).toBe(4);

    timers.dispose();
    expect(vi.getTimerCount()).toBe(0);
    timers.after(1, () => ran.push("late"));
    timers.every(1, () => ran.push("late"));
    void timers.delay(1).then(() => {
      resumed = true;
    });
    expect(vi.getTimerCount()).toBe(0);
    timers.intervals.clearInterval(handle);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
    expect(resumed).toBe(false);
  });
});

class TickingVM extends QVBaseVM {
  static override readonly className: string = "TickingVM";
  ticks = 0;
  override onCreate(): void {
    super.onCreate();
    this.getPageContext().timers.every(1000, () => this.ticks++);
  }
  createProviders() {
    return [];
  }
  createWidget() {
    return <div>ticking</div>;
  }
}

class TimedPage extends QVRideMobilePageBase {
  static override readonly className: string = "TimedPage";
  readonly card: TickingVM;
  constructor(settings: RouteSettings) {
    super(settings);
    this.card = new TickingVM(this.getPageContext());
  }
  override onCreate(): void {
    super.onCreate();
    this.getPageContext().timers.after(60_000, () => {});
  }
  createProviders() {
    return [];
  }
  createWidget() {
    return this.card.getWidget();
  }
}

it("a page's and its view-models' timers end when the page is closed", async () => {
  const frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
  const pages: TimedPage[] = [];
  const { host } = await startFrameHost(
    {},
    {
      "test/timed": (settings) => {
        const page = new TimedPage(settings);
        pages.push(page);
        return page;
      },
    },
  );
  await openPage(host, TEST_PAGE);
  // The host kit waits on real turns: the fake clock moves with real time.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const uniqueId = await openPage(host, "test/timed");
  await frames.frame();
  const [page] = pages;
  expect(page.getPageContext().timers.pending).toBe(2);
  vi.advanceTimersByTime(1000);
  expect(page.card.ticks).toBeGreaterThanOrEqual(1);

  page.animation.value = 0;
  await closePage(host, uniqueId);
  expect(page.getPageContext().destroyed).toBe(true);
  expect(vi.getTimerCount()).toBe(0);
});

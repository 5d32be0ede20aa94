import {
  closePage,
  liveFrameCallbacks,
  openPage,
  startFrameHost,
  stopFrameHost,
} from "@host/page_frame_testing";
import { idle } from "@host/testing";
import { setDebugPrintSink } from "@platform/debug_print";
import { type FrameScheduler, resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import type { RouteSettings } from "@platform/hybrid_container";
import { type ManualFrames, manualFrameSource } from "@platform/manual_frame_source";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideMobilePageBase } from "./qv_ride_mobile_page_base";
import { RideMobileAppMonitor } from "./ride_mobile_app_monitor";

let frames: ManualFrames;
let scheduler: FrameScheduler;
let liveCallbacks: () => number;
const start = new Date(2023, 5, 1, 8, 5, 9).getTime();

beforeEach(() => {
  frames = manualFrameSource();
  scheduler = resetFrameSchedulerForTests(frames.source);
  liveCallbacks = liveFrameCallbacks(scheduler);
});

afterEach(() => {
  resetFrameSchedulerForTests();
  vi.useRealTimers();
  QVSafeLogUtil.canLog = false;
  setDebugPrintSink((line) => console.log(line));
});

/** Something on the page changed: a frame is drawn. */
async function frame(): Promise<void> {
  scheduler.ensureVisualUpdate();
  await frames.frame();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function clockAt(ms: number): void {
  vi.setSystemTime(ms);
}

describe("page timing report", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    clockAt(start);
  });

  it("reports entry time, a load time of 0 without a later frame, and only the browse spans closed by a pause", () => {
    const sent = vi.spyOn(MopedUbtDelegate, "reportPointAnalytics").mockResolvedValue(null);
    const monitor = new RideMobileAppMonitor("RideHomePage");
    monitor.pageInter();
    monitor.pageStop();
    clockAt(start + 100);
    monitor.pageResume();
    clockAt(start + 200);
    monitor.pageResume();
    clockAt(start + 1700);
    monitor.pageStop();
    monitor.pageStop();
    monitor.pageResume();
    clockAt(start + 9000);
    monitor.pageMonitor();
    expect(sent).toHaveBeenCalledTimes(1);
    const [category, point, options] = sent.mock.calls[0];
    expect([category, point]).toEqual(["ride_flutter_page_monitor_key", "ride_flutter_monitor_key"]);
    expect(Object.entries(options?.params ?? {})).toEqual([
      ["pageName", "RideHomePage"],
      ["pageInterTime", "2023-06-01 08:05:09"],
      ["pageLoadTime", "0"],
      ["pageBrowseTime", "1500"],
    ]);
  });

  it("takes the load time from the first frame drawn after the page's first frame, once", async () => {
    const sent = vi.spyOn(MopedUbtDelegate, "reportPointAnalytics").mockResolvedValue(null);
    const monitor = new RideMobileAppMonitor("P");
    monitor.pageInter();
    clockAt(start + 16);
    await frame();
    clockAt(start + 40);
    await frame();
    clockAt(start + 90);
    await frame();
    expect(liveCallbacks()).toBe(0);
    monitor.pageMonitor();
    expect(sent.mock.calls[0][2]?.params?.pageLoadTime).toBe("40");
  });

  it("logs a failed report and goes on", async () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    QVSafeLogUtil.canLog = true;
    vi.spyOn(MopedUbtDelegate, "reportPointAnalytics").mockRejectedValue(new Error("bridge down"));
    const monitor = new RideMobileAppMonitor("P");
    monitor.pageInter();
    expect(() => monitor.pageMonitor()).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(lines[0]).toBe(
      "::AZU-F::|ride_flutter_monitor: params >>> {pageName: P, pageInterTime: 2023-06-01 08:05:09, pageLoadTime: 0, pageBrowseTime: 0}",
    );
    expect(lines[1]).toBe("::AZU-F::|ride_flutter_monitor: pageMonitor Err >>> Error: bridge down");
  });
});

class TimedPage extends QVRideMobilePageBase {
  static override readonly className: string = "TimedPage";
  constructor(settings: RouteSettings) {
    super(settings);
  }
  createProviders() {
    return [];
  }
  createWidget() {
    return <div>timed</div>;
  }
}

/** A page class that names no class of its own. */
class UnnamedTimedPage extends TimedPage {}

describe("ride page base", () => {
  afterEach(() => stopFrameHost());

  it.each([
    ["its class name", "test/timed", "TimedPage"],
    ["its page name when its class names none", "test/unnamed", "test/unnamed"],
  ])("sends the timing point under %s when the page is destroyed", async (_case, pageName, reported) => {
    const { host } = await startFrameHost(
      {},
      { "test/timed": (s) => new TimedPage(s), "test/unnamed": (s) => new UnnamedTimedPage(s) },
    );
    const uniqueId = await openPage(host, pageName);
    await frame();
    await frame();
    await closePage(host, uniqueId);
    await act(() => idle());
    const point = host.log.find((e) => e.path === "action:/analytics/pointEventTrack");
    expect(point?.params).toMatchObject({
      categoryId: "ride_flutter_page_monitor_key",
      pointId: "ride_flutter_monitor_key",
      properties: { pageName: reported, pageBrowseTime: expect.stringMatching(/^\d+$/) },
    });
    expect(liveCallbacks()).toBe(0);
  });
});

import { frameScheduler } from "@platform/frame_scheduler";
import { PageRoute } from "@platform/hybrid_container";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameInfo } from "./frame_info";
import { FrameSum } from "./frame_sum";
import { DrawMessage, FrameMessage, PageMessage } from "./monitor_message";
import { monitorFrames, resetMonitorForTests } from "./monitor_test_support";
import { Performance } from "./performance";
import { Tamsel } from "./tamsel";
import { TSPageChecker } from "./ts_page_checker";
import { TSPerformanceReceiver } from "./ts_performance_receiver";

const frame = (span: number, vsync = 0, build = 0, raster = 0) => new FrameInfo(span, build, raster, vsync);
const named = (name: string | null, page: unknown = null) =>
  new PageRoute({ name, arguments: null }, () => page as never);

let uploads: Record<string, string>[];
let clock: number;

function receiverAt(rate: number): TSPerformanceReceiver {
  const receiver = new TSPerformanceReceiver();
  receiver.setRefreshRate(rate);
  return receiver;
}

function show(receiver: TSPerformanceReceiver, route: unknown, previousRoute: unknown = null) {
  receiver.onReceived(new PageMessage("didPush", { route, previousRoute }));
}

function frames(receiver: TSPerformanceReceiver, spans: number[]) {
  receiver.onReceived(new FrameMessage(spans.map((s) => frame(s))));
}

beforeEach(() => {
  monitorFrames();
  uploads = [];
  vi.spyOn(Performance, "uploadPagePerformance").mockImplementation(async (params) => {
    uploads.push({ ...params });
    return true;
  });
  clock = 1_700_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => clock);
});

afterEach(() => resetMonitorForTests());

describe("page performance", () => {
  it.each([
    // span at 60 Hz, its class, the time it counts
    [16, null, 16.67],
    [17, "slight", 33.33],
    [34, "moderate", 50],
    [67, "seriousness", 83.33],
  ])("a frame of %d ms is %s and counts %d ms", (span, kind, counted) => {
    const receiver = receiverAt(60);
    show(receiver, named("a"));
    frames(receiver, [span]);
    expect(receiver.frameTime).toBeCloseTo(counted, 1);
    show(receiver, named("b"));
    const [report] = uploads;
    expect(report.lost).toBe(kind ? "1" : "0");
    for (const key of ["slight", "moderate", "seriousness"]) {
      expect(report[key].startsWith(key === kind ? "1," : "0,")).toBe(true);
    }
  });

  it("reports every field as text when the page is left", () => {
    const receiver = receiverAt(60);
    show(receiver, named("ride/home"));
    receiver.onReceived(
      new FrameMessage([frame(16), frame(17, 2, 10, 5), frame(34, 4, 20, 10), frame(67, 1, 50, 16)]),
    );
    show(receiver, named("ride/next"));
    expect(uploads).toEqual([
      {
        fps: "21.8",
        slight: "1,2,10,5",
        moderate: "1,4,20,10",
        seriousness: "1,1,50,16",
        lost: "3",
        total: "4",
        pageId: "ride/home",
        firstFrame: "0",
        interactiveDuration: "0",
      },
    ]);
  });

  it.each([
    [60, 60],
    [120, 120],
  ])("at %d Hz on-time frames give fps 60.0 at most", (rate, count) => {
    const receiver = receiverAt(rate);
    show(receiver, named("a"));
    frames(
      receiver,
      Array.from({ length: count }, () => Math.floor(1000 / rate)),
    );
    show(receiver, named("b"));
    expect(uploads[0].fps).toBe("60.0");
    expect(uploads[0].total).toBe(String(count));
  });

  it("ignores frames before any page, sends nothing for a page without frames, keeps a dialog in the page", () => {
    const receiver = receiverAt(60);
    frames(receiver, [100]);
    show(receiver, named("a"));
    show(receiver, named("b"));
    expect(uploads).toEqual([]);
    frames(receiver, [16, 16]);
    // A dialog on the page is no page change.
    show(receiver, { dialog: true }, receiver.currentRoute);
    frames(receiver, [16]);
    const b = receiver.currentRoute;
    const c = named("c");
    show(receiver, c, b);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ pageId: "b", total: "3" });
    // Closing c reveals b: c ends, b starts again.
    frames(receiver, [16]);
    receiver.onReceived(new PageMessage("didPop", { route: c, previousRoute: b }));
    expect(uploads.map((u) => u.pageId)).toEqual(["b", "c"]);
    expect(receiver.currentRoute).toBe(b);
  });

  it("sends 0 for a page that ends before it reported its start, not the page before's values", () => {
    const receiver = receiverAt(60);
    show(receiver, named("a"));
    clock += 120;
    frames(receiver, [16]);
    receiver.onReceived(new DrawMessage(2));
    show(receiver, named("b"));
    expect(uploads[0]).toMatchObject({ firstFrame: "120", interactiveDuration: "120" });
    frames(receiver, [16]);
    show(receiver, named("c"));
    expect(uploads[1]).toMatchObject({ pageId: "b", firstFrame: "0", interactiveDuration: "0" });
  });

  it("waits for a drawn frame after which only animation frames are pending, at most 2000 ms", () => {
    const receiver = receiverAt(60);
    show(receiver, named("a"));
    const scheduler = frameScheduler();
    clock += 50;
    // A build is still pending: not interactive yet.
    scheduler.scheduleFrame();
    receiver.onReceived(new DrawMessage(1));
    receiver.onReceived(new DrawMessage(0));
    receiver.onReceived(new DrawMessage(2));
    expect(receiver.reported).toBe(false);
    // An animation alone is pending: interactive.
    clock += 30;
    receiver.onReceived(new DrawMessage(1));
    const id = scheduler.scheduleFrameCallback(() => {});
    receiver.onReceived(new DrawMessage(0));
    receiver.onReceived(new DrawMessage(2));
    expect(receiver.reported).toBe(true);
    expect([receiver.firstFrame, receiver.interactiveDuration]).toEqual([50, 80]);
    scheduler.cancelFrameCallbackWithId(id);

    show(receiver, named("b"));
    clock += 2500;
    receiver.onReceived(new DrawMessage(1));
    receiver.onReceived(new DrawMessage(0));
    receiver.onReceived(new DrawMessage(2));
    expect([receiver.firstFrame, receiver.interactiveDuration]).toEqual([2500, 2500]);
  });
});

describe("frame sums", () => {
  it("writes count and averages scaled to 60 Hz, rounded down, four zeros without frames", () => {
    expect(String(new FrameSum(1))).toBe("0,0,0,0");
    const sum = new FrameSum(0.5);
    sum.addFrame(frame(40, 3, 21, 9));
    sum.addFrame(frame(40, 4, 20, 10));
    expect(String(sum)).toBe("2,1,10,4");
  });
});

function ShopPage() {
  return null;
}

function Header() {
  return null;
}

describe("page ids", () => {
  afterEach(() => TSPageChecker.resetForTests());

  it("takes a named route's name without walking its views, and stores it", () => {
    const build = vi.fn(() => null);
    const route = new PageRoute({ name: "ride/home", arguments: null }, build);
    expect(TSPageChecker.instance.pageIdFormRoute(route)).toBe("ride/home");
    expect(build).not.toHaveBeenCalled();
    expect(TSPageChecker.isCached(route)).toBe(true);
  });

  it("names an unnamed route by its views: the accumulated types, or the one a page check picks", () => {
    const tree = (
      <div>
        <Header />
        <ShopPage />
      </div>
    );
    const unnamed = named(null, tree);
    expect(TSPageChecker.instance.pageIdFormRoute(unnamed)).toBe("divHeaderShopPage");
    expect(TSPageChecker.isCached(unnamed)).toBe(false);
    expect(TSPageChecker.instance.pageIdFormRoute(named("", tree))).toBe("");

    Tamsel.registerPageChecker((view) => view.type === ShopPage);
    const checked = named(null, tree);
    expect(TSPageChecker.instance.pageIdFormRoute(checked)).toBe("ShopPage");
    expect(TSPageChecker.isCached(checked)).toBe(true);
  });

  it("keeps the five routes stored last", () => {
    const routes = Array.from({ length: 6 }, (_, i) => named(`p${i}`));
    for (const route of routes) TSPageChecker.instance.pageIdFormRoute(route);
    expect(routes.map((r) => TSPageChecker.isCached(r))).toEqual([false, true, true, true, true, true]);
  });
});

describe("a page shown before measuring starts", () => {
  it("is measured from the start and reported when it is left", async () => {
    const { hybridContainer, resetHybridContainerForTests } = await import("@platform/hybrid_container");
    const { RefreshRateProbe } = await import("./refresh_rate_probe");
    resetHybridContainerForTests();
    const first = named("first/page");
    hybridContainer().attach(() => first);
    hybridContainer().showPage("first/page", "u1", null);
    vi.spyOn(RefreshRateProbe, "getRefreshRate").mockResolvedValue(60);
    const receiver = await TSPerformanceReceiver.start();
    expect(receiver.currentRoute).toBe(first);
    // The idle page gets a frame to be measured by.
    expect(frameScheduler().hasScheduledFrame).toBe(true);
    frames(receiver, [16, 16]);
    show(receiver, named("second/page"), first);
    expect(uploads.map((u) => [u.pageId, u.total])).toEqual([["first/page", "2"]]);
  });
});

import { debugPrint } from "@platform/debug_print";
import { frameScheduler } from "@platform/frame_scheduler";
import { hybridContainer, type PageRoute } from "@platform/hybrid_container";
import type { FrameInfo } from "./frame_info";
import { FrameSum } from "./frame_sum";
import { Performance } from "./performance";
import { PerformanceReceiver } from "./performance_receiver";
import { RefreshRateProbe } from "./refresh_rate_probe";
import { RuntimeMonitor } from "./runtime_monitor";
import { TSPageChecker } from "./ts_page_checker";

export const DEFAULT_REFRESH_RATE = 60;
const MAX_FPS = 60;

/** Reports each page's frame statistics to the host when the page is left. */
export class TSPerformanceReceiver extends PerformanceReceiver {
  refreshRatio = 1;
  private interval = 1000 / DEFAULT_REFRESH_RATE;
  interactiveDuration = 0;
  firstFrame = 0;

  /** Asks the host for the refresh rate, then registers; a failed answer counts as 60 Hz. */
  static async start(): Promise<TSPerformanceReceiver> {
    let rate = DEFAULT_REFRESH_RATE;
    try {
      rate = await RefreshRateProbe.getRefreshRate();
    } catch (error) {
      debugPrint(`refresh rate unknown, measuring at ${DEFAULT_REFRESH_RATE} Hz: ${String(error)}`);
    }
    // Registered after the frame collector, so that the first page's frames all reach it.
    await RuntimeMonitor.framesCollected();
    const receiver = new TSPerformanceReceiver();
    receiver.setRefreshRate(rate);
    receiver.startReceive();
    // The first page can be on screen before the host told the rate: measure it from now on,
    // from a frame of its own (an idle page draws none).
    const shown = hybridContainer().topRoute;
    if (shown && receiver.currentRoute === null) {
      receiver.onShowRoute(shown);
      frameScheduler().ensureVisualUpdate();
    }
    return receiver;
  }

  setRefreshRate(rate: number): void {
    this.refreshRatio = 60 / rate;
    this.interval = 1000 / rate;
  }

  protected override get frameInterval(): number {
    return this.interval;
  }

  override onShowRoute(route: PageRoute): void {
    super.onShowRoute(route);
    // A page that ends before it reported its start sends 0, not the previous page's values.
    this.firstFrame = 0;
    this.interactiveDuration = 0;
  }

  protected override onPageStartPerformanceCall(firstFrame: number, interactiveDuration: number): void {
    this.firstFrame = firstFrame;
    this.interactiveDuration = interactiveDuration;
  }

  protected override onFrameLost(frame: FrameInfo): void {
    debugPrint(`发生了卡顿：${frame}`);
  }

  protected override onPageEndPerformanceCall(
    fps: number,
    lostFrames: FrameInfo[],
    frameCount: number,
    route: PageRoute,
  ): void {
    const slight = new FrameSum(this.refreshRatio);
    const moderate = new FrameSum(this.refreshRatio);
    const seriousness = new FrameSum(this.refreshRatio);
    const interval = this.interval;
    for (const frame of lostFrames) {
      if (frame.totalSpan > interval * 4) seriousness.addFrame(frame);
      else if (frame.totalSpan > interval * 2) moderate.addFrame(frame);
      else slight.addFrame(frame);
    }
    const pageId = TSPageChecker.instance.pageIdFormRoute(route);
    const report: Record<string, string> = {
      fps: Math.min(fps, MAX_FPS).toFixed(1),
      slight: slight.toString(),
      moderate: moderate.toString(),
      seriousness: seriousness.toString(),
      lost: String(lostFrames.length),
      total: String(frameCount),
      pageId,
      firstFrame: String(this.firstFrame),
      interactiveDuration: String(this.interactiveDuration),
    };
    // Not awaited: a failed upload is an uncaught error of the zone, reported as a crash.
    void Performance.uploadPagePerformance(report);
  }
}

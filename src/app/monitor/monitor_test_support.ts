import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { resetFrameTimingsForTests } from "@platform/frame_timings";
import { resetFrameworkErrorForTests } from "@platform/framework_error";
import { type ManualFrames, manualFrameSource } from "@platform/manual_frame_source";
import { unmountApp } from "@platform/run_app";
import { resetSecretsGateForTests } from "@platform/secrets_gate";
import { setKitErrorReporter } from "@ui_kit/cached_image";
import { resetMonitorCenterForTests } from "./monitor_center";
import { stopRuntimeMonitorForTests } from "./runtime_monitor";
import { TSPageChecker } from "./ts_page_checker";

/** Frames by hand for the monitor (tests): a fresh scheduler on a manual frame source. */
export function monitorFrames(): ManualFrames {
  const frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
  return frames;
}

/**
 * Takes the monitor down: zone, collectors, receivers, hooks, frames, the gate of its reports, the
 * mounted app (tests).
 */
export function resetMonitorForTests(): void {
  unmountApp();
  resetSecretsGateForTests();
  stopRuntimeMonitorForTests();
  resetMonitorCenterForTests();
  resetFrameworkErrorForTests();
  setKitErrorReporter(null);
  TSPageChecker.resetForTests();
  resetFrameSchedulerForTests();
  resetFrameTimingsForTests();
}

import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, vi } from "vitest";
import { lineMaskingReady, setLineMasking } from "./src/platform/debug_print";
import { resetFrameSchedulerForTests } from "./src/platform/frame_scheduler";

// In the app the line masking loads with the first line; tests print at once.
setLineMasking(() => import("./src/platform/redaction"));
await lineMaskingReady();

// Waits for an outcome mostly wait for code the module loads on first use, which a busy machine
// can take seconds to bring: they get half a test's time before they fail, not the 1 s default.
const OUTCOME_WAIT_MS = 10_000;
configure({ asyncUtilTimeout: OUTCOME_WAIT_MS });
// A worker runs this once per file on the same `vi`: each file wraps the runner's own wait.
const kept = globalThis as { vitestWaitFor?: typeof vi.waitFor };
kept.vitestWaitFor ??= vi.waitFor;
const waitFor = kept.vitestWaitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: OUTCOME_WAIT_MS, ...options },
  )) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
  // A frame asked for under fake timers never comes once they are gone: each test starts afresh.
  resetFrameSchedulerForTests();
});

// Pages a file's last test left closed may still print for a few turns; those lines are let out
// before the file's worker closes, which otherwise fails the run on a log still in flight.
afterAll(async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
});

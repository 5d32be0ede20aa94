import { cleanup } from "@testing-library/react";
import { afterAll, afterEach } from "vitest";
import { resetFrameSchedulerForTests } from "./src/platform/frame_scheduler";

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

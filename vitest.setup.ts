import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { resetFrameSchedulerForTests } from "./src/platform/frame_scheduler";

afterEach(() => {
  cleanup();
  // A frame asked for under fake timers never comes once they are gone: each test starts afresh.
  resetFrameSchedulerForTests();
});

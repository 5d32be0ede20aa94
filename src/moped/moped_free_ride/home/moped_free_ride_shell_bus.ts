import { onTestReset } from "@platform/test_reset";
import type { BaseNotify } from "@ride_platform/page_frame";

export const SHELL_EVENT = "MopedFreeRideShell_EVENT";

/** The free-ride shell's class-wide bus: the newest shell page's, none when no shell page exists. */
export const MopedFreeRideShellBus = {
  current: null as BaseNotify | null,
};

onTestReset(() => {
  MopedFreeRideShellBus.current = null;
});

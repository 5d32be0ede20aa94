import { TRACKING_ACTION_NAMES } from "@app/platform";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideConfirmUnlockAlertUbt as Ubt } from "./confirm_unlock_alert_ubt";

// The pop-up events' code comes in only when the test lets it (it loads once per test file).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./confirm_unlock_alert_events", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
const uncaught = vi.fn();
beforeEach(() => {
  host = startTestHost();
  for (const name of TRACKING_ACTION_NAMES) host.fail(`action:/analytics/${name}`);
  uncaught.mockClear();
  process.on("unhandledRejection", uncaught);
});
afterEach(() => {
  process.off("unhandledRejection", uncaught);
  endTestHost();
});

// Events of each form: awaiting its fields first, sent as it is, and chosen by the business.
const events = (): Promise<unknown>[] => [
  Ubt.bikeAlertExpose(4101),
  Ubt.mopedAlertConfirmClick(6002, "知道了"),
  Ubt.azuIPCarBannerExpose(0, "https://a.example/ip"),
  Ubt.azuIPCarBannerClick(1, "https://a.example/ip"),
  Ubt.azuAlertExpose(1, 4104),
];

// In this order: the first case's events load the code, the second's find it in.
it.each([
  ["before its code is in", () => gate.open()],
  ["with its code in", () => {}],
])(
  "a failed event %s fails for a caller that awaits it, and leaves no uncaught failure for one that does not",
  async (_name, letIn) => {
    events();
    const awaited = events();
    letIn();
    const outcomes = await Promise.allSettled(awaited);
    expect(outcomes.map((o) => o.status)).toEqual(awaited.map(() => "rejected"));
    // The futures nobody awaits failed before their twins sent after them; an uncaught failure is
    // told once the tasks queued so far have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uncaught).not.toHaveBeenCalled();
  },
);

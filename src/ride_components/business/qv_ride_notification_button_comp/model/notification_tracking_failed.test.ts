import { expect, it, vi } from "vitest";
import { trackNotification } from "./notification_tracking";

// The tracking code fails to load the first time it is asked for.
const loads = vi.hoisted(() => ({ count: 0 }));
// The reports below never touch the tracking table, so a stand-in serves once it loads: the
// real module's own imports can still be loading when the import settles.
vi.mock("../ubt/ride_notification_ubt", () => {
  loads.count += 1;
  if (loads.count === 1) throw new Error("offline");
  return { RideNotificationUbt: {} };
});

it("a failed load drops the reports waiting on it, and the next report loads the code again", async () => {
  const sent: string[] = [];
  trackNotification(() => sent.push("a"));
  trackNotification(() => sent.push("b"));
  await vi.dynamicImportSettled();
  expect(sent).toEqual([]);
  trackNotification(() => sent.push("c"));
  trackNotification(() => {
    throw new Error("a bad report");
  });
  trackNotification(() => sent.push("d"));
  await vi.dynamicImportSettled();
  expect([sent, loads.count]).toEqual([["c", "d"], 2]);
  trackNotification(() => sent.push("e"));
  expect(sent).toEqual(["c", "d", "e"]);
});

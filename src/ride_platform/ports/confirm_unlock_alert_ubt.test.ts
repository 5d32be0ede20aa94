import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideConfirmUnlockAlertUbt as Ubt } from "./confirm_unlock_alert_ubt";

// The pop-up events' code comes in only when the test lets it, or fails to load when told to.
const gate = vi.hoisted(() => ({ code: null as { opened: Promise<void> } | null, fail: false, loads: 0 }));
vi.mock("./confirm_unlock_alert_events", async (importOriginal) => {
  gate.loads++;
  await gate.code?.opened;
  if (gate.fail) throw new Error("chunk did not load");
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => {
  endTestHost();
});

// Every event, bike and moped, so a wrong forward (name or arguments) shows in what the host got.
const everyEvent = (ubt: typeof Ubt = Ubt) => [
  ubt.bikeAlertExpose(4101),
  ubt.mopedAlertExpose(6001),
  ubt.taskGroupAlertExpose(1, 6006),
  ubt.bikeAlertConfirmClick(4102, "去开启"),
  ubt.mopedAlertConfirmClick(6002, "知道了"),
  ubt.taskGroupAlertConfirmClick(6006),
  ubt.bikeAlertCancelClick(4103, "取消"),
  ubt.mopedAlertCancelClick(6003),
  ubt.taskGroupAlertCloseClick(4006),
  ubt.mopedClickEduExpose("M100"),
  ubt.mopedClickEduUbt("6200", "M100", "我已了解"),
  ubt.autoGainDiscountAlertClick("azu_popup_x", 6011),
  ubt.autoGainDiscountAlertClick("azu_popup_click", 4115),
  ubt.azuIPCarBannerExpose(0, "https://a.example/ip"),
  ubt.azuIPCarBannerClick(1, "https://a.example/ip"),
  ubt.azuIPCarTopGifExpose(1),
  ubt.azuAlertExpose(0, 4104),
  ubt.azuAlertConfirmClick(1, 6004, "收下去使用"),
  ubt.azuAlertCancelClick(0, 4105),
];
const EVENTS = 19;

// What the module sent the host (tracking events and the questions their fields need), oldest first.
const sent = () =>
  host.log.filter((entry) => entry.from === "module").map((entry) => [entry.path, entry.params]);
const tracked = () => sent().filter(([path]) => String(path).startsWith("action:/analytics/"));
const since = (from: number) => sent().slice(from);

it("events whose code fails to load are dropped", async () => {
  gate.fail = true;
  const code = heldCode();
  gate.code = code;
  const dropped = [Ubt.bikeAlertExpose(4101), Ubt.taskGroupAlertConfirmClick(6006)];
  code.open();
  await expect(Promise.all(dropped)).resolves.toBeDefined();
  expect(gate.loads).toBe(1);
  expect(sent()).toEqual([]);
});

it("events heard before their code is in wait for it and go as they would with it in, in order", async () => {
  // After a failed load (above) the next event loads the code again.
  gate.fail = false;
  const code = heldCode();
  gate.code = code;
  const loadsBefore = gate.loads;
  const heard = everyEvent();
  await vi.waitFor(() => expect(gate.loads).toBe(loadsBefore + 1));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sent()).toEqual([]);

  code.open();
  await Promise.all(heard);
  await vi.waitFor(() => expect(tracked()).toHaveLength(EVENTS));
  const held = since(0);

  // The same events with the code in: the same asks and events, in the same order, no second load.
  const sentBefore = sent().length;
  const trackedBefore = tracked().length;
  await Promise.all(everyEvent());
  await vi.waitFor(() => expect(tracked().length - trackedBefore).toBe(EVENTS));
  expect(since(sentBefore)).toEqual(held);

  // And the same as the events' own code called directly.
  const direct = await vi.importActual<typeof import("./confirm_unlock_alert_events")>(
    "./confirm_unlock_alert_events",
  );
  const sentDirect = sent().length;
  const trackedDirect = tracked().length;
  await Promise.all(everyEvent(direct.RideConfirmUnlockAlertUbt));
  await vi.waitFor(() => expect(tracked().length - trackedDirect).toBe(EVENTS));
  expect(since(sentDirect)).toEqual(held);
  expect(gate.loads).toBe(loadsBefore + 1);
});

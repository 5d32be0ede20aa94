import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { registerBeans } from "@ride_platform/json";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { confirmPopBeans } from "../api/beans/ride_confirm_pop_entity";
import { confirmPage, flush, heard, until } from "../confirm_test_support";
import { PriceAdjustEvent } from "../event/price_adjust_event";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { postedApis, startPopupsHost } from "../sections_test_support";
import { RideConfirmUnlockAlertVM } from "./ride_confirm_unlock_alert_vm";

// The page-start pop-ups' code: its first load fails, the next waits until the test lets it in
// (the module loads once per test file, so the tests run in this order).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
vi.mock("./confirm_page_popups", async (importOriginal) => {
  gate.loads++;
  if (gate.loads === 1) throw new Error("the chunk did not load");
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(async () => {
  host = await startPopupsHost("android");
  registerBeans(confirmPopBeans);
});
afterEach(() => {
  endTestHost();
  vi.restoreAllMocks();
});

function alertVM() {
  const page = confirmPage();
  const model = new RideConfirmUnlockModel(page.context, page.binder, 1, "scan_home", 0);
  const vm = new RideConfirmUnlockAlertVM(page.context, 1, "B100", model);
  vm.onCreate();
  // As the page does once its card shows the answer.
  vm.loadPopupCode();
  return { vm, events: heard(page.context, PriceAdjustEvent) };
}

const queries = () => postedApis(host).filter((api) => api === "user.vusk.queryPopup");

it("code that will not load: the run sends no query and still ends with a plain price notice", async () => {
  const { vm, events } = alertVM();
  await vm.showAutoPopup(vm.pageContext, "scan_home");
  // The run waited on the load started once the card was on screen.
  expect(gate.loads).toBe(1);
  expect(queries()).toEqual([]);
  expect(events.map((event) => [event.showAdjustNotice, event.popupBean])).toEqual([[false, null]]);
});

it("a run asked for before its code is in queries once the code comes, and ends with one price notice", async () => {
  const { vm, events } = alertVM();
  // The load started once the card was on screen.
  await until(() => gate.loads === 2);
  const run = vm.showAutoPopup(vm.pageContext, "scan_home");
  await flush();
  expect(queries()).toEqual([]);
  expect(events).toEqual([]);

  gate.open();
  await run;
  await flush();
  expect(gate.loads).toBe(2);
  expect(queries()).toEqual(["user.vusk.queryPopup"]);
  expect(events).toHaveLength(1);
});

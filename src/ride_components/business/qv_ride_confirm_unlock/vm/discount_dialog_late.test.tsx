/*
 * Checks what becomes of discount dialogs asked for before their route code has loaded. The mocked
 * route fails its first load and holds the second until the test opens it, so one view model
 * passes through the failed, waiting and loaded states in turn. The steps share the load count and
 * must run in this order, because each relies on the state the one before it left.
 */
import { endTestHost } from "@host/testing";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { act, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { confirmPage, flush, until } from "../confirm_test_support";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { startPopupsHost } from "../sections_test_support";
import { RideConfirmUnlockAlertVM } from "./ride_confirm_unlock_alert_vm";

// The discount dialog's route fails while `failures` lasts, then comes in only when the test lets it.
const code = await vi.hoisted(() =>
  import("@host/held_code").then((m) => ({ ...m.heldCode(), failures: 1, loads: 0 })),
);
vi.mock("../widgets/auto_gain_discount_route", async (importOriginal) => {
  code.loads++;
  // With failures starting at 1, load 1 throws here and load 2 goes on to wait at the gate.
  if (code.failures > 0) {
    code.failures--;
    throw new Error("the chunk did not load");
  }
  await code.opened;
  return importOriginal();
});

beforeEach(async () => {
  await startPopupsHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
afterEach(() => {
  setScreenSizeForTests(null);
  endTestHost();
  vi.restoreAllMocks();
});

it("discount dialogs before their route is in: none while it will not load, the next loads it again and opens once it comes, later ones load nothing", async () => {
  const page = confirmPage();
  const model = new RideConfirmUnlockModel(page.context, page.binder, 0, "scan_home", 0);
  const vm = new RideConfirmUnlockAlertVM(page.context, 0, "B100", model);
  const show = (title: string) =>
    act(() =>
      vm.autoGainDiscountAlert(null, null, title, "1", null, {
        onClose: (close) => close(),
        onConfirm: (close) => close(),
      }),
    );
  // A failed load draws nothing, so the log line it writes is the only sign the test can wait for.
  const logged = vi.spyOn(QVSafeLogUtil, "d");
  const failures = () => logged.mock.calls.filter(([text]) => String(text).startsWith("discount dialog:"));
  // The load once the card is on screen fails, and this dialog waits on it.
  vm.onCreate();
  vm.loadPopupCode();
  show("红包一");
  await until(() => failures().length === 1);
  expect(code.loads).toBe(1);

  // The first load has already failed, so this call has to start load 2. It draws nothing while
  // the gate is shut.
  show("红包二");
  await flush();
  expect(code.loads).toBe(2);
  expect(screen.queryByText("红包二")).toBeNull();

  code.open();
  // The mocked module's own import is not one the test kit can see: wait for the outcome.
  await until(() => screen.queryByText("红包二") !== null);
  await flush();
  // Exactly one match shows the waiting dialog opened once. The first title stays absent because a
  // dialog whose load failed is dropped, not kept for the next load.
  expect(screen.getAllByText("红包二")).toHaveLength(1);
  expect(screen.queryByText("红包一")).toBeNull();

  show("红包三");
  await until(() => screen.queryByText("红包三") !== null);
  expect(code.loads).toBe(2);
  expect(screen.queryByText("红包一")).toBeNull();
});

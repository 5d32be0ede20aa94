/*
 * Checks that unlock buttons whose tab module arrives late end up the same as buttons drawn with
 * that module already in. A gate holds the module's import, while `feed` builds a view-model,
 * draws it in `Card` and posts a reply, a tab change and a newer reply on the page bus. The test
 * runs those steps with the gate shut, opens it, then repeats them with the code loaded and
 * compares labels, enabled flags, backgrounds and unlock types. The held run has to come first,
 * since a loaded module cannot be held again.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { RideUnlockClickType, UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { PageContextContext } from "@ride_platform/page_frame";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { confirmPage } from "../../confirm_test_support";
import {
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";
import { startSectionsHost } from "../../sections_test_support";
import { RideConfirmUnlockNewScanButtonVMV3 } from "./ride_confirm_unlock_new_scan_button_vm_v3";

// The buttons' tab code comes in only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
// Vitest lifts this call above the imports, which is why the gate is made in `vi.hoisted`. Until
// the gate opens the factory stays pending, and so does the import waiting on it.
vi.mock("../../model/card_component/scan_button_tab", async (importOriginal) => {
  // Counted before the wait, so the test can see that the import has started while it is still
  // held.
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  host.serverReply("tw.activity.theme.skin", { code: 0, msg: "", data: null });
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  cleanup();
  endTestHost();
  setScreenSizeForTests(null);
});

/**
 * Builds a reply with the single tab "2", matching the tab id `feed` posts; the test expects ids 4
 * and 5 to unlock as `freeRide` and `normal`.
 */
const reply = (first: string, second: string) =>
  UnLockConfirmDetailEntity.parse({
    tabs: [
      {
        id: "2",
        name: "2",
        buttons: [
          { id: 4, text: first },
          { id: 5, text: second },
        ],
      },
    ],
  });

/** Redraws the area on every whole-card refresh, as the card shell does. */
function Card({ vm }: { vm: RideConfirmUnlockNewScanButtonVMV3 }) {
  // The count is never read; raising it makes React draw again, which calls `vm.getWidget()` anew.
  const [, setBuilds] = useState(0);
  useEffect(() => {
    const subscription = vm.pageContext.bus.listen(RideConfirmUnlockCardWholeRefresh, () =>
      setBuilds((n) => n + 1),
    );
    return () => subscription.remove();
  }, [vm]);
  return <PageContextContext.Provider value={vm.pageContext}>{vm.getWidget()}</PageContextContext.Provider>;
}

/** An unlock area fed a reply, its tab and a newer reply. */
function feed() {
  const page = confirmPage();
  const pageModel = new RideConfirmUnlockModel(page.context, page.binder, 1, "scan");
  const clicks: RideUnlockClickType[] = [];
  const vm = new RideConfirmUnlockNewScanButtonVMV3(page.context, 1, "M200", pageModel, (type) =>
    clicks.push(type),
  );
  vm.ensureCreated();
  render(<Card vm={vm} />);
  page.context.bus.post(reply("免费骑", "开锁"), UnLockConfirmDetailEntityEvent);
  page.context.bus.post(new RideConfirmUnlockTabChangeEvent("2", 1, false));
  // Comes after the tab change, so its labels must not replace the ones the tab was heard with.
  page.context.bus.post(reply("新的", "按钮"), UnLockConfirmDetailEntityEvent);
  return { clicks };
}

const buttons = () => Array.from(document.querySelectorAll<HTMLElement>("[data-unlock-button]"));
const drawn = () =>
  buttons().map((button) => [
    button.textContent,
    button.getAttribute("data-enabled"),
    button.querySelector<HTMLElement>("[data-button-body]")?.style.background,
  ]);

/** Taps each button once. */
function tapAll(): void {
  for (const button of buttons()) fireEvent.click(button);
}

it("a tab heard before the buttons' code is in fills them once it comes, from the reply it came with; each tap unlocks once", async () => {
  const held = feed();
  await act(() => idle());
  expect(gate.loads).toBe(1);
  expect(buttons()).toEqual([]);

  gate.open();
  // The card's refresh after the tab went before the code: the buttons redraw themselves.
  await vi.waitFor(() => expect(buttons()).toHaveLength(2));
  const waited = drawn();
  expect(waited.map(([text]) => text)).toEqual(["免费骑", "开锁"]);
  tapAll();
  expect(held.clicks).toEqual([RideUnlockClickType.freeRide, RideUnlockClickType.normal]);

  // The same steps with the code in: the same buttons and the same unlocks.
  cleanup();
  const loaded = feed();
  await act(() => idle());
  // Still one load: the second run takes the module already in, so it covers the path without a
  // wait.
  expect(gate.loads).toBe(1);
  expect(drawn()).toEqual(waited);
  tapAll();
  expect(loaded.clicks).toEqual(held.clicks);
});

import { endTestHost, idle } from "@host/testing";
import { act, cleanup, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { engineWithMopedRide, infoModel, startRidingHost } from "../../riding_test_support";
import { LateBottomInfoCard } from "./late_bottom_info_card";

// The bottom card's code stays out until the test lets it in.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const made = vi.hoisted(() => ({ count: 0 }));
vi.mock("./qv_ride_riding_bottom_info_card_vm", async (importOriginal) => {
  await gate.opened;
  const code = await importOriginal<typeof import("./qv_ride_riding_bottom_info_card_vm")>();
  class Counted extends code.QVRideRidingBottomInfoCardVM {
    constructor(...args: ConstructorParameters<typeof code.QVRideRidingBottomInfoCardVM>) {
      super(...args);
      made.count += 1;
    }
  }
  return { ...code, QVRideRidingBottomInfoCardVM: Counted };
});

beforeEach(() => {
  startRidingHost();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  endTestHost();
});

it("makes the card as its code arrives, before any frame draws it, and none for a page gone or finished meanwhile", async () => {
  engineWithMopedRide();
  const live = infoModel();
  live.model.bizType = 1;
  const gone = infoModel();
  gone.model.bizType = 1;
  const slot = new LateBottomInfoCard(live.context, live.model);
  const goneSlot = new LateBottomInfoCard(gone.context, gone.model);
  gone.context.setDestroy();
  // Finished but not yet destroyed, as a page closing is for a moment: its notifier is disposed.
  const finished = infoModel();
  finished.model.bizType = 1;
  const finishedSlot = new LateBottomInfoCard(finished.context, finished.model);
  finished.model.onPageFinish();

  gate.open();
  await vi.dynamicImportSettled();
  await idle();
  // Made by the load, not by a render: nothing has drawn either slot yet.
  const card = slot.card();
  expect(card).not.toBeNull();
  expect(goneSlot.card()).toBeNull();
  expect(finishedSlot.card()).toBeNull();
  expect(made.count).toBe(1);

  render(<div>{slot.getWidget()}</div>);
  await act(() => idle());
  expect(await screen.findByTestId("riding-bottom-info-card")).toBeTruthy();
  // Drawing reuses the card the load made.
  expect(slot.card()).toBe(card);
  expect(made.count).toBe(1);

  // With the code in, a new slot has its card at once.
  const next = infoModel();
  next.model.bizType = 1;
  expect(new LateBottomInfoCard(next.context, next.model).card()).not.toBeNull();
  expect(made.count).toBe(2);
});

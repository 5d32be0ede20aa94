/*
 * Checks that a slot whose first code load failed stays empty and recovers once it is drawn. The
 * module mock throws on its first run and hands back the real code afterwards, and the test counts
 * the runs.
 */
import { endTestHost, idle } from "@host/testing";
import { act, cleanup, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { engineWithMopedRide, infoModel, startRidingHost } from "../../riding_test_support";
import { LateBottomInfoCard } from "./late_bottom_info_card";

// The card's code fails to load the first time it is asked for, as a dropped chunk would.
const tries = vi.hoisted(() => ({ count: 0 }));
vi.mock("./qv_ride_riding_bottom_info_card_vm", async (importOriginal) => {
  tries.count += 1;
  if (tries.count === 1) throw new Error("chunk dropped");
  return importOriginal();
});

beforeEach(() => {
  startRidingHost();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  cleanup();
  endTestHost();
});

it("draws the card once a later load succeeds after the slot's own load failed", async () => {
  engineWithMopedRide();
  const live = infoModel();
  live.model.bizType = 1;
  const slot = new LateBottomInfoCard(live.context, live.model);
  await vi.dynamicImportSettled();
  await idle();
  // The constructor's load has run and been rejected by here; nothing asks again until the widget
  // mounts.
  expect(slot.card()).toBeNull();

  render(<div>{slot.getWidget()}</div>);
  await act(() => idle());
  expect(await screen.findByTestId("riding-bottom-info-card")).toBeTruthy();
  expect(slot.card()).not.toBeNull();
  // One failed run from the constructor, one good run from the mounted widget's effect.
  expect(tries.count).toBe(2);
});

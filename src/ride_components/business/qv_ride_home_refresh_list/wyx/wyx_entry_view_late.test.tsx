import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import type { PageContext } from "@ride_platform/page_frame";
import { RidingNotificationShowEvent } from "@ride_platform/utils";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideHomeWYXVM } from "./ride_home_wyx_vm";
import { startWyxHost } from "./wyx_test_support";

// The entry's drawing arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const asked = vi.hoisted(() => ({ view: false }));
vi.mock("./wyx_entry_view", async (importOriginal) => {
  asked.view = true;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
let context: PageContext;

beforeEach(() => {
  ({ host, context } = startWyxHost());
});
afterEach(() => endTestHost());

const entryAsks = () =>
  actionsTo(host, "action:/network/post").filter(
    (e) => (e.params as { params?: { action?: string } }).params?.action === "tw.ride.game.user.wyx.entry",
  ).length;

it("the entry's drawing is asked for only once an answer shows the entry, which it draws once the code is in", async () => {
  host.state.homeWyxEntry = "hidden";
  const vm = new RideHomeWYXVM(context, 1);
  render(vm.getWidget());
  vm.onResume();
  await act(() => idle());
  // Asked and answered with nothing to show: no drawing code.
  const asks = entryAsks();
  expect(asks).toBeGreaterThan(0);
  expect(asked.view).toBe(false);

  host.state.homeWyxEntry = "offered";
  context.bus.post(new RidingNotificationShowEvent(true));
  await act(() => idle());
  expect(entryAsks()).toBeGreaterThan(asks);
  expect(asked.view).toBe(true);
  expect(screen.queryByTestId("wyx-entry")).toBeNull();

  gate.open();
  // The held module's own import is not one the test kit's idle sees: wait for the drawing.
  expect((await screen.findByTestId("wyx-bubble")).textContent).toContain("今日骑行领奖励");
});

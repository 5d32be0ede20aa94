/*
 * Checks when the game link's code is requested and what a tap does while that code is still on
 * its way. The mocked module notes that it was imported and then waits on a gate, which holds the
 * test between request and arrival until it opens the gate.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import type { PageContext } from "@ride_platform/page_frame";
import { RidingNotificationShowEvent } from "@ride_platform/utils";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideHomeWYXVM } from "./ride_home_wyx_vm";
import { startWyxHost, wyxClicks } from "./wyx_test_support";

// The link code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
/**
 * Vitest lifts vi.mock above the imports, so the flag its factory writes must be hoisted too.
 */
const asked = vi.hoisted(() => ({ links: false }));
vi.mock("./wyx_game_link", async (importOriginal) => {
  asked.links = true;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
let context: PageContext;

beforeEach(() => {
  ({ host, context } = startWyxHost());
});
afterEach(() => endTestHost());

const sentTexts = () => host.log.filter((e) => e.from === "module").map((e) => JSON.stringify(e.params));
const clicks = () => wyxClicks(host);

it("the game link code is asked for only once an answer shows the entry; a tap before it is in is tracked at once and opens the game once", async () => {
  host.state.homeWyxEntry = "hidden";
  const vm = new RideHomeWYXVM(context, 1);
  render(vm.getWidget());
  vm.onResume();
  await act(() => idle());
  // Made, resumed and answered with nothing to show: no link code.
  expect(asked.links).toBe(false);

  host.state.homeWyxEntry = "offered";
  // The view model starts with lastTipShown at -1, so this first event counts as a change and
  // fetches the entry again.
  context.bus.post(new RidingNotificationShowEvent(true));
  await act(() => idle());
  expect(asked.links).toBe(true);
  // The entry is drawn without it.
  fireEvent.click(screen.getByTestId("wyx-entry"));
  await act(() => idle());
  // onTap sends the tracking before it awaits the link code, so the click is there while the gate
  // is still shut.
  expect(clicks()).toHaveLength(1);
  expect(sentTexts().filter((text) => text.includes("AppMarBikeH5"))).toEqual([]);

  gate.open();
  await vi.waitFor(() => expect(sentTexts().filter((text) => text.includes("AppMarBikeH5"))).toHaveLength(1));
  expect(clicks()).toHaveLength(1);
});

/*
 * Checks that the pass card's tracking code loads late without losing an exposure. The tracking
 * module's import is counted and held behind a gate while the card is built, refreshed and asked
 * for one more exposure. Once the gate opens, the events in the simulated host's log must match
 * the calls the model received, in the same order.
 */
import { startPassCardHost } from "@buy_card/card_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideHomeUserBuyCardVM } from "./ride_home_user_buy_card_vm";

// The card's tracking arrives only when the test lets it; `asked` counts when it was asked for.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses must be hoisted too; an
 * object lets the factory and the test share one count.
 */
const asked = vi.hoisted(() => ({ times: 0 }));
vi.mock("./home_buy_card_ubt", async (importOriginal) => {
  asked.times++;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(async () => {
  host = await startPassCardHost("android", () => setPreferencesForTests(createMemoryPreferences()));
});

afterEach(() => {
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setPreferencesForTests(null);
  endTestHost();
});

/**
 * Reads the condition digit of each cardSell exposure in the host's log, in log order. Working on
 * the serialized params finds the digit however deep it is nested.
 */
const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => JSON.stringify(e.params))
    .filter((text) => text.includes("cardSell"))
    .map((text) => text.match(/"conditionType":"(\d)"/)?.[1]);

it("the card's tracking is asked for with its first shelf request, not at the card's making; exposures heard meanwhile are sent once each, in order", async () => {
  host.state.confirmRenewal = "days";
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  const card = new RideHomeUserBuyCardVM(context, 0);
  await idle();
  // Building the view model and letting it settle must not load the tracking yet.
  expect(asked.times).toBe(0);

  const model = card.homeModel();
  // The spy calls through, so it records the asked conditions while the real method still handles
  // them.
  const tracked = vi.spyOn(model, "handleExposeCard");
  await act(async () => {
    await model.refreshData(new RideHomeEvent(BusinessMode.bike));
    await idle();
  });
  expect(asked.times).toBe(1);
  // The replies were read and tracked while the tracking code was held: nothing went yet.
  expect(model.cardTitle.conditionType).toBe(1);
  expect(exposures()).toEqual([]);
  // This call by hand is the third; the refresh above made the other two. The recorded order, not
  // a fixed list, is what the sent events are held to.
  model.handleExposeCard("3");
  const order = tracked.mock.calls.map(([condition]) => condition);
  expect(order).toHaveLength(3);

  gate.open();
  // The released code comes in after a turn of its own, so the check waits for the outcome.
  await act(() => vi.waitFor(() => expect(exposures()).toEqual(order), { timeout: 10_000 }));
  expect(asked.times).toBe(1);
});

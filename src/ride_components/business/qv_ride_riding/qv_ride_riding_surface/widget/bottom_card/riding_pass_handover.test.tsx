import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { act, cleanup, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { bikeRideWithCaughtObservers, infoModel, startRidingHost } from "../../riding_test_support";
import { LateBottomInfoCard } from "./late_bottom_info_card";
import { RIDING_DATA_KEY, RidingPassStart, type ShelfAnswer, type ShelfReader } from "./riding_pass_start";

// The bottom card's code (and with it the strip's model) stays out until the test lets it in.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./qv_ride_riding_bottom_info_card_vm", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(async () => {
  host = startRidingHost({ platform: "android" });
  setDevicePlatform("android");
  setScreenSizeForTests({ width: 375, height: 812 });
  setPreferencesForTests(createMemoryPreferences());
  await idle();
  host.clearLog();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setPreferencesForTests(null);
  endTestHost();
});

const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === api);

const bikeRide = bikeRideWithCaughtObservers;

it("sends the shelf request on the first ride data before the strip's code is in, and hands its answer over once", async () => {
  const ride = bikeRide();
  const { model, context } = infoModel();
  model.bizType = 0;
  const slot = new LateBottomInfoCard(context, model);
  expect(ride.observers.has(RIDING_DATA_KEY)).toBe(true);

  ride.passDataArrives();
  await idle();
  // Asked at the first data, as when the strip's code was in from the start.
  expect(posts("tw.ridecard.commodity")).toEqual([
    expect.objectContaining({ adSource: "azu_pelk_riding", channelCodes: [101021], commandNo: "8800123456" }),
  ]);
  // The info model's agreement check and the strip's, both made before any code came in.
  expect(posts("tw.card.biz.scene.check")).toHaveLength(2);
  // The shelf answered; a later ride data asks nothing more while the code is still out.
  ride.passDataArrives();
  await idle();
  expect(posts("tw.ridecard.commodity")).toHaveLength(1);
  expect(posts("tw.ridecard.remind")).toHaveLength(0);
  expect(posts("tw.ridecard.queryModule")).toHaveLength(0);
  expect(slot.card()).toBeNull();

  gate.open();
  render(<div>{slot.getWidget()}</div>);
  await vi.waitFor(() => expect(slot.card()).not.toBeNull());
  // The strip's own code follows the card's; wait for its outcome, not for an idle turn.
  await vi.waitFor(() => expect(slot.card()?.buyCardV2VM.model.loaded).toBe(true));
  await vi.waitFor(() => expect(posts("tw.ridecard.remind")).toHaveLength(1));
  await act(() => idle());
  const strip = slot.card()?.buyCardV2VM;
  expect(strip?.model.loaded).toBe(true);
  expect(strip?.model.cardList?.length).toBe(2);
  // The answer was read once: its follow-up went once, and the shelf was not asked again.
  expect(posts("tw.ridecard.remind")).toHaveLength(1);
  expect(posts("tw.ridecard.queryModule")).toHaveLength(1);
  expect(posts("tw.ridecard.commodity")).toHaveLength(1);
  expect(posts("tw.card.biz.scene.check")).toHaveLength(2);
  expect(strip?.buyCardDialogVM.channelCode).toBe(101021);

  // From here the model hears the ride data itself, and a loaded strip asks nothing.
  ride.passDataArrives();
  await idle();
  expect(posts("tw.ridecard.commodity")).toHaveLength(1);
  expect(posts("tw.ridecard.remind")).toHaveLength(1);
});

it.each([
  ["no data before the reader", 0, 0],
  ["one data before the reader", 1, 1],
])("the start hands each request made before its reader over once: %s", async (_name, before, handed) => {
  const ride = bikeRide();
  const start = new RidingPassStart(1);
  for (let i = 0; i < before; i++) ride.passDataArrives();
  await idle();
  const read: ShelfAnswer[] = [];
  const reader: ShelfReader = { onRidingData: vi.fn(), readAsked: (answer) => read.push(answer) };
  start.handOver(reader);
  expect(read).toHaveLength(handed);
  expect(posts("tw.ridecard.commodity")).toHaveLength(before);
  // A second hand-over finds nothing left to hand.
  start.handOver(reader);
  expect(read).toHaveLength(handed);
  ride.passDataArrives();
  expect(reader.onRidingData).toHaveBeenCalledTimes(1);
  await idle();
  expect(posts("tw.ridecard.commodity")).toHaveLength(before);
});

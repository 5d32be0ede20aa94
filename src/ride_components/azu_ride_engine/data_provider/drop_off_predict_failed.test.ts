import { mopedOrder } from "@host/fixtures/ride_engine_records";
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideComponentsIniter, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ManualTimers } from "../drop_off_assistant/return_test_support";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { registerRideEngineBeans, resetRideEngineBeansForTests } from "../ride_engine_beans";
import { setRideEngineTimersForTests } from "../ride_engine_state";
import { rideLoaded } from "./ride_load_test_support";

// Each load of the return prediction's code waits for the gate the test holds then, and can be made to fail.
const gate = vi.hoisted(() => ({
  code: null as { opened: Promise<void>; open: () => void } | null,
  loads: 0,
  failuresLeft: 0,
}));
vi.mock("./drop_off_predict_controller", async (importOriginal) => {
  gate.loads++;
  await gate.code?.opened;
  if (gate.failuresLeft > 0) {
    gate.failuresLeft--;
    throw new Error("offline");
  }
  return importOriginal();
});

const CAN_PARK = "user.ev.ride.normal.predictCanPark";
const ok = (data: unknown) => ({ code: 0, msg: "", data });

let host: SimulatedHost;
let timers: ManualTimers;
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  registerRideEngineBeans();
  RideComponentsIniter.init();
  timers = new ManualTimers();
  setRideEngineTimersForTests(timers);
});
afterEach(() => {
  endTestHost();
  rideComponentsBeans.clearForTests();
  rideComponentsExtraBeans.clearForTests();
  resetRideEngineBeansForTests();
});

/** The prediction posts since `from`, with the fields that say whose and what. */
function predictions(from = 0) {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === CAN_PARK)
    .slice(from)
    .map(({ action, bikeNo }) => ({ action, bikeNo }));
}

async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    timers.advance(1000);
    await idle();
  }
}

it("a failed load drops the predictions waiting on it; the next full load loads again and predicts as before", async () => {
  gate.code = heldCode();
  gate.failuresLeft = 1;
  host.serverReply(CAN_PARK, ok({ needRefresh: true, refreshTime: 1, canParkBike: true }));
  const heard: string[] = [];
  const { manager } = await rideLoaded(XWRideBizType.moped, heard);
  await vi.waitFor(() => expect(gate.loads).toBe(1));
  gate.code.open();
  await vi.waitFor(() => expect(gate.failuresLeft).toBe(0));
  await seconds(4);
  expect(predictions()).toEqual([]);

  // The next full load of the same ride tries the code again.
  gate.code = heldCode();
  manager.dataInit();
  await vi.waitFor(() => expect(heard).toEqual(["success", "success"]));
  await vi.waitFor(() => expect(gate.loads).toBe(2));
  expect(predictions()).toEqual([]);
  gate.code.open();
  await vi.waitFor(() => expect(predictions()).toHaveLength(1));
  // Then as with the code in: the server's refresh of 1 s asks again 2 s later.
  await seconds(2);
  expect(predictions()).toEqual([
    { action: CAN_PARK, bikeNo: mopedOrder.bikeNo },
    { action: CAN_PARK, bikeNo: mopedOrder.bikeNo },
  ]);
  expect(gate.loads).toBe(2);
});

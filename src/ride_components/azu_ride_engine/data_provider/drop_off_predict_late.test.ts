import { bikeOrder } from "@host/fixtures/ride_engine_records";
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

// The return prediction's code arrives only when the test lets it (a mocked module loads once per file).
const gate = vi.hoisted(() => ({
  code: null as { opened: Promise<void>; open: () => void } | null,
  loads: 0,
}));
vi.mock("./drop_off_predict_controller", async (importOriginal) => {
  gate.loads++;
  await gate.code?.opened;
  return importOriginal();
});

const CAN_PARK = "user.ev.ride.normal.predictCanPark";
const BIKE_RETURN = "tw.bike.ride.predictReturnBike";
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
    .filter((body) => body.action === CAN_PARK || body.action === BIKE_RETURN)
    .slice(from)
    .map(({ action, bikeNo, rideGuid }) => ({ action, bikeNo, rideGuid }));
}

async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    timers.advance(1000);
    await idle();
  }
}

const w12Ride = () => {
  host.serverReply("user.ride.bikeCheck", ok({ ride: { order: { ...bikeOrder, processType: 1 } } }));
  host.serverReply(BIKE_RETURN, ok({ refreshSeconds: 1, predictResult: 1 }));
};

it("predictions asked for before their code wait for it, in order, and go as they would with it in", async () => {
  gate.code = heldCode();
  const heard: string[] = [];

  // An engine cleared while the code loads sends nothing once it is in.
  const cleared = await rideLoaded(XWRideBizType.moped, heard);
  cleared.engine.clear();

  // A bike ride's poll is started by its load, then stopped before the code is in: it polls once.
  w12Ride();
  const held = await rideLoaded(XWRideBizType.bike, heard);
  held.manager.stopBikePredictReturnLoop();
  await seconds(3);
  expect(predictions()).toEqual([]);
  gate.code.open();
  await vi.waitFor(() => expect(predictions()).toHaveLength(1));
  await seconds(5);
  const queued = predictions();
  expect(queued).toEqual([{ action: BIKE_RETURN, bikeNo: bikeOrder.bikeNo, rideGuid: bikeOrder.orderGuid }]);
  held.engine.clear();

  // The same ride with the code in: the same posts, and no second load.
  w12Ride();
  const from = predictions().length;
  const inRide = await rideLoaded(XWRideBizType.bike, heard);
  inRide.manager.stopBikePredictReturnLoop();
  await seconds(8);
  expect(predictions(from)).toEqual(queued);
  expect(gate.loads).toBe(1);
});

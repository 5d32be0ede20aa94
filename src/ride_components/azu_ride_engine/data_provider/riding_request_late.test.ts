import { bikeOrder, mopedOrder, mopedRideDetail } from "@host/fixtures/ride_engine_records";
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { RideComponentsIniter, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { registerRideEngineBeans, resetRideEngineBeansForTests } from "../ride_engine_beans";
import {
  AI_PHOTO_API,
  BIKE_ORDER_API,
  DataRequestApi,
  MOPED_ORDER_API,
  RIDING_DETAIL_API,
} from "./data_request_api";

// The riding requests' code arrives only when the test lets it, and a load can be made to fail.
const gate = vi.hoisted(() => ({
  code: null as { opened: Promise<void>; open: () => void } | null,
  loads: 0,
  failuresLeft: 0,
}));
vi.mock("./riding_request_late", async (importOriginal) => {
  gate.loads++;
  await gate.code?.opened;
  if (gate.failuresLeft > 0) {
    gate.failuresLeft--;
    throw new Error("offline");
  }
  return importOriginal();
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  registerRideEngineBeans();
  RideComponentsIniter.init();
  host.serverReply(BIKE_ORDER_API, ok({ ride: { order: bikeOrder } }));
  host.serverReply(MOPED_ORDER_API, ok(mopedOrder));
  host.serverReply(RIDING_DETAIL_API, ok(mopedRideDetail));
  host.serverReply(AI_PHOTO_API, ok({ result: 2 }));
});
afterEach(() => {
  endTestHost();
  rideComponentsBeans.clearForTests();
  rideComponentsExtraBeans.clearForTests();
  resetRideEngineBeansForTests();
});

/** The server posts so far, as "action bikeNo" ("-" where the body names no bike). */
function posts(): string[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params: Record<string, unknown> }).params)
    .map((body) => `${String(body.action)} ${String(body.bikeNo ?? "-")}`);
}

/** Four riding asks on one api, in this order; their answers as the fields that tell them. */
function askAll(api: DataRequestApi) {
  return Promise.all([
    api.bikeRidingOrderRequest().then((order) => order?.orderGuid ?? null),
    api.ridingDetailDataRequest("M1", true).then((detail) => (detail ? "detail" : null)),
    api.mopedOrderDataRequest().then((order) => order?.rideGuid ?? null),
    DataRequestApi.requestAiImageResult("photo-1"),
  ]);
}

it("riding asks before their code wait for it: a failed load answers them as failed requests, the next load sends them in order", async () => {
  // A load that fails: each waiting ask answers as a failed request does, and nothing is sent.
  gate.code = heldCode();
  gate.failuresLeft = 1;
  const failed = askAll(new DataRequestApi());
  await vi.waitFor(() => expect(gate.loads).toBe(1));
  gate.code.open();
  expect(await failed).toEqual([null, null, null, -1]);
  expect(posts()).toEqual([]);

  // The next asks load again; held, they send nothing, then go in the order asked.
  gate.code = heldCode();
  const held = askAll(new DataRequestApi());
  await vi.waitFor(() => expect(gate.loads).toBe(2));
  expect(posts()).toEqual([]);
  gate.code.open();
  const answers = await held;
  const sent = posts();
  expect(sent).toEqual([
    `${BIKE_ORDER_API} -`,
    `${RIDING_DETAIL_API} M1`,
    `${MOPED_ORDER_API} -`,
    `${AI_PHOTO_API} -`,
  ]);
  expect(answers).toEqual([bikeOrder.orderGuid, "detail", mopedOrder.rideGuid, 2]);

  // With the code in: the same posts and answers, and no further load.
  expect(await askAll(new DataRequestApi())).toEqual(answers);
  expect(posts().slice(sent.length)).toEqual(sent);
  expect(gate.loads).toBe(2);
});

import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { serverRequests, startNotificationHost } from "../notification_test_support";
import {
  FORCE_FINISH_RIDE_API,
  POWER_RESUME_API,
  RideNotificationButtonApi,
} from "./ride_notification_button_api";

// The power calls' code fails its first two loads, then arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock("./moped_power_calls", async (importOriginal) => {
  loads.count += 1;
  if (loads.count <= 2) throw new Error("offline");
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
const ok = (data: unknown) => ({ code: 0, msg: "", data });
beforeEach(() => {
  host = startNotificationHost();
});
afterEach(() => endTestHost());

it("a failed load answers like a failed call and sends nothing; calls made before the next load each go once it is in", async () => {
  host.serverReply(POWER_RESUME_API, ok({ result: 0 }));
  host.serverReply(FORCE_FINISH_RIDE_API, ok(null));
  expect(await RideNotificationButtonApi.powerResume()).toBeNull();
  expect(await RideNotificationButtonApi.forceFinishRide("R9")).toBe(false);

  const answers = Promise.all([
    RideNotificationButtonApi.powerResume({ helmetFaceRecog: true }),
    RideNotificationButtonApi.forceFinishRide("R9"),
  ]);
  await vi.waitFor(() => expect(loads.count).toBe(3));
  expect([serverRequests(host, POWER_RESUME_API), serverRequests(host, FORCE_FINISH_RIDE_API)]).toEqual([
    [],
    [],
  ]);

  gate.open();
  const [resumed, finished] = await answers;
  expect([resumed?.result, finished]).toEqual([0, true]);
  expect(serverRequests(host, POWER_RESUME_API).map((body) => body.helmetFaceRecog)).toEqual([true]);
  expect(serverRequests(host, FORCE_FINISH_RIDE_API).map((body) => body.rideGuid)).toEqual(["R9"]);
});

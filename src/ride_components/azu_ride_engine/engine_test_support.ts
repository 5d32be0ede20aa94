import { resetAnalyticsForTests } from "@app/platform";
import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, type TestHostOptions } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { vi } from "vitest";
import { resetRideControllersForTests } from "./ride_controller_registry";
import { setRideEngineTimerForTests } from "./ride_engine";
import { resetRideEngineStateForTests } from "./ride_engine_state";

/** A fresh host, no engine, the stand-in controllers and an empty preferences store. */
export function startEngineTest(options: TestHostOptions = {}): SimulatedHost {
  resetRideEngineStateForTests();
  resetRideControllersForTests();
  resetAnalyticsForTests();
  setRideEngineTimerForTests(null);
  setPreferencesForTests(createMemoryPreferences());
  return createTestHost(options);
}

/** The params of every call of a path so far. */
export function sentParams(host: SimulatedHost, path: string): unknown[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === path)
    .map((entry) => entry.params);
}

/** Waits until a path has been sent `count` times; resolves to the params. */
export async function waitForSent(host: SimulatedHost, path: string, count = 1): Promise<unknown[]> {
  await vi.waitFor(() => {
    if (sentParams(host, path).length < count) throw new Error(`${path} sent fewer than ${count} times`);
  });
  return sentParams(host, path);
}

/** The properties of every point of that id. */
export function points(host: SimulatedHost, pointId: string): unknown[] {
  return sentParams(host, "action:/analytics/pointEventTrack")
    .filter((params) => (params as { pointId?: string }).pointId === pointId)
    .map((params) => params);
}

/** Lets every pending bridge exchange finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

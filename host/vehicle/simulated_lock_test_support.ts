import { resetRideOperateLockEventsForTests } from "@ride_components/azu_ride_engine";
import type { SimulatedHost } from "../simulated_host";
import { createTestHost, type TestHostOptions } from "../testing";

/** A fresh host whose lock events reach only the services made after it. */
export function startEngineTestHost(options: TestHostOptions = {}): SimulatedHost {
  resetRideOperateLockEventsForTests();
  return createTestHost(options);
}

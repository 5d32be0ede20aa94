import { connectHost, disconnectHost } from "../src/platform/channels/host_connection";
import { createMemoryTransportPair } from "../src/platform/channels/memory_transport";
import { setDevicePlatform } from "../src/platform/device_platform";
import { registerHostServices } from "./host_services";
import type { HostStateValues } from "./host_state";
import { SimulatedHost } from "./simulated_host";

export interface TestHostOptions extends Partial<HostStateValues> {
  /** Plug in the services of host/services (default true). */
  services?: boolean;
}

let current: SimulatedHost | null = null;

/**
 * A simulated host for component tests, in process: the module is joined to one end of an
 * in-memory transport pair, the host sits on the other with every host service plugged in.
 * `state.platform` also sets the module's device platform.
 *
 * Between tests: call `disposeTestHost()` in `afterEach` (or just create the next host, which
 * disposes the previous one). A new host starts with an empty log, no answers set, an empty
 * stack and default state. The module keeps its channel handlers across hosts (the bridge
 * set-up, the container navigator), so its own singletons carry over: reset them with their own
 * test helpers where a test needs them fresh (`resetHybridContainerForTests`,
 * `resetHostConnectionForTests` to drop every handler).
 */
export function createTestHost(options: TestHostOptions = {}): SimulatedHost {
  disposeTestHost();
  const { services = true, ...state } = options;
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(moduleEnd);
  const host = new SimulatedHost(hostEnd, state);
  setDevicePlatform(host.state.platform);
  host.state.onChange((key, value) => {
    if (key === "platform") setDevicePlatform(value as HostStateValues["platform"]);
  });
  if (services) registerHostServices(host);
  current = host;
  return host;
}

/** Ends the current test host and the module's connection to it. */
export function disposeTestHost(): void {
  if (!current) return;
  current.dispose();
  current = null;
  disconnectHost();
  setDevicePlatform(null);
}

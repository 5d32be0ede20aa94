import type { SimulatedHost } from "./simulated_host";

interface HostService {
  register(host: SimulatedHost): void;
}

const services = import.meta.glob<HostService>(["./services/*.ts", "!./services/*.test.ts"], { eager: true });

/** Plugs every host service (host/services/<name>.ts, each exporting `register`) into a host. */
export function registerHostServices(host: SimulatedHost): void {
  for (const file of Object.keys(services).sort()) {
    const service = services[file];
    if (typeof service.register !== "function") {
      throw new Error(`simulated host: ${file} must export register(host)`);
    }
    service.register(host);
  }
}

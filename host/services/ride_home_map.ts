import { mapConfigVariants } from "../fixtures/ride_home_map";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

const MAP_CONFIGS = Object.keys(mapConfigVariants) as (keyof typeof mapConfigVariants)[];

declare module "../host_state" {
  interface HostStateValues {
    /** How "tw.bike.index.map.config" answers: every field, none, or a failure. */
    homeMapConfig: keyof typeof mapConfigVariants;
  }
}

defineHostState({
  homeMapConfig: {
    default: "every",
    check: oneOf("homeMapConfig", MAP_CONFIGS),
    control: { kind: "choice", label: "home map config", options: MAP_CONFIGS },
  },
});

/** The home map's control settings by the host state. */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.index.map.config", () => mapConfigVariants[host.state.homeMapConfig]);
}

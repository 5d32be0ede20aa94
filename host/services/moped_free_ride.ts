import { secretStateVariants } from "../fixtures/moped_free_ride";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

export type HostFreeRideSecret = "1" | "2" | "3";

declare module "../host_state" {
  interface HostStateValues {
    /** The user's password-free state for the free-ride packages (its payType). */
    freeRideSecret: HostFreeRideSecret;
  }
}

const SECRETS: readonly HostFreeRideSecret[] = ["1", "2", "3"];

defineHostState({
  freeRideSecret: {
    default: "1",
    check: oneOf("freeRideSecret", SECRETS),
    control: { kind: "choice", label: "free-ride password-free state", options: SECRETS },
  },
});

export function register(host: SimulatedHost): void {
  host.serverScene("user.ev.subscribe.hadOpenSecret", () =>
    structuredClone(secretStateVariants[Number(host.state.freeRideSecret) as 1 | 2 | 3]),
  );
}

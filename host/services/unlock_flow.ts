import { CloseScanPage, OpenBluetooth, StartLocation, StopLocation } from "@ride_platform/ports";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** The ride's order state the server gives after "锁已开": the lock open (20), another state, or no data. */
export const UNLOCK_ORDER_STATES = ["20", "10", "noData"] as const;
export type UnlockOrderState = (typeof UNLOCK_ORDER_STATES)[number];

declare module "../host_state" {
  interface HostStateValues {
    /** What "user.ride.order.status" answers. */
    unlockOrderState: UnlockOrderState;
  }
}

defineHostState({
  unlockOrderState: {
    default: "20",
    check: oneOf("unlockOrderState", UNLOCK_ORDER_STATES),
    control: { kind: "choice", label: "unlock: order sub-status", options: UNLOCK_ORDER_STATES },
  },
});

const ok = (data: unknown = {}) => ({ code: 0, msg: "", data });

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The unlock's server check and the host actions around it (scan page, location, Bluetooth). */
export function register(host: SimulatedHost): void {
  host.serverScene("user.ride.order.status", (request) => {
    const state = host.state.unlockOrderState;
    if (state === "noData") return { code: 0, msg: "", data: null };
    const rideGuid = isMap(request) && typeof request.rideGuid === "string" ? request.rideGuid : "";
    return { code: 0, msg: "", data: { rideGuid, rideStatus: 1, subStatus: Number(state) } };
  });
  // The host closes its scan page, moves location updates and asks to switch Bluetooth on; the log shows each.
  host.action(CloseScanPage, () => ok());
  host.action(StartLocation, () => ok());
  host.action(StopLocation, () => ok());
  host.action(OpenBluetooth, () => ok());
}

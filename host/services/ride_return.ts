import {
  helmetCheckNotReturned,
  helmetCheckNotReturnedOneButton,
  helmetCheckPass,
  helmetStatusClosed,
  helmetStatusOpen,
} from "../fixtures/ride_drop_off_replies";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** The helmet check of a return: 0 the helmet is back, 1 it is not locked, 2 its lock result is awaited. */
export type HostHelmetCheck = "0" | "1" | "1oneButton" | "2";
/** What the helmet status asked during the wait says: locked, or still in use. */
export type HostHelmetLockStatus = "locked" | "never";

declare module "../host_state" {
  interface HostStateValues {
    helmetCheckResult: HostHelmetCheck;
    helmetLockStatus: HostHelmetLockStatus;
  }
}

const HELMET_CHECKS: readonly HostHelmetCheck[] = ["0", "1", "1oneButton", "2"];
const HELMET_LOCK_STATUSES: readonly HostHelmetLockStatus[] = ["locked", "never"];

defineHostState({
  helmetCheckResult: {
    default: "0",
    check: oneOf("helmetCheckResult", HELMET_CHECKS),
    control: { kind: "choice", label: "helmet check result", options: HELMET_CHECKS },
  },
  helmetLockStatus: {
    default: "locked",
    check: oneOf("helmetLockStatus", HELMET_LOCK_STATUSES),
    control: { kind: "choice", label: "helmet status while waiting", options: HELMET_LOCK_STATUSES },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

const CHECKS: Record<HostHelmetCheck, unknown> = {
  "0": helmetCheckPass,
  "1": helmetCheckNotReturned,
  "1oneButton": helmetCheckNotReturnedOneButton,
  "2": { ...helmetCheckPass, result: 2 },
};

/** The server's side of a return's helmet step, as the host state says. */
export function register(host: SimulatedHost): void {
  host.serverScene("user.ev.ride.helmet.check", () => ok(CHECKS[host.state.helmetCheckResult]));
  host.serverScene("user.ev.ride.helmet.status", () =>
    ok(host.state.helmetLockStatus === "locked" ? helmetStatusClosed : helmetStatusOpen),
  );
}

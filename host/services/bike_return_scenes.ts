import {
  lockFailureNoPopup,
  lockFailurePopup,
  lockFailurePopupNoCoordinates,
  tempLockAreaReplies,
} from "../fixtures/ride_drop_off_replies";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** The temporary-lock return check the server gives, by fixture name. */
export type HostTempLockArea = keyof typeof tempLockAreaReplies;
/** The pop-up after a failed bike lock: a spike spot with or without coordinates, or none. */
export const LOCK_FAILED_POPS = ["spikeSpot", "spikeSpotNoCoordinates", "none"] as const;
export type HostLockFailedPop = (typeof LOCK_FAILED_POPS)[number];

declare module "../host_state" {
  interface HostStateValues {
    tempLockAreaReply: HostTempLockArea;
    lockFailedPop: HostLockFailedPop;
  }
}

const TEMP_LOCK_AREAS = Object.keys(tempLockAreaReplies) as HostTempLockArea[];

defineHostState({
  tempLockAreaReply: {
    default: "returnsDirectly",
    check: oneOf("tempLockAreaReply", TEMP_LOCK_AREAS),
    control: { kind: "choice", label: "temporary-lock return check", options: TEMP_LOCK_AREAS },
  },
  lockFailedPop: {
    default: "spikeSpot",
    check: oneOf("lockFailedPop", LOCK_FAILED_POPS),
    control: { kind: "choice", label: "bike lock-failure pop-up", options: LOCK_FAILED_POPS },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

const FAILED_POPS: Record<HostLockFailedPop, unknown> = {
  spikeSpot: lockFailurePopup,
  spikeSpotNoCoordinates: lockFailurePopupNoCoordinates,
  none: lockFailureNoPopup,
};

/** The server's side of the bike return scenes: the temporary-lock area check and the lock-failure pop-up. */
export function register(host: SimulatedHost): void {
  host.serverScene("user.ride.tempLock.areaVerify", () =>
    ok(tempLockAreaReplies[host.state.tempLockAreaReply]),
  );
  host.serverScene("user.ride.lock.failedPop", () => ok(FAILED_POPS[host.state.lockFailedPop]));
}

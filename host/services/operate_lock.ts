/*
 * Connects the ride engine's lock actions to the simulated lock and defines the state values that
 * script how that lock behaves. Unlock, lock and can-park commands go to one shared lock object,
 * which produces their replies; the status block and push readiness only flip something on that
 * object and are acknowledged at once. The remaining actions are acknowledged and do nothing else.
 * The state values are not read here: they are declared and checked for the lock's side to use.
 */
import {
  AddGlobalRideStatusBlock,
  CancelConnectionBluetooth,
  CloseOperateLock,
  NotifyReadyGetTCPData,
  PreConnectBluetooth,
  RemoveGlobalRideStatusBlock,
  ReportLocation,
  RideCanPark,
  RideLock,
  RideUnlock,
  StopOperateLock,
} from "@ride_components/azu_ride_engine";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";
import {
  HELMET_PUSHES,
  type HelmetPush,
  LOCK_CAN_PARKS,
  LOCK_FAIL_CODES,
  LOCK_NET_REPLIES,
  LOCK_NET_RESULTS,
  LOCK_PUSHES,
  LOCK_REPLIES,
  type LockCanPark,
  type LockFailCode,
  type LockNetReply,
  type LockNetResult,
  type LockPush,
  type LockReply,
  lockOf,
} from "../vehicle/simulated_lock";

declare module "../host_state" {
  interface HostStateValues {
    /** The can-park check the lock hands back. */
    lockCanPark: LockCanPark;
    /** How the lock answers unlock, lock and can-park commands. */
    lockReply: LockReply;
    /** When the server's answer to an unlock or lock arrives. */
    lockNetReply: LockNetReply;
    /**
     * What the server's answer says, as opposed to lockNetReply, which sets when it arrives.
     */
    lockNetResult: LockNetResult;
    /** The vehicle's push after a successful lock. */
    lockPush: LockPush;
    /** The helmet's push after a helmet lock. */
    helmetPush: HelmetPush;
    /** How long a late reply takes. */
    lockLateMs: number;
    /** What a failure reply says. */
    lockFailCode: LockFailCode;
  }
}

// The option lists come from the simulated lock, and each one feeds both the check and the dev
// page's control, so an option added there is accepted and offered together. lockLateMs is the one
// value without a control.
defineHostState({
  lockCanPark: {
    default: "auto",
    check: oneOf("lockCanPark", LOCK_CAN_PARKS),
    control: { kind: "choice", label: "lock: can-park check", options: LOCK_CAN_PARKS },
  },
  lockReply: {
    default: "success",
    check: oneOf("lockReply", LOCK_REPLIES),
    control: { kind: "choice", label: "lock: command reply", options: LOCK_REPLIES },
  },
  lockNetReply: {
    // The server usually answers before the lock has finished its part.
    default: "before",
    check: oneOf("lockNetReply", LOCK_NET_REPLIES),
    control: { kind: "choice", label: "lock: server answer", options: LOCK_NET_REPLIES },
  },
  lockNetResult: {
    default: "ok",
    check: oneOf("lockNetResult", LOCK_NET_RESULTS),
    control: { kind: "choice", label: "lock: server result", options: LOCK_NET_RESULTS },
  },
  lockPush: {
    default: "atOnce",
    check: oneOf("lockPush", LOCK_PUSHES),
    control: { kind: "choice", label: "lock: vehicle push", options: LOCK_PUSHES },
  },
  helmetPush: {
    default: "locked",
    check: oneOf("helmetPush", HELMET_PUSHES),
    control: { kind: "choice", label: "lock: helmet push", options: HELMET_PUSHES },
  },
  lockFailCode: {
    default: "blockToast",
    check: oneOf("lockFailCode", LOCK_FAIL_CODES),
    control: { kind: "choice", label: "lock: failure code", options: LOCK_FAIL_CODES },
  },
  lockLateMs: {
    default: 3000,
    // Zero and fractions are allowed; NaN, Infinity, negative numbers and the text "3000" throw,
    // so whoever reads the delay gets a finite number.
    check(value) {
      if (typeof value === "number" && Number.isFinite(value) && value >= 0) return value;
      throw new TypeError(
        `host state: lockLateMs must be milliseconds (0 or more), got ${JSON.stringify(value)}`,
      );
    },
  },
});

/**
 * Data defaults to an empty object, so a bare ok() answers with a map and not with null.
 */
const ok = (data: unknown = {}) => ({ code: 0, msg: "", data });

/** The host's lock service, played by the simulated lock (host/vehicle/). */
export function register(host: SimulatedHost): void {
  const lock = lockOf(host);
  // The lock supplies the whole reply. The cast to never switches off the comparison with the
  // action's declared result, so a change in what command returns shows no type error here or in
  // the two lines below.
  host.action(RideUnlock, (params) => lock.command("unlock", params) as never);
  host.action(RideLock, (params) => lock.command("lock", params) as never);
  host.action(RideCanPark, (params) => lock.command("canPark", params) as never);
  host.action(AddGlobalRideStatusBlock, () => {
    lock.setStatusBlock(true);
    return ok();
  });
  host.action(RemoveGlobalRideStatusBlock, () => {
    lock.setStatusBlock(false);
    return ok();
  });
  host.action(NotifyReadyGetTCPData, () => {
    lock.readyForPushes();
    return ok();
  });
  // These five are acknowledged without calling the lock, so they leave its state and its pushes
  // alone.
  host.action(StopOperateLock, () => ok());
  host.action(PreConnectBluetooth, () => ok());
  host.action(CancelConnectionBluetooth, () => ok());
  host.action(CloseOperateLock, () => ok());
  host.action(ReportLocation, () => ok());
}

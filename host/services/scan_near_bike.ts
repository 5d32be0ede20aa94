/*
 * Answers the scan action with one of three canned payloads, picked by a host state value that has
 * its own control. The state is read on each call, so a new choice applies from the next scan.
 */
import { ScanNearBikeCode } from "@ride_platform/ports";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** What the host's near-bike scanner reads: a bike number, a map without one, or the rider's cancel. */
export const SCAN_NEAR_BIKE_REPLIES = ["number", "noNumber", "cancel"] as const;
export type ScanNearBikeReply = (typeof SCAN_NEAR_BIKE_REPLIES)[number];

declare module "../host_state" {
  interface HostStateValues {
    scanNearBikeReply: ScanNearBikeReply;
  }
}

defineHostState({
  scanNearBikeReply: {
    default: "number",
    check: oneOf("scanNearBikeReply", SCAN_NEAR_BIKE_REPLIES),
    control: { kind: "choice", label: "near-bike scan", options: SCAN_NEAR_BIKE_REPLIES },
  },
});

/**
 * Cancel is a plain string under the same code 0 as the two maps, so a caller has to tell them
 * apart by the data.
 */
const DATA: Record<ScanNearBikeReply, unknown> = {
  number: { bikeNo: "8801" },
  noNumber: { bikeType: "1" },
  cancel: "cancel",
};

export function register(host: SimulatedHost): void {
  host.action(ScanNearBikeCode, () => ({ code: 0, msg: "", data: DATA[host.state.scanNearBikeReply] }));
}

import { type IndexConfigColors, indexConfigColors } from "../fixtures/ride_home_index_config";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** Which scan-button colours "tw.bike.index.config" answers with. */
    indexConfigColors: IndexConfigColors;
  }
}

const COLOR_KINDS = Object.keys(indexConfigColors) as IndexConfigColors[];

defineHostState({
  indexConfigColors: {
    default: "none",
    check: oneOf("indexConfigColors", COLOR_KINDS),
    control: { kind: "choice", label: "scan button colours", options: COLOR_KINDS },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

/**
 * What the native home does for the ride pages: real-name verification, the unpaid order, the
 * red-packet modes and vibration; and the home configuration's colours.
 */
export function register(host: SimulatedHost): void {
  const rc = (name: string, handler: (params: Record<string, unknown>) => unknown) =>
    host.action(`action:/rideComponents/${name}`, handler);

  host.serverScene("tw.bike.index.config", () => indexConfigColors[host.state.indexConfigColors]);

  // The host runs its verification; on this machine it always passes.
  rc("rideCertificate", () => ok(true));
  rc("jumpToUnPayPage", (params) => {
    host.openNative("bike/unpaid_order", params);
    return ok(true);
  });
  rc("rideCurrentIsNewRedPacketBikeMode", () => ok(true));
  rc("rideCurrentIsRedPacketEBikeMode", () => ok(true));
  rc("vibrate", () => ok(true));
}

import {
  JumpToUnPayPage,
  RedPacketBikeMode,
  RedPacketEBikeMode,
  RideCertificate,
  Vibrate,
} from "@ride_components/business/qv_ride_notification_button_comp";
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
  host.serverScene("tw.bike.index.config", () => indexConfigColors[host.state.indexConfigColors]);

  // The host runs its verification; on this machine it always passes.
  host.action(RideCertificate, () => ok(true));
  host.action(JumpToUnPayPage, (params) => {
    host.openNative("bike/unpaid_order", params);
    return ok(true);
  });
  host.action(RedPacketBikeMode, () => ok(true));
  host.action(RedPacketEBikeMode, () => ok(true));
  host.action(Vibrate, () => ok(true));
}

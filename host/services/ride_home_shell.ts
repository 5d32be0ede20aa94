import {
  JumpToUnPayPage,
  RideCertificate,
  Vibrate,
} from "@ride_components/business/qv_ride_notification_button_comp";
import { RedPacketBikeMode, RedPacketEBikeMode } from "@ride_components/business/qv_ride_redbike_home";
import { type IndexConfigColors, indexConfigColors } from "../fixtures/ride_home_index_config";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** Which scan-button colours "tw.bike.index.config" answers with. */
    indexConfigColors: IndexConfigColors;
    /** The data of the real-name verification's answer: true, false or the text "true". */
    certificateAnswer: CertificateAnswer;
  }
}

const COLOR_KINDS = Object.keys(indexConfigColors) as IndexConfigColors[];
const CERTIFICATE_ANSWERS = ["true", "false", '"true"'] as const;
type CertificateAnswer = (typeof CERTIFICATE_ANSWERS)[number];
const certificateData: Record<CertificateAnswer, unknown> = { true: true, false: false, '"true"': "true" };

defineHostState({
  indexConfigColors: {
    default: "none",
    check: oneOf("indexConfigColors", COLOR_KINDS),
    control: { kind: "choice", label: "scan button colours", options: COLOR_KINDS },
  },
  certificateAnswer: {
    default: "true",
    check: oneOf("certificateAnswer", CERTIFICATE_ANSWERS),
    control: { kind: "choice", label: "real-name verification answer", options: CERTIFICATE_ANSWERS },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

/**
 * What the native home does for the ride pages: real-name verification, the unpaid order, the
 * red-packet modes and vibration; and the home configuration's colours.
 */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.index.config", () => indexConfigColors[host.state.indexConfigColors]);

  // The host runs its verification; on this machine its answer's data is the chosen one.
  host.action(RideCertificate, () => ok(certificateData[host.state.certificateAnswer]));
  host.action(JumpToUnPayPage, (params) => {
    host.openNative("bike/unpaid_order", params);
    return ok(true);
  });
  host.action(RedPacketBikeMode, () => ok(true));
  host.action(RedPacketEBikeMode, () => ok(true));
  host.action(Vibrate, () => ok(true));
}

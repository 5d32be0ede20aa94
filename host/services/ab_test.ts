import { MorvaneFetch } from "@ride_platform/net";
import type { SimulatedHost } from "../simulated_host";

/**
 * "action:/morvanesdk/fetch": the host's A/B service puts every user in the experiment's default
 * variant, as an online answer. Tests pick another variant with `host.reply`.
 */
export function register(host: SimulatedHost): void {
  host.action(MorvaneFetch, (params) => {
    const experimentId = params.experimentId;
    const defaultVersionId = params.defaultVersionId;
    if (typeof experimentId !== "string" || typeof defaultVersionId !== "string") {
      return { code: 1, msg: "simulated host: experimentId and defaultVersionId must be texts", data: null };
    }
    return {
      code: 0,
      msg: "",
      data: { experimentId, versionId: defaultVersionId, versionArgs: {}, error: {}, type: 0 },
    };
  });
}

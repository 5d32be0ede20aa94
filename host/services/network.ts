/*
 * Answers the module's network actions out of host state and server fixtures. Loading the module
 * defines the two state values; register then installs three handlers that read the state at call
 * time, so a changed platform, URL or environment counts from the next call. A post's reply has
 * two envelopes: the outer code tells whether the host got the request through, and data holds the
 * server's own code, msg and data.
 */
import { CurrentEnvironment, GatewayUrl, NetworkPost } from "@app/platform";
import { defineHostState, textRecord } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** The host's server environment by index: Debug, Fat, Uat, Release, Pre, Unknown. */
export type HostServerEnvironment = 0 | 1 | 2 | 3 | 4 | 5;

declare module "../host_state" {
  interface HostStateValues {
    serverEnvironment: HostServerEnvironment;
    /** Gateway URL by logical gateway name ("bike", "ebike", "platform", "hitch"). */
    gatewayUrls: Record<string, string>;
  }
}

export const DEFAULT_GATEWAY_URLS: Readonly<Record<string, string>> = {
  bike: "https://bike-gw.fat.quorvex.example/api",
  ebike: "https://ebike-gw.fat.quorvex.example/api",
  platform: "https://platform-gw.fat.quorvex.example/api",
  hitch: "https://hitch-gw.fat.quorvex.example/api",
  marketing: "https://marketing-gw.fat.quorvex.example/api",
};

defineHostState({
  serverEnvironment: {
    default: 1,
    // Takes whole numbers only, so 1.5, 6 and the text "3" all throw.
    check(value) {
      if (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 5) {
        return value as HostServerEnvironment;
      }
      throw new TypeError(`host state: serverEnvironment must be 0 to 5, got ${JSON.stringify(value)}`);
    },
  },
  gatewayUrls: { default: { ...DEFAULT_GATEWAY_URLS }, check: textRecord("gatewayUrls") },
});

/** The iOS host knows gateways by module name; Android by logical name. */
const IOS_MODULES: Record<string, string> = {
  BikeModule: "bike",
  MopedModule: "ebike",
  DefaultModule: "platform",
  HitchModule: "hitch",
  marketing: "marketing",
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const ok = <D>(data: D) => ({ code: 0, msg: "", data });

/** Server posts (answered from fixtures by server API name), gateway URLs, the server environment. */
export function register(host: SimulatedHost): void {
  host.action(NetworkPost, async (params) => {
    // Being offline fails the outer envelope, and this comes before the body is looked at, so no
    // fixture is asked.
    if (host.state.network === "none") return { code: -1009, msg: "网络连接不可用", data: null };
    const body = isMap(params.params) ? params.params : {};
    const apiName = body.action;
    if (typeof apiName !== "string" || apiName === "") {
      return ok({ code: 400, msg: "simulated server: the request names no API under action", data: null });
    }
    const answer = await host.serverAnswer(apiName, body);
    // The outer code stays 0 even without a fixture: the host did its part, and 404 is the
    // server's answer inside data.
    if (answer === undefined) {
      return ok({ code: 404, msg: `simulated server: no fixture for ${apiName}`, data: null });
    }
    return ok(answer);
  });

  host.action(GatewayUrl, ({ name }) => {
    // On iOS "MopedModule" becomes "ebike" before the URL lookup, while elsewhere "ebike" is used
    // as it stands. A module name outside the table ends in the code 1 reply below.
    const logical = host.state.platform === "ios" ? IOS_MODULES[name] : name;
    const url = logical === undefined ? undefined : host.state.gatewayUrls[logical];
    if (url === undefined) return { code: 1, msg: `simulated host: no gateway ${name}`, data: null };
    return ok(url);
  });

  host.action(CurrentEnvironment, () => ok(host.state.serverEnvironment));
}

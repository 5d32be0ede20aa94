import { CurrentEnvironment, GatewayUrl } from "../../src/app/platform/platform_actions";
import type { SimulatedHost } from "../simulated_host";

/** The iOS host knows gateways by module name; Android by logical name. */
const IOS_MODULES: Record<string, string> = {
  BikeModule: "bike",
  MopedModule: "ebike",
  DefaultModule: "platform",
  HitchModule: "hitch",
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const ok = <D>(data: D) => ({ code: 0, msg: "", data });

/** Server posts (answered from fixtures by server API name), gateway URLs, the server environment. */
export function register(host: SimulatedHost): void {
  host.action("action:/network/post", async (params) => {
    if (host.state.network === "none") return { code: -1009, msg: "网络连接不可用", data: null };
    const body = isMap(params.params) ? params.params : {};
    const apiName = body.action;
    if (typeof apiName !== "string" || apiName === "") {
      return ok({ code: 400, msg: "simulated server: the request names no API under action", data: null });
    }
    const answer = await host.serverAnswer(apiName, body);
    if (answer === undefined) {
      return ok({ code: 404, msg: `simulated server: no fixture for ${apiName}`, data: null });
    }
    return ok(answer);
  });

  host.action(GatewayUrl, ({ name }) => {
    const logical = host.state.platform === "ios" ? IOS_MODULES[name] : name;
    const url = logical === undefined ? undefined : host.state.gatewayUrls[logical];
    if (url === undefined) return { code: 1, msg: `simulated host: no gateway ${name}`, data: null };
    return ok(url);
  });

  host.action(CurrentEnvironment, () => ok(host.state.serverEnvironment));
}

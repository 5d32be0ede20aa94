import { callAction } from "@app/bridge";
import { isIOS } from "@platform/device_platform";
import { onTestReset } from "@platform/test_reset";
import { CurrentEnvironment, GatewayUrl } from "./platform_actions";
import { VindleNetworkEnvironment } from "./vindle_network_environment";
import type { VindleNetworkModel } from "./vindle_network_model";

/** Logical gateway name to the host's module name; the iOS host only knows module names. */
let gatewayNames: Map<string, string> | null = null;

/** The module's only road to the servers: the host makes every exchange. */
export const VindleNetwork = {
  /**
   * Hands a request to the host. A bridge code other than 0, or data that is not a map, gives
   * the preset reply (-1, "未知错误"); a null reply, a channel error or a server code that is not
   * an integer fails the call.
   */
  async post(url: string | null, params: Record<string, unknown> | null): Promise<VindleNetworkModel> {
    // Start-up posts nothing: the action's code comes with the first post.
    const { NetworkPost } = await import("./network_post");
    return callAction(NetworkPost, { url, params });
  },

  async gatewayUrl(name: string): Promise<string | null> {
    let hostName = name;
    if (isIOS()) {
      const entry = gatewayNames?.get(name);
      if (entry === undefined) throw new Error(`No gateway module registered for "${name}"`);
      if (entry !== "") hostName = entry;
    }
    return callAction(GatewayUrl, { name: hostName });
  },

  async currentEnvironment(): Promise<VindleNetworkEnvironment> {
    const index = await callAction(CurrentEnvironment);
    if (index === null) return VindleNetworkEnvironment.Unknown;
    const environment = VindleNetworkEnvironment.values[index];
    if (!environment) throw new RangeError(`Server environment index out of range: ${index}`);
    return environment;
  },

  /** Adds entries to the gateway-name table; a name already present takes the new mapping. */
  registerGatewayNameBuilders(map: Record<string, string>): void {
    if (!gatewayNames) gatewayNames = new Map();
    for (const [name, module] of Object.entries(map)) gatewayNames.set(name, module);
  },
};

/** Forgets the gateway-name table. */
export function resetGatewayNamesForTests(): void {
  gatewayNames = null;
}

onTestReset(resetGatewayNamesForTests);
